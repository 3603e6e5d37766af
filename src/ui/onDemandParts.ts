// The frames the role choice does not draw: fetched once it shows, before they are first needed.
import type { DialogProps } from '@mui/material/Dialog';
import type { SnackbarProps } from '@mui/material/Snackbar';
import { onDemand, onDemandModule } from './onDemand';

export const dialogFrame = onDemand<DialogProps>(() => import('@mui/material/Dialog').then((module) => module.default));
export const backArrow = onDemand<object>(() => import('./BackArrow').then((module) => module.BackArrow));
export const bottomMessageBar = onDemand<SnackbarProps>(() => import('@mui/material/Snackbar').then((module) => module.default));

const warmUpCode = onDemandModule(() => import('../app/ToolkitWarmUp'));
let warmedUp = false;

/** The toolkit's passing looks styled once, in an idle moment before the first tap (the built app only). */
export const toolkitWarmUp = {
  async prefetch(): Promise<void> {
    if (!import.meta.env.PROD || warmedUp) return;
    const code = await warmUpCode.get().catch(() => undefined);
    if (!code || warmedUp) return;
    warmedUp = true;
    const whenIdle = (run: () => void) => (window.requestIdleCallback ? window.requestIdleCallback(run) : setTimeout(run, 100));
    code.warmUpToolkit(document, whenIdle);
  },
};
