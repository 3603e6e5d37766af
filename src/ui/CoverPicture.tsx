'use no memo';
import Box from '@mui/material/Box';
import { assetUrl, webpSrcSet } from './assetPaths';

/**
 * How wide a 9:16 picture is drawn when it covers a portrait screen: the screen's height sets
 * its width, so the browser picks the WebP copy for that width and the screen's density.
 */
const coverSizes = '(max-aspect-ratio: 9/16) 56.25vh, 100vw';

/**
 * A delivered picture in its WebP copy where there is one, the named file otherwise. The wrapper
 * takes no box of its own, so the picture lays out exactly as a bare image would.
 */
export function Picture({ path, sizes, children }: { path: string; sizes: string; children: React.ReactElement }) {
  const srcSet = webpSrcSet(path);
  return (
    <picture style={{ display: 'contents' }}>
      {srcSet && <source type="image/webp" srcSet={srcSet} sizes={sizes} />}
      {children}
    </picture>
  );
}

/** A picture that fills its positioned parent, scaled to cover with its proportions kept. */
export function CoverPicture({ path }: { path: string }) {
  return (
    <Picture path={path} sizes={coverSizes}>
      <Box
        component="img"
        src={assetUrl(path)}
        alt=""
        aria-hidden
        sx={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' }}
      />
    </Picture>
  );
}
