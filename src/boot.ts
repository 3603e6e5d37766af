// The page paints the splash by itself. The app's code is fetched once that first frame has been
// presented (its paint entry, which comes after the frame is on screen, where a frame callback
// comes before), so that it does not compete with the first paint; a hidden page, which paints
// no frames, or an engine without paint entries, starts it after a moment all the same.
// Engines older than the app's code (Android WebViews before 97) fetch the few built-ins they lack
// first; the others never download them.
const lacksBuiltIns = !('at' in Array.prototype && 'findLastIndex' in Array.prototype && 'hasOwn' in Object);

// On a first visit nothing of the app is kept yet, and a connection that drops for a moment would
// leave the splash standing for good: the code is fetched again after 0.5, 1.5 and 4.5 s, and
// then the splash's notice offers "تلاش دوباره" (index.html), one more try for each tap.
const failure = document.getElementById('start-failure') as HTMLElement;
/** -1 until the first try. */
let retries = -1;
function load(): void {
  (lacksBuiltIns ? import('./builtInPolyfills') : Promise.resolve())
    .then(() => import('./main'))
    .catch(() => {
      if (retries < 3) setTimeout(load, 500 * 3 ** retries++);
      else failure.hidden = false;
    });
}
// The notice's last element is its button.
(failure.lastElementChild as HTMLButtonElement).onclick = () => {
  failure.hidden = true;
  load();
};

function start(): void {
  if (retries >= 0) return;
  retries = 0;
  load();
}
new PerformanceObserver(() => setTimeout(start, 0)).observe({ type: 'paint', buffered: true });
setTimeout(start, document.visibilityState === 'hidden' ? 250 : 1000);
