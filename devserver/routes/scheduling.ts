// The three Bookly scripts. Each requires `token` = the scheduling access token.
// Ranges are the stand-in's own bookings (seed and paid through the gateway), written as
// clinic-local "YYYY-MM-DD HH:MM:SS" texts.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import { addDays, parseIsoDate, parseLocalIso } from '../clinicTime';
import { messages, parseId, refuse } from '../http';
import { scriptPrefix, type Deps, type EndpointRoute } from '../endpoint';
import { serviceById, therapistById, type BookingRecord } from '../store';

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Constant-time comparison: both sides are hashed first, so their lengths never differ. */
function tokenMatches(given: string | undefined, expected: string): boolean {
  return given !== undefined && timingSafeEqual(digest(given), digest(expected));
}

const ranges = (bookings: BookingRecord[]) => bookings.map((b) => ({ start: b.start, end: b.end }));

export function schedulingRoutes({ store, clock, schedulingToken }: Deps): EndpointRoute[] {
  /** The therapist named by `staff_id`, or the refusal to answer with. */
  function staffOf(c: Context): number | Response {
    if (!tokenMatches(c.req.query('token'), schedulingToken)) return refuse(c, 403, messages.forbidden);
    const staffId = parseId(c.req.query('staff_id'));
    if (staffId === null) return refuse(c, 400, 'پارامتر staff_id باید عدد صحیح باشد');
    if (!therapistById(staffId)) return refuse(c, 404, 'درمانگری با این شناسه یافت نشد');
    return staffId;
  }

  return [
    {
      name: 'booked-range',
      method: 'GET',
      path: `${scriptPrefix}/bookly-api-booked-range.php`,
      handler(c) {
        const staffId = staffOf(c);
        if (staffId instanceof Response) return staffId;
        // from/to: local ISO texts such as 2025-03-01T14:05:09.123, read in the clinic's zone.
        const from = parseLocalIso(c.req.query('from') ?? '');
        const to = parseLocalIso(c.req.query('to') ?? '');
        if (!from || !to) return refuse(c, 400, 'پارامترهای from و to باید تاریخ و ساعت ISO باشند، مانند 2025-03-01T14:05:09.123');
        const fromMs = clock.instantOf(from);
        const toMs = clock.instantOf(to);
        if (fromMs > toMs) return refuse(c, 400, 'from نباید بعد از to باشد');
        return c.json(ranges(store.bookingsOverlapping(staffId, fromMs, toMs)));
      },
    },
    {
      name: 'calendar',
      method: 'GET',
      path: `${scriptPrefix}/bookly-api-calendar.php`,
      handler(c) {
        const staffId = staffOf(c);
        if (staffId instanceof Response) return staffId;
        const date = parseIsoDate(c.req.query('date') ?? '');
        if (!date) return refuse(c, 400, 'پارامتر date باید به شکل YYYY-MM-DD باشد');
        const midnight = { hour: 0, minute: 0, second: 0, millisecond: 0 };
        const dayStart = clock.instantOf({ ...date, ...midnight });
        const dayEnd = clock.instantOf({ ...addDays(date, 1), ...midnight });
        return c.json(ranges(store.bookingsOverlapping(staffId, dayStart, dayEnd)));
      },
    },
    {
      name: 'service-duration',
      method: 'GET',
      path: `${scriptPrefix}/bookly-api-service-duration.php`,
      handler(c) {
        if (!tokenMatches(c.req.query('token'), schedulingToken)) return refuse(c, 403, messages.forbidden);
        const serviceId = parseId(c.req.query('service_id'));
        if (serviceId === null) return refuse(c, 400, 'پارامتر service_id باید عدد صحیح باشد');
        const service = serviceById(serviceId);
        if (!service) return refuse(c, 404, 'خدمتی با این شناسه یافت نشد');
        return c.json({ duration_seconds: service.durationSeconds });
      },
    },
  ];
}
