/**
 * Resolves once the current frame is on screen. Work that a tap starts (a request, store reads and
 * writes) waits for it, so that the tap's own answer (a busy button, a spinner) is painted first
 * rather than after that work's first steps. A page that draws no frames (hidden) goes on after a
 * moment all the same.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 100);
    if (typeof requestAnimationFrame !== 'function') return;
    // A frame callback runs just before the paint; the task after it runs once the frame is out.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}
