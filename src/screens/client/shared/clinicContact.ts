// The ways to reach the clinic, from the build's contact settings.
import { dayText } from '../../../bookings/bookingList';
import type { ServerConfig } from '../../../server/serverConfig';
import type { RecordedBooking } from '../../../store/booking';

export const contactTexts = {
  heading: 'تماس با کلینیک',
  clinicPhone: 'تلفن مرکز',
  clinicMobile: 'موبایل مرکز',
  childUnitPhone: 'واحد کودک و نوجوان',
  website: 'وبسایت',
  email: 'ایمیل پشتیبانی',
  subject: 'پیگیری سفارش ',
  address: 'نشانی',
  map: 'مسیریابی روی نقشه',
  close: 'بستن',
  changeRequest: 'درخواست تغییر یا لغو',
  changeRequestLead: 'برای تغییر یا لغو این نوبت تماس بگیرید، یا پیام زیر را بفرستید:',
  sms: 'پیامک',
  changeSubject: 'درخواست تغییر یا لغو نوبت، سفارش ',
} as const;

export interface ContactLink {
  /** What the control says, before its value. */
  label: string;
  /** The number, address or e-mail, shown as written. */
  value: string;
  href: string;
}

type ContactConfig = Pick<ServerConfig, 'clinicPhone' | 'clinicMobile' | 'childUnitPhone' | 'website' | 'supportEmail'>;

/** A booking as a change request names it. */
export type RequestedBooking = Pick<RecordedBooking, 'orderId' | 'serviceTitle' | 'therapistName' | 'date' | 'startTime'>;

/** A number as dialled: digits, with a leading + kept. */
function dialled(number: string): string {
  return number.trim().replace(/(?!^\+)[^\d]/g, '');
}

function websiteHref(website: string): string {
  return /^https?:\/\//i.test(website) ? website : `https://${website}`;
}

/** The configured numbers, each once, under their labels. */
function phoneNumbers(config: ContactConfig): Array<{ label: string; value: string; digits: string }> {
  const phones: Array<[string, string]> = [
    [contactTexts.clinicPhone, config.clinicPhone],
    [contactTexts.clinicMobile, config.clinicMobile],
    [contactTexts.childUnitPhone, config.childUnitPhone],
  ];
  const numbers: Array<{ label: string; value: string; digits: string }> = [];
  for (const [label, number] of phones) {
    const digits = dialled(number);
    if (digits !== '' && !numbers.some((known) => known.digits === digits)) numbers.push({ label, value: number.trim(), digits });
  }
  return numbers;
}

function mailLink(config: ContactConfig, subject: string, body?: string): ContactLink {
  const email = config.supportEmail.trim();
  const query = [subject && `subject=${encodeURIComponent(subject)}`, body && `body=${encodeURIComponent(body)}`].filter(Boolean).join('&');
  return { label: contactTexts.email, value: email, href: `mailto:${email}${query ? `?${query}` : ''}` };
}

/** One call per configured number (each once), the website, and an e-mail naming the order when there is one. */
export function clinicContactLinks(config: ContactConfig, orderId?: string | null): ContactLink[] {
  const links: ContactLink[] = phoneNumbers(config).map(({ label, value, digits }) => ({ label, value, href: `tel:${digits}` }));
  if (config.website.trim() !== '') links.push({ label: contactTexts.website, value: config.website.trim(), href: websiteHref(config.website.trim()) });
  if (config.supportEmail.trim() !== '') links.push(mailLink(config, orderId ? contactTexts.subject + orderId : ''));
  return links;
}

/** What a request to move or cancel a booking says: enough for the clinic to find it without asking back. */
export function changeRequestText(booking: RequestedBooking): string {
  const day = dayText(booking.date);
  return [
    'سلام، لطفاً این نوبت را تغییر دهید یا لغو کنید:',
    `شماره سفارش: ${booking.orderId}`,
    `خدمت: ${booking.serviceTitle}`,
    `درمانگر: ${booking.therapistName}`,
    `زمان: ${day} ساعت ${booking.startTime}`,
  ].join('\n');
}

/** The calls, an SMS to the clinic's mobile and an e-mail, both carrying the request's text. */
export function changeRequestLinks(config: ContactConfig, booking: RequestedBooking): ContactLink[] {
  const text = changeRequestText(booking);
  const numbers = phoneNumbers(config);
  const links: ContactLink[] = numbers.map(({ label, value, digits }) => ({ label, value, href: `tel:${digits}` }));
  // Texts go to a mobile: the clinic's own, else the first mobile given.
  const mobile = numbers.find((number) => number.label === contactTexts.clinicMobile) ?? numbers.find((number) => /^(\+98|0)9/.test(number.digits));
  if (mobile) links.push({ label: contactTexts.sms, value: mobile.value, href: `sms:${mobile.digits}?body=${encodeURIComponent(text)}` });
  if (config.supportEmail.trim() !== '') links.push(mailLink(config, contactTexts.changeSubject + booking.orderId, text));
  return links;
}

/**
 * Where the clinic is on a map: the Android app opens the phone's map app on the address (geo:),
 * everywhere else the configured map link; nothing without either.
 */
export function mapHref(config: Pick<ServerConfig, 'clinicAddress' | 'mapUrl'>, opensGeoLinks: boolean): string | null {
  const address = config.clinicAddress.trim();
  if (opensGeoLinks && address !== '') return `geo:0,0?q=${encodeURIComponent(address)}`;
  return config.mapUrl.trim() || null;
}
