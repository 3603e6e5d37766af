// A device whose storage is full: the payment still reaches the clinic, and the client is told
// that this device could not keep the booking, with its receipt on screen to note.
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { gatewayPort } from '../playwright.config';
import { button, confirmProfile, heading, neda, notifications, openApp, openSaturday, orders, reachMenu, resetStandIn, saturdayTenNotification, storeProfile } from './support';

test.beforeEach(async ({ request }) => resetStandIn(request));

const notKeptNotice = /حافظهٔ دستگاه پر است/;

/** Fills the origin's localStorage to its quota with one key of its own, after the seeded entries. */
async function fillStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (location.protocol === 'about:') return;
    try {
      localStorage.setItem('filler.probe', 'x');
      localStorage.removeItem('filler.probe');
    } catch {
      return;
    }
    let chunk = 'x'.repeat(1 << 20);
    for (let index = 0; chunk.length > 0; index++) {
      try {
        localStorage.setItem(`filler.${index}`, chunk);
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
}

/** The browser refuses the origin's localStorage (site data blocked): the identity is in the tab's own storage. */
async function refuseStorage(page: Page): Promise<void> {
  await page.addInitScript((profile) => {
    if (location.protocol === 'about:') return;
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    for (const [key, value] of Object.entries(profile)) sessionStorage.setItem(`ravinta.${key}`, JSON.stringify({ kind: 'text', value }));
  }, neda);
}

async function summaryOfSaturdayTen(page: Page, storage: 'full' | 'refused' = 'full'): Promise<void> {
  if (storage === 'full') {
    await storeProfile(page);
    await fillStorage(page);
  } else {
    await refuseStorage(page);
  }
  await openApp(page);
  await reachMenu(page);
  await confirmProfile(page);
  await (await openSaturday(page)).filter({ hasText: '10:00 - 10:45' }).click();
  await expect(heading(page, 'تأیید نهایی رزرو')).toBeVisible();
}

const storageFull = (page: Page) =>
  page.evaluate(() => {
    try {
      localStorage.setItem('filler.probe', 'x');
      return false;
    } catch {
      return true;
    }
  });

test('paid in the frame: the clinic receives the notification, and the client reads that the device kept nothing, beside the receipt', async ({ page, request }) => {
  await summaryOfSaturdayTen(page);
  expect(await storageFull(page)).toBe(true);
  await button(page, 'پرداخت نهایی از درگاه زرینپال').click();
  await page.frameLocator('iframe[title="payment"]').getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect(heading(page, 'پرداخت موفق')).toBeVisible();

  const [order] = await orders(request);
  await expect.poll(async () => (await notifications(request)).map((record) => record.body)).toEqual([saturdayTenNotification(1500000, order?.authority)]);
  await expect(page.getByText(notKeptNotice)).toBeVisible();
  await expect(page.getByText(String(order?.orderId)).first()).toBeVisible();
});

for (const storage of ['full', 'refused'] as const) {
  test(`storage ${storage}, paid by the whole tab on another origin: the booking comes back through the tab's own storage, and both notifications carry it`, async ({ page, request }) => {
    expect((await request.post('/devserver/gateway', { data: { mode: 'other-origin' } })).ok()).toBe(true);
    await summaryOfSaturdayTen(page, storage);
    await button(page, 'پرداخت نهایی از درگاه زرینپال').click();
    await expect(page).toHaveURL(new RegExp(`^http://127\\.0\\.0\\.1:${gatewayPort}/devserver/gateway/pay/`));
    await button(page, 'پرداخت').click();
    await expect(heading(page, 'پرداخت موفق')).toBeVisible();

    const [order] = await orders(request);
    const body = saturdayTenNotification(1500000, order?.authority);
    await expect.poll(async () => (await notifications(request)).map((record) => record.body)).toEqual([body, body]);
    await expect(page.getByText(notKeptNotice)).toBeVisible();
    await expect(page.getByText(String(order?.orderId)).first()).toBeVisible();
    await expect(page.getByText('10:45')).toBeVisible();
  });
}

