import Box from '@mui/material/Box';

/** A picture that fills its positioned parent, scaled to cover with its proportions kept. */
export function CoverPicture({ src }: { src: string }) {
  return (
    <Box
      component="img"
      src={src}
      alt=""
      aria-hidden
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' }}
    />
  );
}
