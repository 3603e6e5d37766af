import type { AppPlugin } from '@capacitor/app';
import type { SystemBack } from '../ports';

type BackButton = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/**
 * Android's back button. Once a `backButton` listener exists Capacitor no longer steps back
 * through the web view's history itself, so every press lands here: while the app intercepts it
 * goes to the app, otherwise the app is left. (iOS has no back button; the event never fires.)
 */
export function createCapacitorSystemBack(app: BackButton) {
  const listeners = new Set<() => void>();
  let intercepting = false;

  function press() {
    if (!intercepting) {
      void app.exitApp();
      return;
    }
    for (const listener of [...listeners]) listener();
  }

  // Without the listener Capacitor's own handling stays: back steps through the web view's history.
  app.addListener('backButton', press).catch(() => {});

  return {
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setIntercepting(wanted) {
      intercepting = wanted;
    },
    /** A back press that did not come from the button: the in-app browser's own close. */
    press,
  } satisfies SystemBack & { press(): void };
}
