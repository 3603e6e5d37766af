'use no memo';
import { Suspense, useSyncExternalStore } from 'react';
import { bottomMessageBar } from './onDemandParts';
import type { BottomMessageQueue } from './bottomMessages';

/** Draws the queue's current message; the queue alone decides how long it stays. */
export function BottomMessageHost({ queue }: { queue: BottomMessageQueue }) {
  const message = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current,
  );
  // The bar's code is fetched ahead once the role choice shows; before, the first message waits for it.
  const Bar = bottomMessageBar.Component;
  if (message === null && !bottomMessageBar.loaded) return null;
  return (
    <Suspense fallback={null}>
      <Bar message={message} />
    </Suspense>
  );
}
