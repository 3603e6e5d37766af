// The clinic's rules as one multi-line text: heading, seven rules, closing and contacts. The
// figures inside the rules are Persian digits; the contact numbers stay as the settings hold them.
import type { ServerConfig } from '../../../server/serverConfig';

const heading = 'قوانین مرکز خدمات مشاوره و روانشناسی راوینتا لطفاً با دقت مطالعه فرمایید:';

export const clinicRules: readonly string[] = [
  'تعیین وقت با درمانگران مرکز تنها از طریق تماس با پذیرش انجام می‌شود.',
  'نوبت مشاوره زمانی قطعی می‌شود که هزینهٔ جلسه حداکثر تا ۴۸ ساعت پیش از زمان نوبت پرداخت و تصویر فیش واریزی ارسال شده باشد. در غیر این صورت، نوبت لغو شده و به مراجع دیگری واگذار می‌شود.',
  'پس از تعیین نوبت حضوری، نشانی دقیق و موقعیت مکانی مرکز برای شما ارسال می‌شود. لطفاً زمان کافی برای رسیدن در نظر بگیرید و چند دقیقه زودتر در مرکز حاضر شوید.\n' +
    'در صورت تأخیر، تنها از باقی‌ماندهٔ زمان جلسه استفاده خواهید کرد و اگر جلسه از زمان تعیین‌شده فراتر رود، هزینهٔ زمان اضافه دریافت می‌شود.',
  'برای لغو نوبت، باید حداکثر تا ۲۴ ساعت پیش از زمان جلسه به مرکز اطلاع دهید؛ در غیر این صورت هزینهٔ جلسه عودت داده نمی‌شود. اگر در جلسه حاضر نشوید و تا ۲۴ ساعت پیش از آن اطلاع نداده باشید، هزینه نه بازگردانده می‌شود و نه به جلسهٔ دیگری منتقل می‌شود.',
  'در مشاورهٔ غیرحضوری، اگر بدون اطلاع به درمانگر یا پذیرش تأخیر داشته باشید، حداکثر ۱۵ دقیقه منتظر شما می‌مانیم و پس از آن جلسه از دست‌رفته به شمار می‌آید. اگر در زمان مقرر تأخیر خود را اطلاع دهید، می‌توانید از باقی‌ماندهٔ زمان جلسه استفاده کنید.',
  'پس از پایان جلسه، فرم رضایت‌سنجی برای شما فرستاده می‌شود؛ خواهشمندیم با صداقت به آن پاسخ دهید.',
  'مراجعانی که مایل به استفاده از بیمهٔ تکمیلی هستند، باید یک بار توسط روان‌پزشک مرکز ویزیت شوند تا مرکز بتواند نامهٔ مورد نیاز بیمه را صادر کند.',
];

const closing = 'باتشکر صمیمانه از همکاری شما🌷🌸';
const clinicName = 'کلینیک روانشناسی و مشاوره راوینتا';
const childUnit = '(واحد کودک)';

type RulesContacts = Pick<ServerConfig, 'clinicPhone' | 'clinicMobile' | 'childUnitPhone'>;

/** Lines joined by line breaks; each rule is followed by an empty line, the whole by a final break. */
export function rulesText(contacts: RulesContacts): string {
  const lines = [
    heading,
    '',
    ...clinicRules.flatMap((rule) => [`🔴 ${rule}`, '']),
    closing,
    '',
    clinicName,
    '',
    contacts.clinicPhone,
    contacts.clinicMobile,
    childUnit + contacts.childUnitPhone,
  ];
  return `${lines.join('\n')}\n`;
}
