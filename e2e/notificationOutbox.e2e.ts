import { expect, test } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { heading, openApp, resetStandIn, seedStorage, setFault, storedText, storeProfile, underWorker } from './support';

test.beforeEach(async ({ request }) => resetStandIn(request));

const authority = 'A00000000000000000000000000000654321';
const link = `ravinta://payment-result?status=OK&authority=${authority}`;

const received = async (request: APIRequestContext) =>
  ((await (await request.get('/devserver/notifications')).json()) as Array<{ body: Record<string, string> }>).map((record) => record.body);

/** How many notifications the app keeps to send again. */
const keptCount = (page: Page) =>
  page.evaluate(() => {
    const stored = localStorage.getItem('ravinta.notification_outbox');
    return stored === null ? 0 : (JSON.parse((JSON.parse(stored) as { value: string }).value) as unknown[]).length;
  });

test('a start by a payment-result link while offline: both notifications are kept, and reach the clinic once each when the connection returns', async ({ page, context, request }) => {
  await storeProfile(page);
  await openApp(page);
  // The app itself then starts without a network, from the worker's copy.
  await underWorker(page);
  await context.setOffline(true);
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  await expect(heading(page, 'پرداخت موفق')).toBeVisible();
  await expect.poll(() => keptCount(page)).toBe(2);
  expect(await received(request)).toEqual([]);

  await context.setOffline(false);
  await expect.poll(async () => (await received(request)).map((body) => body.authority)).toEqual([authority, authority]);
  await expect.poll(() => keptCount(page)).toBe(0);
  const [first] = await received(request);
  expect(first).toMatchObject({ first_name: 'ندا', last_name: 'کریمی', phone: '09121234567', authority });
  // Nothing changed for the client, and nothing goes twice: another return, a later start.
  await expect(heading(page, 'پرداخت موفق')).toBeVisible();
  await context.setOffline(true);
  await context.setOffline(false);
  await page.goto('/');
  await page.clock.runFor(3000);
  await expect(page.getByRole('button', { name: 'ویژه مراجعین محترم' })).toBeVisible();
  expect(await received(request)).toHaveLength(2);
});

test('left open and online, what the clinic refused at start reaches it within 90 s, with no start or online event', async ({ page, request }) => {
  const kept = ['k1', 'k2'].map((id) => ({ id, form: 'store', body: { first_name: 'ندا', last_name: 'کریمی', phone: '09121234567', therapist_name: 'مریم احمدی', service: 'مشاوره کودک و نوجوان', appointment_time: '1403/12/18 10:00', price: '1500000', authority: `A${id}` } }));
  await seedStorage(page, { notification_outbox: storedText(JSON.stringify(kept)) }, { ifAbsent: true });
  // A fatal error of the clinic's server at start, with a JSON body: both stay kept.
  await setFault(request, { endpoint: 'eitaa-notify', status: 500, body: '{"message":"fatal error"}' });
  await openApp(page);
  await page.clock.runFor(3000);
  await expect(page.getByRole('button', { name: 'ویژه مراجعین محترم' })).toBeVisible();
  await expect.poll(() => keptCount(page)).toBe(2);
  expect(await received(request)).toEqual([]);

  await setFault(request, { endpoint: 'eitaa-notify' });
  await page.clock.runFor(90_000);
  await expect.poll(async () => (await received(request)).map((body) => body.authority).sort()).toEqual(['Ak1', 'Ak2']);
  await expect.poll(() => keptCount(page)).toBe(0);
});
