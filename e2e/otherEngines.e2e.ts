// The roads that differ by browser engine, walked in Firefox, WebKit and old Chromium builds (the
// Chromium suite walks them all): a booking paid through each gateway mode, a start by a
// payment-result link, back after a payment, the therapist road, and the faces the buttons are drawn in.
import { expect, test as base } from '@playwright/test';
import { appAddress as baseURL, e2eNow, gatewayPort, webDriverPort } from '../playwright.config';
import { requireBrowsers } from './browsers';
import { launchEngine, type Engine, type EngineName, type EngineSession } from './engineSessions';
import { neda, notifications, orders, saturdayTenNotification, type StoredProfile } from './support';

const test = base.extend<{ app: EngineSession }, { engine: EngineName; engineBrowser: Engine }>({
  engine: ['firefox', { option: true, scope: 'worker' }],
  engineBrowser: [
    async ({ engine }, use) => {
      const browser = await launchEngine(engine, requireBrowsers(), webDriverPort);
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ engineBrowser }, use) => {
    const session = await engineBrowser.newSession();
    try {
      await use(session);
      expect(await session.uncaughtErrors(), 'uncaught errors in the app').toEqual([]);
    } finally {
      await session.close();
    }
  },
});

test.beforeEach(async ({ request }) => {
  const reset = await request.post('/devserver/reset', { data: {} });
  expect(reset.ok()).toBe(true);
});

const button = (name: string) => `//*[self::button or @role='button'][normalize-space(.)='${name}']`;
const heading = (name: string) => `//h1[normalize-space(.)='${name}']`;
const dialogButton = (name: string) => `//*[@role='dialog']//button[normalize-space(.)='${name}']`;
const field = (label: string) => `//input[@id=//label[normalize-space(translate(., '*', ''))='${label}']/@for]`;

/** The page's clock at the stand-in's, time flowing on from there (the engines have no clock of the test's). */
function shiftClock(to: string) {
  const RealDate = Date;
  const shift = RealDate.parse(to) - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + shift);
      else super(...(args as [string]));
    }
    static override now() {
      return RealDate.now() + shift;
    }
  }
  (window as unknown as { Date: DateConstructor }).Date = ShiftedDate as DateConstructor;
}

function storeProfile(profile: StoredProfile) {
  for (const [key, value] of Object.entries(profile)) localStorage.setItem(`ravinta.${key}`, JSON.stringify({ kind: 'text', value }));
}

interface OpenOptions {
  link?: string;
  profile?: StoredProfile;
}

/** A page of the stand-in first (somewhere for back to go, and the origin's storage), then the app. */
async function openApp(app: EngineSession, { link, profile }: OpenOptions = {}) {
  await app.goto(`${baseURL}/devserver/gateway`);
  if (profile) await app.evaluate(storeProfile, profile);
  await app.goto(`${baseURL}/${link ? `?link=${encodeURIComponent(link)}` : ''}`);
  await app.evaluate(shiftClock, e2eNow);
}

async function reachMenu(app: EngineSession) {
  await app.click(button('ویژه مراجعین محترم'));
  await app.click("//input[@type='checkbox']/..");
  await app.click(button('ادامه به رزرو نوبت'));
  await app.waitFor(heading('منوی اصلی مراجعین'));
}

/** Menu → Maryam Ahmadi for children and teenagers → Saturday 1403/12/18 at 10:00 → the summary. */
async function reachSummary(app: EngineSession) {
  await app.click(button('رزرو نوبت مشاوره'));
  await app.click(dialogButton('ادامه'));
  await app.click(button('مشاوره حضوری'));
  await app.click(button('مشاوره کودک و نوجوان'));
  await app.click("//*[normalize-space(text())='مریم احمدی']");
  await app.click(dialogButton('تأیید'));
  await app.waitFor(heading('انتخاب زمان با مریم احمدی'));
  await app.click(button('تاریخ 1403/12/18'));
  await app.click(button('10:00 - 10:45'));
  await app.waitFor(heading('تأیید نهایی رزرو'));
}

/**
 * The engines whose frame passes the app's probe (it reports, and lets the app stop, a navigation
 * to the app's link): the app's own gateway opens in it. Chromium 102's Navigation API, its first,
 * does not yet, so there the whole tab goes.
 */
const frameEngines: EngineName[] = ['chromium-119'];

/** Presses the payment frame's button once its page has loaded; answers the amount it showed, or null. Self-contained. */
function pressInPaymentFrame(label: string, timeoutMs: number): Promise<string | null> {
  const giveUpAt = performance.now() + timeoutMs;
  return new Promise((resolve) => {
    const check = () => {
      const page = document.querySelector<HTMLIFrameElement>('iframe[title="payment"]')?.contentDocument;
      const pressed = page?.readyState === 'complete' ? [...page.querySelectorAll('button')].find((shown) => shown.textContent?.trim() === label) : undefined;
      if (page && pressed) {
        const amount = page.getElementById('amount')?.textContent ?? null;
        pressed.click();
        return resolve(amount);
      }
      if (performance.now() > giveUpAt) return resolve(null);
      setTimeout(check, 50);
    };
    check();
  });
}

test('a booking paid at the gateway of the app\'s origin in the payment frame: the success page, the clinic notified once; back shows the menu', async ({ app, request, engine }) => {
  test.skip(!frameEngines.includes(engine), 'this engine takes the whole tab to the gateway');
  await openApp(app, { profile: neda });
  await reachMenu(app);
  await reachSummary(app);
  await app.click(button('پرداخت نهایی از درگاه زرینپال'));
  await app.waitFor(heading('در حال پرداخت...'));
  // The pressed button's name and value go with the form, as the gateway requires.
  expect(await app.evaluate(pressInPaymentFrame, 'پرداخت', 10_000)).toBe('1500000');

  await app.waitFor(heading('پرداخت موفق'));
  const [order] = await orders(request);
  expect(order).toMatchObject({ status: 'paid', amount: 1500000 });
  await expect.poll(async () => (await notifications(request)).map((record) => record.body)).toEqual([saturdayTenNotification(1500000, order?.authority)]);
  await app.back();
  await app.waitFor(heading('منوی اصلی مراجعین'));
});

for (const mode of ['same-origin', 'other-origin'] as const) {
  test(`a booking paid at the gateway of the ${mode === 'same-origin' ? 'app\'s origin' : 'other origin'}: the whole tab goes there and comes back by the link to the success page, the clinic notified twice; back leaves the app`, async ({ app, request, engine }) => {
    test.skip(mode === 'same-origin' && frameEngines.includes(engine), 'this engine opens the app\'s own gateway in the payment frame');
    if (mode === 'other-origin') expect((await request.post('/devserver/gateway', { data: { mode } })).ok()).toBe(true);
    await openApp(app, { profile: neda });
    await reachMenu(app);
    await reachSummary(app);
    await app.click(button('پرداخت نهایی از درگاه زرینپال'));

    // This engine's frame cannot report the app's link, so even the app's own gateway gets the tab.
    const gatewayOrigin = mode === 'same-origin' ? baseURL : `http://127.0.0.1:${gatewayPort}`;
    await expect.poll(() => app.url()).toMatch(new RegExp(`^${gatewayOrigin.replace(/[.]/g, '\\.')}/devserver/gateway/pay/A\\w+$`));
    await app.waitFor("//span[@id='amount'][normalize-space(.)='1500000']");
    await app.click(button('پرداخت'));

    await app.waitFor(heading('پرداخت موفق'));
    expect(await app.url()).toBe(`${baseURL}/`);
    const [order] = await orders(request);
    expect(order).toMatchObject({ status: 'paid', amount: 1500000 });
    const body = saturdayTenNotification(1500000, order?.authority);
    // The link's notification, then the success page's own, as on Chromium's whole-tab road.
    await expect.poll(async () => (await notifications(request)).map((record) => record.body)).toEqual([body, body]);

    // The success page is the only page: one press of back leaves the app for the gateway's page
    // of the paid order (its return page was replaced), which says so, even where the browser
    // keeps that page in its back-forward cache (WebKit).
    await app.back();
    await expect.poll(() => app.url()).toMatch(/\/devserver\/gateway\/pay\/A\w+$/);
    await app.waitFor("//*[contains(., 'این سفارش قبلاً پرداخت شده است')]");
    expect(await notifications(request)).toHaveLength(2);
  });
}

test('a start by a payment-result link: the success page, two notifications with its authority, and the link gone from the address', async ({ app, request }) => {
  await openApp(app, { link: 'ravinta://payment-result?status=OK&authority=A00000000000000000000000000000123456' });
  await app.waitFor(heading('پرداخت موفق'));
  expect(await app.url()).toBe(`${baseURL}/`);
  await expect.poll(async () => (await notifications(request)).map((record) => record.body.authority)).toEqual([
    'A00000000000000000000000000000123456',
    'A00000000000000000000000000000123456',
  ]);
  await app.click(button('بازگشت به منوی اصلی'));
  await app.waitFor(heading('منوی اصلی مراجعین'));
});

/** Runs in the page: a field's label and outline as drawn once their transitions have ended. Self-contained. */
async function fieldLook(label: string) {
  const labelElement = [...document.querySelectorAll('label')].find((element) => element.textContent?.replace('*', '').trim() === label);
  const field = labelElement?.closest('.MuiFormControl-root');
  const outline = field?.querySelector('fieldset');
  const legend = outline?.querySelector('legend');
  if (!labelElement || !field || !outline || !legend) return null;
  await new Promise((next) => requestAnimationFrame(() => requestAnimationFrame(next)));
  await Promise.all(field.getAnimations({ subtree: true }).map((animation) => animation.finished));
  const labelStyle = getComputedStyle(labelElement);
  const outlineStyle = getComputedStyle(outline);
  return {
    labelTransform: labelStyle.transform,
    labelColour: labelStyle.color,
    outlineWidth: outlineStyle.borderTopWidth,
    outlineColour: outlineStyle.borderTopColor,
    notch: legend.getBoundingClientRect().width > 1,
  };
}

test('the therapist road: the demo login, the reserved appointments, remembered after a reload', async ({ app }) => {
  await openApp(app);
  await app.click(button('ویژه درمانگران محترم'));
  await app.waitFor(heading('ورود درمانگر'));
  // The focused field looks as the toolkit draws it; the other keeps its resting look. (WebKitGTK
  // under Xvfb gives its window no focus, and there no element matches :focus at all.)
  await app.click(field('ایمیل'));
  if (await app.evaluate(() => document.hasFocus())) {
    expect(await app.evaluate(fieldLook, 'ایمیل')).toEqual({
      labelTransform: 'matrix(0.75, 0, 0, 0.75, 14, -9)',
      labelColour: 'rgb(0, 121, 107)',
      outlineWidth: '2px',
      outlineColour: 'rgb(0, 150, 136)',
      notch: true,
    });
  }
  expect(await app.evaluate(fieldLook, 'رمز عبور')).toEqual({
    labelTransform: 'matrix(1, 0, 0, 1, 14, 16)',
    labelColour: 'rgba(0, 0, 0, 0.6)',
    outlineWidth: '1px',
    outlineColour: 'rgba(0, 0, 0, 0.23)',
    notch: false,
  });
  await app.type(field('ایمیل'), 'sara.mohammadi@ravinta.example');
  await app.type(field('رمز عبور'), 'sara-demo-1403');
  await app.click(button('ورود'));
  await app.waitFor(heading('داشبورد درمانگر'));
  await app.click(button('مشاهده نوبتهای رزرو شده'));
  await app.waitFor("//li[contains(normalize-space(.), 'مشاوره فردی بزرگسالان - نرگس کاظمی')]");
  await app.waitFor("//li[contains(normalize-space(.), 'زوج‌درمانی - امیر حسین‌زاده')]");

  await openApp(app);
  await app.click(button('ویژه درمانگران محترم'));
  await app.waitFor(heading('داشبورد درمانگر'));
});

test('a button\'s weight (500) is drawn with the 400 face, as in Chromium, and the 600 face stays apart', async ({ app }) => {
  await openApp(app);
  await app.click(button('ویژه مراجعین محترم'));
  await app.waitFor(button('ادامه به رزرو نوبت'));
  const widths = await app.evaluate(async (label: string) => {
    const shown = [...document.querySelectorAll('button')].find((element) => element.textContent?.trim() === label);
    if (!shown) return [];
    const style = getComputedStyle(shown);
    const measure = async (weight: string) => {
      await document.fonts.load(`${weight} ${style.fontSize} Vazirmatn`, label);
      const probe = document.createElement('span');
      probe.textContent = label;
      probe.style.cssText = `font-family:${style.fontFamily};font-size:${style.fontSize};font-weight:${weight};position:absolute;white-space:nowrap`;
      document.body.append(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      return width;
    };
    return [style.fontWeight, await measure('400'), await measure(style.fontWeight), await measure('600')];
  }, 'ادامه به رزرو نوبت');
  const [weight, regular, drawn, semiBold] = widths as [string, number, number, number];
  expect(weight).toBe('500');
  expect(drawn).toBe(regular);
  expect(semiBold).not.toBe(regular);
});

test('a test fails on an error of the app that nothing caught', async ({ app }) => {
  test.fail();
  await app.goto(`${baseURL}/`);
  await app.evaluate(() => {
    setTimeout(() => {
      throw new TypeError('destroy_ is not a function');
    });
  });
  await app.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
});
