// The page paints the splash by itself. The app's code is fetched once that first frame is on
// screen, so that it does not compete with the splash's picture for the first bytes; a hidden
// page, which paints no frames, starts it after a moment all the same.
// Engines older than the app's code (Android WebViews before 97) fetch the few built-ins they lack
// first; the others never download them.
const lacksBuiltIns = !('at' in Array.prototype && 'findLastIndex' in Array.prototype && 'hasOwn' in Object);
let started = false;
function start(): void {
  if (started) return;
  started = true;
  void (lacksBuiltIns ? import('./builtInPolyfills') : Promise.resolve()).then(() => import('./main'));
}
requestAnimationFrame(() => setTimeout(start, 0));
setTimeout(start, 250);
