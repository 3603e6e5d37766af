// Screens name icons by code point of the platform icon font; this maps them to the Material
// Icons ligatures. Mirrored icons flip under a right-to-left direction.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

interface IconGlyph {
  ligature: string;
  mirrored: boolean;
}

export const iconGlyphs = {
  57634: { ligature: 'calendar_today', mirrored: false },
  57497: { ligature: 'arrow_drop_down_circle', mirrored: false },
  57502: { ligature: 'arrow_right', mirrored: true },
  57926: { ligature: 'expand_more', mirrored: false },
  57500: { ligature: 'arrow_forward_ios', mirrored: true },
  58513: { ligature: 'person', mirrored: false },
  57694: { ligature: 'chevron_left', mirrored: true },
  58173: { ligature: 'info_outline', mirrored: false },
  57689: { ligature: 'check_circle', mirrored: false },
  57912: { ligature: 'error_outline', mirrored: false },
} as const satisfies Record<number, IconGlyph>;

export type IconCodePoint = keyof typeof iconGlyphs;

export function AppIcon({ codePoint, size = 24, color, sx }: { codePoint: IconCodePoint; size?: number; color?: string; sx?: SxProps<Theme> }) {
  const glyph: IconGlyph = iconGlyphs[codePoint];
  return (
    <Box
      component="span"
      aria-hidden
      className="material-icons"
      data-icon={glyph.ligature}
      sx={[
        {
          fontFamily: '"Material Icons"',
          fontSize: size,
          width: size,
          height: size,
          lineHeight: 1,
          display: 'inline-block',
          color,
          userSelect: 'none',
          flexShrink: 0,
          // Under right to left the mirrored icons point the other way, as arrows should.
          '&:dir(rtl)': glyph.mirrored ? { transform: 'scaleX(-1)' } : {},
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {glyph.ligature}
    </Box>
  );
}
