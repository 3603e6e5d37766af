// Builders for the stand-in's tests: a stand-in on a fixed clock and small request helpers.
import { createStandIn, type StandIn, type StandInOptions } from './standIn';

export const testToken = 'k3v9q2m8x1z7w4r6t0';

/** Monday 2025-03-03 10:20 in Tehran (UTC+03:30). Jalali 1403/12/13. */
const fixedNow = new Date('2025-03-03T06:50:00Z');

export function standIn(overrides: Partial<StandInOptions> = {}): StandIn {
  return createStandIn({ schedulingToken: testToken, now: () => fixedNow, ...overrides });
}

export interface Answer {
  status: number;
  contentType: string | null;
  text: string;
  json: unknown;
}

async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, contentType: response.headers.get('content-type'), text, json };
}

export async function get(server: StandIn, path: string): Promise<Answer> {
  return answer(await server.app.request(path));
}

export async function postJson(server: StandIn, path: string, body: unknown): Promise<Answer> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return answer(await server.app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: text }));
}

export async function postForm(server: StandIn, path: string, fields: Record<string, string>): Promise<Answer> {
  return answer(
    await server.app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams(fields).toString(),
    }),
  );
}

export const rest = (tail: string) => `/wp-json/ravinta/v1/${tail}`;
export const script = (tail: string) => `/wp-content/themes/astra-child/${tail}`;

/** A scheduling-script URL with the test token unless `token` says otherwise. */
export function bookly(name: 'booked-range' | 'calendar' | 'service-duration', query: Record<string, string>, token: string | null = testToken): string {
  const params = new URLSearchParams(token === null ? query : { token, ...query });
  return script(`bookly-api-${name}.php?${params.toString()}`);
}

export function orderBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user_email: 'neda@example.com',
    staff_name: 'مریم احمدی',
    service_title: 'مشاوره فردی بزرگسالان',
    // Monday 2025-03-10.
    appointment_date: '1403/12/20',
    appointment_time: '10:00',
    amount: 1500000,
    discount_code: '',
    ...overrides,
  };
}

export function registrationBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { first_name: 'ندا', last_name: 'کریمی', phone: '09121234567', email: 'neda@example.com', ...overrides };
}

export function notificationBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    first_name: 'ندا',
    last_name: 'کریمی',
    phone: '09121234567',
    therapist_name: 'مریم احمدی',
    service: 'مشاوره فردی بزرگسالان',
    appointment_time: '1403/12/20 10:00',
    price: '1500000',
    authority: '',
    ...overrides,
  };
}

export interface CreatedOrder {
  orderId: number;
  paymentUrl: string;
  authority: string;
}

export async function createOrder(server: StandIn, overrides: Record<string, unknown> = {}): Promise<CreatedOrder> {
  const created = await postJson(server, script('create_order_api.php'), orderBody(overrides));
  const json = created.json as { success: boolean; order_id: number; payment_url: string };
  if (created.status !== 200 || json.success !== true) throw new Error(`order refused: ${created.text}`);
  const authority = new URL(json.payment_url).pathname.split('/').pop() ?? '';
  return { orderId: json.order_id, paymentUrl: json.payment_url, authority };
}

/** Presses pay or cancel on the gateway's pay page. */
export async function returnFromGateway(server: StandIn, authority: string, action: 'pay' | 'cancel'): Promise<Answer> {
  return postForm(server, `/devserver/gateway/return/${authority}`, { action });
}
