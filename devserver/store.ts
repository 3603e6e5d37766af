// The stand-in's mutable state (clients, orders, bookings, notifications), one per instance, and
// the catalogue look-ups over the seed. Every change goes through a method here.
import { randomInt } from 'node:crypto';
import {
  addDays,
  atMinutes,
  dayIndexOf,
  minutesOfClock,
  type ClinicClock,
  type LocalDate,
} from './clinicTime';
import {
  coupons,
  defaultServiceMinutes,
  firstSeedBookingDayOffset,
  seedBookings,
  services,
  staffAccounts,
  therapists,
  type SeedBookingRule,
  type SeedCoupon,
  type SeedService,
  type SeedStaffAccount,
  type SeedTherapist,
} from './seed';

export interface ClientRecord {
  firstName: string;
  lastName: string;
  /** "09" and nine digits: the key. */
  phone: string;
  email: string;
  registeredAt: string;
  updatedAt: string;
}

export interface BookingRecord {
  bookingId: number;
  staffId: number;
  serviceId: number;
  serviceTitle: string;
  customerName: string;
  /** Clinic-local "YYYY-MM-DD HH:MM:SS". */
  start: string;
  end: string;
  startMs: number;
  endMs: number;
  source: 'seed' | 'gateway';
  orderId: number | null;
}

/** `failed`: paid at the gateway after another order had already paid its slot; nothing booked. */
type OrderStatus = 'unpaid' | 'paid' | 'cancelled' | 'failed';

export interface OrderRecord {
  orderId: number;
  /** Gateway reference: "A" and 35 letters and digits. */
  authority: string;
  status: OrderStatus;
  userEmail: string;
  staffId: number;
  staffName: string;
  serviceId: number;
  serviceTitle: string;
  /** As sent: Jalali "1403/07/05" and "10:00". */
  appointmentDate: string;
  appointmentTime: string;
  /** Clinic-local "YYYY-MM-DD HH:MM:SS". */
  start: string;
  end: string;
  startMs: number;
  endMs: number;
  /** Rials. */
  amount: number;
  discountCode: string;
  /** The `Origin` of the order request: which app asked (the web build's origin, or the native shell's). */
  requestOrigin: string | null;
  createdAt: string;
  /** When the gateway's return page settled it (paid, cancelled or failed). */
  settledAt: string | null;
  bookingId: number | null;
}

export interface NotificationRecord {
  id: number;
  receivedAt: string;
  body: Record<string, unknown>;
  /** The request's `Idempotency-Key` header, or null without one. */
  idempotencyKey: string | null;
}

export interface NewOrder {
  userEmail: string;
  therapist: SeedTherapist;
  service: SeedService;
  appointmentDate: string;
  appointmentTime: string;
  startMs: number;
  amount: number;
  discountCode: string;
  requestOrigin: string | null;
}

export type CouponCheck = { valid: true; discount: number } | { valid: false; reason: 'unknown' | 'expired' };

const firstOrderId = 5001;

export function serviceMinutes(service: SeedService): number {
  const seconds = service.durationSeconds;
  return seconds !== null && seconds > 0 ? Math.floor(seconds / 60) : defaultServiceMinutes;
}

export function createStore(now: () => Date, clock: ClinicClock) {
  let clients = new Map<string, ClientRecord>();
  let orders: OrderRecord[] = [];
  let bookings: BookingRecord[] = [];
  let notifications: NotificationRecord[] = [];
  let couponExpiry = new Map<string, number | null>();
  let nextOrderId = firstOrderId;
  let nextBookingId = 1;
  let nextNotificationId = 1;

  const nowMs = () => now().getTime();
  const stamp = () => now().toISOString();

  function addBooking(booking: Omit<BookingRecord, 'bookingId' | 'start' | 'end'>): BookingRecord {
    const record = { bookingId: nextBookingId++, ...booking, start: clock.formatSql(booking.startMs), end: clock.formatSql(booking.endMs) };
    bookings.push(record);
    return record;
  }

  function placeSeedBooking(rule: SeedBookingRule, today: LocalDate): void {
    const therapist = therapistById(rule.staffId);
    const service = serviceById(rule.serviceId);
    if (!therapist || !service) throw new Error(`seed booking names an unknown staff or service: ${JSON.stringify(rule)}`);
    let found = 0;
    for (let offset = firstSeedBookingDayOffset; offset < firstSeedBookingDayOffset + 7 * rule.workday; offset++) {
      const date = addDays(today, offset);
      const interval = therapist.schedule.find((entry) => entry.dayIndex === dayIndexOf(date));
      if (!interval || ++found < rule.workday) continue;
      const minutes = serviceMinutes(service);
      const startMinute = minutesOfClock(interval.start) + rule.slot * (minutes + 15);
      if (startMinute + minutes > minutesOfClock(interval.end)) throw new Error(`seed booking slot outside its interval: ${JSON.stringify(rule)}`);
      const startMs = clock.instantOf(atMinutes(date, startMinute));
      addBooking({
        staffId: therapist.staffId,
        serviceId: service.id,
        serviceTitle: service.title,
        customerName: rule.customerName,
        startMs,
        endMs: startMs + minutes * 60_000,
        source: 'seed',
        orderId: null,
      });
      return;
    }
    throw new Error(`seed booking finds no working day: ${JSON.stringify(rule)}`);
  }

  function reset(): void {
    clients = new Map();
    orders = [];
    bookings = [];
    notifications = [];
    nextOrderId = firstOrderId;
    nextBookingId = 1;
    nextNotificationId = 1;
    const start = nowMs();
    couponExpiry = new Map(coupons.map((c) => [c.code.toUpperCase(), c.expiresInDays === null ? null : start + c.expiresInDays * 86_400_000]));
    const p = clock.localParts(start);
    const today = { year: p.year, month: p.month, day: p.day };
    for (const rule of seedBookings) placeSeedBooking(rule, today);
  }

  function newAuthority(): string {
    const alphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
    for (;;) {
      let text = 'A';
      for (let i = 0; i < 35; i++) text += alphabet[randomInt(alphabet.length)];
      if (!orders.some((order) => order.authority === text)) return text;
    }
  }

  function customerNameFor(email: string): string {
    const wanted = email.trim().toLowerCase();
    const client = wanted ? [...clients.values()].reverse().find((c) => c.email.toLowerCase() === wanted) : undefined;
    const name = client ? `${client.firstName} ${client.lastName}`.trim() : '';
    return name || email.trim() || 'مراجع';
  }

  /** Bookings of a therapist overlapping [fromMs, toMs), earliest first. */
  function bookingsOverlapping(staffId: number, fromMs: number, toMs: number): BookingRecord[] {
    return bookings
      .filter((b) => b.staffId === staffId && b.startMs < toMs && b.endMs > fromMs)
      .sort((a, b) => a.startMs - b.startMs)
      .map((b) => ({ ...b }));
  }

  reset();

  return {
    reset,

    registerClient(input: { firstName: string; lastName: string; phone: string; email: string }): 'created' | 'updated' {
      const existing = clients.get(input.phone);
      const at = stamp();
      // Re-inserted so that the latest registration is last (customerNameFor looks from the end).
      clients.delete(input.phone);
      clients.set(input.phone, { ...input, registeredAt: existing?.registeredAt ?? at, updatedAt: at });
      return existing ? 'updated' : 'created';
    },

    checkCoupon(code: string): CouponCheck {
      const key = code.toUpperCase();
      const coupon: SeedCoupon | undefined = coupons.find((c) => c.code.toUpperCase() === key);
      if (!coupon) return { valid: false, reason: 'unknown' };
      const expiry = couponExpiry.get(key);
      if (expiry !== undefined && expiry !== null && nowMs() >= expiry) return { valid: false, reason: 'expired' };
      return { valid: true, discount: coupon.discount };
    },

    createOrder(input: NewOrder): OrderRecord {
      const endMs = input.startMs + serviceMinutes(input.service) * 60_000;
      const order: OrderRecord = {
        orderId: nextOrderId++,
        authority: newAuthority(),
        status: 'unpaid',
        userEmail: input.userEmail,
        staffId: input.therapist.staffId,
        staffName: input.therapist.fullName,
        serviceId: input.service.id,
        serviceTitle: input.service.title,
        appointmentDate: input.appointmentDate,
        appointmentTime: input.appointmentTime,
        start: clock.formatSql(input.startMs),
        end: clock.formatSql(endMs),
        startMs: input.startMs,
        endMs,
        amount: input.amount,
        discountCode: input.discountCode,
        requestOrigin: input.requestOrigin,
        createdAt: stamp(),
        settledAt: null,
        bookingId: null,
      };
      orders.push(order);
      return { ...order };
    },

    orderByAuthority(authority: string): OrderRecord | undefined {
      const order = orders.find((o) => o.authority === authority);
      return order && { ...order };
    },

    /**
     * The gateway's return: the first return settles an unpaid order (paid, with its booking, or
     * cancelled); any later return changes nothing. A slot is paid once: paying an order whose
     * slot another order has booked since (a second tab, a second phone) marks it failed. Check
     * and booking happen in one step, so concurrent returns cannot both book. Yields the order as
     * it stands afterwards.
     */
    settleOrder(authority: string, outcome: 'pay' | 'cancel'): OrderRecord | undefined {
      const order = orders.find((o) => o.authority === authority);
      if (!order) return undefined;
      if (order.status === 'unpaid') {
        order.settledAt = stamp();
        if (outcome === 'pay' && bookingsOverlapping(order.staffId, order.startMs, order.endMs).length > 0) {
          order.status = 'failed';
        } else if (outcome === 'pay') {
          order.status = 'paid';
          order.bookingId = addBooking({
            staffId: order.staffId,
            serviceId: order.serviceId,
            serviceTitle: order.serviceTitle,
            customerName: customerNameFor(order.userEmail),
            startMs: order.startMs,
            endMs: order.endMs,
            source: 'gateway',
            orderId: order.orderId,
          }).bookingId;
        } else {
          order.status = 'cancelled';
        }
      }
      return { ...order };
    },

    bookingsOverlapping,
    bookingsOf: (staffId: number): BookingRecord[] => bookingsOverlapping(staffId, -Infinity, Infinity),

    recordNotification(body: Record<string, unknown>, idempotencyKey: string | null = null): NotificationRecord {
      const record = { id: nextNotificationId++, receivedAt: stamp(), body: structuredClone(body), idempotencyKey };
      notifications.push(record);
      return structuredClone(record);
    },

    notifications: (): NotificationRecord[] => structuredClone(notifications),
    orders: (): OrderRecord[] => orders.map((o) => ({ ...o })),
    bookings: (): BookingRecord[] => bookings.map((b) => ({ ...b })),
    clients: (): ClientRecord[] => [...clients.values()].map((c) => ({ ...c })),
  };
}

export type Store = ReturnType<typeof createStore>;

export function serviceById(id: number): SeedService | undefined {
  return services.find((s) => s.id === id);
}

export function serviceByTitle(title: string): SeedService | undefined {
  return services.find((s) => s.title === title);
}

export function therapistById(staffId: number): SeedTherapist | undefined {
  return therapists.find((t) => t.staffId === staffId);
}

export function therapistByName(fullName: string): SeedTherapist | undefined {
  return therapists.find((t) => t.fullName === fullName);
}

export function accountByEmail(email: string): SeedStaffAccount | undefined {
  const wanted = email.trim().toLowerCase();
  return staffAccounts.find((a) => a.email.toLowerCase() === wanted);
}
