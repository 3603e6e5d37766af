/*
 * Pins how a payment-result link is judged at three points: as raw text before a navigation, as
 * the result the payment page intercepts, and as a link that reaches the app. The first compares
 * characters without parsing; the other two parse the link and share the same refusal rules. They
 * differ in strictness: the payment page ignores the host and accepts a missing authority, while
 * `readPaymentResult` requires both. Expected log lines are compared as well, since a refusal's
 * reason reaches the payment page's caller only through the log.
 */
import { CapturingLogger } from '../platform/fakes/capturingLogger';
import { requireAppLink } from '../platform/shared/appLink';
import { decideNavigation, handleDeepLink, readPaymentResult } from './paymentLinks';

describe('decideNavigation', () => {
  test.each([
    ['the gateway page', 'https://gateway.test/pay/A1', 'allow'],
    ['the app scheme in capitals', 'RAVINTA://payment-result?status=OK&authority=A1', 'allow'],
    ['the app scheme capitalised', 'Ravinta://payment-result?status=OK', 'allow'],
    ['the scheme without its slashes', 'ravinta:payment-result?status=OK', 'allow'],
    ['the app scheme', 'ravinta://payment-result?status=OK&authority=A1', 'prevent'],
    ['the app scheme without a query', 'ravinta://payment-result', 'prevent'],
    ['the app scheme with another host', 'ravinta://elsewhere?status=OK', 'prevent'],
  ])('%s: %s → %s, logged first', (_, address, decision) => {
    const logger = new CapturingLogger();
    const intercepted: string[] = [];
    expect(decideNavigation(address, logger, (link) => intercepted.push(link))).toBe(decision);
    expect(logger.lines[0]).toBe(`🔗 Navigating to: ${address}`);
    // The callback gets the address exactly as written, and gets nothing when the navigation is
    // allowed.
    expect(intercepted).toEqual(decision === 'prevent' ? [address] : []);
  });
});

describe('handleDeepLink: only status counts', () => {
  // Values are compared after percent-decoding: "%4FK" is "OK" and pays, while "OK%20" is "OK"
  // plus a space and is refused. An empty `status` is present, so it is refused; an absent one
  // gives `notPaid`, as does an address that does not parse.
  test.each([
    ['ravinta://payment-result?status=OK&authority=A1', { kind: 'paid', authority: 'A1' }],
    ['ravinta://payment-result?authority=A%2D1&status=OK', { kind: 'paid', authority: 'A-1' }],
    ['ravinta://elsewhere?status=OK', { kind: 'paid', authority: '' }],
    ['ravinta://payment-result?status=%4FK&authority=', { kind: 'paid', authority: '' }],
    ['ravinta://payment-result?status=ok&authority=A1', { kind: 'refused' }],
    ['ravinta://payment-result?status=NOK&authority=A1', { kind: 'refused' }],
    ['ravinta://payment-result?status=OK%20', { kind: 'refused' }],
    ['ravinta://payment-result?status=', { kind: 'refused' }],
    ['ravinta://payment-result?authority=A1', { kind: 'notPaid' }],
    ['ravinta://payment-result', { kind: 'notPaid' }],
    ['ravinta://[broken?status=OK', { kind: 'notPaid' }],
  ])('%s', (address, outcome) => {
    const logger = new CapturingLogger();
    expect(handleDeepLink(address, logger)).toEqual(outcome);
    // The whole list is compared, so an outcome without a refusal reason must add no second line.
    expect(logger.lines).toEqual([`🔁 Deep link detected: ${address}`]);
  });

  // "A1%26price%3D0" decodes to "A1&price=0", whose "&" and "=" fall outside the reference's
  // characters. Each row has `status` OK and still ends unpaid, because refusal is checked before
  // the status is read.
  test.each([
    ['ravinta://payment-result?status=OK&status=OK&authority=A1', 'status is given more than once'],
    ['ravinta://payment-result/x/../y?status=OK&authority=A9', 'the link has a path'],
    ['ravinta://payment-result?status=OK&authority=A1&authority=A2', 'authority is given more than once'],
    ['ravinta://payment-result?status=OK&authority=A1%26price%3D0', 'authority is not a plain gateway reference'],
  ])('a link that is not plain ends the payment unpaid, and says why: %s', (address, why) => {
    const logger = new CapturingLogger();
    expect(handleDeepLink(address, logger)).toEqual({ kind: 'notPaid' });
    expect(logger.lines).toEqual([`🔁 Deep link detected: ${address}`, `🚫 Payment-result link refused: ${why}`]);
  });
});

describe('readPaymentResult', () => {
  // The length limit is tested on both sides: "a-Z_9" twelve times plus "1234" is 60 + 4 = 64
  // characters and passes, 65 are refused. A refused link reports no authority, even with a
  // readable one, whereas a plain failed link names it unless it is empty. The host is matched
  // case-sensitively, so "PAYMENT-RESULT" is not a payment result.
  test.each([
    ['ravinta://payment-result?status=OK&authority=A1', { kind: 'paid', authority: 'A1' }],
    ['ravinta://payment-result?status=OK&authority=', { kind: 'paid', authority: '' }],
    ['RAVINTA://payment-result?status=OK&authority=A1#x', { kind: 'paid', authority: 'A1' }],
    ['ravinta://payment-result/?status=OK&authority=A1&other=1', { kind: 'paid', authority: 'A1' }],
    ['ravinta://payment-result/path?status=OK&authority=A1', { kind: 'failed', refusal: 'the link has a path' }],
    ['ravinta://payment-result/x/../y?status=OK&authority=A9', { kind: 'failed', refusal: 'the link has a path' }],
    ['ravinta://payment-result//?status=OK&authority=A9', { kind: 'failed', refusal: 'the link has a path' }],
    ['ravinta://payment-result?status=OK', { kind: 'failed' }],
    ['ravinta://payment-result?status=ok&authority=A1', { kind: 'failed', authority: 'A1' }],
    ['ravinta://payment-result?authority=A1', { kind: 'failed', authority: 'A1' }],
    ['ravinta://payment-result?status=NOK&authority=A000000000000000000000000000217885159', { kind: 'failed', authority: 'A000000000000000000000000000217885159' }],
    ['ravinta://payment-result?status=NOK&authority=', { kind: 'failed' }],
    ['ravinta://elsewhere?status=OK&authority=A1', { kind: 'notPaymentResult' }],
    ['ravinta://PAYMENT-RESULT?status=OK&authority=A1', { kind: 'notPaymentResult' }],
    ['https://payment-result/?status=OK&authority=A1', { kind: 'notPaymentResult' }],
    [`ravinta://payment-result?status=OK&authority=${'a-Z_9'.repeat(12)}1234`, { kind: 'paid', authority: `${'a-Z_9'.repeat(12)}1234` }],
    [`ravinta://payment-result?status=OK&authority=${'A'.repeat(65)}`, { kind: 'failed', refusal: 'authority is not a plain gateway reference' }],
    ['ravinta://payment-result?status=OK&authority=A%201', { kind: 'failed', refusal: 'authority is not a plain gateway reference' }],
    ['ravinta://payment-result?status=OK&authority=%D8%A7%D9%84%D9%81', { kind: 'failed', refusal: 'authority is not a plain gateway reference' }],
    ['ravinta://payment-result?status=OK&authority=A.1', { kind: 'failed', refusal: 'authority is not a plain gateway reference' }],
    ['ravinta://payment-result?status=OK&authority=A1&status=NOK', { kind: 'failed', refusal: 'status is given more than once' }],
    ['ravinta://payment-result?status=OK&authority=A1&authority=', { kind: 'failed', refusal: 'authority is given more than once' }],
    ['ravinta://payment-result?status=NOK&authority=<script>', { kind: 'failed', refusal: 'authority is not a plain gateway reference' }],
  ])('%s', (link, result) => {
    // `requireAppLink` does the parsing, so each row must be an address that parses; broken ones
    // are covered through `handleDeepLink`.
    expect(readPaymentResult(requireAppLink(link))).toEqual(result);
  });
});
