import { expect, test } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { openApp, passSplash, resetStandIn } from './support';

test.beforeEach(async ({ request }) => resetStandIn(request));

const reminder = 'لطفاً  قوانین مرکز را به دقت مطالعه کنید.';
const agreement = 'با قوانین فوق موافقم و آنها را مطالعه کردهام.';
// A Persian domain, which must reach the clinic as typed (not in its ASCII form).
const neda = { firstName: 'ندا', lastName: 'کریمی', phone: '09121234567', email: 'neda@مثال.ایران' };

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** What the eye cannot judge in a screenshot: the direction and the font a text is laid out in. */
async function layoutOf(locator: Locator) {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { direction: style.direction, fontFamily: style.fontFamily, textAlign: style.textAlign };
  });
}

async function expectVazirmatn(locator: Locator) {
  expect((await layoutOf(locator)).fontFamily).toMatch(/^Vazirmatn\b/);
}

/** Lets the timers of ripples and fades run out, then waits for their CSS to come to rest. */
async function settle(page: Page) {
  await page.clock.runFor(1000);
  await expect(page.locator('.tap-ripple, .MuiTouchRipple-child')).toHaveCount(0);
  for (const dialog of await page.locator('.MuiDialog-container').all()) await expect(dialog).toHaveCSS('opacity', '1');
}

test('role choice → rules → menu → registration → services, and a second booking confirms the stored identity', async ({ page, request }) => {
  await openApp(page);
  await passSplash(page);
  await button(page, 'ویژه مراجعین محترم').click();

  await test.step('the rules remind until the box is ticked', async () => {
    await expect(heading(page, 'قوانین و مقررات')).toBeVisible();
    const rules = page.getByTestId('rules-text');
    await expect(rules).toContainText('قوانین مرکز خدمات مشاوره و روانشناسی راوینتا لطفاً با دقت مطالعه فرمایید:');
    expect(await layoutOf(rules)).toEqual({ direction: 'rtl', fontFamily: expect.stringContaining('Vazirmatn'), textAlign: 'start' });
    expect(await layoutOf(page.getByText(agreement))).toMatchObject({ direction: 'rtl' });
    // Loaded, not only named: Persian and ASCII digits alike.
    expect(await page.evaluate(() => document.fonts.check('16px Vazirmatn', 'قوانین 0912'))).toBe(true);
    await page.screenshot({ path: 'e2e-artifacts/rules.png' });
    // The box and the button scroll with the rules: on a phone they lie below the fold at first.
    await expect(page.getByRole('checkbox', { name: agreement })).not.toBeInViewport();
    await expect(button(page, 'ادامه به رزرو نوبت')).not.toBeInViewport();

    await button(page, 'ادامه به رزرو نوبت').click();
    await expect(page.getByRole('status')).toBeVisible();
    // Exactly, with the two blanks after the first word (toHaveText would fold them).
    expect(await page.getByRole('status').textContent()).toBe(reminder);
    await page.getByRole('checkbox', { name: agreement }).check();
    await page.screenshot({ path: 'e2e-artifacts/rules-end.png' });
    await button(page, 'ادامه به رزرو نوبت').click();
  });

  await test.step('the menu opens registration, which refuses a mobile without its leading 0', async () => {
    await expect(heading(page, 'منوی اصلی مراجعین')).toBeVisible();
    await expect(button(page, 'بازگشت')).toHaveCount(0);
    await page.clock.runFor(4000);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expectVazirmatn(button(page, 'رزرو نوبت مشاوره'));
    await page.screenshot({ path: 'e2e-artifacts/client-menu.png' });
    await button(page, 'رزرو نوبت مشاوره').click();

    await expect(heading(page, 'اطلاعات مراجع')).toBeVisible();
    await page.getByLabel('نام', { exact: true }).fill(neda.firstName);
    await page.getByLabel('نام خانوادگی').fill(neda.lastName);
    await page.getByLabel('شماره موبایل').fill('9121234567');
    await page.getByLabel('ایمیل').fill(neda.email);
    await button(page, 'ادامه به رزرو نوبت').click();
    await expect(page.getByText('شماره موبایل نامعتبر است')).toBeVisible();
    await expectVazirmatn(page.getByLabel('شماره موبایل'));
    await expectVazirmatn(page.getByText('شماره موبایل نامعتبر است'));
    await page.screenshot({ path: 'e2e-artifacts/registration-refused-mobile.png' });

    await page.getByLabel('شماره موبایل').fill(neda.phone);
    await button(page, 'ادامه به رزرو نوبت').click();
  });

  await test.step('the services: the clinic has the client, and a card opens with its services', async () => {
    await expect(heading(page, 'رزرو نوبت مشاوره')).toBeVisible();
    const clients = (await (await request.get('/devserver/clients')).json()) as Array<{ phone: string; email: string }>;
    expect(clients).toEqual([expect.objectContaining({ phone: neda.phone, email: neda.email })]);

    const inPerson = page.getByTestId('kind-card-in_person');
    const online = page.getByTestId('kind-card-online');
    await expect(inPerson).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    await button(page, 'مشاوره حضوری').click();
    await expect(inPerson.getByRole('button', { name: 'زوج‌درمانی' })).toBeVisible();
    await expect(inPerson).toHaveCSS('box-shadow', 'rgba(0, 150, 136, 0.2) 0px 4px 12px 0px');
    await expect(online).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    await expect(inPerson).toHaveCSS('border-radius', '16px');
    await expectVazirmatn(inPerson.getByText('مشاوره حضوری'));
    await expectVazirmatn(inPerson.getByText('زوج‌درمانی'));
    await settle(page);
    await page.screenshot({ path: 'e2e-artifacts/services.png' });
  });

  await test.step('back on the menu, a second booking confirms the stored identity', async () => {
    await page.goBack();
    await expect(heading(page, 'منوی اصلی مراجعین')).toBeVisible();
    await button(page, 'رزرو نوبت مشاوره').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('تایید اطلاعات');
    await expect(dialog.locator('.MuiDialogContent-root p')).toHaveText(['نام: ندا کریمی', 'شماره: 09121234567', `ایمیل: ${neda.email}`, 'آیا میخواهید با این اطلاعات ادامه دهید؟']);
    expect(await layoutOf(dialog.locator('.MuiDialogContent-root p').first())).toMatchObject({ direction: 'ltr', textAlign: 'left' });
    await expectVazirmatn(dialog.locator('.MuiDialogContent-root p').nth(1));
    await settle(page);
    await page.screenshot({ path: 'e2e-artifacts/profile-confirmation.png' });
    await dialog.getByRole('button', { name: 'ادامه', exact: true }).click();
    await expect(heading(page, 'رزرو نوبت مشاوره')).toBeVisible();
    await expect(page.getByTestId('kind-card-online')).toBeVisible();
  });

  await test.step('back: services, then the menu gives way to the role choice, then out of the app', async () => {
    await page.goBack();
    await expect(heading(page, 'منوی اصلی مراجعین')).toBeVisible();
    await page.goBack();
    await expect(button(page, 'ویژه مراجعین محترم')).toBeVisible();
    await expect(heading(page, 'منوی اصلی مراجعین')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
