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
