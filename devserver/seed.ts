// Seed data of the stand-in clinic server: what the clinic's WordPress/Bookly site would hold.
//
// Demo staff logins (therapist road of the app). Only their scrypt hashes are used by the login
// code; the plain passwords below are documentation, printed by `devserver/main.ts`:
//   staff 2  دکتر سارا محمدی   sara.mohammadi@ravinta.example   password: sara-demo-1403
//   staff 5  مریم احمدی        maryam.ahmadi@ravinta.example    password: maryam-demo-1403
// A new hash: `npx tsx devserver/hashPassword.ts <password>`.
//
// Discount codes (matched without regard to case): RAVINTA20 (20 %), FREE100 (100 %),
// NOROOZ1403 (30 %, expired 30 days before the stand-in's clock at creation or reset).
//
// Seeded bookings are placed relative to the stand-in's clock (see `seedBookings` below), so the
// app's booking window (48 hours to 12 days ahead) always shows a few taken slots.

/** `category_id` of the two kinds of counselling. */
const inPersonCategory = 7;
const onlineCategory = 6;

export interface SeedService {
  id: number;
  title: string;
  categoryId: typeof inPersonCategory | typeof onlineCategory;
  /** List price in rials; the app shows the therapist's price instead. */
  price: number;
  /** Bookly service length in seconds; null = no usable length (the app then assumes 45 min). */
  durationSeconds: number | null;
}

export const services: readonly SeedService[] = [
  { id: 12, title: 'مشاوره فردی بزرگسالان', categoryId: inPersonCategory, price: 2000000, durationSeconds: 2700 },
  { id: 13, title: 'زوج‌درمانی', categoryId: inPersonCategory, price: 2800000, durationSeconds: 3600 },
  { id: 14, title: 'مشاوره کودک و نوجوان', categoryId: inPersonCategory, price: 1600000, durationSeconds: 2700 },
  { id: 15, title: 'ارزیابی و آزمون‌های روان‌شناختی', categoryId: inPersonCategory, price: 2400000, durationSeconds: null },
  { id: 21, title: 'مشاوره آنلاین تصویری', categoryId: onlineCategory, price: 1500000, durationSeconds: 2700 },
  { id: 22, title: 'مشاوره تلفنی', categoryId: onlineCategory, price: 1400000, durationSeconds: 3600 },
];

/** Slot length when a service has no usable length, as the app assumes. */
export const defaultServiceMinutes = 45;

/** Bookly's weekday numbering: 1 = Sunday … 7 = Saturday. The clinic is closed on Friday (6). */
const day = { sun: 1, mon: 2, tue: 3, wed: 4, thu: 5, fri: 6, sat: 7 } as const;

interface SeedInterval {
  dayIndex: number;
  /** Clinic-local "HH:MM". */
  start: string;
  end: string;
}

export interface SeedTherapist {
  staffId: number;
  fullName: string;
  email: string;
  /** The services this therapist offers, each at the therapist's own price in rials. */
  offers: readonly { serviceId: number; price: number }[];
  /** Weekly working intervals, in the order `available-times` lists them. */
  schedule: readonly SeedInterval[];
}

const each = (days: readonly number[], start: string, end: string): SeedInterval[] =>
  days.map((dayIndex) => ({ dayIndex, start, end }));

// Pictures: public/assets/staff/<staffId>.png.
export const therapists: readonly SeedTherapist[] = [
  {
    staffId: 2,
    fullName: 'دکتر سارا محمدی',
    email: 'sara.mohammadi@ravinta.example',
    offers: [
      { serviceId: 12, price: 2200000 },
      { serviceId: 13, price: 2800000 },
      { serviceId: 21, price: 1800000 },
    ],
    // Saturday to Wednesday mornings, Monday and Wednesday evenings too.
    schedule: [...each([day.sat, day.sun, day.mon, day.tue, day.wed], '09:00', '13:00'), ...each([day.mon, day.wed], '16:00', '20:00')],
  },
  {
    staffId: 3,
    fullName: 'دکتر علی رضایی',
    email: 'ali.rezaei@ravinta.example',
    offers: [
      { serviceId: 12, price: 1850000 },
      { serviceId: 15, price: 2400000 },
      { serviceId: 22, price: 1500000 },
    ],
    // Evenings only, Sunday to Thursday.
    schedule: each([day.sun, day.mon, day.tue, day.wed, day.thu], '16:00', '20:00'),
  },
  {
    staffId: 5,
    fullName: 'مریم احمدی',
    email: 'maryam.ahmadi@ravinta.example',
    offers: [
      { serviceId: 14, price: 1500000 },
      { serviceId: 12, price: 1500000 },
      { serviceId: 21, price: 1300000 },
    ],
    // Ends exactly at its last 45-minute slot: 09:00, 10:00, 11:00 and 12:00–12:45.
    schedule: each([day.sat, day.mon, day.wed], '09:00', '12:45'),
  },
  {
    staffId: 7,
    fullName: 'دکتر رضا کریمی',
    email: 'reza.karimi@ravinta.example',
    offers: [
      { serviceId: 13, price: 3200000 },
      { serviceId: 15, price: 2600000 },
    ],
    // Saturdays only.
    schedule: each([day.sat], '10:00', '18:00'),
  },
  {
    staffId: 8,
    fullName: 'نگار حسینی',
    email: 'negar.hosseini@ravinta.example',
    offers: [
      { serviceId: 21, price: 1650000 },
      { serviceId: 22, price: 1400000 },
      { serviceId: 14, price: 1650000 },
    ],
    schedule: [...each([day.sun, day.tue, day.thu], '10:00', '14:00'), ...each([day.sat], '16:00', '20:00')],
  },
  {
    staffId: 11,
    fullName: 'دکتر محمد جعفری',
    email: 'mohammad.jafari@ravinta.example',
    offers: [
      { serviceId: 12, price: 1950000 },
      { serviceId: 13, price: 2500000 },
      { serviceId: 22, price: 1700000 },
    ],
    schedule: [...each([day.sun, day.tue], '08:30', '12:30'), ...each([day.thu], '14:00', '18:00')],
  },
];

export interface SeedStaffAccount {
  staffId: number;
  email: string;
  /** "scrypt$N$r$p$<salt base64url>$<key base64url>", 32-byte key (see passwords.ts). */
  passwordHash: string;
}

export const staffAccounts: readonly SeedStaffAccount[] = [
  {
    staffId: 2,
    email: 'sara.mohammadi@ravinta.example',
    passwordHash: 'scrypt$16384$8$1$eIjq7M6Lo0qISCPsGvPiyA$ZBsmGkU8k6nY0kMOTRuTzetUoKV2rWKKpLjlPlKB-4s',
  },
  {
    staffId: 5,
    email: 'maryam.ahmadi@ravinta.example',
    passwordHash: 'scrypt$16384$8$1$lKxiatWwZd0hkcqBrPhtSg$TTwbl37g89tq661MmyY6moFyqgI7QoyQXbijxLGr_Lk',
  },
];

/** For the start script and the README only; the login code never reads these. */
export const demoLogins: readonly { staffId: number; fullName: string; email: string; password: string }[] = [
  { staffId: 2, fullName: 'دکتر سارا محمدی', email: 'sara.mohammadi@ravinta.example', password: 'sara-demo-1403' },
  { staffId: 5, fullName: 'مریم احمدی', email: 'maryam.ahmadi@ravinta.example', password: 'maryam-demo-1403' },
];

export interface SeedCoupon {
  code: string;
  /** Percent off, sent as `discount`. */
  discount: number;
  /** Days after the stand-in's clock at creation or reset when the code stops working; null = never. */
  expiresInDays: number | null;
}

export const coupons: readonly SeedCoupon[] = [
  { code: 'RAVINTA20', discount: 20, expiresInDays: null },
  { code: 'FREE100', discount: 100, expiresInDays: null },
  { code: 'NOROOZ1403', discount: 30, expiresInDays: -30 },
];

/**
 * Bookings already paid, placed relative to the clock: the `workday`-th date (1 = first) on which
 * the therapist works, counting from the clinic-local date 3 days after now; on that date the
 * `slot`-th slot (0 = first) of the therapist's first interval of the day, slots stepping by the
 * service length plus 15 minutes as the app's do. Example: now = Monday 2025-03-03 10:20 Tehran;
 * staff 7 works Saturdays only, so workday 1 is Saturday 2025-03-08 and slot 0 is 10:00–11:00.
 */
export interface SeedBookingRule {
  staffId: number;
  serviceId: number;
  customerName: string;
  workday: number;
  slot: number;
}

export const firstSeedBookingDayOffset = 3;

export const seedBookings: readonly SeedBookingRule[] = [
  { staffId: 2, serviceId: 12, customerName: 'نرگس کاظمی', workday: 1, slot: 1 },
  { staffId: 2, serviceId: 13, customerName: 'امیر حسین‌زاده', workday: 2, slot: 0 },
  { staffId: 3, serviceId: 22, customerName: 'لیلا صادقی', workday: 1, slot: 1 },
  { staffId: 5, serviceId: 14, customerName: 'فاطمه موسوی', workday: 1, slot: 3 },
  { staffId: 7, serviceId: 13, customerName: 'حمید نوری', workday: 1, slot: 0 },
  { staffId: 8, serviceId: 21, customerName: 'بهاره رستمی', workday: 2, slot: 2 },
];
