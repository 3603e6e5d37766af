import './builtInPolyfills';
// The page paints the splash by itself. The app's code is fetched once that first frame is on
// screen, so that it does not compete with the splash's picture for the first bytes; a hidden
// page, which paints no frames, starts it after a moment all the same.
let started = false;
function start(): void {
  if (started) return;
  started = true;
  void import('./main');
}
requestAnimationFrame(() => setTimeout(start, 0));
setTimeout(start, 250);
