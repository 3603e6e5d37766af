import { expect, test, type Page } from '@playwright/test';
import { button, heading, openApp, passSplash, resetStandIn } from './support';

// Each tap of the client road answered by the next paint on a slow phone: the browser's Event
// Timing (interaction to next paint, as INP counts it) with the CPU slowed 4x. The line is
// generous so that a loaded machine does not fail it; a tap that draws a whole page before its
// answer is painted goes well past it.
const slowdown = 4;
const lineMs = 200;

test.beforeEach(async ({ request }) => resetStandIn(request));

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

test('every tap of the client road answers within 200 ms at 4x slowdown', async ({ page }) => {
  test.setTimeout(180_000);
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { interactionMs: number[] }).interactionMs = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) if (entry.interactionId) seen.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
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

  console.log(steps.map(([name, ms]) => `${name.padEnd(26)} ${String(Math.round(ms)).padStart(4)} ms`).join('\n'));
  expect(steps.filter(([, ms]) => ms > lineMs)).toEqual([]);
});
