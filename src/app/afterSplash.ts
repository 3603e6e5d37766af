// Work the splash needs none of (the taps' ripples: it has nothing to tap) starts once a later page
// shows, so that its code stays out of the first download.
const waiting: Array<() => void> = [];

/** Runs `start` once the first page (the splash) has given way to another. */
export function afterSplash(start: () => void): void {
  waiting.push(start);
}

export function splashLeft(): void {
  for (const start of waiting.splice(0)) start();
}
