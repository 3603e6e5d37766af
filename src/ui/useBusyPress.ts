import { useRef, useState } from 'react';

/**
 * The busy state of one button, held by the button's own component: turning busy at a tap redraws
 * that button alone, never the form around it. `onPress` starts the action and hands back its
 * promise, or nothing when it did not start (a field in error); the button is busy until the
 * promise settles or the action calls `idle` (an answer that has arrived, before it is judged).
 * A second tap while busy does nothing, even one that lands before the busy look is drawn.
 */
export function useBusyPress(onPress: (idle: () => void) => Promise<unknown> | undefined): [busy: boolean, press: () => void] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const press = () => {
    if (running.current) return;
    let settled = false;
    const idle = () => {
      if (settled) return;
      settled = true;
      running.current = false;
      setBusy(false);
    };
    const action = onPress(idle);
    if (!action || settled) return;
    running.current = true;
    setBusy(true);
    void action.then(idle, idle);
  };
  return [busy, press];
}
