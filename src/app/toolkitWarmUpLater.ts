// The toolkit's code is warmed after the first screen shows, so that the first tap finds its
// styles ready; it is fetched only in the built app, where it is worth the bytes.
import { onDemandModule } from '../ui/onDemand';

const warmUpCode = onDemandModule(() => import('./ToolkitWarmUp'));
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
