// Whether the first page's listener for payment-result links is listening: while it is, every
// link is its own (the start's rules); the app-wide listener takes only what comes after.
let listening = 0;

export function startListenerShowing(): boolean {
  return listening > 0;
}

/** Marks the first page's listener as listening; the returned function marks it gone. */
export function markStartListener(): () => void {
  listening++;
  return () => {
    listening--;
  };
}
