// The app's privacy policy: what it collects, why, where it is kept, who receives it and how to
// have it deleted. The same text is in docs/privacy-policy.md for the store listings.
import type { ServerConfig } from '../../../server/serverConfig';

export const privacyTitle = 'حریم خصوصی';

export interface PrivacySection {
  heading: string;
  paragraphs: readonly string[];
}

type PrivacyContacts = Pick<ServerConfig, 'clinicPhone' | 'clinicMobile' | 'website' | 'supportEmail'>;

export function privacySections(contacts: PrivacyContacts): PrivacySection[] {
  return [
    {
      heading: 'این برنامه',
      paragraphs: [
        'اپلیکیشن راوینتا برای رزرو نوبت مشاوره در کلینیک روانشناسی و مشاوره راوینتا است. این صفحه می‌گوید برنامه چه اطلاعاتی از شما می‌گیرد، برای چه، آن را کجا نگه می‌دارد، به چه کسی می‌رسد و چگونه می‌توانید حذف آن را بخواهید.',
      ],
    },
    {
      heading: 'چه اطلاعاتی گرفته می‌شود',
      paragraphs: [
        'نام، نام خانوادگی، شمارهٔ همراه و نشانی ایمیلی که هنگام ثبت‌نام وارد می‌کنید.',
        'نوبت‌هایی که رزرو می‌کنید: خدمت، درمانگر، تاریخ و ساعت، مبلغ، کد تخفیف و کد پیگیری پرداخت.',
        'برای درمانگران: ایمیل ورود. رمز عبور فقط برای ورود به سرور کلینیک فرستاده می‌شود و در گوشی نگه داشته نمی‌شود.',
        'برنامه به موقعیت مکانی، مخاطبان، عکس‌ها و دیگر اطلاعات گوشی دسترسی ندارد و هیچ ابزار تبلیغاتی یا آماری در آن نیست. اطلاعات کارت بانکی را فقط صفحهٔ درگاه پرداخت می‌گیرد، نه برنامه.',
      ],
    },
    {
      heading: 'برای چه',
      paragraphs: ['برای ثبت و پرداخت نوبت، تماس کلینیک با شما دربارهٔ نوبت، و یادآوری نوبت روی گوشی (اگر اجازهٔ اعلان بدهید).'],
    },
    {
      heading: 'کجا نگه‌داری می‌شود',
      paragraphs: [
        'روی گوشی شما: مشخصات ثبت‌نام، آخرین نوبت و فهرست نوبت‌هایتان، در حافظهٔ خود برنامه (در نسخهٔ وب، در مرورگر). با پاک کردن داده‌های برنامه یا حذف آن، این اطلاعات از گوشی پاک می‌شود و در پشتیبان‌گیری ابری گوشی نمی‌رود.',
        'روی سرور کلینیک: مشخصات ثبت‌نام، سفارش‌ها و نوبت‌ها، روی وب‌سایت خود کلینیک.',
      ],
    },
    {
      heading: 'چه کسی آن را دریافت می‌کند',
      paragraphs: [
        'کلینیک و درمانگری که نزد او نوبت گرفته‌اید.',
        'پیام‌رسان کلینیک: پس از هر پرداخت، نام، شمارهٔ همراه، خدمت، درمانگر، زمان و مبلغ نوبت در پیام‌رسان ایتا برای کارکنان کلینیک فرستاده می‌شود.',
        'درگاه پرداخت زرین‌پال، برای پرداخت مبلغ نوبت.',
        'اطلاعات شما به هیچ کس دیگری فروخته یا داده نمی‌شود.',
      ],
    },
    {
      heading: 'درخواست حذف',
      paragraphs: [
        `برای دیدن، اصلاح یا حذف اطلاعاتتان از سرور کلینیک با کلینیک تماس بگیرید: تلفن ${contacts.clinicPhone}، همراه ${contacts.clinicMobile}، ایمیل ${contacts.supportEmail}، وب‌سایت ${contacts.website}.`,
      ],
    },
  ];
}

/** The policy as Markdown, as docs/privacy-policy.md holds it. */
export function privacyMarkdown(contacts: PrivacyContacts): string {
  const sections = privacySections(contacts).map((section) => `## ${section.heading}\n\n${section.paragraphs.join('\n\n')}\n`);
  return `# ${privacyTitle}\n\n${sections.join('\n')}`;
}
