// One paid result brought back in many spellings is one report to the clinic: the link is claimed
// by what it says, and each notification's key comes from the payment's authority and its form.
import { expect, test } from './fixtures';
import { heading, notifications, openApp, passSplash, payOnlineSaturdayNine, reachServices, resetStandIn, storeProfile } from './support';

test.beforeEach(async ({ request }) => resetStandIn(request));

const authority = 'A00000000000000000000000000000414141';
const spellings = [
  `ravinta://payment-result?authority=${authority}&status=OK`,
  `ravinta://payment-result?status=OK&authority=${authority}&utm_source=sms`,
  `ravinta://payment-result?status=OK&authority=${authority}#paid`,
  `ravinta://payment-result?status=OK&authority=%41${authority.slice(1)}`,
  `RAVINTA://payment-result?status=OK&authority=${authority}`,
  `ravinta://payment-result/?status=OK&authority=${authority}`,
];

test('six spellings of one paid result starting the app: one success page, one report (a key per form), nothing more', async ({ page, request }) => {
  await storeProfile(page);
  for (const [index, spelling] of spellings.entries()) {
    await openApp(page, { link: spelling });
    if (index === 0) {
      await expect(heading(page, 'پرداخت موفق')).toBeVisible();
      await expect.poll(async () => (await notifications(request)).length).toBe(2);
    } else {
      await passSplash(page);
      await expect(heading(page, 'پرداخت موفق')).toHaveCount(0);
    }
  }
  const received = await notifications(request);
  expect(received.map((notification) => notification.body.authority)).toEqual([authority, authority]);
  const keys = received.map((notification) => notification.idempotencyKey);
  expect(new Set(keys).size).toBe(2);
  expect(keys.every((key) => /^[0-9a-f]{32}$/.test(key ?? ''))).toBe(true);
});

test('a result paid in the frame, brought back again by a link in another spelling: not acted on twice', async ({ page, request }) => {
  await reachServices(page);
  await payOnlineSaturdayNine(page);
  await expect.poll(async () => (await notifications(request)).length).toBe(1);
  const paid = (await notifications(request))[0]?.body.authority ?? '';
  await openApp(page, { link: `RAVINTA://payment-result/?authority=${paid}&status=OK#again` });
  await passSplash(page);
  await expect(heading(page, 'پرداخت موفق')).toHaveCount(0);
  expect(await notifications(request)).toHaveLength(1);
});
