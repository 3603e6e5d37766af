import { memo, useId } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { DeferredCollapse } from '../../../ui/DeferredCollapse';
import { AppIcon } from '../../../ui/icons';
import { VirtualList } from '../../../ui/VirtualList';
import type { Service, ServiceKind, ServiceKindKey } from './services';
import { minTouchSize } from '../../../ui/theme';

const kindAccents: Record<ServiceKindKey, string> = {
  in_person: '#009688',
  online: '#673AB7',
};

const lookMs = 300;
const look = `${lookMs}ms ease-in-out`;

/** The accent colour at an opacity, e.g. ('#009688', 0.1) → "rgba(0, 150, 136, 0.1)". */
function accentAt(hex: string, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

export interface ServiceKindCardProps {
  kind: ServiceKind;
  services: readonly Service[];
  open: boolean;
  /** Called with the card's kind, so that one handler serves both cards. */
  onToggle(kind: ServiceKindKey): void;
  onChoose(service: Service): void;
}

/** The card's looks, closed and open, in one style per kind: opening it at a tap computes no new style. */
function cardLook(accent: string) {
  return {
    position: 'relative',
    borderRadius: '16px',
    overflow: 'hidden',
    bgcolor: '#EEEEEE',
    boxShadow: `0 4px 12px ${accentAt(accent, 0)}`,
    transition: `background-color ${look}, box-shadow ${look}`,
    // A gradient cannot be faded itself, so it lies on a layer of its own whose opacity is.
    '&::before': {
      content: '""',
      position: 'absolute',
      top: 0, right: 0, bottom: 0, left: 0,
      backgroundImage: `linear-gradient(to bottom right, ${accentAt(accent, 0.1)}, ${accentAt(accent, 0.05)})`,
      opacity: 0,
      transition: `opacity ${look}`,
      pointerEvents: 'none',
    },
    '&[data-open]': { bgcolor: 'transparent', boxShadow: `0 4px 12px ${accentAt(accent, 0.2)}`, '&::before': { opacity: 1 } },
  } as const;
}
const cardLooks = Object.fromEntries(Object.entries(kindAccents).map(([key, accent]) => [key, cardLook(accent)])) as Record<ServiceKindKey, ReturnType<typeof cardLook>>;
const headerLook = { position: 'relative', width: '100%', minHeight: 56, px: 2, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' } as const;
const openCard = '[data-open] > .MuiButtonBase-root > &';
const expandArrowLook = { transition: `transform ${look}`, [openCard]: { transform: 'rotate(180deg)' } } as const;
// Both marks are drawn and the card's state shows one, so that opening it mounts no icon.
const closedMarkLook = { [openCard]: { display: 'none' } } as const;
const openMarkLook = { display: 'none', [openCard]: { display: 'inline-block' } } as const;

/**
 * An expandable card of one kind: grey while closed, a faint accent gradient and shadow while open.
 * A card whose props are unchanged is not redrawn when the other one opens.
 */
export const ServiceKindCard = memo(function ServiceKindCard({ kind, services, open, onToggle, onChoose }: ServiceKindCardProps) {
  const accent = kindAccents[kind.key];
  const listId = useId();
  return (
    <Box data-testid={`kind-card-${kind.key}`} data-open={open || undefined} sx={cardLooks[kind.key]}>
      <ButtonBase onClick={() => onToggle(kind.key)} aria-expanded={open} aria-controls={listId} sx={headerLook}>
        <AppIcon codePoint={57502} color={accent} sx={closedMarkLook} />
        <AppIcon codePoint={57497} color={accent} sx={openMarkLook} />
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <Typography sx={{ flex: 1, textAlign: 'left', color: accent, fontSize: '1.0625rem', fontWeight: 600 }}>{kind.label}</Typography>
        <AppIcon codePoint={57926} color={accent} sx={expandArrowLook} />
      </ButtonBase>
      <DeferredCollapse in={open} timeout={lookMs} id={listId}>
        <VirtualList
          items={services}
          scroll="page"
          estimateRowHeight={minTouchSize}
          rowKey={(service, index) => `${index}-${service.id}`}
          padding={{ end: 8 }}
          listProps={{ 'aria-label': kind.label }}
          renderRow={(service) => (
            <ListItemButton onClick={() => onChoose(service)} sx={{ px: 2 }}>
              <Typography sx={{ flex: 1 }}>{service.title}</Typography>
              <AppIcon codePoint={57500} size={16} />
            </ListItemButton>
          )}
        />
      </DeferredCollapse>
    </Box>
  );
});
