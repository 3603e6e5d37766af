import { expect, test } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { button, heading, reachServices, resetStandIn, setFault } from './support';

// What a client reads: long names keep their start, Persian sentences read right to left on every
// screen, and a long refusal never hides the control it answers.

test.beforeEach(async ({ request }) => resetStandIn(request));

const longName = 'دکتر مریم السادات احمدی طباطبایی نژاد خراسانی';

/** Which ends of a cut text are on screen: the start must be, and a cut one ends in "…". */
function shownEnds(text: Locator) {
  return text.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode() as Text;
    const box = element.getBoundingClientRect();
    const onScreen = (index: number) => {
      const range = document.createRange();
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      const rect = range.getBoundingClientRect();
      return rect.left >= box.left - 0.5 && rect.right <= box.right + 0.5;
    };
    return { start: onScreen(0), end: onScreen(node.length - 1), cut: element.scrollWidth > element.clientWidth, overflow: getComputedStyle(element).textOverflow };
  });
}

/** The service and its therapists, one of whom has a long name. */
async function reachTherapists(page: Page): Promise<void> {
  await reachServices(page);
  await button(page, 'مشاوره حضوری').click();
  await button(page, 'مشاوره کودک و نوجوان').click();
}

for (const width of [320, 390]) {
  test(`at ${width} px a long name keeps its start and is cut at its end, in the row and the title bar`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: 844 });
    await setFault(request, { endpoint: 'staff-by-service', status: 200, body: JSON.stringify([{ staff_id: 5, full_name: longName, price: 1500000 }]) });
    await reachTherapists(page);
    const row = page.locator('.MuiListItemText-primary', { hasText: longName });
    await expect(row).toBeVisible();
    expect(await shownEnds(row)).toEqual({ start: true, end: false, cut: true, overflow: 'ellipsis' });

    await row.click();
    await page.getByRole('dialog').getByRole('button', { name: 'تأیید' }).click();
    const title = heading(page, `انتخاب زمان با ${longName}`);
    await expect(title).toBeVisible();
    expect(await shownEnds(title)).toEqual({ start: true, end: false, cut: true, overflow: 'ellipsis' });
    await page.screenshot({ path: `e2e-artifacts/long-name-${width}.png` });
  });
}

test('Persian lines read right to left on a left-to-right screen, which keeps its layout', async ({ page }) => {
  await reachTherapists(page);
  await page.getByText('مریم احمدی').click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأیید' }).click();
  await page.getByRole('button', { name: 'تاریخ 1403/12/15' }).click();
  await button(page, '11:00 - 11:45').click();
  await expect(heading(page, 'تأیید نهایی رزرو')).toBeVisible();

  const lines = page.locator('main p', { hasText: '🔹' });
  await expect(lines).toHaveCount(6);
  const summaryHeading = page.getByRole('heading', { name: 'مشخصات رزرو نوبت شما' });
  const left = (await summaryHeading.boundingBox())!.x;
  for (const line of await lines.all()) {
    const facts = await line.evaluate((element) => {
      const node = element.firstChild as Text;
      const rectOf = (index: number) => {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        return range.getBoundingClientRect();
      };
      // The bullet is the line's first character: a right-to-left line starts at its right.
      return { bulletRight: rectOf(0).left > rectOf(node.length - 1).left, direction: getComputedStyle(element).direction };
    });
    // The screen stays left to right: each line still starts at the column's left edge.
    expect(facts).toEqual({ bulletRight: true, direction: 'ltr' });
    expect(Math.abs((await line.boundingBox())!.x - left)).toBeLessThan(1);
  }
});

test('at 320 × 568 a 300-character refusal leaves the pay button in sight and tappable', async ({ page, request }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  const reason = 'این زمان قبلاً رزرو شده است؛ لطفاً زمان دیگری انتخاب کنید. '.repeat(6).slice(0, 300);
  expect(Array.from(reason)).toHaveLength(300);
  await reachTherapists(page);
  await page.getByText('مریم احمدی').click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأیید' }).click();
  await page.getByRole('button', { name: 'تاریخ 1403/12/15' }).click();
  await button(page, '11:00 - 11:45').click();
  await setFault(request, { endpoint: 'create-order', status: 409, body: JSON.stringify({ success: false, message: reason }) });
  const orders: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('create_order_api.php')) orders.push(sent.url());
  });

  const pay = button(page, 'پرداخت نهایی از درگاه زرینپال');
  await pay.click();
  const refusal = page.getByRole('alert');
  await expect(refusal).toContainText('خطا در ایجاد سفارش', { timeout: 10_000 });
  await expect(refusal).toContainText(reason.slice(0, 40));
  await expect(pay).toBeInViewport({ ratio: 1 });
  const payBox = (await pay.boundingBox())!;
  const refusalBox = (await refusal.boundingBox())!;
  expect(payBox.y + payBox.height).toBeLessThanOrEqual(refusalBox.y);
  await page.screenshot({ path: 'e2e-artifacts/order-refused-320x568.png' });
  // Tappable: a tap at its centre lands on it, and orders again.
  expect(await pay.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  })).toBe(true);
  await page.mouse.click(payBox.x + payBox.width / 2, payBox.y + payBox.height / 2);
  await expect.poll(() => orders.length).toBe(2);
});
