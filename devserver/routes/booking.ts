// Coupon check, order creation and the clinic notification sink.
import type { Context } from 'hono';
import { discountedAmount } from '../../src/bookings/discount';
import { atMinutes, dayIndexOf, minutesOfClock, parseClockTime, parseJalaliDate, type LocalDate } from '../clinicTime';
import { firstNonText, messages, readJsonObject, refuse } from '../http';
import { restPrefix, scriptPrefix, type Deps, type EndpointRoute } from '../endpoint';
import type { SeedTherapist } from '../seed';
import { serviceByTitle, serviceMinutes, therapistByName } from '../store';
import { payPagePath } from '../gateway';

const couponRoute = `${restPrefix}/validate-coupon/`;
const unknownCode = 'کد تخفیف نامعتبر است';

/**
 * The code: the raw (still percent-encoded) rest of the path after validate-coupon/, decoded
 * once; `code` null when its percent-encoding is malformed.
 */
function couponCode(c: Context): { raw: string; code: string | null } {
  const path = new URL(c.req.url).pathname;
  const raw = path.startsWith(couponRoute) ? path.slice(couponRoute.length) : '';
  try {
    return { raw, code: decodeURIComponent(raw) };
  } catch {
    return { raw, code: null };
  }
}

const orderTextKeys = ['user_email', 'staff_name', 'service_title', 'appointment_date', 'appointment_time', 'discount_code'] as const;

export const orderRefusals = {
  notOffered: 'این درمانگر این خدمت را ارائه نمی‌دهد',
  outsideHours: 'این زمان در ساعات کاری درمانگر نیست',
  alreadyBooked: 'این زمان قبلاً رزرو شده است',
  wrongAmount: 'مبلغ سفارش با تعرفهٔ درمانگر و کد تخفیف همخوانی ندارد',
} as const;

/** Whether [start, start + length) lies inside one of the therapist's intervals on that date. */
function withinHours(therapist: SeedTherapist, date: LocalDate, startMinute: number, minutes: number): boolean {
  return therapist.schedule.some(
    (interval) =>
      interval.dayIndex === dayIndexOf(date) && minutesOfClock(interval.start) <= startMinute && startMinute + minutes <= minutesOfClock(interval.end),
  );
}

const notificationKeys = ['first_name', 'last_name', 'phone', 'therapist_name', 'service', 'appointment_time', 'price', 'authority'] as const;

export function bookingRoutes({ store, clock, gatewayOrigin }: Deps): EndpointRoute[] {
  return [
    {
      name: 'validate-coupon',
      method: 'GET',
      // A wildcard, so that a raw "/" inside the code reaches this handler instead of routing on.
      path: `${couponRoute}*`,
      handler(c) {
        const { raw, code } = couponCode(c);
        if (code === null) return c.json({ valid: false, message: 'کد تخفیف به‌درستی کدگذاری نشده است' }, 400);
        if (code === '') return c.json({ valid: false, message: 'کد تخفیف وارد نشده است' }, 400);
        // A code with "/" (raw or encoded) or ".." is no code of ours; it must not reach elsewhere.
        if (raw.includes('/') || code.includes('/') || code.includes('..')) return c.json({ valid: false, message: unknownCode });
        const check = store.checkCoupon(code);
        if (check.valid) return c.json({ valid: true, discount: check.discount });
        return c.json({ valid: false, message: check.reason === 'expired' ? 'کد تخفیف منقضی شده است' : unknownCode });
      },
    },
    {
      name: 'create-order',
      method: 'POST',
      path: `${scriptPrefix}/create_order_api.php`,
      async handler(c) {
        const body = await readJsonObject(c);
        if (!body) return refuse(c, 400, messages.badJson);
        const wrong = firstNonText(body, orderTextKeys);
        if (wrong) return refuse(c, 400, `فیلد ${wrong} الزامی است و باید متن باشد`);
        const amount = body.amount;
        if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 0) {
          return refuse(c, 400, 'مبلغ (amount) باید عدد صحیح نامنفی به ریال باشد');
        }
        const text = (key: (typeof orderTextKeys)[number]) => body[key] as string;
        const therapist = therapistByName(text('staff_name'));
        if (!therapist) return refuse(c, 400, 'درمانگری با این نام یافت نشد');
        const service = serviceByTitle(text('service_title'));
        if (!service) return refuse(c, 400, 'خدمتی با این عنوان یافت نشد');
        const date = parseJalaliDate(text('appointment_date'));
        if (!date) return refuse(c, 400, 'تاریخ نوبت نامعتبر است (نمونه: 1403/07/05)');
        const minutes = parseClockTime(text('appointment_time'));
        if (minutes === null) return refuse(c, 400, 'ساعت نوبت نامعتبر است (نمونه: 10:00)');
        // A careful server trusts nothing of the order: the slot must be one it would offer, and
        // the amount the therapist's price less the code's discount, by the app's own arithmetic.
        const offer = therapist.offers.find((o) => o.serviceId === service.id);
        if (!offer) return refuse(c, 400, orderRefusals.notOffered);
        const length = serviceMinutes(service);
        if (!withinHours(therapist, date, minutes, length)) return refuse(c, 400, orderRefusals.outsideHours);
        const startMs = clock.instantOf(atMinutes(date, minutes));
        if (store.bookingsOverlapping(therapist.staffId, startMs, startMs + length * 60_000).length > 0) {
          return refuse(c, 409, orderRefusals.alreadyBooked);
        }
        const coupon = store.checkCoupon(text('discount_code').trim());
        const due = coupon.valid ? discountedAmount(offer.price, coupon.discount) : offer.price;
        if (amount !== due) return refuse(c, 400, orderRefusals.wrongAmount);
        const order = store.createOrder({
          userEmail: text('user_email'),
          therapist,
          service,
          appointmentDate: text('appointment_date'),
          appointmentTime: text('appointment_time'),
          startMs,
          amount,
          discountCode: text('discount_code'),
          requestOrigin: c.req.header('origin') ?? null,
        });
        const paymentUrl = new URL(payPagePath(order.authority), gatewayOrigin() ?? c.req.url).href;
        return c.json({ success: true, order_id: order.orderId, payment_url: paymentUrl, authority: order.authority });
      },
    },
    {
      name: 'eitaa-notify',
      method: 'POST',
      path: `${scriptPrefix}/eitaa_notify.php`,
      async handler(c) {
        const body = await readJsonObject(c);
        if (!body) return refuse(c, 400, messages.badJson);
        const wrong = firstNonText(body, notificationKeys);
        if (wrong) return refuse(c, 400, `فیلد ${wrong} الزامی است و باید متن باشد`);
        store.recordNotification(body, c.req.header('idempotency-key') ?? null);
        return c.json({ success: true, message: 'پیام با موفقیت به ایتا ارسال شد' });
      },
    },
  ];
}
