// The phone app built with CLINIC_PAYMENT_PAGE=browser, through Capacitor's bridge: the gateway in
// the system's browser (the in-app browser plugin's open(): Android's Custom Tab, iOS's browser
// view as the plugin's Swift builds it), back by the callback page's "بازگشت به برنامه".
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { e2eSchedulingToken } from '../playwright.config';
import { appTaskRules } from './bridge/androidTasks';
import { expect, test, testClinicOrigin, type Phone } from './bridge/phone';
import { openGateway } from './bridge/phoneBooking';
import { syncedWebApp, type PhonePlatform } from './bridge/pluginScripts';
import { button, heading, notifications, orders, resetStandIn } from './support';

/**
 * The parent of this test folder. The web build runs in it, and the manifest test reads the
 * project's files relative to it.
 */
const root = join(import.meta.dirname, '..');
/**
 * Filled by beforeAll below. Describe bodies run earlier, while tests are being collected, so a
 * build's folder must be read inside a test; outside one it would still be undefined.
 */
const builds = {} as Record<PhonePlatform, string>;

// The web part as native:sync builds it for this setting, beside each project's own cordova files.
test.beforeAll(() => {
  // A fresh folder for each run of this hook, so the build does not overwrite a dist in the
  // project, and workers running side by side do not share output.
  const out = mkdtempSync(join(tmpdir(), 'browser-payment-'));
  const built = join(out, 'dist');
  // Blocks until the build ends and throws on a non-zero exit, so a broken build stops the tests
  // here rather than leaving them an empty folder. The whole environment is spread in first
  // because npx needs values such as PATH; the three settings after it win over inherited ones.
  execFileSync('npx', ['vite', 'build', '--outDir', built, '--emptyOutDir'], {
    cwd: root,
    stdio: 'pipe',
    env: { ...process.env, CLINIC_BASE_URL: testClinicOrigin, CLINIC_SCHEDULING_TOKEN: e2eSchedulingToken, CLINIC_PAYMENT_PAGE: 'browser' },
  });
  // The web part is built once and copied for both platforms. The copies differ only in their
  // cordova scripts and in native-build.json.
  for (const platform of ['android', 'ios'] as const) {
    const folder = join(out, platform);
    cpSync(built, folder, { recursive: true });
    for (const file of ['cordova.js', 'cordova_plugins.js']) cpSync(join(syncedWebApp[platform], file), join(folder, file));
    // The platform's synced values are kept and only paymentPage is replaced. The override has to
    // come after the spread, or a synced paymentPage would win.
    const synced = JSON.parse(readFileSync(join(syncedWebApp[platform], 'native-build.json'), 'utf8')) as object;
    writeFileSync(join(folder, 'native-build.json'), JSON.stringify({ ...synced, paymentPage: 'browser' }));
    builds[platform] = folder;
  }
});

// The tests count orders and notifications exactly and take the first order as their own, so
// nothing may be left over from the test before.
test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Keeps the order in which the app made the calls, so a test can check both how many there were
 * and what each one passed.
 */
const calls = (phone: Phone, methodName: string) => phone.session.calls.filter((call) => call.pluginId === 'InAppBrowser' && call.methodName === methodName);
/**
 * Only part of the notice's text, so it is matched with toContainText.
 */
const leftMessage = 'اگر مبلغ را پرداخت کرده‌اید، دوباره پرداخت نکنید';
/** What the payment page says when the client came back without the app's link. */
const underWay = (app: Page) => app.getByRole('region', { name: 'پرداخت شما هنوز در جریان است' });

test.describe('on android: a Custom Tab', () => {
  test('paid: the callback page\'s script cannot open the app, the tap on "بازگشت به برنامه" does: "پرداخت موفق", one notification, the tab gone', async ({ phoneFor, request }) => {
    const phone = phoneFor('android', builds.android);
    const { app, gateway } = await openGateway(phone);
    // Comparing the whole list also proves that the gateway was opened exactly once, and with no
    // further options.
    expect(calls(phone, 'open').map((call) => call.options)).toEqual([{ url: expect.stringContaining('/devserver/gateway/pay/'), preventDeeplink: false, isPresentAfterPageLoad: false }]);
    expect(calls(phone, 'openWebView')).toEqual([]);
    await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
    const back = gateway.getByRole('link', { name: 'بازگشت به برنامه' });
    await expect(back).toBeVisible();
    // The page's own try, by script, is dropped by the browser.
    await expect.poll(() => phone.droppedByBrowser.length).toBe(1);
    // The dropped try has changed nothing in the app: it still waits for the payment.
    await expect(heading(app, 'در حال پرداخت...')).toBeVisible();

    await back.click();
    await expect(heading(app, 'پرداخت موفق')).toBeVisible();
    // Read once, without polling: the tab has to be gone by the time the success heading shows.
    expect(phone.browserPage).toBeUndefined();
    const [order] = await orders(request);
    // One entry only, so the script's dropped try never reached the system; the link comes from
    // the tap and carries this order's authority.
    expect(phone.device.handedToSystem).toEqual([`ravinta://payment-result?status=OK&authority=${order?.authority}`]);
    await expect.poll(async () => (await notifications(request)).map((item) => item.body.authority)).toEqual([order?.authority]);
    await expect(app.getByRole('dialog')).toHaveCount(0);
  });

  test('paid, then the tab closed without the tap: the payment still under way, the message saying what to do, back to the summary at the client\'s choice', async ({ phoneFor, request }) => {
    const phone = phoneFor('android', builds.android);
    const { app, gateway } = await openGateway(phone);
    await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(gateway.getByRole('link', { name: 'بازگشت به برنامه' })).toBeVisible();
    // The first back press goes to the tab and closes it; the second one, below, goes to the app
    // and leaves the payment page.
    await phone.pressBack();
    const notice = underWay(app);
    await expect(notice).toContainText(leftMessage);
    await expect(button(app, 'بازگشت به صفحهٔ پرداخت')).toBeVisible();
    await expect(app.getByRole('dialog')).toHaveCount(0);
    await phone.pressBack();
    await expect(heading(app, 'تأیید نهایی رزرو')).toBeVisible();
    // The app told the clinic nothing; the clinic's server knows of the payment by its own callback.
    expect(await notifications(request)).toEqual([]);
    expect((await orders(request))[0]?.status).toBe('paid');
  });
});

/** The gateway's pay button, then the callback page's "بازگشت به برنامه" tapped. */
async function payAndTapReturn(gateway: Page) {
  // For Android, where opening the app takes a tap. The second click waits by itself until the
  // callback page has loaded and shows its link.
  await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await gateway.getByRole('link', { name: 'بازگشت به برنامه' }).click();
}

/** The bookings the phone recorded, from Preferences. */
const recordedOnPhone = (phone: Phone) =>
  JSON.parse((JSON.parse(phone.device.preferences.get('ravinta.recorded_bookings') ?? '{"value":"[]"}') as { value: string }).value) as Array<{ orderId: string }>;

test.describe('on android: away from the payment and back, by Android\'s task rules', () => {
  // Each row becomes a test of its own: the words for its title and the step that brings the
  // client back.
  const ways: Array<[string, (phone: Phone) => Promise<void>]> = [
    ['the app\'s icon', (phone) => phone.returnByIcon()],
    ['Recents', (phone) => phone.returnByRecents('app')],
  ];
  for (const [way, comeBack] of ways) {
    test(`away for the bank's code, back by ${way}: the gateway's page as it was, then paid: "پرداخت موفق" once`, async ({ phoneFor, request }) => {
      const phone = phoneFor('android', builds.android);
      const { app, gateway } = await openGateway(phone);
      // Kept from before the client leaves, to show afterwards that the gateway's page did not
      // move on.
      const page = gateway.url();
      phone.leaveForAnotherApp();
      await comeBack(phone);
      expect(phone.showing).toBe('browser');
      // Compares the page object itself, so a new tab opened at the same address would fail here.
      expect(phone.browserPage).toBe(gateway);
      expect(gateway.url()).toBe(page);
      await expect(app.getByRole('dialog')).toHaveCount(0);

      await payAndTapReturn(gateway);
      await expect(heading(app, 'پرداخت موفق')).toBeVisible();
      expect(phone.showing).toBe('app');
      expect(phone.browserPage).toBeUndefined();
      const [order] = await orders(request);
      await expect.poll(async () => (await notifications(request)).map((item) => item.body.authority)).toEqual([order?.authority]);
      // Moves the app page's clock on by ten seconds, so timers due in that time fire. A late
      // second result would then show up in the checks that follow.
      await app.clock.runFor(10_000);
      await expect(heading(app, 'پرداخت موفق')).toHaveCount(1);
      // Polled, since the record may be written after the heading shows. The phone keeps the order
      // id as text, hence the String().
      await expect.poll(() => recordedOnPhone(phone).map((booking) => booking.orderId)).toEqual([String(order?.orderId)]);
    });
  }

  test('back without the link, then "بازگشت به صفحهٔ پرداخت": the same gateway page, no second order, then paid: "پرداخت موفق" once', async ({ phoneFor, request }) => {
    const phone = phoneFor('android', builds.android);
    const { app, gateway } = await openGateway(phone);
    const paymentUrl = gateway.url();
    await phone.pressBack();
    await expect(underWay(app)).toBeVisible();
    await button(app, 'بازگشت به صفحهٔ پرداخت').click();
    await expect.poll(() => phone.browserPage?.url()).toBe(paymentUrl);
    // Both opens carry the same address: the button reuses the payment already started. With the
    // single order below, this shows that the client cannot end up with two payments.
    expect(calls(phone, 'open').map((call) => call.options.url)).toEqual([paymentUrl, paymentUrl]);
    expect(await orders(request)).toHaveLength(1);

    // The tab is taken from the phone again, because gateway is the first tab, which the back
    // press closed.
    await payAndTapReturn(phone.browserPage as Page);
    await expect(heading(app, 'پرداخت موفق')).toBeVisible();
    const [order] = await orders(request);
    await expect.poll(async () => (await notifications(request)).map((item) => item.body.authority)).toEqual([order?.authority]);
    await expect.poll(() => recordedOnPhone(phone).map((booking) => booking.orderId)).toEqual([String(order?.orderId)]);
  });

  // The flag says whether the client also leaves the payment page before paying, so that the link
  // finds the app on the summary instead.
  const staysOrLeaves: Array<[string, boolean]> = [
    ['the payment page still up', false],
    ['the payment page left for the summary', true],
  ];
  for (const [where, leavesPage] of staysOrLeaves) {
    test(`a browser without Custom Tabs, in its own task: back to the app before paying (${where}), then paid there and the tap: "پرداخت موفق" once`, async ({ phoneFor, request }) => {
      const phone = phoneFor('android', builds.android);
      // Has to be set before openGateway, which is where the app opens the browser.
      phone.device.defaultBrowser = 'without-custom-tabs';
      const { app, gateway } = await openGateway(phone);
      // Only Chrome reports the page's loads to the plugin.
      expect(phone.session.calls.filter((call) => call.methodName === 'addListener' && call.options.eventName === 'browserPageLoaded')).toHaveLength(0);
      // The same step leads back to the Custom Tab in the tests above, as the tab lies in the
      // app's own task. Here the browser has a separate task, so the app itself comes up while the
      // gateway's page stays open behind it.
      await phone.returnByRecents('app');
      expect(phone.showing).toBe('app');
      await expect(underWay(app)).toContainText(leftMessage);
      if (leavesPage) {
        await phone.pressBack();
        await expect(heading(app, 'تأیید نهایی رزرو')).toBeVisible();
      }

      await phone.returnByRecents('browser');
      expect(phone.browserPage).toBe(gateway);
      await payAndTapReturn(gateway);
      await expect(heading(app, 'پرداخت موفق')).toBeVisible();
      expect(phone.showing).toBe('app');
      const [order] = await orders(request);
      await expect.poll(async () => (await notifications(request)).map((item) => item.body.authority)).toEqual([order?.authority]);
      await expect.poll(() => recordedOnPhone(phone).map((booking) => booking.orderId)).toEqual([String(order?.orderId)]);
      await app.clock.runFor(10_000);
      await expect(heading(app, 'پرداخت موفق')).toHaveCount(1);
      // Checked after the clock has moved on, so a repeated notification from a timer would be
      // counted too.
      expect(await notifications(request)).toHaveLength(1);
    });
  }

  test('the app\'s process ended while the client pays in the Custom Tab: the tap starts it again on "پرداخت موفق" for that order, recorded once', async ({ phoneFor, request }) => {
    const phone = phoneFor('android', builds.android);
    // Named before because this page dies with the process; the checks after the restart need the
    // new one.
    const { app: before, gateway } = await openGateway(phone);
    await phone.killProcess();
    expect(before.isClosed()).toBe(true);
    // Chrome's process holds the tab: the gateway's page is still there.
    expect(phone.browserPage).toBe(gateway);

    await payAndTapReturn(gateway);
    await expect.poll(() => phone.processAlive).toBe(true);
    // Read only once the process is alive again, since the restart gives the app a new page.
    const app = phone.app;
    await expect(heading(app, 'پرداخت موفق')).toBeVisible();
    expect(phone.browserPage).toBeUndefined();
    const [order] = await orders(request);
    // As on any start by the link: the clinic told before the page shows, and again by the page.
    await expect.poll(async () => (await notifications(request)).map((item) => item.body.authority)).toEqual([order?.authority, order?.authority]);
    await expect.poll(() => recordedOnPhone(phone).map((booking) => booking.orderId)).toEqual([String(order?.orderId)]);
    await app.clock.runFor(10_000);
    await expect(heading(app, 'پرداخت موفق')).toHaveCount(1);
    expect(await notifications(request)).toHaveLength(2);
    // Two notifications were sent for the order, yet the phone holds a single record of it.
    expect(recordedOnPhone(phone)).toHaveLength(1);
  });
});

test('the model\'s task rules follow the manifest: the committed one keeps the tab on the icon; singleTask would end it; a singleTop MainActivity taking the link itself is refused', () => {
  expect(appTaskRules()).toEqual({ iconClearsTop: false });
  const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // Builds a file reader to hand to appTaskRules: the manifest comes back edited in memory, any
  // other path is read from the project as it is. Nothing on disk changes.
  const withMain = (mode: string, linkOnMain: boolean) => (path: string) => {
    if (!path.endsWith('AndroidManifest.xml')) return readFileSync(join(root, path), 'utf8');
    // Replaces the first match only, and returns the text unchanged if there is none, so this
    // relies on the manifest spelling the attribute exactly this way.
    const changed = manifest.replace('android:launchMode="singleTop"', `android:launchMode="${mode}"`);
    // Moves the link to the launcher activity: the scheme is added beside its LAUNCHER category
    // and the whole PaymentReturnActivity element is cut. The lazy match stops at the first
    // closing tag, so activities after it stay.
    return linkOnMain ? changed.replace('<category android:name="android.intent.category.LAUNCHER" />', '<category android:name="android.intent.category.LAUNCHER" /><data android:scheme="ravinta" />').replace(/<activity\s+android:name="\.PaymentReturnActivity"[\s\S]*?<\/activity>/, '') : changed;
  };
  expect(appTaskRules(withMain('singleTask', false))).toEqual({ iconClearsTop: true });
  // With singleTask the link may sit on the launcher activity; the same move under singleTop is
  // refused below.
  expect(appTaskRules(withMain('singleTask', true))).toEqual({ iconClearsTop: true });
  // Wrapped in a function so that toThrow can catch the error; the text given needs to be only a
  // part of its message.
  expect(() => appTaskRules(withMain('singleTop', true))).toThrow('would start a second MainActivity over a Custom Tab');
  expect(() => appTaskRules(withMain('standard', false))).toThrow('recreated by the payment browser\'s close()');
});

test.describe('on ios: the plugin\'s browser view', () => {
  test('paid: the callback page hands the link to the system: "پرداخت موفق", one notification, the view closed', async ({ phoneFor, request }) => {
    const phone = phoneFor('ios', builds.ios);
    const { app, gateway } = await openGateway(phone);
    expect(calls(phone, 'open')).toHaveLength(1);
    // No tap follows, unlike on Android: the callback page opens the app by itself here.
    await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(heading(app, 'پرداخت موفق')).toBeVisible();
    // Polled, as the view may close a little after the heading shows.
    await expect.poll(() => phone.browserPage).toBeUndefined();
    const [order] = await orders(request);
    await expect.poll(async () => (await notifications(request)).map((item) => item.body.authority)).toEqual([order?.authority]);
  });

  test('its close button before paying: the payment still under way, and the message', async ({ phoneFor, request }) => {
    const phone = phoneFor('ios', builds.ios);
    const { app } = await openGateway(phone);
    // Nothing has been paid yet, so the app comes back with no result and must not tell the clinic
    // of one.
    await phone.closeBrowserByClient();
    await expect(underWay(app)).toContainText(leftMessage);
    expect(await notifications(request)).toEqual([]);
  });
});
