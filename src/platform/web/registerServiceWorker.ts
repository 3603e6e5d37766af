import type { Logger } from '../ports';

interface Page {
  navigator: Navigator;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  /** The app's code may arrive after the page has loaded (it is fetched after the first frame). */
  document?: { readyState: DocumentReadyState };
  /** Set by the native shell (Capacitor) before the app's scripts run. */
  Capacitor?: { isNativePlatform?: () => boolean };
}

export interface WorkerBuild {
  /** A production build; Vite's development server and the tests have no worker. */
  PROD: boolean;
  /** The app's base address, where the worker and its scope live ("/" by default). */
  BASE_URL: string;
}

/** The native app carries its files itself and shows its own pages: it needs no worker. */
function isNativeShell(page: Pick<Page, 'Capacitor'>): boolean {
  return page.Capacitor?.isNativePlatform?.() === true;
}

/**
 * Registers the installable web app's worker once the page has loaded, so that its downloads do
 * not compete with the first paint. A failure only costs the offline start; it is logged.
 */
export function registerServiceWorker(page: Page, build: WorkerBuild, logger: Logger): void {
  if (!build.PROD || isNativeShell(page) || !('serviceWorker' in page.navigator)) return;
  const register = () => {
    page.navigator.serviceWorker.register(`${build.BASE_URL}sw.js`, { scope: build.BASE_URL }).catch((failure: unknown) => {
      logger.log(`Service worker not registered: ${failure instanceof Error ? failure.message : String(failure)}`);
    });
  };
  if (page.document?.readyState === 'complete') register();
  else page.addEventListener('load', register, { once: true });
}
