import type { SystemBack } from '../ports';
import { afterNextPaint } from '../shared/afterNextPaint';

/**
 * The browser's back button as the system back gesture. While the app wants back presses, one
 * extra history entry stands above the page; pressing back consumes it and reports the press.
 * Without it, back leaves the app as it would leave any page. The entry is added or taken away
 * once the frame is on screen: a history change in a tap's own task holds back its answer.
 */
export function createHistorySystemBack(win: Window = window, afterPaint: () => Promise<void> = afterNextPaint) {
  const listeners = new Set<() => void>();
  let wanted = false;
  let guarded = false;
  // history.back() lands later, with a popstate of its own; nothing else is done meanwhile.
  let removing = false;

  function reconcile() {
    if (removing) return;
    if (wanted && !guarded) {
      win.history.pushState({ ravintaGuard: true }, '');
      guarded = true;
    } else if (!wanted && guarded) {
      guarded = false;
      removing = true;
      win.history.back();
    }
  }

  win.addEventListener('popstate', () => {
    if (removing) {
      removing = false;
      reconcile();
      return;
    }
    if (!guarded) return;
    guarded = false;
    for (const listener of listeners) listener();
    reconcile();
  });

  return {
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setIntercepting(next) {
      wanted = next;
      void afterPaint().then(reconcile);
    },
  } satisfies SystemBack;
}
