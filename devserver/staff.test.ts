import { createOrder, get, postForm, rest, returnFromGateway, standIn } from './testKit';

const login = rest('staff-login');

describe('staff-login', () => {
  it.each([
    [{ email: 'sara.mohammadi@ravinta.example', password: 'sara-demo-1403' }, 2],
    [{ email: 'Maryam.Ahmadi@ravinta.example', password: 'maryam-demo-1403' }, 5],
  ])('logs %j in as staff %i', async (fields, staffId) => {
    const answer = await postForm(standIn(), login, fields);
    expect([answer.status, answer.json]).toEqual([200, { success: true, staff_id: staffId, message: 'ورود با موفقیت انجام شد' }]);
  });

  it.each([
    ['a wrong password', { email: 'sara.mohammadi@ravinta.example', password: 'maryam-demo-1403' }],
    ['an unknown e-mail', { email: 'nobody@ravinta.example', password: 'sara-demo-1403' }],
    ['a therapist without an account', { email: 'ali.rezaei@ravinta.example', password: 'sara-demo-1403' }],
    ['empty fields', { email: '', password: '' }],
    ['the password with a blank', { email: 'sara.mohammadi@ravinta.example', password: 'sara-demo-1403 ' }],
  ])('answers %s with status 200 and the wrong-login message', async (_case, fields) => {
    const answer = await postForm(standIn(), login, fields);
    expect([answer.status, answer.json]).toEqual([200, { success: false, message: 'ایمیل یا رمز عبور اشتباه است' }]);
  });

  it('refuses a missing field or a JSON body with 400', async () => {
    const server = standIn();
    expect((await postForm(server, login, { email: 'sara.mohammadi@ravinta.example' })).status).toBe(400);
    const json = await server.app.request(login, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(json.status).toBe(400);
    expect(await json.json()).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe('reserved-appointments', () => {
  it('lists the seeded paid bookings of a therapist with Jalali start times', async () => {
    const answer = await get(standIn(), rest('reserved-appointments?staff_id=2'));
    expect([answer.status, answer.json]).toEqual([
      200,
      {
        success: true,
        appointments: [
          { service_title: 'مشاوره فردی بزرگسالان', customer_name: 'نرگس کاظمی', start_date_jalali: '1403/12/18 10:00' },
          { service_title: 'زوج‌درمانی', customer_name: 'امیر حسین‌زاده', start_date_jalali: '1403/12/19 09:00' },
        ],
      },
    ]);
  });

  it('gives a therapist without bookings an empty list', async () => {
    expect((await get(standIn(), rest('reserved-appointments?staff_id=11'))).json).toEqual({ success: true, appointments: [] });
  });

  it('lists neither unpaid nor cancelled orders', async () => {
    const server = standIn();
    await createOrder(server);
    await returnFromGateway(server, (await createOrder(server, { appointment_time: '11:00' })).authority, 'cancel');
    expect((await get(server, rest('reserved-appointments?staff_id=5'))).json).toEqual({
      success: true,
      appointments: [{ service_title: 'مشاوره کودک و نوجوان', customer_name: 'فاطمه موسوی', start_date_jalali: '1403/12/18 12:00' }],
    });
  });

  it.each([
    ['', 400],
    ['?staff_id=', 400],
    ['?staff_id=abc', 400],
    ['?staff_id=4', 404],
  ])('refuses the query "%s"', async (query, status) => {
    const answer = await get(standIn(), rest(`reserved-appointments${query}`));
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ success: false, message: expect.any(String) });
  });
});
