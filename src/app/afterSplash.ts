// Work the splash needs none of (the taps' ripples: it has nothing to tap; the HTTP client; the
// installable app's links and worker) starts once a later page shows, so that its code stays out of
// the first download and its downloads out of the splash's way.
const waiting: Array<() => void> = [];

/** Runs `start` once the first page (the splash) has given way to another. */
export function afterSplash(start: () => void): void {
  waiting.push(start);
}

export function splashLeft(): void {
  for (const start of waiting.splice(0)) start();
}
