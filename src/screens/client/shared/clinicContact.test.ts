import { testConfig } from '../../../testing/testServices';
import { clinicContactLinks } from './clinicContact';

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
