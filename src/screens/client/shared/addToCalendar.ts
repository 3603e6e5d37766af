import { calendarFileName, calendarFileText } from '../../../bookings/calendarFile';
import { dayText } from '../../../bookings/bookingList';
import type { RecordedBooking } from '../../../store/booking';
import type { ShowBottomMessage } from '../../../ui/bottomMessages';
import type { CalendarExport, Logger } from '../../../platform/ports';
import type { ServerConfig } from '../../../server/serverConfig';
import { clinicName } from '../../../ui/clinicName';
import { describeFailure } from '../../../base/failure';

export const calendarButtonText = 'افزودن به تقویم';
const calendarFailedText = 'فایل تقویم ساخته نشد';

/** A row's button's name for a screen reader: what it does, and to which booking, by its day and time. */
export function nameByBookingTime(action: string, booking: Pick<RecordedBooking, 'date' | 'startTime'>): string {
  return `${action}: ${dayText(booking.date)} ساعت ${booking.startTime}`;
}

export function calendarButtonName(booking: Pick<RecordedBooking, 'date' | 'startTime'>): string {
  return nameByBookingTime(calendarButtonText, booking);
}

export interface AddToCalendarDeps {
  calendarExport: CalendarExport;
  config: Pick<ServerConfig, 'clinicPhone'>;
  logger: Logger;
  showBottomMessage: ShowBottomMessage;
}

/** Hands the booking's calendar file to the client; a failure is said in a bottom message. */
export async function addToCalendar(deps: AddToCalendarDeps, booking: RecordedBooking): Promise<void> {
  try {
    const text = calendarFileText(booking, { name: clinicName, phone: deps.config.clinicPhone }, new Date());
    await deps.calendarExport.offer({ name: calendarFileName(booking.orderId), text });
  } catch (failure) {
    deps.logger.log(`Calendar file: ${describeFailure(failure)}`);
    deps.showBottomMessage(calendarFailedText);
  }
}
