// The ways to reach the clinic, from the build's contact settings.
import type { ServerConfig } from '../../../server/serverConfig';

export const contactTexts = {
  heading: 'تماس با کلینیک',
  clinicPhone: 'تلفن مرکز',
  clinicMobile: 'موبایل مرکز',
  childUnitPhone: 'واحد کودک و نوجوان',
  website: 'وبسایت',
  email: 'ایمیل پشتیبانی',
  subject: 'پیگیری سفارش ',
} as const;

export interface ContactLink {
  /** What the button says, before its value. */
  label: string;
  /** The number, address or e-mail, shown as written. */
  value: string;
  href: string;
}

type ContactConfig = Pick<ServerConfig, 'clinicPhone' | 'clinicMobile' | 'childUnitPhone' | 'website' | 'supportEmail'>;

/** A number as dialled: digits, with a leading + kept. */
function telHref(number: string): string {
  return `tel:${number.trim().replace(/(?!^\+)[^\d]/g, '')}`;
}

function websiteHref(website: string): string {
  return /^https?:\/\//i.test(website) ? website : `https://${website}`;
}

/** One call per configured number (each once), the website, and an e-mail naming the order when there is one. */
export function clinicContactLinks(config: ContactConfig, orderId?: string | null): ContactLink[] {
  const phones: Array<[string, string]> = [
    [contactTexts.clinicPhone, config.clinicPhone],
    [contactTexts.clinicMobile, config.clinicMobile],
    [contactTexts.childUnitPhone, config.childUnitPhone],
  ];
  const links: ContactLink[] = [];
  for (const [label, number] of phones) {
    const href = telHref(number);
    if (href !== 'tel:' && !links.some((link) => link.href === href)) links.push({ label, value: number.trim(), href });
  }
  if (config.website.trim() !== '') links.push({ label: contactTexts.website, value: config.website.trim(), href: websiteHref(config.website.trim()) });
  if (config.supportEmail.trim() !== '') {
    const subject = orderId ? `?subject=${encodeURIComponent(contactTexts.subject + orderId)}` : '';
    links.push({ label: contactTexts.email, value: config.supportEmail.trim(), href: `mailto:${config.supportEmail.trim()}${subject}` });
  }
  return links;
}
