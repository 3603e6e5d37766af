import { act, screen } from '@testing-library/react';
import { createStandIn, type Fault } from '../../../../devserver/standIn';
import { storedText } from '../../../platform/fakes/memoryKeyValueStorage';
import type { StoredValue } from '../../../platform/ports';
import { HomePage } from '../../../shell/HomePage';
import { splashMs } from '../../../shell/SplashScreen';
import { advance, pageTitle, renderApp } from '../../../testing/renderApp';
import { notifiedBooking, storedBooking } from '../../../testing/storedBooking';
import { testConfig } from '../../../testing/testServices';
import { requestTimeLimitMs } from '../../../server/serverClient';
import { requireAppLink } from '../../../platform/shared/appLink';
import { keepPendingOrder } from '../../../store/pendingOrders';
import { seedSelection } from '../../../testing/seedBookingSelection';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const fixedNow = new Date('2025-03-03T06:50:00Z');
const paidLink = 'ravinta://payment-result?status=OK&authority=A1';

interface StartOptions {
  /** The link that launched the app. */
  launching?: string;
  stored?: Record<string, StoredValue>;
  notifyFault?: Fault;
}

/** A cold start: the first page with the splash and the listener. */
function start({ launching, stored, notifyFault }: StartOptions = {}) {
  const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
  if (notifyFault) standIn.setFault('eitaa-notify', notifyFault);
  const app = renderApp(<p>before start</p>, { handler: standIn.app.fetch, stored });
  if (launching) app.appLinks.launching = requireAppLink(launching);
  act(() => app.navigator.resetToScreen(<HomePage />));
  const authorities = () => standIn.notifications().map((record) => record.body.authority);
  return { ...app, standIn, authorities };
}

const roleChoiceShown = () => screen.queryByRole('button', { name: 'ویژه مراجعین محترم' }) !== null;

describe('a start by a paid link', () => {
  test('notifies the clinic with its authority, then shows the success page as the only page, which notifies again', async () => {
    const app = start({ launching: paidLink, stored: storedBooking });
    await advance();
    expect(pageTitle()).toBe('پرداخت موفق');
    expect(app.depth()).toBe(1);
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
    const booking = notifiedBooking;
    expect(app.standIn.notifications().map((record) => record.body)).toEqual([
      { ...booking, authority: 'A1' },
      { ...booking, authority: 'A1' },
    ]);
    const posts = app.http.sent.filter((request) => request.url.endsWith('eitaa_notify.php'));
    expect(posts[0]?.headers).toEqual({ 'Idempotency-Key': expect.stringMatching(/^[0-9a-f]{32}$/), 'Content-Type': 'application/json; charset=utf-8' });
    expect(Object.keys(JSON.parse(posts[0]?.body ?? '{}') as object)).toEqual([
      'first_name',
      'last_name',
      'phone',
      'therapist_name',
      'service',
      'appointment_time',
      'price',
      'authority',
    ]);
    expect(app.logger.lines).toEqual(['📬 Eitaa response: پیام با موفقیت به ایتا ارسال شد', '📩 Eitaa Notify: پیام با موفقیت به ایتا ارسال شد']);

    await advance(splashMs);
    expect(roleChoiceShown()).toBe(false);
    // The start is over; the listener stays on only for paid links of this device's waiting orders.
    expect(app.appLinks.subscriberCount).toBe(1);
  });

  test('with nothing stored sends empty texts, and an empty authority counts as present', async () => {
    const app = start({ launching: 'ravinta://payment-result?status=OK&authority=' });
    await advance();
    expect(pageTitle()).toBe('پرداخت موفق');
    expect(app.standIn.notifications()[0]?.body).toEqual({
      first_name: '',
      last_name: '',
      phone: '',
      therapist_name: '',
      service: '',
      appointment_time: '',
      price: '',
      authority: '',
    });
    expect(app.standIn.notifications()).toHaveLength(2);
  });

  test.each<[string, Fault, RegExp[]]>([
    ['an HTML page', { status: 200, body: '<html></html>', contentType: 'text/html' }, [/^❌ خطا در ارسال پیام ایتا: SyntaxError/, /^❌ Eitaa Error: SyntaxError/]],
    ['a refusal without a status test', { status: 500, body: '{"success":false,"message":"down"}' }, [/^📬 Eitaa response: down$/, /^📩 Eitaa Notify: down$/]],
    ['no message', { status: 200, body: '{"success":true}' }, [/^📬 Eitaa response: null$/, /^📩 Eitaa Notify: null$/]],
    ['an array', { status: 200, body: '[]' }, [/^❌ خطا در ارسال پیام ایتا: Exception: /, /^❌ Eitaa Error: Exception: /]],
  ])('a notification answered with %s is only logged; the success page still shows', async (_, fault, lines) => {
    const app = start({ launching: paidLink, notifyFault: fault });
    await advance();
    expect(pageTitle()).toBe('پرداخت موفق');
    expect(app.logger.lines).toEqual(lines.map((line) => expect.stringMatching(line)));
  });

  test('a notification that fails in transport is logged; the success page still shows', async () => {
    const app = start({ launching: paidLink });
    app.http.transportFailures.push('eitaa_notify.php');
    await advance();
    expect(pageTitle()).toBe('پرداخت موفق');
    expect(app.logger.lines[0]).toBe('❌ خطا در ارسال پیام ایتا: TypeError: Failed to fetch');
  });

  test('a notification that never answers: the success page shows when the splash hands over; the notification fails at the time limit', async () => {
    const app = start({ launching: paidLink, notifyFault: { delayMs: 600_000 } });
    await advance(splashMs - 1);
    expect(pageTitle()).not.toBe('پرداخت موفق');
    await advance(1);
    expect(pageTitle()).toBe('پرداخت موفق');
    expect(app.depth()).toBe(1);
    expect(app.logger.lines).toEqual([]);
    await advance(requestTimeLimitMs - splashMs);
    expect(app.logger.lines).toEqual(['❌ خطا در ارسال پیام ایتا: Exception: no answer from the clinic server within 30 s']);
    // The success page's own notification meets the same limit, and only the log hears of it.
    await advance(splashMs);
    expect(app.logger.lines.at(-1)).toBe('❌ Eitaa Error: Exception: no answer from the clinic server within 30 s');
    expect(pageTitle()).toBe('پرداخت موفق');
    expect(app.depth()).toBe(1);
  });

  test('a notification answering 20 s late: the success page shows at the handover, and the late answer moves nothing the client opened', async () => {
    const app = start({ launching: paidLink, notifyFault: { delayMs: 20_000 } });
    await advance(splashMs);
    expect(pageTitle()).toBe('پرداخت موفق');
    expect(app.depth()).toBe(1);
    expect(roleChoiceShown()).toBe(false);
    // The start is over; the listener stays on only for paid links of this device's waiting orders.
    expect(app.appLinks.subscriberCount).toBe(1);
    act(() => screen.getByRole('button', { name: 'بازگشت به منوی اصلی' }).click());
    const opened = pageTitle();
    expect(opened).not.toBe('پرداخت موفق');
    await advance(20_000);
    expect(pageTitle()).toBe(opened);
    expect(app.authorities()).toEqual(['A1', 'A1']);
  });
});

describe('a start by a link that is not a paid result', () => {
  test.each([
    ['without authority', 'ravinta://payment-result?status=OK'],
    ['with another status', 'ravinta://payment-result?status=NOK&authority=A1'],
    ['with ok in lower case', 'ravinta://payment-result?status=ok&authority=A1'],
  ])('%s shows the failure page as the only page, sends nothing; its button shows the role choice', async (_, link) => {
    const app = start({ launching: link });
    await advance();
    expect(pageTitle()).toBe('پرداخت ناموفق');
    expect(app.depth()).toBe(1);
    expect(app.http.sent).toEqual([]);
    expect(app.storage.writes).toEqual([]);
    act(() => screen.getByRole('button', { name: 'بازگشت' }).click());
    expect(roleChoiceShown()).toBe(true);
    expect(app.depth()).toBe(1);
  });
});

describe('a payment-result link is handled once, for good', () => {
  const handled = (link: string) => ({ handled_payment_link: storedText(JSON.stringify({ link })) });

  test('the handled link is recorded before its page shows', async () => {
    const app = start({ launching: paidLink });
    await advance();
    expect(pageTitle()).toBe('پرداخت موفق');
    expect(app.storage.writes[0]).toEqual(['ravinta.handled_payment_link', storedText(JSON.stringify({ link: paidLink, links: [paidLink] }))]);
  });

  test.each([
    ['as the launching link (a web-view restart, a reopen from Recents)', 'launch'],
    ['through the stream during the splash', 'stream'],
  ])('the same link brought again %s: no result page, no notification', async (_, road) => {
    const app = start({ launching: road === 'launch' ? paidLink : undefined, stored: handled(paidLink) });
    if (road === 'stream') act(() => app.appLinks.deliver(paidLink));
    await advance(splashMs);
    expect(roleChoiceShown()).toBe(true);
    expect(app.http.sent).toEqual([]);
  });

  test('a new link with a new authority is still handled, and is recorded beside the earlier one', async () => {
    const next = 'ravinta://payment-result?status=OK&authority=A2';
    const app = start({ launching: next, stored: handled(paidLink) });
    await advance();
    expect(pageTitle()).toBe('پرداخت موفق');
    expect(app.authorities()).toEqual(['A2', 'A2']);
    expect(app.storage.writes[0]).toEqual(['ravinta.handled_payment_link', storedText(JSON.stringify({ link: next, links: [paidLink, next] }))]);
  });

  test.each(['not JSON', JSON.stringify(paidLink), '{"link":5}', '{}', 'null'])('a record it cannot read (%s) counts as none', async (text) => {
    const app = start({ launching: paidLink, stored: { handled_payment_link: storedText(text) } });
    await advance();
    expect(pageTitle()).toBe('پرداخت موفق');
    expect(app.authorities()).toEqual(['A1', 'A1']);
  });
});

describe('a start by a paid link that is not plain', () => {
  test.each([
    ['status twice', 'ravinta://payment-result?status=OK&status=OK&authority=A1', 'status is given more than once'],
    ['authority twice', 'ravinta://payment-result?status=OK&authority=A1&authority=A2', 'authority is given more than once'],
    ['an authority of 65 characters', `ravinta://payment-result?status=OK&authority=${'A'.repeat(65)}`, 'authority is not a plain gateway reference'],
    ['an authority carrying more than a reference', 'ravinta://payment-result?status=OK&authority=A1%22%2C%22price%22%3A%220', 'authority is not a plain gateway reference'],
  ])('%s: the failure page, nothing sent or stored, and a log line saying why', async (_, link, why) => {
    const app = start({ launching: link });
    await advance();
    expect(pageTitle()).toBe('پرداخت ناموفق');
    expect(app.http.sent).toEqual([]);
    expect(app.storage.writes).toEqual([]);
    expect(app.logger.lines).toEqual([`🚫 Payment-result link refused: ${why}`]);
  });
});

describe('the listener handles one link in its life', () => {
  test('the same link from the launch and the stream is handled once', async () => {
    const app = start({ launching: paidLink });
    act(() => app.appLinks.deliver(paidLink));
    await advance();
    act(() => app.appLinks.deliver(paidLink));
    await advance();
    expect(app.authorities()).toEqual(['A1', 'A1']);
    expect(app.depth()).toBe(1);
  });

  test('a link of another host is ignored, and so is a payment link after it', async () => {
    const app = start({ launching: 'ravinta://elsewhere?status=OK&authority=A1' });
    await advance();
    act(() => app.appLinks.deliver(paidLink));
    await advance(splashMs);
    expect(roleChoiceShown()).toBe(true);
    expect(app.http.sent).toEqual([]);
  });

  test('a link arriving during the splash is handled; one after it is not', async () => {
    const app = start();
    await advance(1000);
    act(() => app.appLinks.deliver('ravinta://payment-result?status=NOK'));
    await advance();
    expect(pageTitle()).toBe('پرداخت ناموفق');
    act(() => app.appLinks.deliver(paidLink));
    await advance(splashMs);
    expect(pageTitle()).toBe('پرداخت ناموفق');
    expect(app.http.sent).toEqual([]);
  });

  test('after the start, a paid link of a waiting order of this device shows its success page above the first page, once; it is told to the clinic by that page alone', async () => {
    const app = start();
    await advance(splashMs);
    expect(roleChoiceShown()).toBe(true);
    await keepPendingOrder(await app.services.openStore(), { orderId: '101', authority: 'A7', slot: seedSelection(), amount: 1500000, discountCode: '', price: 1500000 });

    act(() => app.appLinks.deliver('ravinta://payment-result?status=OK&authority=A8'));
    await advance();
    expect(roleChoiceShown()).toBe(true);

    const waiting = 'ravinta://payment-result?status=OK&authority=A7';
    act(() => app.appLinks.deliver(waiting));
    await advance();
    expect(pageTitle()).toBe('پرداخت موفق');
    expect(app.depth()).toBe(2);
    expect(app.authorities()).toEqual(['A7']);
    act(() => app.appLinks.deliver(waiting));
    await advance();
    expect(app.depth()).toBe(2);
    expect(app.authorities()).toEqual(['A7']);
    // After the start a failing stream is nobody's to report.
    act(() => app.appLinks.fail(new Error('broken stream')));
    expect(app.messages.current).toBeNull();
  });

  test('a stream error shows a centred message and listening goes on; a failed launch request shows nothing', async () => {
    const app = start();
    app.appLinks.launchFailure = new Error('no launch url');
    act(() => app.appLinks.fail(new Error('broken stream')));
    expect(app.messages.current).toMatchObject({ text: 'خطا در خواندن لینک پرداخت', centred: true });
    act(() => app.appLinks.deliver(paidLink));
    await advance();
    expect(pageTitle()).toBe('پرداخت موفق');
  });

  test('asking for the launching link fails: nothing shown, the stream still listens', async () => {
    const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
    const app = renderApp(<p>before start</p>, { handler: standIn.app.fetch });
    app.appLinks.launchFailure = new Error('no launch url');
    act(() => app.navigator.resetToScreen(<HomePage />));
    await advance();
    expect(app.bottomMessage()).toBeNull();
    act(() => app.appLinks.deliver('ravinta://payment-result'));
    await advance();
    expect(pageTitle()).toBe('پرداخت ناموفق');
  });
});
