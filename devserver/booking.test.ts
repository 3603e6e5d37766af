import { toJalaali } from 'jalaali-js';
import { orderRefusals } from './routes/booking';
import { therapistById } from './store';
import { createOrder, get, notificationBody, orderBody, postJson, rest, returnFromGateway, script, standIn } from './testKit';

describe('validate-coupon', () => {
  it.each([
    ['RAVINTA20', { valid: true, discount: 20 }],
    ['ravinta20', { valid: true, discount: 20 }],
    ['FREE100', { valid: true, discount: 100 }],
    ['NOROOZ1403', { valid: false, message: 'کد تخفیف منقضی شده است' }],
    ['NOPE', { valid: false, message: 'کد تخفیف نامعتبر است' }],
    // Percent-encoded once by the app; decoded once here.
    [encodeURIComponent('تخفیف'), { valid: false, message: 'کد تخفیف نامعتبر است' }],
    ['RAVINTA%2520', { valid: false, message: 'کد تخفیف نامعتبر است' }],
    // "/" and ".." inside the code are no code of ours and never route elsewhere.
    [encodeURIComponent('../services'), { valid: false, message: 'کد تخفیف نامعتبر است' }],
    [encodeURIComponent('RAVINTA20/x'), { valid: false, message: 'کد تخفیف نامعتبر است' }],
    ['RAVINTA20/x', { valid: false, message: 'کد تخفیف نامعتبر است' }],
    ['a..b', { valid: false, message: 'کد تخفیف نامعتبر است' }],
    [encodeURIComponent('RAVINTA20?x=1'), { valid: false, message: 'کد تخفیف نامعتبر است' }],
  ])('answers %s with status 200 and %j', async (segment, body) => {
    const answer = await get(standIn(), rest(`validate-coupon/${segment}`));
    expect([answer.status, answer.json]).toEqual([200, body]);
  });

  it('expires a code by the stand-in clock', async () => {
    // NOROOZ1403 expired 30 days before the clock at creation; a clock before that accepts it.
    let nowMs = Date.parse('2025-03-03T06:50:00Z');
    const server = standIn({ now: () => new Date(nowMs) });
    nowMs -= 31 * 86_400_000;
    expect((await get(server, rest('validate-coupon/NOROOZ1403'))).json).toEqual({ valid: true, discount: 30 });
  });

  it.each([
    ['%E0%A4%A', 'کد تخفیف به‌درستی کدگذاری نشده است'],
    ['', 'کد تخفیف وارد نشده است'],
  ])('refuses the malformed segment "%s" with 400', async (segment, message) => {
    const answer = await get(standIn(), rest(`validate-coupon/${segment}`));
    expect([answer.status, answer.json]).toEqual([400, { valid: false, message }]);
  });
});

describe('create_order_api.php', () => {
  it('keeps an unpaid order with a unique authority and answers the gateway URL on the request origin', async () => {
    const server = standIn();
    const first = await postJson(server, `https://clinic.example${script('create_order_api.php')}`, orderBody());
    expect(first.status).toBe(200);
    const json = first.json as Record<string, unknown>;
    expect(json).toMatchObject({ success: true, order_id: 5001 });
    expect(json.payment_url).toMatch(/^https:\/\/clinic\.example\/devserver\/gateway\/pay\/A[0-9A-Za-z]{35}$/);
    const second = await createOrder(server);
    expect(second.orderId).toBe(5002);
    const [a, b] = server.orders();
    expect(a?.authority).not.toBe(b?.authority);
    expect(a).toMatchObject({
      status: 'unpaid',
      staffId: 5,
      serviceId: 12,
      start: '2025-03-10 10:00:00',
      end: '2025-03-10 10:45:00',
      amount: 1500000,
      userEmail: 'neda@example.com',
    });
  });

  it('books a service without a usable length for 45 minutes', async () => {
    const server = standIn();
    await createOrder(server, { staff_name: 'دکتر رضا کریمی', service_title: 'ارزیابی و آزمون‌های روان‌شناختی', appointment_date: '1403/12/18', appointment_time: '13:00', amount: 2600000 });
    expect(server.orders()[0]).toMatchObject({ start: '2025-03-08 13:00:00', end: '2025-03-08 13:45:00' });
  });

  it.each([
    ['bad JSON', '{"amount": 1', 'بدنهٔ درخواست یک شیء JSON معتبر نیست'],
    ['a JSON array', '[1]', 'بدنهٔ درخواست یک شیء JSON معتبر نیست'],
    ['a missing staff_name', orderBody({ staff_name: undefined }), 'فیلد staff_name الزامی است و باید متن باشد'],
    ['a numeric discount_code', orderBody({ discount_code: 20 }), 'فیلد discount_code الزامی است و باید متن باشد'],
    ['an amount as text', orderBody({ amount: '1500000' }), 'مبلغ (amount) باید عدد صحیح نامنفی به ریال باشد'],
    ['a fractional amount', orderBody({ amount: 1500000.5 }), 'مبلغ (amount) باید عدد صحیح نامنفی به ریال باشد'],
    ['a negative amount', orderBody({ amount: -1 }), 'مبلغ (amount) باید عدد صحیح نامنفی به ریال باشد'],
    ['an unknown therapist', orderBody({ staff_name: 'دکتر ناشناس' }), 'درمانگری با این نام یافت نشد'],
    ['an unknown service', orderBody({ service_title: 'یوگا' }), 'خدمتی با این عنوان یافت نشد'],
    ['a Gregorian date', orderBody({ appointment_date: '2025-03-10' }), 'تاریخ نوبت نامعتبر است (نمونه: 1403/07/05)'],
    ['an impossible Jalali date', orderBody({ appointment_date: '1403/13/01' }), 'تاریخ نوبت نامعتبر است (نمونه: 1403/07/05)'],
    ['a time with the date', orderBody({ appointment_time: '1403/12/20 10:00' }), 'ساعت نوبت نامعتبر است (نمونه: 10:00)'],
    ['a time past midnight', orderBody({ appointment_time: '24:00' }), 'ساعت نوبت نامعتبر است (نمونه: 10:00)'],
    ['a service the therapist does not offer', orderBody({ service_title: 'زوج‌درمانی' }), orderRefusals.notOffered],
    ['a time before the therapist’s hours', orderBody({ appointment_time: '08:30' }), orderRefusals.outsideHours],
    ['a slot running past the therapist’s hours', orderBody({ appointment_time: '12:15' }), orderRefusals.outsideHours],
    ['a day the therapist does not work', orderBody({ appointment_date: '1403/12/24' }), orderRefusals.outsideHours],
    // The app offers the interval's start, then each slot's end and the gap: 09:00, 10:00, 11:00.
    ['a start between the slots', orderBody({ appointment_time: '09:07' }), orderRefusals.offGrid],
    ['a start on the quarter hour that is no slot', orderBody({ appointment_time: '09:15' }), orderRefusals.offGrid],
    // Now is Monday 1403/12/13 10:20: the window runs from Wednesday 10:20 (less an hour) to Saturday 1403/12/25 10:20.
    ['yesterday', orderBody({ appointment_date: '1403/12/11' }), orderRefusals.outsideWindow],
    ['today, before the lead time', orderBody({ appointment_date: '1403/12/13', appointment_time: '11:00' }), orderRefusals.outsideWindow],
    ['five years ahead', orderBody({ appointment_date: '1408/12/20' }), orderRefusals.outsideWindow],
    ['a slot ending after the window', orderBody({ staff_name: 'دکتر رضا کریمی', service_title: 'ارزیابی و آزمون‌های روان‌شناختی', appointment_date: '1403/12/25', amount: 2600000 }), orderRefusals.outsideWindow],
    ['an amount above the price', orderBody({ amount: 1500001 }), orderRefusals.wrongAmount],
    ['an amount of nothing without a code', orderBody({ amount: 0 }), orderRefusals.wrongAmount],
    ['the full price with a valid code', orderBody({ discount_code: 'RAVINTA20' }), orderRefusals.wrongAmount],
    ['a discounted amount with an unknown code', orderBody({ amount: 1200000, discount_code: 'WRONG' }), orderRefusals.wrongAmount],
    ['a discounted amount with an expired code', orderBody({ amount: 1050000, discount_code: 'NOROOZ1403' }), orderRefusals.wrongAmount],
    ['another code’s discount', orderBody({ amount: 0, discount_code: 'RAVINTA20' }), orderRefusals.wrongAmount],
  ])('refuses %s with 400 and keeps no order', async (_case, body, message) => {
    const server = standIn();
    const answer = await postJson(server, script('create_order_api.php'), body);
    expect([answer.status, answer.json]).toEqual([400, { success: false, message }]);
    expect(server.orders()).toEqual([]);
  });
});

describe('create_order_api.php takes only what the clinic would sell', () => {
  it.each([
    ['no code', '', 1500000],
    ['a valid code, in any case and with blanks', ' ravinta20 ', 1200000],
    ['a code of 100 %', 'FREE100', 0],
  ])('takes the therapist’s price less the discount of %s', async (_case, discount_code, amount) => {
    const server = standIn();
    await createOrder(server, { discount_code, amount });
    expect(server.orders()[0]).toMatchObject({ amount, discountCode: discount_code });
  });

  it('refuses a slot already booked, seeded or paid, with 409 and keeps no order', async () => {
    const server = standIn();
    const [seeded] = server.bookings();
    if (!seeded) throw new Error('the seed has bookings');
    const therapist = therapistById(seeded.staffId);
    const offer = therapist?.offers.find((o) => o.serviceId === seeded.serviceId);
    const [date, time] = seeded.start.split(' ') as [string, string];
    const [y, m, d] = date.split('-').map(Number) as [number, number, number];
    const { jy, jm, jd } = toJalaali(y, m, d);
    const jalali = `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
    const body = orderBody({ staff_name: therapist?.fullName, service_title: seeded.serviceTitle, appointment_date: jalali, appointment_time: time.slice(0, 5), amount: offer?.price });
    const refused = await postJson(server, script('create_order_api.php'), body);
    expect([refused.status, refused.json]).toEqual([409, { success: false, message: orderRefusals.alreadyBooked }]);

    const paid = await createOrder(server);
    await returnFromGateway(server, paid.authority, 'pay');
    // Another service starting inside the paid 10:00–10:45 is refused too; 11:00 is free.
    const overlapping = await postJson(server, script('create_order_api.php'), orderBody({ appointment_time: '10:30' }));
    expect([overlapping.status, overlapping.json]).toEqual([409, { success: false, message: orderRefusals.alreadyBooked }]);
    await createOrder(server, { appointment_time: '11:00' });
    expect(server.orders().map((order) => order.appointmentTime)).toEqual(['10:00', '11:00']);
  });
});

describe('eitaa_notify.php', () => {
  it('records every notification with its arrival time', async () => {
    const server = standIn();
    const answer = await postJson(server, script('eitaa_notify.php'), notificationBody({ authority: 'A1' }));
    expect([answer.status, answer.json]).toEqual([200, { success: true, message: 'پیام با موفقیت به ایتا ارسال شد' }]);
    await postJson(server, script('eitaa_notify.php'), notificationBody());
    expect(server.notifications()).toEqual([
      { id: 1, receivedAt: '2025-03-03T06:50:00.000Z', body: notificationBody({ authority: 'A1' }), idempotencyKey: null },
      { id: 2, receivedAt: '2025-03-03T06:50:00.000Z', body: notificationBody(), idempotencyKey: null },
    ]);
    expect((await get(server, '/devserver/notifications')).json).toEqual(server.notifications());
  });

  it('keeps the Idempotency-Key of each, and lets a page of another origin send it', async () => {
    const server = standIn();
    const preflight = await server.app.request(script('eitaa_notify.php'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,idempotency-key' },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('idempotency-key');
    await server.app.request(script('eitaa_notify.php'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'Idempotency-Key': 'ab12' },
      body: JSON.stringify(notificationBody()),
    });
    expect(server.notifications().map((record) => record.idempotencyKey)).toEqual(['ab12']);
  });

  it.each([
    ['bad JSON', 'not json'],
    ['a missing authority', notificationBody({ authority: undefined })],
    ['a numeric price', notificationBody({ price: 1500000 })],
  ])('refuses %s and records nothing', async (_case, body) => {
    const server = standIn();
    const answer = await postJson(server, script('eitaa_notify.php'), body);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ success: false, message: expect.any(String) });
    expect(server.notifications()).toEqual([]);
  });
});
