// Screens name icons by code point of the platform icon font; this maps them to the Material
// Icons of those ligature names, drawn as inline SVG so that only these glyphs are shipped and no
// ligature name stands in the page's text. Mirrored icons flip under a right-to-left direction.
import type { ComponentType } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowDropDownCircle from '@mui/icons-material/ArrowDropDownCircle';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import ArrowRight from '@mui/icons-material/ArrowRight';
import CalendarToday from '@mui/icons-material/CalendarToday';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Person from '@mui/icons-material/Person';
import type { SvgIconProps } from '@mui/material/SvgIcon';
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
type Ligature = (typeof iconGlyphs)[IconCodePoint]['ligature'] | 'arrow_back';

/** The drawing of each ligature the app uses, the same glyphs as the icon font's. */
const drawings: Record<Ligature, ComponentType<SvgIconProps>> = {
  calendar_today: CalendarToday,
  arrow_drop_down_circle: ArrowDropDownCircle,
  arrow_right: ArrowRight,
  expand_more: ExpandMore,
  arrow_forward_ios: ArrowForwardIos,
  person: Person,
  chevron_left: ChevronLeft,
  info_outline: InfoOutlined,
  check_circle: CheckCircle,
  error_outline: ErrorOutlineOutlined,
  arrow_back: ArrowBack,
};

export interface GlyphProps {
  size?: number;
  color?: string;
  sx?: SxProps<Theme>;
}

/** One icon by ligature name, sized like the font's glyph (a square of `size`). */
export function Glyph({ ligature, mirrored, size = 24, color, sx }: GlyphProps & { ligature: Ligature; mirrored: boolean }) {
  const Drawing = drawings[ligature];
  return (
    <Drawing
      aria-hidden
      data-icon={ligature}
      sx={[
        {
          fontSize: size,
          width: size,
          height: size,
          display: 'inline-block',
          color,
          userSelect: 'none',
          flexShrink: 0,
          // Under right to left the mirrored icons point the other way, as arrows should.
          '&:dir(rtl)': mirrored ? { transform: 'scaleX(-1)' } : {},
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}

export function AppIcon({ codePoint, ...props }: GlyphProps & { codePoint: IconCodePoint }) {
  const glyph: IconGlyph = iconGlyphs[codePoint];
  return <Glyph ligature={glyph.ligature as Ligature} mirrored={glyph.mirrored} {...props} />;
}
