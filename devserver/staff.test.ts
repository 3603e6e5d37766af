import { createOrder, get, postForm, postJson as postJsonTo, rest, returnFromGateway, standIn } from './testKit';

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

describe('staff session tokens', () => {
  const sara = { email: 'sara.mohammadi@ravinta.example', password: 'sara-demo-1403' };
  const list = (staffId: number) => rest(`reserved-appointments?staff_id=${staffId}`);
  const listWith = async (server: ReturnType<typeof standIn>, staffId: number, authorization?: string) => {
    const response = await server.app.request(list(staffId), authorization === undefined ? {} : { headers: { Authorization: authorization } });
    return { status: response.status, json: (await response.json()) as { success: boolean; message?: string } };
  };
  const tokenOf = async (server: ReturnType<typeof standIn>) => {
    const answer = await postForm(server, login, sara);
    return (answer.json as { token?: string }).token;
  };

  it('issues none by default, as the clinic server does today', async () => {
    expect(await tokenOf(standIn())).toBeUndefined();
  });

  it.each([
    ['issued', 200],
    ['required', 401],
  ] as const)('%s: a login carries a token that opens its own list; a bare staff_id gets %i', async (mode, bareStatus) => {
    const server = standIn({ staffSessions: mode });
    const token = await tokenOf(server);
    expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(await listWith(server, 2, `Bearer ${token}`)).toMatchObject({ status: 200, json: { success: true } });
    expect((await listWith(server, 2)).status).toBe(bareStatus);
    // Another therapist's list, a token never issued, a header of another form.
    expect(await listWith(server, 5, `Bearer ${token}`)).toMatchObject({ status: 403, json: { success: false } });
    expect(await listWith(server, 2, 'Bearer not-issued')).toMatchObject({ status: 401, json: { success: false } });
    expect((await listWith(server, 2, `Basic ${token}`)).status).toBe(401);
    // A reset forgets every token.
    server.reset();
    expect((await listWith(server, 2, `Bearer ${token}`)).status).toBe(401);
  });

  it('switches at run time, and a reset goes back to the starting mode', async () => {
    const server = standIn();
    const switched = await postJsonTo(server, '/devserver/staff-sessions', { mode: 'required' });
    expect(switched.status).toBe(200);
    expect((await listWith(server, 2)).status).toBe(401);
    expect((await postJsonTo(server, '/devserver/staff-sessions', { mode: 'strict' })).status).toBe(400);
    server.reset();
    expect((await listWith(server, 2)).status).toBe(200);
  });
});
