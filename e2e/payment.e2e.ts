/*
 * Drives a booking's payment through a real browser, with the gateway as a frame inside the app,
 * as a whole tab on another origin, or skipped by starting from a result link. Most tests walk the
 * app's pages to the summary, press the pay button, act on the gateway's page and return. They
 * then compare what the client sees with the orders and notifications the test server recorded.
 * Those records are shared by the whole server, so they are reset before each test, and the tests
 * rely on exact counts and order.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { gatewayPort } from '../playwright.config';
import { button, confirmProfile, heading, neda, notifications, openApp, openSaturday, orders, reachMenu, resetStandIn, saturdayTenNotification, storeProfile } from './support';

// Runs before the hooks inside the describe blocks, so a gateway mode chosen there is set after
// the reset and is still in force when the test starts.
test.beforeEach(async ({ request }) => resetStandIn(request));

/** A fresh start with a stored identity, through to the summary of the Saturday slot shown as `slot` ("09:00 - 09:45"). */
async function openSummaryOfSaturday(page: Page, slot: string): Promise<void> {
  // The profile has to be stored before the app opens: with an identity present the first booking
  // asks to confirm it, while without one the registration form comes up and confirmProfile would
  // have nothing to press.
  await storeProfile(page);
  await openApp(page);
  await reachMenu(page);
  await confirmProfile(page);
  const slots = await openSaturday(page);
  // hasText matches a part of the text, and click() insists on exactly one match, so `slot` must
  // be full enough to single out one button. The click also waits for the slots to load.
  await slots.filter({ hasText: slot }).click();
}

/**
 * getByText with a string matches substrings, so the label before the number and the unit after it
 * are what pin the whole amount: 0 cannot match inside 1500000. The number is expected in Latin
 * digits without separators.
 */
const amountLine = (page: Page, rials: number) => page.getByText(`💰 مبلغ نهایی قابل پرداخت: ${rials} ریال`);
/**
 * A frame locator is resolved again at each use, so the same expression keeps working while the
 * frame moves from one document to the next.
 */
const gateway = (page: Page) => page.frameLocator('iframe[title="payment"]');

/** Screenshots once the page's entrance has finished. */
async function settledScreenshot(page: Page, name: string): Promise<void> {
  // Several app pages can be in the document at once, and the newest is the last. The assertion
  // retries until the fade has ended, so a picture is never taken half transparent.
  await expect(page.getByTestId('page').last()).toHaveCSS('opacity', '1');
  await page.screenshot({ path: `e2e-artifacts/${name}.png` });
}

test.describe('a start by a payment-result link', () => {
  test('status OK: two notifications with its authority, and the success page as the only page', async ({ page, request }) => {
    await openApp(page, { link: 'ravinta://payment-result?status=OK&authority=A00000000000000000000000000000123456' });
    await expect(heading(page, 'پرداخت موفق')).toBeVisible();
    // The sentences run together in the pattern because the match is on text content, where the
    // break between two lines adds no character. The phone number is checked by shape only.
    await expect(page.getByText(/^✅ رزرو نوبت شما با موفقیت انجام شد\.منتظر اطلاع رسانی های بعدی باشیدتلفن مرکز: \d+\S+$/)).toBeVisible();
    // This relies on the helper matching the whole name: the page does have the button 'بازگشت به
    // منوی اصلی', which a substring match would count.
    await expect(button(page, 'بازگشت')).toHaveCount(0);
    // Sending goes on after the page is shown, hence the polling. A start by link reports twice
    // with the same authority, once for the link and once from the success page, while a payment
    // inside the frame reports once.
    await expect.poll(async () => (await notifications(request)).map((record) => record.body.authority)).toEqual([
      'A00000000000000000000000000000123456',
      'A00000000000000000000000000000123456',
    ]);
    // The link has left the address: a reload is a plain start, with nothing reported again.
    await expect(page).toHaveURL(/\/$/);
    await settledScreenshot(page, 'success-by-link');

    // Moves the page's controlled clock by four seconds without a real wait. A timer that left the
    // success page or sent once more in that time would show in the checks that follow.
    await page.clock.runFor(4000);
    await expect(heading(page, 'پرداخت موفق')).toBeVisible();
    await button(page, 'بازگشت به منوی اصلی').click();
    await expect(heading(page, 'منوی اصلی مراجعین')).toBeVisible();
    // No polling here: two were already reached above, so this one asks whether the walk to the
    // menu added a third.
    expect(await notifications(request)).toHaveLength(2);
  });

  test('no authority: the failure page, nothing sent; its button shows the role choice', async ({ page, request }) => {
    await openApp(page, { link: 'ravinta://payment-result?status=OK' });
    await expect(heading(page, 'پرداخت ناموفق')).toBeVisible();
    const title = heading(page, 'پرداخت ناموفق');
    // Reads the computed style in the page, so a direction inherited from a parent counts as well
    // as one set on the title itself.
    expect(await title.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    // The page's own e-mail line, selectable; "تماس با کلینیک" below it opens the clinic's links.
    await expect(page.getByRole('paragraph').filter({ hasText: /^support@ravinta\.example$/ })).toHaveCSS('user-select', 'text');
    await settledScreenshot(page, 'failure-by-link');
    // Read only after the failure page is up. An empty list read earlier would pass simply because
    // the link had not been handled yet.
    expect(await notifications(request)).toEqual([]);

    await button(page, 'بازگشت').click();
    await expect(button(page, 'ویژه مراجعین محترم')).toBeVisible();
    await expect(button(page, 'بازگشت')).toHaveCount(0);
    // The role choice must also hold for four seconds, with no late timer of the failure page
    // moving the client elsewhere.
    await page.clock.runFor(4000);
    await expect(button(page, 'ویژه مراجعین محترم')).toBeVisible();
  });
});

test('the whole client road: registration, a slot, a discount, the in-app gateway, success, and the slot is gone', async ({ page, request }) => {
  const logged: string[] = [];
  // Attached before the app opens, so the log is complete from the first line. It is filtered by
  // prefix later, in the step that checks the frame's watch.
  page.on('console', (message) => logged.push(message.text()));
  await openApp(page);
  await reachMenu(page);

  await test.step('a first booking registers the client', async () => {
    await button(page, 'رزرو نوبت مشاوره').click();
    await expect(heading(page, 'اطلاعات مراجع')).toBeVisible();
    // `exact` is needed because the label for the first name is also the beginning of the label
    // for the last name; without it the locator would match both fields and fill() would fail.
    await page.getByLabel('نام', { exact: true }).fill(neda.firstName);
    await page.getByLabel('نام خانوادگی').fill(neda.lastName);
    await page.getByLabel('شماره موبایل').fill(neda.phone);
    await page.getByLabel('ایمیل').fill(neda.email);
    await button(page, 'ادامه به رزرو نوبت').click();
  });

  await test.step('a slot, then the summary with a discount', async () => {
    const slots = await openSaturday(page);
    // An array in toHaveText checks count, order and text together. This is the list before the
    // payment; the last step expects the same one without its middle entry.
    await expect(slots).toHaveText(['09:00 - 09:45', '10:00 - 10:45', '11:00 - 11:45']);
    await slots.filter({ hasText: '10:00 - 10:45' }).click();
    await expect(heading(page, 'تأیید نهایی رزرو')).toBeVisible();
    await expect(amountLine(page, 1500000)).toBeVisible();
    // The code takes 20 percent off: 1500000 - 300000 = 1200000. The same reduced amount is then
    // expected on the summary, in the gateway, in the stored order and in the notification.
    await page.getByLabel('کد تخفیف').fill('RAVINTA20');
    await button(page, 'اعمال').click();
    await expect(page.getByRole('status')).toHaveText('تخفیف اعمال شد!');
    await expect(amountLine(page, 1200000)).toBeVisible();
    await settledScreenshot(page, 'summary-discounted');
  });

  await test.step('the gateway inside the app, paid', async () => {
    await button(page, 'پرداخت نهایی از درگاه زرینپال').click();
    await expect(heading(page, 'در حال پرداخت...')).toBeVisible();
    // Shows that the discount reached the order itself and not only the summary's text.
    await expect(gateway(page).locator('#amount')).toHaveText('1200000');
    await settledScreenshot(page, 'gateway');
    await gateway(page).getByRole('button', { name: 'پرداخت', exact: true }).click();
    // The return page says it is returning, then sends the frame to the app's link, which the
    // frame's watch stops and turns into the success page.
    await expect(heading(page, 'پرداخت موفق')).toBeVisible();
    // The frame has to be removed, not just covered, or the gateway's document would live on under
    // the success page.
    await expect(page.locator('iframe')).toHaveCount(0);
    await settledScreenshot(page, 'success-in-app');
  });

  await test.step('one notification, with the order\'s authority, the profile and the booking', async () => {
    // If no order was recorded, `order` is undefined and the next assertion fails, so the later
    // `order?.` never compares against a missing authority unnoticed.
    const [order] = await orders(request);
    expect(order).toMatchObject({ status: 'paid', amount: 1200000, discountCode: 'RAVINTA20' });
    await expect.poll(async () => notifications(request)).toHaveLength(1);
    // The frame's watch saw the gateway's return and the app's link, each once, and stopped the link.
    const link = `ravinta://payment-result?status=OK&authority=${order?.authority}`;
    // The gateway's pay page is absent from the list because it is the address the frame was
    // opened with; the log starts with the first navigation after it. The list is exact, so a
    // navigation reported twice fails as well.
    expect(logged.filter((line) => /^(🔗|🔁) /.test(line))).toEqual([
      expect.stringMatching(new RegExp(`^🔗 Navigating to: http://[^/]+/devserver/gateway/return/${order?.authority}$`)),
      `🔗 Navigating to: ${link}`,
      `🔁 Deep link detected: ${link}`,
    ]);
    // Compares the whole body with toEqual, so a field that is unexpected, missing or still at the
    // undiscounted amount fails.
    expect((await notifications(request))[0]?.body).toEqual(saturdayTenNotification(1200000, order?.authority));
  });

  await test.step('back from the success page shows the client menu, with nothing of the paid booking left', async () => {
    await expect(button(page, 'بازگشت')).toBeVisible();
    await page.goBack();
    await expect(heading(page, 'منوی اصلی مراجعین')).toBeVisible();
    await expect(button(page, 'بازگشت')).toHaveCount(0);
    // Role locators pass over hidden elements, but test ids and texts are counted even when
    // hidden. These three counts therefore also catch a paid summary left mounted beneath the
    // menu.
    await expect(page.getByTestId('page')).toHaveCount(1);
    await expect(page.getByText('پرداخت نهایی از درگاه زرینپال')).toHaveCount(0);
    await expect(page.getByText('تاریخ 1403/12/18')).toHaveCount(0);
  });

  await test.step('a new booking from that menu: the paid slot is no longer offered', async () => {
    // The registration of the first step was kept, so this second booking asks for a confirmation
    // and not for the form.
    await confirmProfile(page);
    await expect(await openSaturday(page)).toHaveText(['09:00 - 09:45', '11:00 - 11:45']);
    expect(await notifications(request)).toHaveLength(1);
  });
});

test('two clients pay the same slot in the frame: the second is refused after paying, and told how the money comes back', async ({ page, browser, request }) => {
  // A context of its own gives the second client separate storage, so the two tabs share nothing
  // but the server. The test made this context, so it also closes it at the end.
  const other = await (await browser.newContext()).newPage();
  await openSummaryOfSaturday(page, '09:00 - 09:45');
  await openSummaryOfSaturday(other, '09:00 - 09:45');
  // Both clients have passed the slot list before either pays, so the slot was free when each
  // chose it. The clash can only be found when the second payment comes back.
  for (const tab of [page, other]) await button(tab, 'پرداخت نهایی از درگاه زرینپال').click();
  await gateway(page).getByRole('button', { name: 'پرداخت' }).click();
  await expect(heading(page, 'پرداخت موفق')).toBeVisible();

  await gateway(other).getByRole('button', { name: 'پرداخت' }).click();
  const notice = other.getByRole('dialog');
  await expect(notice).toContainText('❌ پرداخت ناموفق بود');
  await expect(notice).toContainText('در صورتی که مبلغی از حساب شما کسر شده باشد، تا ۴۸ ساعت آینده به حساب شما بازخواهد گشت.');
  await expect(notice).toContainText('در غیر این صورت لطفاً با پشتیبانی به آدرس ایمیل زیر در ارتباط باشید:');
  await settledScreenshot(other, 'payment-refused-in-frame');
  await notice.getByRole('button', { name: 'بازگشت' }).click();
  await expect(heading(other, 'تأیید نهایی رزرو')).toBeVisible();
  // The orders stand in the order the tabs pressed pay. A payment refused because the slot has
  // gone ends as 'failed', which is distinct from the 'cancelled' of a client who gives up.
  expect((await orders(request)).map((order) => order.status)).toEqual(['paid', 'failed']);
  expect(await notifications(request)).toHaveLength(1);
  await other.context().close();
});

test('cancel at the gateway (its NOK under the refund notice), or back from it (silent), returns to the summary with amount and code kept', async ({ page, request }) => {
  await openSummaryOfSaturday(page, '09:00 - 09:45');
  // This code takes off the full price, 1500000 down to 0. Zero is a useful amount here: code
  // treating it as "no amount" would lose it on the way back to the summary, and it still has to
  // go through the gateway.
  await page.getByLabel('کد تخفیف').fill('FREE100');
  await button(page, 'اعمال').click();
  await expect(amountLine(page, 0)).toBeVisible();

  await button(page, 'پرداخت نهایی از درگاه زرینپال').click();
  await gateway(page).getByRole('button', { name: 'انصراف' }).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('❌ پرداخت ناموفق بود');
  await expect(notice).toContainText('در صورتی که مبلغی از حساب شما کسر شده باشد، تا ۴۸ ساعت آینده به حساب شما بازخواهد گشت.');
  await expect(page.locator('iframe')).toHaveCount(0);
  await notice.getByRole('button', { name: 'بازگشت' }).click();
  // The notice must be gone before the summary is checked, since it lies over that page.
  await expect(notice).toHaveCount(0);
  await expect(heading(page, 'تأیید نهایی رزرو')).toBeVisible();
  await expect(amountLine(page, 0)).toBeVisible();
  await expect(page.getByLabel('کد تخفیف')).toHaveValue('FREE100');

  await button(page, 'پرداخت نهایی از درگاه زرینپال').click();
  await expect(gateway(page).locator('#amount')).toHaveText('0');
  // Leaves the frame with no answer from the gateway. Nothing was refused, so no notice appears,
  // unlike after the cancel button.
  await page.goBack();
  await expect(heading(page, 'تأیید نهایی رزرو')).toBeVisible();
  await expect(amountLine(page, 0)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Each press of pay made its own order: the first was cancelled at the gateway, the second was
  // left without any result and stays 'unpaid'.
  expect((await orders(request)).map((order) => order.status)).toEqual(['cancelled', 'unpaid']);
  expect(await notifications(request)).toEqual([]);
  // The gateway's own history does not stand in the way: back leaves the summary for the date page.
  await page.goBack();
  // One step back is enough even after two visits to the gateway.
  await expect(heading(page, 'انتخاب زمان با مریم احمدی')).toBeVisible();
});

test('a link inside the gateway loads its page in place: each navigation logged once, and no history of the gateway\'s own', async ({ page, request, baseURL }) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  // A gateway whose first page only links on to the pay page, as a GET navigation in the frame.
  await page.route('**/create_order_api.php', async (route) => {
    // route.fetch() sends the request on, so the server really creates the order. Only the address
    // in its answer is replaced, and the authority stays the real one.
    const answer = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({ json: { ...answer, payment_url: `${baseURL}/gateway-start/${String(answer.authority)}` } });
  });
  // Takes the authority from the end of its own address and puts it in the link: /gateway-start/A1
  // links to /devserver/gateway/pay/A1. The link is relative, so it stays on the app's origin.
  await page.route('**/gateway-start/*', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<a id="next" href="/devserver/gateway/pay/${route.request().url().split('/').at(-1)}">next</a>`,
    }),
  );
  await openSummaryOfSaturday(page, '11:00 - 11:45');
  await button(page, 'پرداخت نهایی از درگاه زرینپال').click();
  await gateway(page).locator('#next').click();
  await expect(gateway(page).locator('#amount')).toHaveText('1500000');
  await gateway(page).getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect(heading(page, 'پرداخت موفق')).toBeVisible();

  const [order] = await orders(request);
  expect(order?.status).toBe('paid');
  // Here the pay page is in the list, since the frame was opened on the start page and reached it
  // by a link. Each of the three appears once and in the order of travel.
  expect(logged.filter((line) => line.startsWith('🔗 '))).toEqual([
    `🔗 Navigating to: ${baseURL}/devserver/gateway/pay/${order?.authority}`,
    `🔗 Navigating to: ${baseURL}/devserver/gateway/return/${order?.authority}`,
    `🔗 Navigating to: ravinta://payment-result?status=OK&authority=${order?.authority}`,
  ]);
  // Back from the success page shows the client menu, and back again the role choice: no step of
  // the gateway stands between them.
  await page.goBack();
  // A link followed in a frame normally adds an entry to the tab's history, and the first goBack()
  // would then only move the frame. Reaching the menu in one step shows that no such entry was
  // left.
  await expect(heading(page, 'منوی اصلی مراجعین')).toBeVisible();
  await page.goBack();
  await expect(button(page, 'ویژه مراجعین محترم')).toBeVisible();
});

test.describe('a gateway on another origin: the whole tab goes there, and the callback page starts the app again by the link', () => {
  test.beforeEach(async ({ request }) => {
    // The mode lives on the server and not in the page, so it must be set before the order is
    // created.
    const mode = await request.post('/devserver/gateway', { data: { mode: 'other-origin' } });
    expect(mode.ok()).toBe(true);
  });

  /** Menu → a Saturday slot → the summary → pay: the whole tab is on the other origin's pay page. */
  async function payElsewhere(page: Page, slot: string): Promise<void> {
    await openSummaryOfSaturday(page, slot);
    await button(page, 'پرداخت نهایی از درگاه زرینپال').click();
    await expect(page).toHaveURL(new RegExp(`^http://127\\.0\\.0\\.1:${gatewayPort}/devserver/gateway/pay/A\\w+$`));
    // The helper has no `request` fixture, so it asks through the page's own. Equal authorities
    // show that the tab is on the page of this very order.
    expect((await orders(page.request))[0]?.authority).toBe(page.url().split('/').at(-1));
  }

  test('paid: the success page, after the notification with the link\'s authority, and then the success page\'s own', async ({ page, request, baseURL }) => {
    // The listener belongs to the tab, not to a document, so the lines survive the trip to the
    // other origin and the app's second start.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await payElsewhere(page, '10:00 - 10:45');
    // Looked up on the page itself: here the gateway is the top document, and there is no frame to
    // go through.
    await expect(page.locator('#amount')).toHaveText('1500000');
    // A plain screenshot, because settledScreenshot waits for an element of the app, and this page
    // is the gateway's.
    await page.screenshot({ path: 'e2e-artifacts/gateway-elsewhere.png' });
    await button(page, 'پرداخت').click();

    await expect(heading(page, 'پرداخت موفق')).toBeVisible();
    // The link has left the address, and the success page is the only page.
    await expect(page).toHaveURL(`${baseURL}/`);
    // The app started anew from the link, so no earlier page is left to go back to. After a
    // payment in the frame the same button is present.
    await expect(button(page, 'بازگشت')).toHaveCount(0);
    const [order] = await orders(request);
    expect(order).toMatchObject({ status: 'paid', amount: 1500000 });
    const body = saturdayTenNotification(1500000, order?.authority);
    // Both messages must carry the complete booking, although the app's first document was lost
    // when the tab left for the gateway.
    await expect.poll(async () => (await notifications(request)).map((record) => record.body)).toEqual([body, body]);
    // First the link's (notifyClinic), then the success page's own.
    expect(logged.filter((line) => /^(📬|📩) /.test(line))).toEqual([
      '📬 Eitaa response: پیام با موفقیت به ایتا ارسال شد',
      '📩 Eitaa Notify: پیام با موفقیت به ایتا ارسال شد',
    ]);
    await settledScreenshot(page, 'success-elsewhere');

    await page.clock.runFor(4000);
    await button(page, 'بازگشت به منوی اصلی').click();
    await expect(heading(page, 'منوی اصلی مراجعین')).toBeVisible();
    expect(await notifications(request)).toHaveLength(2);
  });

  test('refused: the failure page, and nothing sent to the clinic', async ({ page, request, baseURL }) => {
    // A refusal in the frame shows a notice over the summary. Here the summary went with the tab,
    // so the outcome is a failure page of its own that leads to the role choice.
    await payElsewhere(page, '09:00 - 09:45');
    await button(page, 'انصراف').click();
    await expect(heading(page, 'پرداخت ناموفق')).toBeVisible();
    await expect(page).toHaveURL(`${baseURL}/`);
    expect((await orders(request)).map((order) => order.status)).toEqual(['cancelled']);
    expect(await notifications(request)).toEqual([]);
    await button(page, 'بازگشت').click();
    await expect(button(page, 'ویژه مراجعین محترم')).toBeVisible();
  });
});

test.describe('the payment frame cannot take the app\'s tab', () => {
  // A first page of the gateway on the app's origin, linking on to a page of another origin.
  test.beforeEach(async ({ page, baseURL }) => {
    // Differs from the app's origin, so the browser treats a page from there as foreign to the
    // app.
    const elsewhere = `http://127.0.0.1:${gatewayPort}`;
    await page.route('**/create_order_api.php', async (route) => {
      const answer = (await (await route.fetch()).json()) as Record<string, unknown>;
      await route.fulfill({ json: { ...answer, payment_url: `${baseURL}/gateway-start` } });
    });
    // `target="_top"` asks the browser to load the link in the whole tab instead of the frame,
    // which is the move under test.
    const taker = (id: string) => `<a id="${id}" target="_top" href="${elsewhere}/taken-over">take the tab</a>`;
    await page.route('**/gateway-start', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: `${taker('here')} <a id="on" href="${elsewhere}/elsewhere">on</a>` }),
    );
    await page.route(`${elsewhere}/elsewhere`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: taker('there') }));
    // The target has a working answer on purpose. If the click got through, the tab would really
    // load this page, and the test could not pass because of a failed connection.
    await page.route(`${elsewhere}/taken-over`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>taken over</h1>' }));
  });

  // The two cases differ in where the link stands: 'here' is on the frame's first page, 'there' on
  // the foreign page that its `on` link leads to.
  for (const [where, id] of [
    ['of the app\'s origin', 'here'],
    ['of another origin', 'there'],
  ] as const) {
    test(`a tapped link to the top window in a page ${where} is refused; the payment page stays`, async ({ page, baseURL }) => {
      await openSummaryOfSaturday(page, '11:00 - 11:45');
      await button(page, 'پرداخت نهایی از درگاه زرینپال').click();
      if (id === 'there') await gateway(page).locator('#on').click();
      // Chromium's own word that the sandbox stopped it.
      const refused = page.waitForEvent('console', { predicate: (message) => /sandboxed/.test(message.text()), timeout: 5000 });
      // The wait for the console message was set up before this click, since the message can
      // arrive before click() returns.
      await gateway(page).locator(`#${id}`).click();
      // Awaited before the checks below. Without it they could pass in the moment before a
      // navigation had begun.
      await refused;
      await expect(heading(page, 'در حال پرداخت...')).toBeVisible();
      expect(page.url()).toBe(`${baseURL}/`);
      expect(page.frames().map((frame) => frame.url())).not.toContain(expect.stringContaining('taken-over'));
    });
  }
});
