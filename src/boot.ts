// The page paints the splash by itself. The app's code is fetched once that first frame has been
// presented (its paint entry, which comes after the frame is on screen, where a frame callback
// comes before), so that it does not compete with the first paint; a hidden page, which paints
// no frames, or an engine without paint entries, starts it after a moment all the same.
// Engines older than the app's code (Android WebViews before 97) fetch the few built-ins they lack
// first; the others never download them.
const lacksBuiltIns = !('at' in Array.prototype && 'findLastIndex' in Array.prototype && 'hasOwn' in Object);
let started = false;
function start(): void {
  if (started) return;
  started = true;
  void (lacksBuiltIns ? import('./builtInPolyfills') : Promise.resolve()).then(() => import('./main'));
}
new PerformanceObserver(() => setTimeout(start, 0)).observe({ type: 'paint', buffered: true });
setTimeout(start, document.visibilityState === 'hidden' ? 250 : 1000);
