import type { Navigator } from '../../../app/navigation/navigator';
import { routes } from '../../../app/routes';

/**
 * The success page of a paid link that came back while the app ran. The client menu lies at the
 * bottom of the booking road; a paid booking leaves nothing above it but the success page, so back
 * finds the menu and nothing can be paid twice.
 */
export function showPaidBooking(navigator: Navigator, authority: string): void {
  const success = routes.bookingSuccess({ authority });
  const menu = navigator.stack[0];
  if (menu) navigator.replaceAbove(menu.id, success);
  else navigator.resetToScreen(success);
}
