// What "نوبت‌های من" lists, read from the client's recorded bookings.
import { listBookings, type BookingList } from '../../../bookings/bookingList';
import { readRecordedBookings } from '../../../store/recordedBookings';
import type { Logger } from '../../../platform/ports';
import type { OpenStore } from '../../../store/preferenceStore';
import { logUncaught } from '../../../base/failure';

export const myBookingsTexts = {
  title: 'نوبت‌های من',
  past: 'نوبت‌های گذشته',
  none: 'هنوز نوبتی ثبت نکرده‌اید',
  unreadable: 'نوبت‌های ذخیره‌شده خوانده نشد',
  book: 'رزرو نوبت مشاوره',
} as const;

export type MyBookingsLoad = { kind: 'listed'; list: BookingList } | { kind: 'failed' };

export async function loadMyBookings(openStore: OpenStore, logger: Logger, now: Date): Promise<MyBookingsLoad> {
  try {
    return { kind: 'listed', list: listBookings(readRecordedBookings(await openStore()), now) };
  } catch (failure) {
    logUncaught(logger, failure);
    return { kind: 'failed' };
  }
}
