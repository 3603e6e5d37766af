import type { ReactElement } from 'react';
import type { Navigator } from './navigation/navigator';
import { routes } from './routes';

/**
 * A tap on a reminder opens "نوبت‌های من". Over any page of a running app it opens on top, and
 * back returns there; while the app is still starting, the client menu takes the first page's
 * place beneath it, so that back leads into the app.
 */
export function openBookingsFromReminder(navigator: Navigator, firstPage: ReactElement): void {
  const [bottom] = navigator.stack;
  if (navigator.stack.length === 1 && bottom?.element === firstPage) navigator.resetToScreen(routes.clientMenu());
  void navigator.openScreen(routes.myBookings());
}
