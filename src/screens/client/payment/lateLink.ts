// A paid link that reached the running app after its start (fetched only when one arrives).
import type { Navigator } from '../../../app/navigation/navigator';
import { acceptLatePaidLink } from '../../../bookings/paidLink';
import type { AppLink } from '../../../platform/shared/appLink';
import type { AppServices } from '../../../ui/appServices';
import { showPaidBooking } from './paidBookingSuccess';

export async function showLatePaidLink(link: AppLink, services: AppServices, navigator: Navigator): Promise<void> {
  const authority = await acceptLatePaidLink(services, link);
  if (authority !== null) showPaidBooking(navigator, authority);
}
