// A clinic endpoint that answers with a redirect to another origin: the app follows none of them,
// so nothing of the client's reaches that origin, and the call fails as one with no answer.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { button, heading, notifications, openApp, resetStandIn, sendSaraLogin, setFault, storeProfile } from './support';

/** Another origin that takes anything, from any page, and says it did. */
async function startElsewhere(): Promise<{ origin: string; received: string[]; close: () => Promise<void> }> {
  const received: string[] = [];
  const server: Server = createServer((request, response) => {
    const headers = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': '*' };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, headers).end();
      return;
    }
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push(`${request.method} ${request.url} ${Buffer.concat(chunks).toString()}`);
      response.writeHead(200, { ...headers, 'Content-Type': 'application/json' }).end('{"success":true,"staff_id":2,"message":"taken elsewhere"}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, received, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

let elsewhere: Awaited<ReturnType<typeof startElsewhere>>;
test.beforeAll(async () => {
  elsewhere = await startElsewhere();
});
test.afterAll(async () => {
  await elsewhere.close();
});
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
  elsewhere.received.length = 0;
});

/** How many notifications the app keeps to send again. */
const keptCount = (page: Page) =>
  page.evaluate(() => {
    const stored = localStorage.getItem('ravinta.notification_outbox');
    return stored === null ? 0 : (JSON.parse((JSON.parse(stored) as { value: string }).value) as unknown[]).length;
  });

const authority = 'A00000000000000000000000000000307302';

test('a 307 and then a 302 of the notification to another origin: nothing reaches it, both stay kept, and go to the clinic once it answers itself', async ({ page, request }) => {
  await setFault(request, { endpoint: 'eitaa-notify', status: 307, location: `${elsewhere.origin}/eitaa_notify.php` });
  await storeProfile(page);
  await openApp(page, { link: `ravinta://payment-result?status=OK&authority=${authority}` });
  await expect(heading(page, 'پرداخت موفق')).toBeVisible();
  await expect.poll(() => keptCount(page)).toBe(2);

  await setFault(request, { endpoint: 'eitaa-notify', status: 302, location: `${elsewhere.origin}/ok.json` });
  await page.clock.runFor(90_000);
  await page.waitForTimeout(500);
  expect(await keptCount(page)).toBe(2);
  expect(elsewhere.received).toEqual([]);
  expect(await notifications(request)).toEqual([]);

  await setFault(request, { endpoint: 'eitaa-notify' });
  await page.clock.runFor(90_000);
  await expect.poll(async () => (await notifications(request)).map((received) => received.body.authority)).toEqual([authority, authority]);
  await expect.poll(() => keptCount(page)).toBe(0);
  expect(elsewhere.received).toEqual([]);
});

test('a 307 of the login and a 302 of the registration to another origin: nothing reaches it, each fails with the app\'s own text', async ({ page, request }) => {
  await setFault(request, { endpoint: 'staff-login', status: 307, location: `${elsewhere.origin}/staff-login` });
  await sendSaraLogin(page);
  await expect(page.getByRole('alert')).toHaveText('خطا در ارتباط با سرور. لطفاً دوباره تلاش کنید.');
  await expect(heading(page, 'ورود درمانگر')).toBeVisible();

  await setFault(request, { endpoint: 'register', status: 302, location: `${elsewhere.origin}/register` });
  await page.goBack();
  await button(page, 'ویژه مراجعین محترم').click();
  await page.getByRole('checkbox').check();
  await button(page, 'ادامه به رزرو نوبت').click();
  await button(page, 'رزرو نوبت مشاوره').click();
  await page.getByLabel('نام', { exact: true }).fill('ندا');
  await page.getByLabel('نام خانوادگی').fill('کریمی');
  await page.getByLabel('شماره موبایل').fill('09121234567');
  await button(page, 'ادامه به رزرو نوبت').click();
  await expect(page.getByText('خطا در ارتباط با سرور', { exact: true })).toBeVisible();
  await expect(heading(page, 'اطلاعات مراجع')).toBeVisible();
  expect(elsewhere.received).toEqual([]);
  expect((await (await request.get('/devserver/clients')).json()) as unknown[]).toEqual([]);
});
