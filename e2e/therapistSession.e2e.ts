import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { measureTouchAreas, minTouchSize, runAxe, seriousFindings, settle } from './a11yAudit';
import { button, heading, openApp, passSplash, resetStandIn, setFault, setStaffSessions } from './support';

test.beforeEach(async ({ request }) => resetStandIn(request));

const demo = { email: 'sara.mohammadi@ravinta.example', password: 'sara-demo-1403' };
const staffIdKey = 'ravinta.logged_in_staff_id';
const tokenKey = 'ravinta.therapist_session_token';
const sessionEnded = 'نشست شما به پایان رسید؛ دوباره وارد شوید';

async function logIn(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await button(page, 'ویژه درمانگران محترم').click();
  await page.getByLabel('ایمیل').fill(demo.email);
  await page.getByLabel('رمز عبور').fill(demo.password);
  await button(page, 'ورود').click();
  await expect(heading(page, 'داشبورد درمانگر')).toBeVisible();
}

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

async function expectAccessible(page: Page, state: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `e2e-artifacts/${state}.png` });
  const serious = seriousFindings(await runAxe(page));
  expect.soft(serious, `axe on ${state}`).toEqual([]);
  const small = (await measureTouchAreas(page)).filter((area) => area.width < minTouchSize || area.height < minTouchSize);
  expect.soft(small, `touch areas on ${state}`).toEqual([]);
}

test('a list spanning past, today and later days: today first, the past folded, unreadable dates last; axe clean', async ({ page, request }) => {
  // The clock is Monday 1403/12/13 10:20 in Tehran.
  const row = (customer: string, date: unknown) => ({ service_title: 'مشاوره فردی بزرگسالان', customer_name: customer, start_date_jalali: date });
  const appointments = [
    row('نرگس کاظمی', '1403/12/18 10:00'),
    row('امیر حسین‌زاده', '1403/12/10 09:00'),
    row('لیلا صادقی', '1403/12/13 17:15'),
    row('سارا نوری', null),
    row('مینا رحیمی', '1403/12/13 09:30'),
    row('رضا امینی', '1403/12/14 12:00'),
    row('کاوه مرادی', '1403/12/12 16:00'),
  ];
  await setFault(request, { endpoint: 'reserved-appointments', status: 200, body: JSON.stringify({ success: true, appointments }), contentType: 'application/json; charset=utf-8' });
  await logIn(page);
  await button(page, 'مشاهده نوبتهای رزرو شده').click();

  const headings = page.getByRole('heading', { level: 2 });
  await expect(headings).toHaveText(['امروز، دوشنبه 1403/12/13 2 نوبت', 'فردا، سه‌شنبه 1403/12/14 1 نوبت', 'شنبه 1403/12/18 1 نوبت', 'گذشته 2 نوبت', 'تاریخ نامشخص 1 نوبت']);
  const rows = page.getByRole('listitem');
  await expect(rows).toHaveText([
    'مشاوره فردی بزرگسالان - مینا رحیمی1403/12/13 09:30',
    'مشاوره فردی بزرگسالان - لیلا صادقی1403/12/13 17:15',
    'مشاوره فردی بزرگسالان - رضا امینی1403/12/14 12:00',
    'مشاوره فردی بزرگسالان - نرگس کاظمی1403/12/18 10:00',
    'مشاوره فردی بزرگسالان - سارا نوری',
  ]);
  // Today's first appointment is on the first screen.
  await expect(rows.first()).toBeInViewport();
  const past = page.getByRole('button', { name: /^گذشته/ });
  await expect(past).toHaveAttribute('aria-expanded', 'false');
  await expectAccessible(page, 'therapist-days');

  await past.click();
  await expect(past).toHaveAttribute('aria-expanded', 'true');
  await expect(rows).toHaveCount(7);
  await expect(rows.nth(4)).toHaveText('مشاوره فردی بزرگسالان - کاوه مرادی1403/12/12 16:00');
  await expect(rows.nth(5)).toHaveText('مشاوره فردی بزرگسالان - امیر حسین‌زاده1403/12/10 09:00');
  await expectAccessible(page, 'therapist-days-past');
});

test('the strict stand-in: the login brings a token, the list loads with it as a bearer, a bare staff_id is refused', async ({ page, request }) => {
  await setStaffSessions(request, 'required');
  const authorizations: Array<string | undefined> = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/reserved-appointments')) authorizations.push(sent.headers().authorization);
  });
  const logLines: string[] = [];
  page.on('console', (message) => logLines.push(message.text()));

  await logIn(page);
  const token = JSON.parse((await stored(page, tokenKey)) ?? 'null') as { kind: string; value: string } | null;
  expect(token?.value).toMatch(/^[A-Za-z0-9_-]{32}$/);
  await button(page, 'مشاهده نوبتهای رزرو شده').click();
  await expect(page.getByRole('listitem')).toHaveCount(2);
  expect(authorizations).toEqual([`Bearer ${token?.value}`]);
  // The token is never logged nor shown.
  expect(logLines.join('\n')).not.toContain(token?.value);
  expect(await page.locator('body').innerText()).not.toContain(token?.value);

  const bare = await request.get('/wp-json/ravinta/v1/reserved-appointments?staff_id=2');
  expect(bare.status()).toBe(401);
  expect(await bare.json()).toMatchObject({ success: false });
});

async function openDashboardIn(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await button(page, 'ویژه درمانگران محترم').click();
  await expect(heading(page, 'داشبورد درمانگر')).toBeVisible();
}

test('a token the server no longer takes logs out with the message, in every tab', async ({ page, context, request }) => {
  await setStaffSessions(request, 'required');
  await logIn(page);
  const other = await context.newPage();
  await openDashboardIn(other);
  await page.bringToFront();
  // The stand-in forgets every token it issued.
  await resetStandIn(request);
  await button(page, 'مشاهده نوبتهای رزرو شده').click();
  await expect(page.getByRole('status')).toHaveText(sessionEnded);
  await expect(heading(page, 'ورود درمانگر')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(0);
  expect(await stored(page, staffIdKey)).toBe('{"kind":"integer","value":0}');
  expect(await stored(page, tokenKey)).toBe('{"kind":"text","value":""}');
  await expect(heading(other, 'ورود درمانگر')).toBeVisible({ timeout: 1000 });
});

test('a login from before tokens, under a server that now requires one: the refusal offers the login, which brings a token', async ({ page, request }) => {
  await logIn(page);
  expect(await stored(page, tokenKey)).toBeNull();
  await setStaffSessions(request, 'required');
  await button(page, 'مشاهده نوبتهای رزرو شده').click();
  await expect(page.getByRole('status')).toHaveText(sessionEnded);
  await expect(heading(page, 'ورود درمانگر')).toBeVisible();
  expect(await stored(page, staffIdKey)).toBe('{"kind":"integer","value":0}');
  await page.getByLabel('ایمیل').fill(demo.email);
  await page.getByLabel('رمز عبور').fill(demo.password);
  await button(page, 'ورود').click();
  await expect(heading(page, 'داشبورد درمانگر')).toBeVisible();
  await button(page, 'مشاهده نوبتهای رزرو شده').click();
  await expect(page.getByRole('listitem')).toHaveCount(2);
});

test('two tabs: a log-out in one shows the login form in the other within a second', async ({ page, context }) => {
  await logIn(page);
  await button(page, 'مشاهده نوبتهای رزرو شده').click();
  await expect(page.getByRole('listitem')).toHaveCount(2);

  const other = await context.newPage();
  await openDashboardIn(other);
  await button(other, 'مشاهده نوبتهای رزرو شده').click();
  await expect(other.getByRole('listitem')).toHaveCount(2);

  // The log-out is made in the tab in front; the one behind it must follow by itself.
  await page.bringToFront();
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'خروج', exact: true }).click();
  await expect(heading(other, 'ورود درمانگر')).toBeVisible({ timeout: 1000 });
  await expect(other.getByRole('listitem')).toHaveCount(0);
  await expect(other.getByLabel('ایمیل')).toBeVisible();
  await expect(heading(page, 'ورود درمانگر')).toBeVisible();
});

test('a login left with back before its answer came stores nothing', async ({ page, request }) => {
  // The late answer carries a token too: neither it nor the id may be kept.
  await setStaffSessions(request, 'issued');
  await setFault(request, { endpoint: 'staff-login', delayMs: 1500 });
  await openApp(page);
  await passSplash(page);
  await button(page, 'ویژه درمانگران محترم').click();
  await page.getByLabel('ایمیل').fill(demo.email);
  await page.getByLabel('رمز عبور').fill(demo.password);
  const answered = page.waitForResponse('**/staff-login');
  await button(page, 'ورود').click();
  await page.goBack();
  await expect(button(page, 'ویژه درمانگران محترم')).toBeVisible();
  await answered;
  await page.clock.runFor(2000);
  expect(await stored(page, staffIdKey)).toBeNull();
  expect(await stored(page, tokenKey)).toBeNull();
  await button(page, 'ویژه درمانگران محترم').click();
  await page.clock.runFor(2000);
  await expect(heading(page, 'ورود درمانگر')).toBeVisible();
  await expect(page.getByLabel('ایمیل')).toBeVisible();
});
