/*
 * Pins down where `readAcceptedOrder` finds an order's reference, and when it settles for null.
 */
import { readAcceptedOrder } from './createOrder';

test.each<[string, Record<string, unknown>, string | null]>([
  ['the answer\'s authority', { authority: 'A0000000000000000000000000000123456', payment_url: 'https://pay.test/pay/x' }, 'A0000000000000000000000000000123456'],
  ['the last segment of a StartPay address', { payment_url: 'https://www.zarinpal.com/pg/StartPay/A00000000000000000000000000000987654' }, 'A00000000000000000000000000000987654'],
  ['a StartPay address with a slash at its end', { payment_url: 'https://gw.test/pg/StartPay/A12/' }, 'A12'],
  ['an authority that is no plain reference, and no StartPay address', { authority: 'A1"x', payment_url: 'https://gw.test/pay/A1' }, null],
  ['an authority that is not a text', { authority: 5, payment_url: 'https://gw.test/pg/StartPay/A5' }, 'A5'],
  ['neither', { payment_url: 'https://gw.test/pay' }, null],
])('the order\'s reference: %s', (_case, answer, authority) => {
  // Every row has a loadable `payment_url`, since without one the call throws before looking for a
  // reference. An unusable `authority` falls through to the address: 5 gives way to A5, while
  // /pay/A1 has no StartPay segment and gives null.
  expect(readAcceptedOrder({ success: true, order_id: 7, ...answer } as never).authority).toBe(authority);
});
