import { forwardRef, useDeferredValue } from 'react';
import Collapse, { type CollapseProps } from '@mui/material/Collapse';

/**
 * A collapse that opens, closes and redraws its content in the frame after the tap's own answer
 * (its ripple, the header's new look), so that drawing and measuring the content does not hold
 * that answer back.
 */
export const DeferredCollapse = forwardRef<HTMLDivElement, CollapseProps>(function DeferredCollapse({ in: wanted, children, ...props }, ref) {
  const shown = useDeferredValue(wanted);
  // The content as last drawn: an unchanged element is not drawn again until the deferred pass.
  const content = useDeferredValue(children);
  return (
    <Collapse ref={ref} in={shown} {...props}>
      {content}
    </Collapse>
  );
});
