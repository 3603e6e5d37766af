import { testConfig } from '../../../testing/testServices';
import { changeRequestLinks, changeRequestText, clinicContactLinks, mapHref } from './clinicContact';

const hrefs = (config: Partial<typeof testConfig>, orderId?: string | null) => clinicContactLinks({ ...testConfig, ...config }, orderId).map((link) => link.href);

test.each<[string, Partial<typeof testConfig>, string | null | undefined, string[]]>([
  [
    'every number, the website with https, the e-mail naming the order',
    {},
    '1001',
    ['tel:02188776655', 'tel:09121234567', 'tel:09351234567', 'https://www.ravinta.example', 'mailto:support@ravinta.example?subject=%D9%BE%DB%8C%DA%AF%DB%8C%D8%B1%DB%8C%20%D8%B3%D9%81%D8%A7%D8%B1%D8%B4%201001'],
  ],
  ['no order: the e-mail without a subject', {}, null, ['tel:02188776655', 'tel:09121234567', 'tel:09351234567', 'https://www.ravinta.example', 'mailto:support@ravinta.example']],
  [
    'a number written with blanks, dashes and +, one number twice, a website with its scheme',
    { clinicPhone: '+98 21-8877 6655', clinicMobile: '09121234567', childUnitPhone: '0912 123 4567', website: 'http://clinic.example/fa' },
    undefined,
    ['tel:+982188776655', 'tel:09121234567', 'http://clinic.example/fa', 'mailto:support@ravinta.example'],
  ],
])('%s', (_, config, orderId, expected) => {
  expect(hrefs(config, orderId)).toEqual(expected);
});

const request = { orderId: '1002', serviceTitle: 'مشاوره فردی', therapistName: 'سارا محمدی', date: '1403/12/22', startTime: '09:00' };
const requestText = 'سلام، لطفاً این نوبت را تغییر دهید یا لغو کنید:\nشماره سفارش: 1002\nخدمت: مشاوره فردی\nدرمانگر: سارا محمدی\nزمان: چهارشنبه 1403/12/22 ساعت 09:00';

test('a change request names the order, the service, the therapist, the weekday, the date and the time', () => {
  expect(changeRequestText(request)).toBe(requestText);
});

test.each<[string, Partial<typeof testConfig>, string[]]>([
  [
    'the calls, an SMS to the clinic\'s mobile, an e-mail with subject and text',
    {},
    [
      'tel:02188776655',
      'tel:09121234567',
      'tel:09351234567',
      `sms:09121234567?body=${encodeURIComponent(requestText)}`,
      `mailto:support@ravinta.example?subject=${encodeURIComponent('درخواست تغییر یا لغو نوبت، سفارش 1002')}&body=${encodeURIComponent(requestText)}`,
    ],
  ],
  [
    'no clinic mobile: the SMS to the child unit\'s; no e-mail configured: none',
    { clinicMobile: '', supportEmail: '' },
    ['tel:02188776655', 'tel:09351234567', `sms:09351234567?body=${encodeURIComponent(requestText)}`],
  ],
  ['only a landline: a call alone, no SMS', { clinicMobile: '', childUnitPhone: '', supportEmail: '' }, ['tel:02188776655']],
])('change request: %s', (_, config, expected) => {
  expect(changeRequestLinks({ ...testConfig, ...config }, request).map((link) => link.href)).toEqual(expected);
});

test.each<[string, { clinicAddress: string; mapUrl: string }, boolean, string | null]>([
  ['Android with an address: the map app on it', { clinicAddress: 'تهران، ولیعصر ۱۲', mapUrl: 'https://nshn.ir/x' }, true, `geo:0,0?q=${encodeURIComponent('تهران، ولیعصر ۱۲')}`],
  ['elsewhere: the map link', { clinicAddress: 'تهران، ولیعصر ۱۲', mapUrl: 'https://nshn.ir/x' }, false, 'https://nshn.ir/x'],
  ['Android without an address: the map link', { clinicAddress: '', mapUrl: 'https://nshn.ir/x' }, true, 'https://nshn.ir/x'],
  ['an address without a map link, not on Android: no map', { clinicAddress: 'تهران', mapUrl: '' }, false, null],
  ['neither: no map', { clinicAddress: '', mapUrl: '' }, true, null],
])('the map: %s', (_, config, opensGeoLinks, expected) => {
  expect(mapHref(config, opensGeoLinks)).toBe(expected);
});
