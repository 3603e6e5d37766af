import type { ServerConfig } from './serverConfig';
import { pathSegment, restUrl, scriptUrl, servicesUrl } from './urls';

const config = (baseUrl: string): ServerConfig => ({
  baseUrl,
  schedulingToken: 'abcdefghij12345678',
  clinicPhone: '02100000000',
  clinicMobile: '09100000000',
  childUnitPhone: '09300000000',
  website: 'www.clinic.example',
  supportEmail: 'help@clinic.example',
  clinicAddress: '',
  mapUrl: '',
  onlineSessionNote: '',
});
const clinic = config('https://clinic.example');

describe('one-text URLs', () => {
  test.each([
    ['a route with its id', restUrl(clinic, 'staff-by-service/12'), 'https://clinic.example/wp-json/ravinta/v1/staff-by-service/12'],
    [
      'a script with its query',
      scriptUrl(clinic, 'bookly-api-calendar.php?token=abcdefghij12345678&staff_id=3&date=2024-05-01'),
      'https://clinic.example/wp-content/themes/astra-child/bookly-api-calendar.php?token=abcdefghij12345678&staff_id=3&date=2024-05-01',
    ],
    [
      'characters that may not stand in a path are percent-encoded',
      restUrl(clinic, 'validate-coupon/تخفیف 1"<>'),
      'https://clinic.example/wp-json/ravinta/v1/validate-coupon/%D8%AA%D8%AE%D9%81%DB%8C%D9%81%201%22%3C%3E',
    ],
    [
      'characters that may not stand in a query are percent-encoded',
      scriptUrl(clinic, "x.php?q=a b'<"),
      'https://clinic.example/wp-content/themes/astra-child/x.php?q=a%20b%27%3C',
    ],
    ['the base port is kept', restUrl(config('http://127.0.0.1:8787'), 'services'), 'http://127.0.0.1:8787/wp-json/ravinta/v1/services'],
  ])('%s', (_, built, expected) => {
    expect(built).toBe(expected);
  });
});

describe('a typed value as one path segment', () => {
  test.each([
    ['letters and digits unchanged', 'OFF20', 'validate-coupon/OFF20'],
    ['a slash cannot add a segment', 'a/b', 'validate-coupon/a%2Fb'],
    ['a question mark cannot add a query', 'a?x=1', 'validate-coupon/a%3Fx%3D1'],
    ['a hash cannot cut the address', 'a#b', 'validate-coupon/a%23b'],
    ['a backslash is not a slash', 'a\\b', 'validate-coupon/a%5Cb'],
    ['a percent sign is escaped', '100%', 'validate-coupon/100%25'],
    ['Persian letters as UTF-8', 'نوروز', 'validate-coupon/%D9%86%D9%88%D8%B1%D9%88%D8%B2'],
    ['an emoji as its UTF-8 bytes', '😀', 'validate-coupon/%F0%9F%98%80'],
    ['a lone surrogate as the replacement character', 'a\ud800', 'validate-coupon/a%EF%BF%BD'],
    ['a lone low surrogate, and a pair in the wrong order, as replacement characters', '\udc00😀\ude00\ud83d', 'validate-coupon/%EF%BF%BD%F0%9F%98%80%EF%BF%BD%EF%BF%BD'],
  ])('%s', (_, code, tail) => {
    expect(restUrl(clinic, `validate-coupon/${pathSegment(code)}`)).toBe(`https://clinic.example/wp-json/ravinta/v1/${tail}`);
  });
});

describe('the services URL', () => {
  const ts = (url: string) => new URL(url).searchParams.get('_ts');

  test.each([
    ['https://clinic.example', 'https://clinic.example/wp-json/ravinta/v1/services?_ts=1717000000123'],
    ['http://localhost:8787', 'http://localhost:8787/wp-json/ravinta/v1/services?_ts=1717000000123'],
  ])('keeps the scheme, host and port of %s', (base, expected) => {
    expect(servicesUrl(config(base), 1_717_000_000_123.75)).toBe(expected);
  });

  test('_ts is whole milliseconds: the same within a millisecond, larger later', () => {
    const first = ts(servicesUrl(clinic, 1_717_000_000_123.001));
    const sameMillisecond = ts(servicesUrl(clinic, 1_717_000_000_123.999));
    const later = ts(servicesUrl(clinic, 1_717_000_000_124));
    expect(first).toBe('1717000000123');
    expect(sameMillisecond).toBe(first);
    expect(Number(later)).toBeGreaterThan(Number(first));
  });
});
