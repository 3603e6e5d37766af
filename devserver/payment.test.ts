import { bookly, createOrder, get, orderBody, postJson, registrationBody, rest, returnFromGateway, script, standIn } from './testKit';

const paidRange = { start: '2025-03-10 10:00:00', end: '2025-03-10 10:45:00' };

async function staff5View(server: ReturnType<typeof standIn>) {
  const range = await get(server, bookly('booked-range', { staff_id: '5', from: '2025-03-05T10:20:00.000', to: '2025-03-15T10:20:00.000' }));
  const day = await get(server, bookly('calendar', { staff_id: '5', date: '2025-03-10' }));
  const reserved = await get(server, rest('reserved-appointments?staff_id=5'));
  return { range: range.json, day: day.json, reserved: (reserved.json as { appointments: unknown[] }).appointments };
}

describe('the payment round trip', () => {
  it('order → pay page → return page → booking in both ranges and in reserved appointments', async () => {
    const server = standIn();
    await postJson(server, script('register_flutter_client.php'), registrationBody());
    const order = await createOrder(server);

    const pay = await server.app.request(order.paymentUrl);
    expect(pay.status).toBe(200);
    expect(pay.headers.get('content-type')).toBe('text/html; charset=UTF-8');
    const payHtml = await pay.text();
    expect(payHtml).toContain('<html lang="fa" dir="rtl">');
    expect(payHtml).toContain('<span id="amount">1500000</span> ریال');
    expect(payHtml).toMatch(/<button[^>]*value="pay"[^>]*>پرداخت<\/button>/);
    expect(payHtml).toMatch(/<button[^>]*value="cancel"[^>]*>انصراف<\/button>/);
    expect(payHtml).not.toMatch(/(src|href)="https?:/);

    const back = await returnFromGateway(server, order.authority, 'pay');
    expect(back.status).toBe(200);
    // By script (after the frame's load, when the app's payment view watches it), never a 302.
    const pageScript = /<script>([\s\S]*?)<\/script>/.exec(back.text)?.[1] ?? '';
    expect(pageScript).toContain(`location.href = "ravinta://payment-result?status=OK&authority=${order.authority}"`);

    const view = await staff5View(server);
    expect(view.range).toContainEqual(paidRange);
    expect(view.day).toEqual([paidRange]);
    expect(view.reserved).toContainEqual({ service_title: 'مشاوره فردی بزرگسالان', customer_name: 'ندا کریمی', start_date_jalali: '1403/12/20 10:00' });
    expect(server.orders()[0]).toMatchObject({ status: 'paid', settledAt: '2025-03-03T06:50:00.000Z', bookingId: 7 });
  });

  it('pays an order once: a second return changes nothing', async () => {
    const server = standIn();
    const order = await createOrder(server);
    await returnFromGateway(server, order.authority, 'pay');
    const before = { orders: server.orders(), bookings: server.bookings() };
    for (const action of ['pay', 'cancel'] as const) {
      const again = await returnFromGateway(server, order.authority, action);
      expect(again.text).toContain(`location.href = "ravinta://payment-result?status=OK&authority=${order.authority}"`);
    }
    expect({ orders: server.orders(), bookings: server.bookings() }).toEqual(before);
    expect((await get(server, order.paymentUrl)).text).toContain('قبلاً پرداخت شده است');
  });

  it('cancel sends NOK, books nothing, and a later pay stays NOK', async () => {
    const server = standIn();
    const order = await createOrder(server);
    const seeded = server.bookings();
    for (const action of ['cancel', 'pay'] as const) {
      const back = await returnFromGateway(server, order.authority, action);
      expect(back.text).toContain(`location.href = "ravinta://payment-result?status=NOK&authority=${order.authority}"`);
    }
    expect(server.bookings()).toEqual(seeded);
    expect(server.orders()[0]?.status).toBe('cancelled');
    expect((await staff5View(server)).day).toEqual([]);
  });

  it('settles one payment per slot: a second order of the same slot, paid later, is marked failed and books nothing', async () => {
    const server = standIn();
    // Two tabs, each with its order for the same slot, both on the gateway's page.
    const first = await createOrder(server);
    const second = await createOrder(server);
    await returnFromGateway(server, first.authority, 'pay');
    const back = await returnFromGateway(server, second.authority, 'pay');
    expect(back.text).toContain(`location.href = "ravinta://payment-result?status=NOK&authority=${second.authority}"`);
    expect(back.text).toContain('این نوبت را سفارش دیگری پیش‌تر پرداخت کرده است');
    expect(server.orders().map((order) => order.status)).toEqual(['paid', 'failed']);
    expect(server.bookings().filter((booking) => booking.source === 'gateway')).toHaveLength(1);
    // Settled for good: a later pay stays failed.
    await returnFromGateway(server, second.authority, 'pay');
    expect(server.orders()[1]?.status).toBe('failed');
    expect((await get(server, second.paymentUrl)).text).toContain('قبلاً رد شده است');
  });

  it('names the customer by e-mail when no client registered with it', async () => {
    const server = standIn();
    await returnFromGateway(server, (await createOrder(server, { user_email: 'x@example.com' })).authority, 'pay');
    await returnFromGateway(server, (await createOrder(server, { user_email: '', appointment_time: '11:00' })).authority, 'pay');
    expect((await staff5View(server)).reserved).toEqual([
      expect.objectContaining({ customer_name: 'فاطمه موسوی' }),
      expect.objectContaining({ customer_name: 'x@example.com' }),
      expect.objectContaining({ customer_name: 'مراجع' }),
    ]);
  });

  it.each([
    ['an unknown authority on the pay page', () => get(standIn(), '/devserver/gateway/pay/A123'), 404],
    ['an unknown authority on return', () => returnFromGateway(standIn(), 'A123', 'pay'), 404],
  ])('answers %s with an HTML page', async (_case, request, status) => {
    const answer = await request();
    expect(answer.status).toBe(status);
    expect(answer.contentType).toMatch(/^text\/html/);
  });

  it.each([
    ['pay', 'OK'],
    ['cancel', 'NOK'],
  ] as const)('%s, asked by the web app: the link in its frame, and in a whole tab the web app with the link, replaced', async (action, status) => {
    const server = standIn();
    const created = await server.app.request(script('create_order_api.php'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Origin: 'http://localhost' },
      body: JSON.stringify(orderBody()),
    });
    const authority = new URL(((await created.json()) as { payment_url: string }).payment_url).pathname.split('/').pop() ?? '';
    const back = await returnFromGateway(server, authority, action);
    const link = `ravinta://payment-result?status=${status}&authority=${authority}`;
    const pageScript = /<script>([\s\S]*?)<\/script>/.exec(back.text)?.[1] ?? '';
    expect(pageScript).toContain(
      `if (window.top !== window) location.href = ${JSON.stringify(link)}; else location.replace(${JSON.stringify(`http://localhost/?link=${encodeURIComponent(link)}`)});`,
    );
  });

  it.each([
    ['the phone app (no Origin)', undefined, true],
    ['the web app', 'http://localhost', false],
  ])('beside the app, an order of %s: "بازگشت به برنامه" offered %s', async (_case, origin, offered) => {
    const server = standIn();
    const created = await server.app.request(script('create_order_api.php'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...(origin ? { Origin: origin } : {}) },
      body: JSON.stringify(orderBody()),
    });
    const authority = new URL(((await created.json()) as { payment_url: string }).payment_url).pathname.split('/').pop() ?? '';
    const back = await returnFromGateway(server, authority, 'pay');
    const button = `<a id="return" class="return" href="ravinta://payment-result?status=OK&amp;authority=${authority}">بازگشت به برنامه</a>`;
    expect(back.text.includes(button)).toBe(offered);
  });

  it('refuses a return without pay or cancel and changes nothing', async () => {
    const server = standIn();
    const order = await createOrder(server);
    const answer = await server.app.request(`/devserver/gateway/return/${order.authority}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=refund',
    });
    expect(answer.status).toBe(400);
    expect(server.orders()[0]?.status).toBe('unpaid');
  });
});

describe('the gateway on another origin', () => {
  const otherOriginGateway = { origin: 'http://127.0.0.1:8406', appAddress: 'http://127.0.0.1:8206/' };

  /** An order asked for with `origin` (the app's Origin header), paid or cancelled at the other origin's gateway. */
  async function otherOriginPayment(action: 'pay' | 'cancel', origin?: string) {
    const server = standIn({ otherOriginGateway });
    const mode = await server.app.request('/devserver/gateway', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'other-origin' }),
    });
    expect(mode.status).toBe(200);
    const created = await server.app.request(script('create_order_api.php'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...(origin ? { Origin: origin } : {}) },
      body: JSON.stringify(orderBody()),
    });
    const json = (await created.json()) as { payment_url: string };
    const order = { paymentUrl: json.payment_url, authority: new URL(json.payment_url).pathname.split('/').pop() ?? '' };
    const gateway = server.gatewayApp;
    if (!gateway) throw new Error('no gateway app');
    const pay = await gateway.request(order.paymentUrl);
    const back = await gateway.request(`${otherOriginGateway.origin}/devserver/gateway/return/${order.authority}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `action=${action}`,
    });
    return { server, order, pay, back: await back.text() };
  }

  it.each([
    ['pay', 'OK', 'paid'],
    ['cancel', 'NOK', 'cancelled'],
  ] as const)('%s, asked by the native app: the callback page tries the app by script and offers "بازگشت به برنامه", and never sends the page to the web app', async (action, status, settled) => {
    const { server, order, pay, back } = await otherOriginPayment(action, 'capacitor://localhost');
    expect(order.paymentUrl).toBe(`http://127.0.0.1:8406/devserver/gateway/pay/${order.authority}`);
    expect(pay.status).toBe(200);
    expect(server.orders()[0]?.status).toBe(settled);
    const link = `ravinta://payment-result?status=${status}&authority=${order.authority}`;
    const pageScript = /<script>([\s\S]*?)<\/script>/.exec(back)?.[1] ?? '';
    expect(pageScript).toContain(`location.href = ${JSON.stringify(link)};`);
    // In the phone's browser the web app would book from there while the phone app waits.
    expect(back).not.toContain('?link=');
    expect(pageScript).not.toContain('location.replace');
    expect(back).toContain(`<a id="return" class="return" href="${link.replace('&', '&amp;')}">بازگشت به برنامه</a>`);
  });

  it.each([
    ['pay', 'OK'],
    ['cancel', 'NOK'],
  ] as const)('%s, asked by the web app: the callback page sends the tab straight back to it, without trying the app\'s link', async (action, status) => {
    const { order, back } = await otherOriginPayment(action, 'http://127.0.0.1:8206');
    const link = `ravinta://payment-result?status=${status}&authority=${order.authority}`;
    const pageScript = /<script>([\s\S]*?)<\/script>/.exec(back)?.[1] ?? '';
    expect(pageScript).toContain(`location.replace(${JSON.stringify(`http://127.0.0.1:8206/?link=${encodeURIComponent(link)}`)});`);
    expect(pageScript).not.toContain('location.href');
  });

  it('an order asked for without an Origin is treated as not the web app\'s', async () => {
    const { back } = await otherOriginPayment('pay');
    expect(back).toContain('location.href = "ravinta://payment-result?status=OK');
  });

  it('orders name the app\'s origin again after a reset, and the mode is asked for in JSON only', async () => {
    const { server } = await otherOriginPayment('pay');
    await postJson(server, '/devserver/reset', {});
    expect((await createOrder(server)).paymentUrl).toMatch(/^http:\/\/localhost\/devserver\/gateway\/pay\//);
    const asText = await server.app.request('/devserver/gateway', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ mode: 'other-origin' }),
    });
    expect(asText.status).toBe(415);
    const withoutSecondOrigin = await postJson(standIn(), '/devserver/gateway', { mode: 'other-origin' });
    expect(withoutSecondOrigin.status).toBe(400);
    expect((await get(server, '/devserver/gateway')).json).toEqual({ mode: 'same-origin' });
  });
});
