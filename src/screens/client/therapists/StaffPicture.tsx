import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { assetPaths, pictureSrc } from '../../../ui/assetPaths';
import { Picture } from '../../../ui/CoverPicture';

function staffPictureUrl(staffId: number): string {
  return pictureSrc(assetPaths.staffPicture(staffId));
}

/**
 * A therapist's delivered picture, or `fallback` when it cannot be loaded (not every therapist
 * has one). Scaled to cover the space `sx` gives it, `sizes` wide. `lazy` for rows of a list: a
 * picture loads only once its row nears the screen.
 */
export function StaffPicture({
  staffId,
  alt,
  fallback,
  sizes,
  lazy,
  onLoad,
  sx,
}: {
  staffId: number;
  alt: string;
  fallback: ReactNode;
  sizes: string;
  lazy?: boolean;
  /** The picture has been drawn. */
  onLoad?: () => void;
  sx?: SxProps<Theme>;
}) {
  const [failedId, setFailedId] = useState<number | null>(null);
  if (failedId === staffId) return fallback;
  return (
    <Picture path={assetPaths.staffPicture(staffId)} sizes={sizes}>
      <Box
        component="img"
        src={staffPictureUrl(staffId)}
        alt={alt}
        loading={lazy ? 'lazy' : undefined}
        decoding={lazy ? 'async' : undefined}
        onLoad={onLoad}
        onError={() => setFailedId(staffId)}
        sx={[{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }, ...(Array.isArray(sx) ? sx : [sx])]}
      />
    </Picture>
  );
}
