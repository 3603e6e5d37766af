import { forwardRef, useDeferredValue } from 'react';
import Collapse, { type CollapseProps } from '@mui/material/Collapse';

/**
 * A collapse that opens and closes in the frame after the tap's own answer (its ripple, the
 * header's new look), so that drawing and measuring the content does not hold that answer back.
 */
export const DeferredCollapse = forwardRef<HTMLDivElement, CollapseProps>(function DeferredCollapse({ in: wanted, ...props }, ref) {
  const shown = useDeferredValue(wanted);
  return <Collapse ref={ref} in={shown} {...props} />;
});
