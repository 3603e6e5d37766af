import { copyFileSync, mkdirSync } from 'node:fs';
import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { e2eNow } from '../playwright.config';
import { runAxe, seriousFindings, settle } from './a11yAudit';

export interface OpenAppOptions {
  /** A link that starts the app, e.g. a payment-result link. */
  link?: string;
}

/**
 * Opens the app as a fresh start, with the browser's clock at the stand-in's time (time flows on
 * from there). An empty page comes first, so that leaving the app has somewhere to go.
 */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  await page.clock.install({ time: new Date(e2eNow) });
  await page.goto('about:blank');
  const query = options.link ? `?link=${encodeURIComponent(options.link)}` : '';
  await page.goto(`/${query}`);
}

/** Once the worker has installed and taken over: a reload is then answered by it. */
export async function underWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null)).toBe('activated');
}

/** Back to the seed: bookings, orders, notifications and faults. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  // An object as `data` goes out as JSON with Content-Type application/json, as the stand-in requires.
  const response = await request.post('/devserver/reset', { data: {} });
  if (!response.ok()) throw new Error(`stand-in reset failed: ${response.status()}`);
}

/** Waits out the splash and lands on the role choice. */
export async function passSplash(page: Page): Promise<void> {
  await page.clock.runFor(3000);
  await page.getByRole('button', { name: 'ویژه مراجعین محترم' }).waitFor();
}

export const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Taps "تماس با کلینیک" (or the named button) and yields the sheet it opens. */
export async function openContactSheet(page: Page, buttonName = 'تماس با کلینیک', sheetName = 'تماس با کلینیک') {
  await button(page, buttonName).click();
  const sheet = page.getByRole('dialog', { name: sheetName });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Until the next reset, the stand-in answers an endpoint as told (a status, a body, a delay). */
export async function setFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  const response = await request.post('/devserver/faults', { data: fault });
  expect(response.ok()).toBe(true);
}

/** Until the next reset: whether the stand-in's logins issue session tokens, and whether its list requires one. */
export async function setStaffSessions(request: APIRequestContext, mode: 'none' | 'issued' | 'required'): Promise<void> {
  const response = await request.post('/devserver/staff-sessions', { data: { mode } });
  expect(response.ok()).toBe(true);
}

export interface StoredProfile {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
}
export const neda: StoredProfile = { firstName: 'ندا', lastName: 'کریمی', phone: '09121234567', email: 'neda@example.com' };
export const nima: StoredProfile = { firstName: 'نیما', lastName: 'کریمی', phone: '09123456789', email: 'nima@example.com' };

/**
 * Entries of the app's storage (`ravinta.` + key, each as stored), written before every load of the
 * app's pages; the empty page that comes first has no storage to write, and would throw.
 * `ifAbsent`: written only where the app has none yet, so a reload or a second tab keeps what it did.
 */
export async function seedStorage(target: Page | BrowserContext, entries: Record<string, string>, { ifAbsent = false } = {}): Promise<void> {
  await target.addInitScript(
    ({ stored, onlyAbsent }) => {
      if (location.protocol === 'about:') return;
      for (const [key, value] of Object.entries(stored)) if (!onlyAbsent || localStorage.getItem(`ravinta.${key}`) === null) localStorage.setItem(`ravinta.${key}`, value);
    },
    { stored: entries, onlyAbsent: ifAbsent },
  );
}

export const storedText = (value: string) => JSON.stringify({ kind: 'text', value });

/** A client already registered on this device, so the menu only asks to confirm the identity. */
export async function storeProfile(page: Page, profile: StoredProfile = neda): Promise<void> {
  await seedStorage(page, Object.fromEntries(Object.entries(profile).map(([key, value]) => [key, storedText(value)])));
}

/** Role choice → the therapist's login, sent with Sara Mohammadi's seeded e-mail and password. */
export async function sendSaraLogin(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await button(page, 'ویژه درمانگران محترم').click();
  await page.getByLabel('ایمیل').fill('sara.mohammadi@ravinta.example');
  await page.getByLabel('رمز عبور').fill('sara-demo-1403');
  await button(page, 'ورود').click();
}

/** Role choice → rules → client menu. */
export async function reachMenu(page: Page): Promise<void> {
  await passSplash(page);
  await button(page, 'ویژه مراجعین محترم').click();
  await page.getByRole('checkbox').check();
  await button(page, 'ادامه به رزرو نوبت').click();
  await expect(heading(page, 'منوی اصلی مراجعین')).toBeVisible();
}

/** The menu's booking button, and the stored identity confirmed. */
export async function confirmProfile(page: Page): Promise<void> {
  await button(page, 'رزرو نوبت مشاوره').click();
  await page.getByRole('dialog').getByRole('button', { name: 'ادامه', exact: true }).click();
}

/** A fresh start with a stored identity, through to service selection. */
export async function reachServices(page: Page, profile: StoredProfile = neda): Promise<void> {
  await storeProfile(page, profile);
  await openApp(page);
  await reachMenu(page);
  await confirmProfile(page);
  await expect(heading(page, 'رزرو نوبت مشاوره')).toBeVisible();
}

const dateGroup = (page: Page, dateKey: string) =>
  page.locator('.MuiAccordion-root', { has: page.getByRole('button', { name: `تاریخ ${dateKey}` }) });

/**
 * Services → Maryam Ahmadi for children and teenagers → the date page, with Saturday 1403/12/18
 * opened. Monday 2025-03-03 10:20 in Tehran: she works Saturdays 09:00–12:45; the seed booked 12:00.
 */
export async function openSaturday(page: Page) {
  await expect(heading(page, 'رزرو نوبت مشاوره')).toBeVisible();
  await button(page, 'مشاوره حضوری').click();
  await button(page, 'مشاوره کودک و نوجوان').click();
  await page.getByText('مریم احمدی').click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأیید' }).click();
  await expect(heading(page, 'انتخاب زمان با مریم احمدی')).toBeVisible();
  await page.getByRole('button', { name: 'تاریخ 1403/12/18' }).click();
  return dateGroup(page, '1403/12/18').getByRole('button', { name: / - / });
}

/** From the services page: Maryam Ahmadi's online video session on Saturday at 09:00, up to the gateway in the app's frame. */
export async function reachGatewayOnlineSaturdayNine(page: Page) {
  await button(page, 'مشاوره غیرحضوری').click();
  await button(page, 'مشاوره آنلاین تصویری').click();
  await page.getByText('مریم احمدی').click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأیید' }).click();
  await page.getByRole('button', { name: 'تاریخ 1403/12/18' }).click();
  await page.getByRole('button', { name: '09:00 - 09:45' }).click();
  await button(page, 'پرداخت نهایی از درگاه زرینپال').click();
  return page.frameLocator('iframe[title="payment"]');
}

/** The same, paid at the gateway. */
export async function payOnlineSaturdayNine(page: Page): Promise<void> {
  const gateway = await reachGatewayOnlineSaturdayNine(page);
  await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect(heading(page, 'پرداخت موفق')).toBeVisible();
}

export interface Notification {
  body: Record<string, string>;
  idempotencyKey: string | null;
}
export interface Order {
  orderId: number;
  authority: string;
  status: string;
  amount: number;
  discountCode: string;
}

/** What the stand-in received: the clinic notifications and the orders. */
export const notifications = async (request: APIRequestContext) => (await (await request.get('/devserver/notifications')).json()) as Notification[];
export const orders = async (request: APIRequestContext) => (await (await request.get('/devserver/orders')).json()) as Order[];
/** The one order the stand-in saw paid. */
export async function paidOrder(request: APIRequestContext): Promise<Order> {
  const paid = (await orders(request)).filter((candidate) => candidate.status === 'paid');
  expect(paid).toHaveLength(1);
  return paid[0]!;
}

/** The clinic notification of Neda's booking with Maryam Ahmadi on Saturday 1403/12/18 at 10:00. */
export const saturdayTenNotification = (price: number, authority: string | undefined) => ({
  first_name: neda.firstName,
  last_name: neda.lastName,
  phone: neda.phone,
  therapist_name: 'مریم احمدی',
  service: 'مشاوره کودک و نوجوان',
  appointment_time: '1403/12/18 10:00',
  price: String(price),
  authority,
});

/**
 * The page as it stands, once its entrance has finished, into e2e-artifacts/; with
 * UPDATE_SCREENSHOTS=1 also into docs/screenshots/ for the README.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('page').last()).toHaveCSS('opacity', '1');
  const path = `e2e-artifacts/${name}.png`;
  await page.screenshot({ path });
  if (process.env.UPDATE_SCREENSHOTS === '1') {
    mkdirSync('docs/screenshots', { recursive: true });
    copyFileSync(path, `docs/screenshots/${name}.png`);
  }
}

/** The state once still (its page and sheets faded in), pictured, and axe clean beyond the fixed colours. */
export async function pictureClean(page: Page, state: string): Promise<void> {
  await page.clock.runFor(1000);
  await settle(page);
  await screenshot(page, state);
  expect.soft(seriousFindings(await runAxe(page)), `axe on ${state}`).toEqual([]);
}
