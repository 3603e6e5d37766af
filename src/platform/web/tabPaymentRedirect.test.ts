import { createTabPaymentRedirect, isOtherOrigin } from './tabPaymentRedirect';

const app = 'http://127.0.0.1:8206';

test.each([
  ['the gateway on the app\'s origin', `${app}/devserver/gateway/pay/A1`, false],
  ['another port', 'http://127.0.0.1:8406/devserver/gateway/pay/A1', true],
  ['another host', 'https://www.zarinpal.com/pg/StartPay/A1', true],
  ['another scheme', 'https://127.0.0.1:8206/pay/A1', true],
  ['a relative address (never loaded)', '/devserver/gateway/pay/A1', false],
  ['javascript: (never loaded)', 'javascript:alert(1)', false],
  ['the app\'s own link scheme (never loaded)', 'ravinta://payment-result?status=OK', false],
])('%s: leaves the app = %s', (_case, url, leaves) => {
  expect(isOtherOrigin(url, app)).toBe(leaves);
});

test('the tab goes to the gateway as a new history entry, so that back returns to the app', async () => {
  const assigned: string[] = [];
  const redirect = createTabPaymentRedirect({ origin: app, assign: (url) => void assigned.push(String(url)) }, async () => true);
  expect(await redirect.leavesApp('https://www.zarinpal.com/pg/StartPay/A1')).toBe(true);
  redirect.leave('https://www.zarinpal.com/pg/StartPay/A1');
  expect(assigned).toEqual(['https://www.zarinpal.com/pg/StartPay/A1']);
});

test.each([
  ['a gateway of the app\'s origin, the frame watched', `${app}/devserver/gateway/pay/A1`, true, false, 1],
  ['a gateway of the app\'s origin, the frame not watched', `${app}/devserver/gateway/pay/A1`, false, true, 1],
  ['another origin: the frame is not asked', 'https://www.zarinpal.com/pg/StartPay/A1', true, true, 0],
  ['an address never loaded stays inside, unasked', 'javascript:alert(1)', false, false, 0],
])('%s: leaves the app = %s', async (_case, url, watched, leaves, asked) => {
  const canWatchFrame = vi.fn(async () => watched);
  const redirect = createTabPaymentRedirect({ origin: app, assign: () => {} }, canWatchFrame);
  expect(await redirect.leavesApp(url)).toBe(leaves);
  expect(canWatchFrame).toHaveBeenCalledTimes(asked);
});
