import { endpointNames, type EndpointName } from './standIn';
import {
  bookly,
  createOrder,
  get,
  notificationBody,
  orderBody,
  postForm,
  postJson,
  registrationBody,
  rest,
  script,
  standIn,
  type Answer,
} from './testKit';

type Server = ReturnType<typeof standIn>;

/** One ordinary request per endpoint. */
const requests: Record<EndpointName, (server: Server) => Promise<Answer>> = {
  register: (s) => postJson(s, script('register_flutter_client.php'), registrationBody()),
  services: (s) => get(s, rest('services?_ts=1')),
  'staff-by-service': (s) => get(s, rest('staff-by-service/12')),
  'available-times': (s) => get(s, rest('available-times/2')),
  'booked-range': (s) => get(s, bookly('booked-range', { staff_id: '2', from: '2025-03-05T10:20:00.000', to: '2025-03-15T10:20:00.000' })),
  calendar: (s) => get(s, bookly('calendar', { staff_id: '2', date: '2025-03-08' })),
  'service-duration': (s) => get(s, bookly('service-duration', { service_id: '12' })),
  'validate-coupon': (s) => get(s, rest('validate-coupon/RAVINTA20')),
  'create-order': (s) => postJson(s, script('create_order_api.php'), orderBody()),
  'eitaa-notify': (s) => postJson(s, script('eitaa_notify.php'), notificationBody()),
  'staff-login': (s) => postForm(s, rest('staff-login'), { email: 'sara.mohammadi@ravinta.example', password: 'sara-demo-1403' }),
  'reserved-appointments': (s) => get(s, rest('reserved-appointments?staff_id=2')),
};

const htmlPage = '<html><body><h1>Internal Server Error</h1></body></html>';

describe('faults', () => {
  it.each(endpointNames)('%s: a fault replaces the answer with the status, body and type given', async (name) => {
    const server = standIn();
    server.setFault(name, { status: 502, body: htmlPage, contentType: 'text/html' });
    const answer = await requests[name](server);
    expect([answer.status, answer.contentType, answer.text]).toEqual([502, 'text/html', htmlPage]);
    expect(server.orders()).toEqual([]);
    server.reset();
    expect((await requests[name](server)).status).toBe(200);
  });

  it('defaults to status 500 with a JSON refusal, and to application/json for a given body', async () => {
    const server = standIn();
    server.setFault('services', { status: 500 });
    const plain = await get(server, rest('services'));
    expect([plain.status, plain.contentType]).toEqual([500, 'application/json']);
    expect(plain.json).toMatchObject({ success: false });
    server.setFault('services', { body: '{"success":true}' });
    expect(await get(server, rest('services'))).toMatchObject({ status: 500, contentType: 'application/json', text: '{"success":true}' });
    server.setFault('services', null);
    expect((await get(server, rest('services'))).status).toBe(200);
  });

  it('a location makes the answer a redirect there', async () => {
    const server = standIn();
    server.setFault('eitaa-notify', { status: 307, location: 'http://127.0.0.1:9/elsewhere' });
    const answer = await server.app.request(script('eitaa_notify.php'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect([answer.status, answer.headers.get('location')]).toEqual([307, 'http://127.0.0.1:9/elsewhere']);
    expect(server.notifications()).toEqual([]);
  });

  describe('with fake timers', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('delayMs alone delays the real answer', async () => {
      const server = standIn();
      server.setFault('staff-by-service', { delayMs: 3000 });
      let settled = false;
      const pending = get(server, rest('staff-by-service/12')).then((answer) => ((settled = true), answer));
      await vi.advanceTimersByTimeAsync(2999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const answer = await pending;
      expect(answer.status).toBe(200);
      expect(answer.json).toHaveLength(4);
    });

    it('delayMs with a status delays the replaced answer', async () => {
      const server = standIn();
      server.setFault('validate-coupon', { status: 404, delayMs: 500 });
      const pending = get(server, rest('validate-coupon/FREE100'));
      await vi.advanceTimersByTimeAsync(500);
      expect((await pending).status).toBe(404);
    });
  });

  it('are set over HTTP, listed, and cleared by POST /devserver/reset together with the data', async () => {
    const server = standIn();
    const set = await postJson(server, '/devserver/faults', { endpoint: 'create-order', status: 503, body: 'down', contentType: 'text/plain' });
    expect(set.status).toBe(200);
    expect((await get(server, '/devserver/faults')).json).toEqual({ 'create-order': { status: 503, body: 'down', contentType: 'text/plain' } });
    expect(await requests['create-order'](server)).toMatchObject({ status: 503, text: 'down' });
    await postJson(server, script('eitaa_notify.php'), notificationBody());

    expect((await postJson(server, '/devserver/reset', {})).status).toBe(200);
    expect((await get(server, '/devserver/faults')).json).toEqual({});
    expect(server.notifications()).toEqual([]);
    expect((await requests['create-order'](server)).status).toBe(200);
    expect((await get(server, '/devserver/orders')).json).toEqual([expect.objectContaining({ orderId: 5001, status: 'unpaid' })]);
  });

  it.each([
    ['an unknown endpoint', { endpoint: 'payments', status: 500 }],
    ['a status out of range', { endpoint: 'services', status: 99 }],
    ['a body that is not text', { endpoint: 'services', body: { a: 1 } }],
    ['a negative delay', { endpoint: 'services', delayMs: -5 }],
    ['a location with a blank', { endpoint: 'services', status: 302, location: 'http://a b/' }],
    ['bad JSON', '{'],
  ])('refuses %s over HTTP', async (_case, body) => {
    const server = standIn();
    const answer = await postJson(server, '/devserver/faults', body);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ success: false, message: expect.any(String) });
    expect((await get(server, '/devserver/faults')).json).toEqual({});
  });

  it.each([
    ['text/plain, as a cross-origin form or simple fetch sends it', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no Content-Type', null],
  ])('POST /devserver/faults and /devserver/reset refuse %s with 415 and change nothing', async (_case, contentType) => {
    const server = standIn();
    await createOrder(server);
    const send = (path: string, body: string) =>
      server.app.request(path, { method: 'POST', headers: contentType === null ? {} : { 'Content-Type': contentType }, body });
    for (const [path, body] of [
      ['/devserver/faults', JSON.stringify({ endpoint: 'services', status: 500 })],
      ['/devserver/reset', '{}'],
    ] as const) {
      const answer = await send(path, body);
      expect(answer.status).toBe(415);
      expect(await answer.json()).toEqual({ success: false, message: 'the body must be JSON, sent with Content-Type: application/json' });
    }
    expect((await get(server, '/devserver/faults')).json).toEqual({});
    expect(server.orders()).toHaveLength(1);
  });

  it('POST /devserver/reset takes a JSON object only', async () => {
    const server = standIn();
    await createOrder(server);
    expect((await postJson(server, '/devserver/reset', '')).status).toBe(400);
    expect((await postJson(server, '/devserver/reset', '[]')).status).toBe(400);
    expect(server.orders()).toHaveLength(1);
    expect((await postJson(server, '/devserver/reset', {})).status).toBe(200);
    expect(server.orders()).toEqual([]);
  });

  it('setFault throws on a fault it cannot serve', () => {
    expect(() => standIn().setFault('services', { status: 99 })).toThrow(/status/);
  });
});

describe('unexpected failures and unknown paths', () => {
  it('turns an unexpected error into a JSON 500 without a stack trace', async () => {
    let calls = 0;
    const server = standIn({
      now: () => {
        if (calls++ > 0) throw new Error('the clock broke');
        return new Date('2025-03-03T06:50:00Z');
      },
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = await requests.register(server);
    expect([answer.status, answer.json]).toEqual([500, { success: false, message: 'خطای داخلی سرور' }]);
    expect(answer.text).not.toContain('at ');
    errors.mockRestore();
  });

  it.each([
    ['GET', rest('nothing')],
    ['GET', rest('staff-by-service/12/extra')],
    ['GET', script('create_order_api.php')],
    ['POST', rest('services')],
    ['GET', '/devserver/nothing'],
  ])('%s %s is a JSON 404', async (method, path) => {
    const response = await standIn().app.request(path, { method });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ success: false, message: 'مسیر درخواست‌شده وجود ندارد' });
  });
});
