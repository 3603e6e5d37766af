// The phone app through Capacitor's own bridge, on Android and on iOS (e2e/bridge/): the synced
// web app, the real @capacitor/core and plugin JavaScript, the plugins' native side modelled.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { cancelNextShare } from './bridge/nativeSide';
import { expect, test, testClinicOrigin, type Phone } from './bridge/phone';
import { openGateway, storeProfileOnPhone } from './bridge/phoneBooking';
import type { PhonePlatform } from './bridge/pluginScripts';
import { button, confirmProfile, heading, notifications, openContactSheet, orders, passSplash, reachMenu, resetStandIn, setStaffSessions } from './support';

test.beforeEach(async ({ request }) => resetStandIn(request));


/**
 * The account answers with staff id 2, the number the Preferences checks expect after a login.
 */
const demo = { email: 'sara.mohammadi@ravinta.example', password: 'sara-demo-1403' };
const roleChoice = (app: Page) => button(app, 'ویژه مراجعین محترم');

/**
 * Works only on a page that has just started or reloaded, because it waits for the splash first.
 * It returns right after the press without looking at the outcome, so it serves accepted and
 * refused logins alike.
 */
async function login(app: Page) {
  await passSplash(app);
  await button(app, 'ویژه درمانگران محترم').click();
  await app.getByLabel('ایمیل').fill(demo.email);
  await app.getByLabel('رمز عبور').fill(demo.password);
  await button(app, 'ورود').click();
}

/**
 * Reads phone.session anew at each use, so after a restart it gives the calls of the running web
 * view and not those of the one before. Without a method name it returns every call to the plugin.
 */
const bridgeCalls = (phone: Phone, pluginId: string, methodName?: string) =>
  phone.session.calls.filter((call) => call.pluginId === pluginId && (methodName === undefined || call.methodName === methodName));

/** The notifications kept in the phone's Preferences, still waiting for the clinic's answer. */
const keptOnPhone = (phone: Phone) =>
  JSON.parse((JSON.parse(phone.device.preferences.get('ravinta.notification_outbox') ?? '{"value":"[]"}') as { value: string }).value) as unknown[];

/**
 * Used wherever the test starts from a link and not from a real payment. No order with this
 * authority is made, so the outcome shown comes from the link alone.
 */
const paidLink = 'ravinta://payment-result?status=OK&authority=A00000000000000000000000000000777777';

// The same tests run on both platforms, and where the systems differ the test branches on
// `platform`.
for (const platform of ['android', 'ios'] as const satisfies PhonePlatform[]) {
  test.describe(`on ${platform}`, () => {
    test('start and role choice: the native platform, its launch link asked, no call the native side does not know', async ({ phoneFor }) => {
      const phone = phoneFor(platform);
      const app = await phone.start();
      await passSplash(app);
      await expect(heading(app, 'کلینیک روانشناسی و مشاوره راوینتا')).toBeVisible();
      // The web build would answer 'web' here, and the tests after it would then exercise the
      // browser's versions of the plugins.
      expect(await app.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe(platform);
      expect(bridgeCalls(phone, 'App', 'getLaunchUrl')).toHaveLength(1);
      // Sorted because the order of registration does not matter, only that each event has one
      // listener. iOS gets the back button listener too, though it has no such button.
      expect(bridgeCalls(phone, 'App', 'addListener').map((call) => call.options.eventName).sort()).toEqual(['appUrlOpen', 'backButton']);
      // Lists the calls the modelled native side had no answer for. An empty list means the app
      // uses nothing the model lacks.
      expect(phone.session.unanswered).toEqual([]);
      await roleChoice(app).click();
      await expect(heading(app, 'قوانین و مقررات')).toBeVisible();
    });

    test('therapist login through the native HTTP stack, remembered in Preferences after a reload, and the list', async ({ phoneFor }) => {
      const phone = phoneFor(platform);
      const app = await phone.start();
      await login(app);
      await expect(heading(app, 'داشبورد درمانگر')).toBeVisible();
      // Finding the request among the bridge calls shows that it went through the native stack and
      // not through the web view's own fetch.
      const loginCall = bridgeCalls(phone, 'CapacitorHttp', 'request').find((call) => String(call.options.url).endsWith('/staff-login'));
      // The address is absolute because the app's own origin in the web view is not the clinic's.
      // With 'arraybuffer' the answer comes as bytes, which leaves the decoding of the charset to
      // the app.
      expect(loginCall?.options).toMatchObject({ url: `${testClinicOrigin}/wp-json/ravinta/v1/staff-login`, method: 'POST', responseType: 'arraybuffer' });
      // Preferences hold strings only, so the app stores the value together with its kind. The
      // text is compared as it stands, so a different key order would fail too.
      expect(phone.device.preferences.get('ravinta.logged_in_staff_id')).toBe(JSON.stringify({ kind: 'integer', value: 2 }));

      await phone.reload();
      await passSplash(app);
      await button(app, 'ویژه درمانگران محترم').click();
      // No login form in between: the stored staff id is enough to open the dashboard after a
      // reload.
      await expect(heading(app, 'داشبورد درمانگر')).toBeVisible();
      await button(app, 'مشاهده نوبتهای رزرو شده').click();
      await expect(app.getByRole('listitem')).toHaveCount(2);
      // The name and the date run together since text content has no space where the two lines
      // meet. toHaveText on nth(0) also fixes the order of the list.
      await expect(app.getByRole('listitem').nth(0)).toHaveText('مشاوره فردی بزرگسالان - نرگس کاظمی1403/12/18 10:00');
    });

    test("the login's session token kept in the system's secure storage, never in Preferences, sent as a bearer, gone at log-out", async ({ phoneFor, request }) => {
      // Has to precede the login, since the token is handed out in the login's answer.
      await setStaffSessions(request, 'required');
      const phone = phoneFor(platform);
      const app = await phone.start();
      await login(app);
      await expect(heading(app, 'داشبورد درمانگر')).toBeVisible();
      // The fallback turns a missing token into an empty string, which the pattern on the next
      // line then rejects with a readable message.
      const token = phone.device.secrets.get('ravinta.therapist_session_token') ?? '';
      expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
      // All stored values are joined, so the token is found under whatever key it might have been
      // put, and also inside a larger value.
      expect([...phone.device.preferences.values()].join('\n')).not.toContain(token);
      expect(phone.device.preferences.get('ravinta.logged_in_staff_id')).toBe(JSON.stringify({ kind: 'integer', value: 2 }));

      await button(app, 'مشاهده نوبتهای رزرو شده').click();
      await expect(app.getByRole('listitem')).toHaveCount(2);
      const listCall = bridgeCalls(phone, 'CapacitorHttp', 'request').find((call) => String(call.options.url).includes('/reserved-appointments'));
      // The header must carry the very token from secure storage, which ties what was kept to what
      // is sent.
      expect(listCall?.options.headers).toMatchObject({ Authorization: `Bearer ${token}` });

      await button(app, 'خروج از حساب').click();
      // Searched in the dialog and with the exact name, because the button behind it, 'خروج از
      // حساب', contains the same word.
      await app.getByRole('dialog').getByRole('button', { name: 'خروج', exact: true }).click();
      await expect(heading(app, 'ورود درمانگر')).toBeVisible();
      // Polled, as the removal is a separate native call that may finish after the login page is
      // already shown.
      await expect.poll(() => phone.device.secrets.has('ravinta.therapist_session_token')).toBe(false);
      expect(phone.session.unanswered).toEqual([]);
    });

    test('a whole booking paid in the in-app browser, back through the system to the app: the success page, the browser closed, one notification, two reminders, the calendar file shared, a reminder\'s tap', async ({ phoneFor, request }) => {
      const phone = phoneFor(platform);
      const { app, gateway } = await openGateway(phone);
      // `preventDeeplink: false` lets the in-app browser pass the app's own link on. If it were
      // held back, the result of the payment would never return to the app.
      expect(bridgeCalls(phone, 'InAppBrowser', 'openWebView')[0]?.options).toMatchObject({ preventDeeplink: false, title: 'در حال پرداخت...' });
      await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
      await expect(heading(app, 'پرداخت موفق')).toBeVisible();
      // The browser lies over the web view, so the success page could be right and still be hidden
      // from the client. Its page has to become undefined, and that can come after the app has
      // changed page.
      await expect.poll(() => phone.browserPage).toBeUndefined();
      const [order] = await orders(request);
      // The whole list is compared: the result went through the system once, and nothing else was
      // handed over on the way.
      expect(phone.device.handedToSystem).toEqual([`ravinta://payment-result?status=OK&authority=${order?.authority}`]);
      // One authority and not two: the running app takes the link as the end of its own booking,
      // while a cold start by a link reports twice.
      await expect.poll(async () => (await notifications(request)).map((item) => item.body.authority)).toEqual([order?.authority]);

      // The receipt copied through the system clipboard; a call handed to the system.
      await button(app, 'کپی کد پیگیری').click();
      await expect(app.getByRole('status').filter({ hasText: 'کپی شد' })).toBeVisible();
      // The copied code is the bare authority, without the label around it.
      expect(phone.device.clipboard).toBe(order?.authority);
      const contact = await openContactSheet(app);
      await contact.getByRole('link', { name: /^تلفن مرکز/ }).click();
      // Looks at the last entry, because the payment link is already in the same list.
      await expect.poll(() => phone.device.handedToSystem.at(-1)).toMatch(/^tel:\d+$/);
      await button(app, 'بستن').click();
      // The sheet has to be gone before the next button is pressed, since it would cover it.
      await expect(contact).toHaveCount(0);

      // The success page sets the booking's two reminders (the system asked once for the permission).
      await expect.poll(() => phone.device.scheduled.length).toBe(2);
      expect(phone.device.notificationPermission).toBe('granted');
      // In Iran's time, UTC+3:30, these are 09:00 on 7 March and 08:00 on Saturday 8 March, that
      // is one day and one hour before 09:00 that Saturday. `extra` travels with the reminder and
      // tells the app where a tap leads.
      expect(phone.device.scheduled.map((item) => [item.at, item.extra])).toEqual([
        ['2025-03-07T05:30:00.000Z', { opens: 'myBookings' }],
        ['2025-03-08T04:30:00.000Z', { opens: 'myBookings' }],
      ]);
      // Its calendar file goes to the cache, then to the share sheet.
      await button(app, 'افزودن به تقویم').click();
      await expect.poll(() => phone.device.shared.length).toBe(1);
      // If nothing was shared with files, `file` is undefined and the pattern below fails instead
      // of the lookup.
      const [file] = (phone.device.shared[0]?.files as string[] | undefined) ?? [];
      // The cache directory is the app's own on each system. The start of the path is left open on
      // iOS and fixed on Android.
      expect(file).toMatch(platform === 'android' ? /^file:\/\/\/data\/user\/0\/ir\.ravinta\.clinic\/cache\/.+\.ics$/ : /^file:\/\/\/.+\/Library\/Caches\/.+\.ics$/);
      // The iCalendar format ends its lines with CR LF, so the pattern asks for both after the
      // first line. `[\s\S]*` lets it reach across lines to the start time.
      expect(phone.device.files.get(file ?? '')?.data).toMatch(/^BEGIN:VCALENDAR\r\n[\s\S]*DTSTART/);

      // A tap on a reminder opens the client's bookings.
      await phone.tapNotification(phone.device.scheduled[0]!);
      // Follows from the `opens` value checked above: the tapped reminder brings its `extra` back
      // to the app.
      await expect(heading(app, 'نوبت‌های من')).toBeVisible();
    });

    test('back inside the in-app browser closes it: the summary again, nothing paid', async ({ phoneFor, request }) => {
      const phone = phoneFor(platform);
      const { app } = await openGateway(phone);
      // Android's back button; iOS has none, the browser's own close button does it there.
      if (platform === 'android') await phone.pressBack();
      else await phone.closeBrowserByClient();
      await expect(heading(app, 'تأیید نهایی رزرو')).toBeVisible();
      // Checked at once and not polled: by the time the summary is shown, the browser must already
      // be closed.
      expect(phone.browserPage).toBeUndefined();
      expect(await notifications(request)).toEqual([]);
      // The summary can open the gateway again.
      await button(app, 'پرداخت نهایی از درگاه زرینپال').click();
      // While no browser is open the address reads as an empty string, so the poll tries again
      // instead of failing on undefined.
      await expect.poll(() => phone.browserPage?.url() ?? '').toContain('/devserver/gateway/pay/');
    });

    test('a cold start by a payment-result link: the success page and two notifications; the same link after a reload is not handled again', async ({ phoneFor, request }) => {
      const phone = phoneFor(platform);
      const app = await phone.start({ launchUrl: paidLink });
      // No passSplash here: a start by a link leads to the result page by itself.
      await expect(heading(app, 'پرداخت موفق')).toBeVisible();
      await expect.poll(async () => (await notifications(request)).length).toBe(2);
      // The clinic may have them before the app has their answers; a reload before that sends them again.
      await expect.poll(() => keptOnPhone(phone)).toEqual([]);
      // The handled links are a JSON text inside another JSON text: the inner one holds the latest
      // link and the list of all of them. After one link the two name the same address.
      expect(phone.device.preferences.get('ravinta.handled_payment_link')).toBe(JSON.stringify({ kind: 'text', value: JSON.stringify({ link: paidLink, links: [paidLink] }) }));

      await phone.reload();
      await passSplash(app);
      await expect(roleChoice(app)).toBeVisible();
      // The launch link is still the same after a reload, so only the stored record keeps the app
      // from handling it twice, which would raise the count to 4.
      expect(await notifications(request)).toHaveLength(2);
    });

    test(platform === 'android' ? 'the same link after a reopen from Recents is not handled again' : 'the same link after a web-view restart (getLaunchUrl answers the last link) is not handled again', async ({ phoneFor, request }) => {
      const phone = phoneFor(platform);
      const app = await phone.start({ launchUrl: paidLink });
      await expect(heading(app, 'پرداخت موفق')).toBeVisible();
      await expect.poll(async () => (await notifications(request)).length).toBe(2);
      await expect.poll(() => keptOnPhone(phone)).toEqual([]);
      // Each platform has its own way of presenting an old link again: Android with a reopen from
      // Recents, iOS when a restarted web view asks for the launch link.
      if (platform === 'android') await phone.reopenFromRecents();
      else await phone.restartWebView();
      await passSplash(app);
      await expect(roleChoice(app)).toBeVisible();
      expect(await notifications(request)).toHaveLength(2);

      // A new payment's link, with a new authority, is still handled.
      await phone.start({ launchUrl: 'ravinta://payment-result?status=OK&authority=A00000000000000000000000000000888888' });
      await expect(heading(app, 'پرداخت موفق')).toBeVisible();
      // Two from the first link and two from the new one: 2 + 2 = 4. The links differ in their
      // authority only, so the record of handled links cannot go by the rest of the address.
      await expect.poll(async () => (await notifications(request)).length).toBe(4);
    });

    test('offline at a start by a payment-result link: both notifications kept in Preferences, and sent once each when the connection returns', async ({ phoneFor, request }) => {
      const phone = phoneFor(platform);
      storeProfileOnPhone(phone);
      // The connection is cut before the start, so the very first attempts to send already fail
      // and both notifications have to be kept.
      phone.setNetwork(false);
      const app = await phone.start({ launchUrl: paidLink });
      // The page appears without a connection, because the status is taken from the link and not
      // asked from the server.
      await expect(heading(app, 'پرداخت موفق')).toBeVisible();
      const kept = () => keptOnPhone(phone);
      await expect.poll(() => kept().length).toBe(2);
      expect(await notifications(request)).toEqual([]);

      phone.setNetwork(true);
      // The exact list shows that each kept notification went out once. A second sending of either
      // would add a third entry.
      await expect.poll(async () => (await notifications(request)).map((item) => item.body.authority)).toEqual([
        'A00000000000000000000000000000777777',
        'A00000000000000000000000000000777777',
      ]);
      // An entry leaves the phone only after the clinic's answer has come back, which may be a
      // moment after the server has recorded it.
      await expect.poll(() => kept().length).toBe(0);
      // One listener in all. A second one would react to the same change and could send the kept
      // notifications twice.
      expect(bridgeCalls(phone, 'Network', 'addListener').map((call) => call.options.eventName)).toEqual(['networkStatusChange']);
    });

    test('a 307 and a 302 of the notification to another host: the native stack follows neither, nothing reaches it, both stay kept', async ({ phoneFor, request }) => {
      const received: string[] = [];
      const elsewhere = createServer((incoming, answer) => {
        received.push(`${incoming.method} ${incoming.url}`);
        // Answers with success on purpose: if a redirect were followed, the app would take the
        // notification as delivered and drop it, and the checks on the kept entries would fail.
        answer.writeHead(200, { 'Content-Type': 'application/json' }).end('{"success":true}');
      });
      // Port 0 lets the system choose a free port, so parallel runs do not collide. The chosen
      // port is read back from address() further down.
      await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
      try {
        const phone = phoneFor(platform);
        // Maps the made-up host to the local server. Without this a followed redirect would merely
        // fail to connect, and `received` would stay empty for the wrong reason.
        phone.device.clinicOrigins['https://elsewhere.test'] = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
        const notifyPath = '/wp-content/themes/astra-child/eitaa_notify.php';
        // The body claims success as well, so the app must judge by the status: a 3xx answer is no
        // delivery, whatever its text says.
        const redirect = (status: number) => ({ status, headers: { Location: 'https://elsewhere.test/eitaa_notify.php', 'Content-Type': 'application/json' }, body: new TextEncoder().encode('{"success":true}') });
        // 307 asks a client to repeat the POST with its body, while after a 302 clients commonly
        // switch to GET. Both are tried because the two are handled differently when followed.
        phone.device.serverAnswers.set(notifyPath, redirect(307));
        storeProfileOnPhone(phone);
        const app = await phone.start({ launchUrl: paidLink });
        await expect(heading(app, 'پرداخت موفق')).toBeVisible();
        await expect.poll(() => keptOnPhone(phone).length).toBe(2);
        phone.device.serverAnswers.set(notifyPath, redirect(302));
        // Ninety seconds of the app's clock bring the retry round without a real wait, so the 302
        // set just above gets met.
        await app.clock.runFor(90_000);
        // The first two calls are the attempts that got the 307. More than two means at least one
        // retry was made after the answer had changed.
        await expect.poll(() => bridgeCalls(phone, 'CapacitorHttp', 'request').filter((call) => String(call.options.url).endsWith('/eitaa_notify.php')).length).toBeGreaterThan(2);
        // The native stack follows redirects unless told otherwise, so the option must be on every
        // request and not just on the first.
        expect(bridgeCalls(phone, 'CapacitorHttp', 'request').every((call) => call.options.disableRedirects === true)).toBe(true);
        expect(keptOnPhone(phone)).toHaveLength(2);
        expect(received).toEqual([]);
        expect(await notifications(request)).toEqual([]);
      } finally {
        // In `finally`, so the server is closed even when an assertion fails, and the callback
        // makes the test wait until it has.
        await new Promise((resolve) => elsewhere.close(resolve));
      }
    });

    test('error answers through the native HTTP stack: a 500 HTML page, an empty 4xx body, JSON in capitals, Latin-1', async ({ phoneFor }) => {
      const phone = phoneFor(platform);
      const app = await phone.start();
      const loginPath = '/wp-json/ravinta/v1/staff-login';
      const loginAlert = app.getByRole('alert');

      // The prepared answer takes the place of the server's own for this path, until the next
      // set() for the same path replaces it.
      phone.device.serverAnswers.set(loginPath, { status: 500, headers: { 'Content-Type': 'text/html' }, body: new TextEncoder().encode('<h1>Error</h1>') });
      // Only the first attempt walks through the splash and fills the form. The form stays open
      // after a refusal, so the later attempts just press the button again.
      await login(app);
      await expect(loginAlert).toHaveText('خطا در ارتباط با سرور. لطفاً دوباره تلاش کنید.');

      // An empty body with a status of 400 or more is an answer (the same text), not a failure of the request.
      phone.device.serverAnswers.set(loginPath, { status: 401, headers: {}, body: new Uint8Array() });
      // Email and password are still in their fields from the first attempt.
      await button(app, 'ورود').click();
      await expect(loginAlert).toHaveText('خطا در ارتباط با سرور. لطفاً دوباره تلاش کنید.');

      // A Latin-1 answer that is not labelled JSON arrives as its bytes, and the app decodes its charset.
      const latin1 = Uint8Array.from(Buffer.from('{"success":false,"message":"Caf\u00e9 ferm\u00e9"}', 'latin1'));
      phone.device.serverAnswers.set(loginPath, { status: 200, headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' }, body: latin1 });
      await button(app, 'ورود').click();
      // In Latin-1 the é is the single byte E9, which is not valid on its own in UTF-8. The right
      // letters in the alert show that the charset named in the header was used.
      await expect(loginAlert).toHaveText('Café fermé');

      // "Application/JSON" in any letter case: Android keeps it as bytes, iOS parses it; the app reads both the same.
      phone.device.serverAnswers.set(loginPath, { status: 200, headers: { 'content-type': 'APPLICATION/JSON' }, body: new TextEncoder().encode('{"success": false, "message": "ثبت نشد"}') });
      await button(app, 'ورود').click();
      await expect(loginAlert).toHaveText('ثبت نشد');
      // This accepted answer is prepared too, so the dashboard depends on the app reading
      // `success` and `staff_id` from a header in mixed case with a charset behind it.
      phone.device.serverAnswers.set(loginPath, { status: 200, headers: { 'Content-Type': 'Application/JSON; charset=UTF-8' }, body: new TextEncoder().encode('{"success": true, "staff_id": 2}') });
      await button(app, 'ورود').click();
      await expect(heading(app, 'داشبورد درمانگر')).toBeVisible();
    });
  });
}

test.describe('on android', () => {
  test('the back button on every page, and on the only page the app goes to the background (no exit, no cold start)', async ({ phoneFor }) => {
    const phone = phoneFor('android');
    storeProfileOnPhone(phone);
    const app = await phone.start();
    await reachMenu(app);
    await confirmProfile(app);
    await expect(heading(app, 'رزرو نوبت مشاوره')).toBeVisible();
    await button(app, 'مشاوره حضوری').click();
    await button(app, 'مشاوره کودک و نوجوان').click();
    // Waits for the list to arrive, so that the first press of back meets a finished page.
    await expect(app.getByText('مریم احمدی')).toBeVisible();

    await phone.pressBack();
    await expect(heading(app, 'رزرو نوبت مشاوره')).toBeVisible();
    await phone.pressBack();
    await expect(heading(app, 'منوی اصلی مراجعین')).toBeVisible();
    // The menu's back shows the role choice in its place.
    await phone.pressBack();
    await expect(roleChoice(app)).toBeVisible();
    // Three presses so far, each of which had a page to return to or to replace, so the system has
    // not been asked for anything yet.
    expect(phone.device.backgrounded).toBe(0);
    await phone.pressBack();
    // The fourth press finds the role choice as the only page. The app then asks the system to put
    // it in the background, a native call that arrives a little later, hence the poll.
    await expect.poll(() => phone.device.backgrounded).toBe(1);
    expect(phone.device.exited).toBe(0);
    // Still the same page, as the person finds it again from the launcher.
    await expect(roleChoice(app)).toBeVisible();

    // Goes on in the same run after the background, showing that the app still reacts and that
    // back works again once there is a second page.
    await button(app, 'ویژه درمانگران محترم').click();
    await expect(heading(app, 'ورود درمانگر')).toBeVisible();
    await phone.pressBack();
    await expect(roleChoice(app)).toBeVisible();
    expect(phone.session.unanswered).toEqual([]);
  });
});

test.describe('on ios', () => {
  test('only the app\'s own link leaves the in-app browser: another app\'s scheme or intent:// stays in it', async ({ phoneFor, request }) => {
    const phone = phoneFor('ios');
    const { app, gateway } = await openGateway(phone);
    // One link uses Android's intent form, the other the scheme of some other app. Neither is the
    // app's own scheme, the only one allowed out of the browser.
    for (const link of ['intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end', 'othershop://open?item=1']) {
      // `void` drops the value of the assignment, so evaluate() returns undefined and nothing has
      // to be sent back from a page that is about to navigate.
      await gateway.evaluate((address) => void (location.href = address), link);
    }
    expect(phone.device.handedToSystem).toEqual([]);
    // The pay button still answers, so the refused links have not carried the browser away from
    // the gateway.
    await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(heading(app, 'پرداخت موفق')).toBeVisible();
    const [order] = await orders(request);
    // The list has exactly this one entry after the payment, so neither of the two earlier links
    // was handed over late.
    expect(phone.device.handedToSystem).toEqual([`ravinta://payment-result?status=OK&authority=${order?.authority}`]);
  });

  test('paid in the in-app browser, then the web view restarts and getLaunchUrl answers that link: no second success page, nothing sent or recorded again', async ({ phoneFor, request }) => {
    const phone = phoneFor('ios');
    const { app, gateway } = await openGateway(phone);
    await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(heading(app, 'پرداخت موفق')).toBeVisible();
    const [order] = await orders(request);
    const link = `ravinta://payment-result?status=OK&authority=${order?.authority}`;
    // The link the system delivered while the app was running is now the one getLaunchUrl gives.
    // This is what makes the restart below look like a start by a payment link.
    expect(phone.device.launchUrl).toBe(link);
    await expect.poll(async () => (await notifications(request)).length).toBe(1);
    // Everything must have settled before the restart. An entry still kept on the phone would
    // rightly be sent again afterwards and would spoil the count of one.
    await expect.poll(() => keptOnPhone(phone)).toEqual([]);
    await expect.poll(() => phone.device.scheduled.length).toBe(2);
    // Taken after the reminders are set, and compared as a whole text later, so even a rewritten
    // or doubled entry shows.
    const recorded = phone.device.preferences.get('ravinta.recorded_bookings');

    await phone.restartWebView();
    await passSplash(app);
    await expect(roleChoice(app)).toBeVisible();
    await expect(heading(app, 'پرداخت موفق')).toHaveCount(0);
    // The restarted page asked for the launch link, and was answered with the paid one.
    expect(bridgeCalls(phone, 'App', 'getLaunchUrl')).toHaveLength(1);
    expect(phone.device.launchUrl).toBe(link);
    // A minute of the app's clock gives delayed work, such as a resend, its chance before the
    // counts are read.
    await app.clock.runFor(60_000);
    expect(await notifications(request)).toHaveLength(1);
    expect(phone.device.scheduled).toHaveLength(2);
    expect(phone.device.preferences.get('ravinta.recorded_bookings')).toBe(recorded);
  });
});

test.describe('plugin models without a road of the app yet', () => {
  // Called through the injected plugin methods and the bridge, as a later road will.
  test('share sheet, file, reminder and connection state, and a share sheet closed without choosing', async ({ phoneFor }) => {
    const phone = phoneFor('android');
    const app = await phone.start();
    await passSplash(app);
    // The function runs inside the page and cannot see variables of the test, so it gathers all
    // its results in one object for the comparison outside.
    const results = await app.evaluate(async () => {
      const { Plugins } = (window as unknown as { Capacitor: { Plugins: Record<string, Record<string, (options?: object) => Promise<unknown>>> } }).Capacitor;
      const { Filesystem, Share, LocalNotifications, Network } = Plugins as Record<string, Record<string, (options?: object) => Promise<unknown>>>;
      const written = (await Filesystem!.writeFile!({ path: 'booking.ics', data: 'BEGIN:VCALENDAR', directory: 'CACHE', encoding: 'utf8' })) as { uri: string };
      // Shares the address the write returned, as a path relative to the cache would mean nothing
      // to another app.
      const shared = await Share!.share!({ title: 'نوبت', files: [written.uri] });
      // Asked before schedule(), since a reminder needs the permission to be shown.
      const permission = await LocalNotifications!.requestPermissions!();
      const scheduled = await LocalNotifications!.schedule!({ notifications: [{ id: 7, title: 'یادآوری', body: 'فردا', schedule: { at: new Date('2025-03-08T05:30:00Z') } }] });
      const status = await Network!.getStatus!();
      return { written, shared, permission, scheduled, status };
    });
    // The answers are the modelled phone's: a granted permission, a wifi connection and a calendar
    // app as the chosen target.
    expect(results).toEqual({
      written: { uri: 'file:///data/user/0/ir.ravinta.clinic/cache/booking.ics' },
      shared: { activityType: 'com.example.calendar' },
      permission: { display: 'granted' },
      scheduled: { notifications: [{ id: 7 }] },
      status: { connected: true, connectionType: 'wifi' },
    });
    // The Date crosses the bridge as text, so the device holds it in ISO form with milliseconds.
    // The `extra` key has no value here, as the call gave none.
    expect(phone.device.scheduled).toEqual([{ id: 7, title: 'یادآوری', body: 'فردا', at: '2025-03-08T05:30:00.000Z', extra: undefined }]);
    // Affects the next share only, so it must come after the successful one above.
    cancelNextShare(phone.device);
    // Closing the sheet is a rejection, not an empty result. Code that shares has to catch it, or
    // a client who changes their mind sees an error.
    await expect(app.evaluate(() => (window as unknown as { Capacitor: { Plugins: { Share: { share(o: object): Promise<unknown> } } } }).Capacitor.Plugins.Share.share({ text: 'x' }))).rejects.toThrow('Share canceled');
  });
});

/** A box's edges in CSS pixels. */
async function edges(locator: ReturnType<Page['locator']>) {
  const box = await locator.boundingBox();
  // boundingBox() gives null for an element that is not visible. Throwing here keeps a missing
  // element from being measured as if it stood at 0.
  if (!box) throw new Error('not on screen');
  return { top: box.y, bottom: box.y + box.height };
}

test.describe('safe areas', () => {
  const height = 844;
  // With a height of 844 the free area runs from 47 to 844 - 34 = 810, the limits used for titles,
  // page content and dialogs.
  const insets = { top: 47, bottom: 34 };

  for (const platform of ['ios', 'android'] as const satisfies PhonePlatform[]) {
    test(`on ${platform}, with a 47 px status bar and notch and a 34 px gesture bar: every title, dialog and bottom message stays clear`, async ({ phoneFor }) => {
      const phone = phoneFor(platform);
      storeProfileOnPhone(phone);
      const app = await phone.start();
      // The insets are set through Chromium's debugging protocol, as Playwright has no call of its
      // own for them.
      const cdp = await app.context().newCDPSession(app);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
      await passSplash(app);

      // Leaves the page as it found it, so it can be called after each step. It takes the last
      // header and main, because earlier pages may still be in the document.
      const clearOfBars = async (title: string) => {
        await expect(heading(app, title)).toBeVisible();
        // Once the page's entrance has finished.
        await expect(app.getByTestId('page').last()).toHaveCSS('opacity', '1');
        const bar = app.locator('header').last();
        // Exactly 0 and not 47: the bar itself has to reach the top edge, and only its content
        // moves down.
        await expect.poll(async () => (await edges(bar)).top).toBe(0);
        // The title bar's colour runs under the status bar; its title does not.
        expect((await edges(heading(app, title))).top).toBeGreaterThanOrEqual(insets.top);
        expect((await edges(app.locator('main').last())).bottom).toBeLessThanOrEqual(height - insets.bottom);
      };
      await clearOfBars('کلینیک روانشناسی و مشاوره راوینتا');
      await roleChoice(app).click();
      await clearOfBars('قوانین و مقررات');
      await app.getByRole('checkbox').check();
      await button(app, 'ادامه به رزرو نوبت').click();
      await clearOfBars('منوی اصلی مراجعین');
      await button(app, 'رزرو نوبت مشاوره').click();
      const dialog = app.getByRole('dialog');
      await expect(dialog).toBeVisible();
      const box = await edges(dialog);
      // A dialog is placed apart from the page beneath it, so the page's clear margins say nothing
      // about its own.
      expect(box.top).toBeGreaterThanOrEqual(insets.top);
      expect(box.bottom).toBeLessThanOrEqual(height - insets.bottom);
      // The exact name is needed inside the dialog, because getByRole would otherwise accept any
      // button whose name merely contains this word.
      await app.getByRole('dialog').getByRole('button', { name: 'ادامه', exact: true }).click();
      await clearOfBars('رزرو نوبت مشاوره');

      await phone.reload();
      // Sent again after the reload so that the new document is laid out with the same insets.
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
      await login(app);
      const message = app.getByRole('status');
      await expect(message).toHaveText('درمانگر محترم خوش آمدید');
      // 844 - 34 - 8 = 802: the message keeps its gap of 8 px above the gesture bar and not just
      // above the screen's edge. Polled because it slides in.
      await expect.poll(async () => (await edges(message)).bottom).toBe(height - insets.bottom - 8);
      await app.screenshot({ path: `e2e-artifacts/phone-${platform}-safe-areas.png` });
    });
  }

  test('the web build without insets: the title bar at the very top, the bottom message 8 px above the edge', async ({ page }) => {
    // Installed before goto(), so the app's timers and dates run on the controlled clock from its
    // first line.
    await page.clock.install({ time: new Date('2025-03-03T06:50:00.000Z') });
    await page.goto('/');
    await passSplash(page);
    expect(await edges(page.locator('header'))).toEqual({ top: 0, bottom: 56 });
    // The title is 32 px high in a bar of 56 px, so it is centred with (56 - 32) / 2 = 12 px above
    // and below: from 12 to 44.
    expect(await edges(page.getByRole('heading', { level: 1 }))).toEqual({ top: 12, bottom: 44 });
    await button(page, 'ویژه درمانگران محترم').click();
    await page.getByLabel('ایمیل').fill(demo.email);
    await page.getByLabel('رمز عبور').fill(demo.password);
    await button(page, 'ورود').click();
    // First makes sure that the message is there, then its bottom edge is measured: 844 - 8 = 836,
    // since without insets nothing else is taken off.
    await expect(page.getByRole('status')).toHaveText('درمانگر محترم خوش آمدید');
    // Once it has slid in.
    await expect.poll(async () => (await edges(page.getByRole('status'))).bottom).toBe(height - 8);
  });
});
