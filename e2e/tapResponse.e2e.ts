import { expect, test } from './fixtures';
import type { Browser, Page } from '@playwright/test';
import { button, heading, openApp, passSplash, resetStandIn } from './support';

// Each tap of the client road answered by the next paint on a slow phone: the browser's Event
// Timing (interaction to next paint, as INP counts it) with the CPU slowed 4x. The line is
// generous so that a loaded machine does not fail it; a tap that draws a whole page before its
// answer is painted goes well past it. Each step's figure is its median over three rounds, each in a
// fresh browser context, as the interaction benchmark takes it: one tap caught by the machine's
// other work is noise, a slow step is slow in every round.
const slowdown = 4;
const lineMs = 200;
const rounds = 3;

/** The longest interaction since the last call, in ms (0 when none passed the 16 ms floor). */
async function longestSinceLast(page: Page): Promise<number> {
  // Entries are reported after their frame is painted: two frames on, they are all in.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))));
  return page.evaluate(() => {
    const seen = (window as unknown as { interactionMs: number[] }).interactionMs.splice(0);
    return seen.length > 0 ? Math.max(...seen) : 0;
  });
}

/** Resolves once the page's main thread has had a whole idle period of `quietMs` to itself. */
async function untilIdle(page: Page, quietMs = 500): Promise<void> {
  await page.evaluate(
    (quiet) =>
      new Promise<void>((done) => {
        let since = performance.now();
        const longTasks = new PerformanceObserver(() => (since = performance.now()));
        longTasks.observe({ type: 'longtask' });
        const check = () => {
          if (performance.now() - since < quiet) return void setTimeout(check, 50);
          longTasks.disconnect();
          done();
        };
        check();
      }),
    quietMs,
  );
}

/** A fresh context with the project's phone, address, language and zone, its CPU slowed down. */
async function slowPhonePage(browser: Browser): Promise<Page> {
  const { viewport, baseURL, locale, timezoneId, userAgent, deviceScaleFactor, isMobile, hasTouch } = test.info().project.use;
  const context = await browser.newContext({ viewport, baseURL, locale, timezoneId, userAgent, deviceScaleFactor, isMobile, hasTouch });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { interactionMs: number[] }).interactionMs = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) if (entry.interactionId) seen.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return page;
}

/** Taps the client road from the role choice to an applied code: each step's longest interaction. */
async function clientRoad(page: Page): Promise<[string, number][]> {
  await openApp(page);
  await passSplash(page);

  const steps: [string, number][] = [];
  const step = async (name: string, act: () => Promise<void>, shown: () => Promise<void>) => {
    // A client taps once the page has come in and been read: its transition over and the work it
    // started after showing (the next screens' code, the warmed styles) done, as the eye needs it.
    await expect(page.getByTestId('page').last()).toHaveCSS('opacity', '1');
    await untilIdle(page);
    await longestSinceLast(page);
    await act();
    await shown();
    steps.push([name, await longestSinceLast(page)]);
  };
  const field = (label: string) => page.getByLabel(label, { exact: true });
  const type = async (label: string, text: string) => {
    await field(label).tap();
    await page.keyboard.type(text, { delay: 60 });
  };

  await step('role choice → rules', () => button(page, 'ویژه مراجعین محترم').tap(), () => expect(heading(page, 'قوانین و مقررات')).toBeVisible());
  await step('tick the rules', () => page.getByRole('checkbox').tap(), () => expect(page.getByRole('checkbox')).toBeChecked());
  await step('rules → menu', () => button(page, 'ادامه به رزرو نوبت').tap(), () => expect(heading(page, 'منوی اصلی مراجعین')).toBeVisible());
  await step('menu → registration', () => button(page, 'رزرو نوبت مشاوره').tap(), () => expect(heading(page, 'اطلاعات مراجع')).toBeVisible());
  await step(
    'typing in registration',
    async () => {
      await type('نام', 'مریم');
      await type('نام خانوادگی', 'احمدی');
      await type('شماره موبایل', '09121234567');
    },
    () => expect(field('شماره موبایل')).toHaveValue('09121234567'),
  );
  await step('registration → services', () => button(page, 'ادامه به رزرو نوبت').tap(), () => expect(heading(page, 'رزرو نوبت مشاوره')).toBeVisible());
  await step('open a service kind', () => button(page, 'مشاوره حضوری').tap(), () => expect(button(page, 'مشاوره کودک و نوجوان')).toBeVisible());
  await step('service → therapists', () => button(page, 'مشاوره کودک و نوجوان').tap(), () => expect(page.getByText('مریم احمدی')).toBeVisible());
  await step('therapist → dialog', () => page.getByText('مریم احمدی').tap(), () => expect(page.getByRole('dialog')).toBeVisible());
  await step(
    'dialog → date page',
    () => page.getByRole('dialog').getByRole('button', { name: 'تأیید' }).tap(),
    () => expect(heading(page, 'انتخاب زمان با مریم احمدی')).toBeVisible(),
  );
  const saturday = page.getByRole('button', { name: 'تاریخ 1403/12/18' });
  const slot = page.getByRole('button', { name: '09:00 - 09:45' });
  await step('open a date group', () => saturday.tap(), () => expect(slot).toBeVisible());
  await step('slot → summary', () => slot.tap(), () => expect(field('کد تخفیف')).toBeVisible());
  await type('کد تخفیف', 'RAVINTA20');
  await step('apply a code', () => button(page, 'اعمال').tap(), () => expect(page.getByRole('status')).toHaveText('تخفیف اعمال شد!'));

  return steps;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

test('every tap of the client road answers within 200 ms at 4x slowdown (median of three rounds)', async ({ browser, request }) => {
  test.setTimeout(360_000);
  const byStep = new Map<string, number[]>();
  for (let round = 0; round < rounds; round++) {
    await resetStandIn(request);
    const page = await slowPhonePage(browser);
    for (const [name, ms] of await clientRoad(page)) byStep.set(name, [...(byStep.get(name) ?? []), Math.round(ms)]);
    await page.context().close();
  }
  const medians = [...byStep].map(([name, all]) => [name, median(all), all] as const);
  console.log(medians.map(([name, ms, all]) => `${name.padEnd(26)} ${String(ms).padStart(4)} ms  (rounds: ${all.join(', ')})`).join('\n'));
  expect(medians.filter(([, ms]) => ms > lineMs).map(([name, ms]) => [name, ms])).toEqual([]);
});
