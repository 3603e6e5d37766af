// Many clients after one slot at once, over real HTTP on the loopback address: each creates its
// order, and once every order is in (all of them on the gateway's page together, the hardest
// case) each pays it; each told "OK" notifies the clinic, as the app does.
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { notificationBody, orderBody, standIn } from './testKit';

const clients = 200;
/** Each request's own limit; the whole run ends well inside the test's. */
const requestLimitMs = 10_000;

let server: ServerType;
let base: string;
const stand = standIn();

beforeAll(async () => {
  server = await new Promise<ServerType>((resolve) => {
    const started = serve({ fetch: stand.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started));
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

async function post(path: string, body: string, contentType: string): Promise<{ status: number; text: string }> {
  const response = await fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': contentType }, body, signal: AbortSignal.timeout(requestLimitMs) });
  return { status: response.status, text: await response.text() };
}

type Outcome = 'refused at order' | 'told OK' | 'told NOK';

async function oneClient(index: number, allOrdered: Promise<unknown>, ordered: () => void): Promise<Outcome> {
  const created = await post('/wp-content/themes/astra-child/create_order_api.php', JSON.stringify(orderBody({ user_email: `client${index}@example.com` })), 'application/json');
  ordered();
  await allOrdered;
  if (created.status !== 200) return 'refused at order';
  const { payment_url: paymentUrl } = JSON.parse(created.text) as { payment_url: string };
  const authority = new URL(paymentUrl).pathname.split('/').pop() ?? '';
  const back = await post(`/devserver/gateway/return/${authority}`, 'action=pay', 'application/x-www-form-urlencoded');
  if (!back.text.includes(`status=OK&authority=${authority}`)) return 'told NOK';
  const notified = await post('/wp-content/themes/astra-child/eitaa_notify.php', JSON.stringify(notificationBody({ authority })), 'application/json');
  expect(notified.status).toBe(200);
  return 'told OK';
}

test(`${clients} concurrent orders and payments for one slot: one booking, one paid order, one notification`, { timeout: 30_000 }, async () => {
  let left = clients;
  let allIn: () => void = () => undefined;
  const allOrdered = new Promise<void>((resolve) => (allIn = resolve));
  const ordered = () => {
    if (--left === 0) allIn();
  };
  const outcomes = await Promise.all(Array.from({ length: clients }, (_, index) => oneClient(index, allOrdered, ordered)));
  const count = (outcome: Outcome) => outcomes.filter((o) => o === outcome).length;
  const orders = stand.orders();
  const byStatus = (status: string) => orders.filter((order) => order.status === status).length;
  const gatewayBookings = stand.bookings().filter((booking) => booking.source === 'gateway');
  const notifications = stand.notifications();
  console.log(
    `slot load: ${clients} clients; orders created ${orders.length}, refused at order ${count('refused at order')}; ` +
      `paid ${byStatus('paid')}, failed ${byStatus('failed')}, unpaid ${byStatus('unpaid')}; ` +
      `bookings ${gatewayBookings.length}; told OK ${count('told OK')}, NOK ${count('told NOK')}; notifications ${notifications.length}`,
  );
  expect(orders).toHaveLength(clients);
  expect(byStatus('paid')).toBe(1);
  expect(byStatus('failed')).toBe(orders.length - 1);
  expect(gatewayBookings).toHaveLength(1);
  expect(gatewayBookings[0]?.orderId).toBe(orders.find((order) => order.status === 'paid')?.orderId);
  expect(count('told OK')).toBe(1);
  expect(notifications.map((record) => record.body.authority)).toEqual([orders.find((order) => order.status === 'paid')?.authority]);
});
