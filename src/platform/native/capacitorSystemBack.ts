import type { AppPlugin } from '@capacitor/app';
import type { SystemBack } from '../ports';

type BackButton = Pick<AppPlugin, 'addListener' | 'minimizeApp'>;

/**
 * Android's back button. Once a `backButton` listener exists Capacitor no longer steps back
 * through the web view's history itself, so every press lands here: while the app intercepts it
 * goes to the app, otherwise the app moves to the background as Android's own apps do, so that a
 * return is not a cold start with the splash. (iOS has no back button; the event never fires.)
 */
export function createCapacitorSystemBack(app: BackButton) {
  const listeners = new Set<() => void>();
  let intercepting = false;

  function press() {
    if (!intercepting) {
      app.minimizeApp().catch(() => {});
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
