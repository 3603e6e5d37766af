// Two tabs of the web app over one storage: what one writes, the other does not lose, and what
// both could send goes once.
import { expect, test } from './fixtures';
import type { BrowserContext, Page } from '@playwright/test';
import { button, confirmProfile, heading, notifications, openApp, openSaturday, reachMenu, resetStandIn, seedStorage, setFault, storedText, storeProfile } from './support';

test.beforeEach(async ({ request }) => resetStandIn(request));

const gateway = (page: Page) => page.frameLocator('iframe[title="payment"]');

const storedList = (page: Page, key: string) =>
  page.evaluate((stored) => {
    const entry = localStorage.getItem(`ravinta.${stored}`);
    return entry === null ? [] : (JSON.parse((JSON.parse(entry) as { value: string }).value) as Array<Record<string, unknown>>);
  }, key);

async function tabAtSummary(context: BrowserContext, slot: string): Promise<Page> {
  const page = await context.newPage();
  await storeProfile(page);
  await openApp(page);
  await reachMenu(page);
  await confirmProfile(page);
  await (await openSaturday(page)).filter({ hasText: slot }).click();
  await expect(heading(page, 'تأیید نهایی رزرو')).toBeVisible();
  return page;
}

test("two tabs that each pay a booking: each success page shows and announces its own, and both stay recorded", async ({ context, request }) => {
  const tabA = await tabAtSummary(context, '09:00 - 09:45');
  const tabB = await tabAtSummary(context, '10:00 - 10:45');
  // A orders 09:00, then B orders 10:00, whose booking is then the last one stored.
  for (const tab of [tabA, tabB]) {
    await button(tab, 'پرداخت نهایی از درگاه زرینپال').click();
    await expect(gateway(tab).getByRole('button', { name: 'پرداخت', exact: true })).toBeVisible();
  }
  await gateway(tabA).getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect(heading(tabA, 'پرداخت موفق')).toBeVisible();
  await expect(tabA.getByText('09:45')).toBeVisible();
  await gateway(tabB).getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect(heading(tabB, 'پرداخت موفق')).toBeVisible();
  await expect(tabB.getByText('10:45')).toBeVisible();

  await expect.poll(async () => (await notifications(request)).map((record) => record.body.appointment_time).sort()).toEqual(['1403/12/18 09:00', '1403/12/18 10:00']);
  await expect.poll(async () => (await storedList(tabA, 'recorded_bookings')).map((booking) => booking.startTime).sort()).toEqual(['09:00', '10:00']);
  expect((await storedList(tabB, 'recorded_bookings')).map((booking) => booking.startTime).sort()).toEqual(['09:00', '10:00']);
});

test('two tabs, one online event: each kept notification reaches the clinic once', async ({ context, request }) => {
  const kept = ['a1', 'b2'].map((id) => ({ id, form: 'store', body: { first_name: 'ندا', last_name: 'کریمی', phone: '09121234567', therapist_name: 'مریم احمدی', service: 'مشاوره کودک و نوجوان', appointment_time: '1403/12/18 10:00', price: '1500000', authority: `A${id}` } }));
  await seedStorage(context, { notification_outbox: storedText(JSON.stringify(kept)) }, { ifAbsent: true });
  // The clinic fails the tries at start, so that both tabs still keep both.
  await setFault(request, { endpoint: 'eitaa-notify', status: 500, body: '{"message":"fatal error"}' });
  const tabs = [await context.newPage(), await context.newPage()];
  for (const tab of tabs) {
    await openApp(tab);
    await tab.clock.runFor(3000);
    await expect(button(tab, 'ویژه مراجعین محترم')).toBeVisible();
  }
  expect(await notifications(request)).toEqual([]);
  // A fault that changes nothing: the clinic answers as itself again.
  await setFault(request, { endpoint: 'eitaa-notify' });

  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(async () => (await notifications(request)).map((record) => record.idempotencyKey).sort()).toEqual(['a1', 'b2']);
  await expect.poll(async () => (await storedList(tabs[0]!, 'notification_outbox')).length).toBe(0);
  for (const tab of tabs) await tab.clock.runFor(60_000);
  expect(await notifications(request)).toHaveLength(2);
});

/** Two of this device's orders, each with the booking it was made for, not yet come back. */
function twoPendingOrders(trial: number) {
  const order = (orderId: string, startTime: string, endTime: string) => ({
    orderId,
    authority: `A${orderId}`,
    slot: {
      serviceTitle: 'مشاوره کودک و نوجوان',
      therapistName: 'مریم احمدی',
      date: '1403/12/18',
      startTime,
      endTime,
      serviceId: 3,
      staffId: 5,
      startIso: `2025-03-08T${startTime}:00+03:30`,
      endIso: `2025-03-08T${endTime}:00+03:30`,
      online: false,
    },
    amount: 1500000,
    discountCode: '',
    recorded: false,
  });
  return [order(`${trial}01`, '09:00', '09:45'), order(`${trial}02`, '10:00', '10:45')];
}

test('two tabs brought back by their payments at the same instant: both bookings recorded and every notification received, 10 of 10', async ({ context, request }) => {
  test.setTimeout(180_000);
  const [tabA, tabB] = [await context.newPage(), await context.newPage()];
  await openApp(tabA);
  const outcomes: Array<{ recorded: string[]; keys: number }> = [];
  for (let trial = 1; trial <= 10; trial++) {
    const orders = twoPendingOrders(trial);
    await tabA.goto('/');
    await tabA.evaluate(
      ({ entries }) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(`ravinta.${key}`, JSON.stringify({ kind: 'text', value }));
      },
      { entries: { firstName: 'ندا', lastName: 'کریمی', phone: '09121234567', email: '', pending_orders: JSON.stringify(orders) } },
    );
    const links = orders.map((order) => `/?link=${encodeURIComponent(`ravinta://payment-result?status=OK&authority=${order.authority}`)}`);
    // Both tabs load their return in the same instant, so that their reads and writes interleave.
    await Promise.all([tabA.goto(links[0]!), tabB.goto(links[1]!)]);
    await Promise.all([tabA, tabB].map((tab) => expect(heading(tab, 'پرداخت موفق')).toBeVisible()));
    const authorities = orders.map((order) => order.authority);
    // Two per return, the link's and the success page's own, each under its own key.
    const keys = async () => new Set((await notifications(request)).filter((record) => authorities.includes(record.body.authority ?? '')).map((record) => record.idempotencyKey)).size;
    const recorded = async () => (await storedList(tabA, 'recorded_bookings')).map((booking) => String(booking.orderId)).sort();
    for (let waited = 0; ((await keys()) < 4 || (await recorded()).length < 2) && waited < 10_000; waited += 250) await tabA.waitForTimeout(250);
    outcomes.push({ recorded: await recorded(), keys: await keys() });
  }
  expect(outcomes).toEqual(Array.from({ length: 10 }, (_, index) => ({ recorded: [`${index + 1}01`, `${index + 1}02`], keys: 4 })));
});

test('a tab paused mid-send: the other tab sends what is kept within the send\'s time limit', async ({ context, request }) => {
  test.setTimeout(120_000);
  const kept = ['f1', 'f2'].map((id) => ({ id, form: 'store', body: { first_name: 'ندا', last_name: 'کریمی', phone: '09121234567', therapist_name: 'مریم احمدی', service: 'مشاوره کودک و نوجوان', appointment_time: '1403/12/18 10:00', price: '1500000', authority: `A${id}` } }));
  await seedStorage(context, { notification_outbox: storedText(JSON.stringify(kept)) }, { ifAbsent: true });
  // The clinic takes long to answer the first tab's try, which then holds the send.
  await setFault(request, { endpoint: 'eitaa-notify', delayMs: 600_000 });
  // No page clock: it is the whole context's, and would run the paused tab's timers too.
  const paused = await context.newPage();
  await paused.goto('/');
  const sendHeld = () => paused.evaluate(async () => (await navigator.locks.query()).held?.some((lock) => lock.name === 'ravinta.notification_outbox') ?? false);
  await expect.poll(sendHeld).toBe(true);
  await paused.waitForTimeout(1000);
  // Paused in the debugger: nothing of it runs, its own timers neither.
  const debuggerSession = await context.newCDPSession(paused);
  await debuggerSession.send('Debugger.enable');
  const stopped = new Promise((resolve) => debuggerSession.once('Debugger.paused', resolve));
  await debuggerSession.send('Debugger.pause');
  void debuggerSession.send('Runtime.evaluate', { expression: '0' }).catch(() => undefined);
  await stopped;
  await setFault(request, { endpoint: 'eitaa-notify' });

  const other = await context.newPage();
  const started = Date.now();
  await other.goto('/');
  // The send's limit: the request's 30 s and a 5 s margin.
  await expect.poll(async () => (await notifications(request)).map((record) => record.idempotencyKey).sort(), { timeout: 40_000, intervals: [500] }).toEqual(['f1', 'f2']);
  expect(Date.now() - started).toBeLessThan(40_000);
});
