import { act } from '@testing-library/react';
import { createStandIn } from '../../devserver/standIn';
import { storedText } from '../platform/fakes/memoryKeyValueStorage';
import type { StoredValue } from '../platform/ports';
import { requestTimeLimitMs } from '../server/serverClient';
import { HomePage } from '../shell/HomePage';
import { notificationOutboxKey, storagePrefix } from '../store/keys';
import { readOutbox, type KeptNotification } from '../store/notificationOutbox';
import { advance, pageTitle, renderApp } from '../testing/renderApp';
import { notifiedBooking as booking, storedBooking } from '../testing/storedBooking';
import { testConfig } from '../testing/testServices';
import { requireAppLink } from '../platform/shared/appLink';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const fixedNow = new Date('2025-03-03T06:50:00Z');
const paidLink = 'ravinta://payment-result?status=OK&authority=A1';
/** A start of the app, by `launching` when given, with the clinic reachable or not. */
function start({ launching, stored = storedBooking }: { launching?: string; stored?: Record<string, StoredValue> } = {}) {
  const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
  let offline = false;
  const app = renderApp(<p>before start</p>, {
    stored,
    handler: (request) => {
      if (offline) throw new TypeError('Failed to fetch');
      return standIn.app.fetch(request);
    },
  });
  if (launching) app.appLinks.launching = requireAppLink(launching);
  const setOffline = (value: boolean) => (offline = value);
  const kept = () => readOutbox(app.storage.text(storagePrefix + notificationOutboxKey));
  const received = () => standIn.notifications().map((record) => record.body);
  const goOn = () => act(() => app.navigator.resetToScreen(<HomePage />));
  return { ...app, standIn, setOffline, kept, received, goOn };
}

test('a start by a link while offline: both notifications are kept, and sent once each, in their own form, when the connection returns', async () => {
  const app = start({ launching: paidLink });
  app.setOffline(true);
  app.goOn();
  await advance();
  expect(pageTitle()).toBe('پرداخت موفق');
  expect(app.received()).toEqual([]);
  expect(app.kept().map(({ form, body }) => ({ form, body }))).toEqual([
    { form: 'link', body: { ...booking, authority: 'A1' } },
    { form: 'store', body: { ...booking, authority: 'A1' } },
  ]);
  const firstBodies = app.http.sent.map((request) => request.body);

  app.setOffline(false);
  act(() => app.connection.returnConnection());
  await advance();
  expect(app.received()).toEqual([
    { ...booking, authority: 'A1' },
    { ...booking, authority: 'A1' },
  ]);
  // The very bytes of the first tries, with the log lines of each form.
  expect(app.http.sent.slice(firstBodies.length).map((request) => request.body)).toEqual(firstBodies);
  expect(app.logger.lines.slice(-2)).toEqual(['📬 Eitaa response: پیام با موفقیت به ایتا ارسال شد', '📩 Eitaa Notify: پیام با موفقیت به ایتا ارسال شد']);
  expect(app.kept()).toEqual([]);
  expect(pageTitle()).toBe('پرداخت موفق');

  // Accepted ones are never sent again.
  act(() => app.connection.returnConnection());
  await advance();
  expect(app.received()).toHaveLength(2);
});

test('kept notifications are sent at the next start; a returning connection during that round sends nothing twice', async () => {
  const kept: KeptNotification[] = [
    { id: 'n1', form: 'link', body: { ...booking, authority: 'A7' } },
    { id: 'n2', form: 'store', body: { ...booking, authority: '' } },
  ];
  const app = start({ stored: { [notificationOutboxKey]: storedText(JSON.stringify(kept)) } });
  app.standIn.setFault('eitaa-notify', { delayMs: 1000 });
  app.goOn();
  await advance(10);
  act(() => app.connection.returnConnection());
  await advance(5000);
  expect(app.received()).toEqual([kept[0]?.body, kept[1]?.body]);
  expect(app.logger.lines).toEqual(['📬 Eitaa response: پیام با موفقیت به ایتا ارسال شد', '📩 Eitaa Notify: پیام با موفقیت به ایتا ارسال شد']);
  expect(app.kept()).toEqual([]);
  // Nothing the client sees: the start road goes on as always.
  expect(pageTitle()).not.toBe('پرداخت موفق');
});

test.each([
  ['no answer within the time limit', { delayMs: requestTimeLimitMs + 1000 }],
  ['an answer the app does not accept', { status: 500, body: '<h1>down</h1>', contentType: 'text/html' }],
])('a kept notification met by %s stays kept for the next chance', async (_case, fault) => {
  const kept: KeptNotification[] = [{ id: 'n1', form: 'store', body: { ...booking, authority: '' } }];
  const app = start({ stored: { [notificationOutboxKey]: storedText(JSON.stringify(kept)) } });
  app.standIn.setFault('eitaa-notify', fault);
  app.goOn();
  // Before the next try, which comes a while after the first one has ended.
  await advance('delayMs' in fault ? requestTimeLimitMs + 1000 : 1000);
  expect(app.logger.lines).toEqual([expect.stringMatching(/^❌ Eitaa Error: /)]);
  expect(app.kept()).toEqual(kept);

  app.standIn.setFault('eitaa-notify', null);
  act(() => app.connection.returnConnection());
  await advance();
  expect(app.kept()).toEqual([]);
  // Sent once more, and accepted; a clinic that got the timed-out try late has it twice.
  expect(app.http.sent.filter((request) => request.url.endsWith('eitaa_notify.php')).map((request) => request.body)).toEqual([
    JSON.stringify(kept[0]?.body),
    JSON.stringify(kept[0]?.body),
  ]);
});

test('an unreadable outbox is ignored: the app starts, nothing is sent', async () => {
  const app = start({ stored: { [notificationOutboxKey]: storedText('{"broken') } });
  app.goOn();
  await advance();
  act(() => app.connection.returnConnection());
  await advance();
  expect(app.http.sent).toEqual([]);
  expect(app.logger.lines).toEqual([]);
});

test('with the app left open and online, what is kept is tried again after 30 s, each wait twice the one before, up to 30 min', async () => {
  const kept: KeptNotification[] = [{ id: 'n1', form: 'store', body: { ...booking, authority: 'A1' } }];
  const app = start({ stored: { [notificationOutboxKey]: storedText(JSON.stringify(kept)) } });
  app.standIn.setFault('eitaa-notify', { status: 500, body: '{"message":"fatal error"}', contentType: 'application/json' });
  const tries = () => app.http.sent.filter((request) => request.url.endsWith('eitaa_notify.php')).length;
  app.goOn();
  await advance();
  expect(tries()).toBe(1);
  const waits = [30, 60, 120, 240, 480, 960].map((seconds) => seconds * 1000);
  for (const [index, wait] of waits.entries()) {
    await advance(wait - 1000);
    expect(tries()).toBe(1 + index);
    await advance(1000);
    expect(tries()).toBe(2 + index);
  }
  // 1920 s would be next: the wait stays at 30 min.
  await advance(1800_000);
  expect(tries()).toBe(8);
  expect(app.kept()).toEqual(kept);

  app.standIn.setFault('eitaa-notify', null);
  await advance(1800_000);
  expect(tries()).toBe(9);
  expect(app.kept()).toEqual([]);
  expect(app.received()).toEqual([{ ...booking, authority: 'A1' }]);
  await advance(3600_000);
  expect(tries()).toBe(9);
});
