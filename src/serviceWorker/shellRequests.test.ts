import { isAppStart, type ShellRequest } from './shellRequests';

const scope = 'https://app.test/';
const start = (url: string, overrides: Partial<ShellRequest> = {}): ShellRequest => ({ url, method: 'GET', mode: 'navigate', destination: 'document', ...overrides });

test.each<[string, ShellRequest, boolean]>([
  ['the app at its address', start('https://app.test/'), true],
  ['the app started by a payment-result link', start('https://app.test/?link=ravinta%3A%2F%2Fpayment-result%3Fstatus%3DOK'), true],
  ['index.html', start('https://app.test/index.html'), true],
  ['a clinic endpoint opened as a page', start('https://app.test/wp-json/ravinta/v1/services'), false],
  ['a clinic script', start('https://app.test/wp-content/themes/astra-child/eitaa_notify.php'), false],
  ['the gateway in the whole tab', start('https://app.test/devserver/gateway/pay/A1'), false],
  ['the clinic on another origin', start('https://clinic.test/'), false],
  ['the app\'s address inside the payment frame', start('https://app.test/', { destination: 'iframe' }), false],
  ['a request of a script (fetch)', start('https://app.test/', { mode: 'cors', destination: '' }), false],
  ['a posted form', start('https://app.test/', { method: 'POST' }), false],
])('%s: answered from the cache = %s', (_case, request, answered) => {
  expect(isAppStart(request, scope)).toBe(answered);
});

test('under a base path, only that path starts the app', () => {
  expect(isAppStart(start('https://clinic.test/app/?link=x'), 'https://clinic.test/app/')).toBe(true);
  expect(isAppStart(start('https://clinic.test/'), 'https://clinic.test/app/')).toBe(false);
  expect(isAppStart(start('https://clinic.test/app/wp-json/x'), 'https://clinic.test/app/')).toBe(false);
});
