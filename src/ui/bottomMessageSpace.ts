// The room a bottom message takes over the page's foot. Pages leave that much room to scroll into
// (ScreenScaffold), so that the control the user is on never stays hidden under the message.

/** CSS custom property on the root element: the message's height plus its gap, e.g. "164px". */
export const bottomMessageSpaceProperty = '--bottom-message-space';
export const bottomMessageSpace = `var(${bottomMessageSpaceProperty}, 0px)`;

/** Reserves `px` at the page's foot, and scrolls the focused control out from under the message. */
export function reserveBottomSpace(px: number): void {
  const root = document.documentElement;
  if (px <= 0) {
    root.style.removeProperty(bottomMessageSpaceProperty);
    return;
  }
  root.style.setProperty(bottomMessageSpaceProperty, `${Math.ceil(px)}px`);
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body || !focused.closest('main')) return;
  if (focused.getBoundingClientRect().bottom > window.innerHeight - px) focused.scrollIntoView({ block: 'nearest' });
}
