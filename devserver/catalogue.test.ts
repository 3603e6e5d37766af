import { get, postJson, registrationBody, rest, script, standIn } from './testKit';

describe('services', () => {
  it('lists four in-person services under category 7 and two online under 6, ignoring _ts', async () => {
    const server = standIn();
    const { status, json } = await get(server, rest('services?_ts=1741000000000'));
    expect(status).toBe(200);
    const list = json as { id: number; title: string; category_id: number; price: number }[];
    expect(list.filter((s) => s.category_id === 7)).toHaveLength(4);
    expect(list.filter((s) => s.category_id === 6)).toHaveLength(2);
    expect(list[0]).toEqual({ id: 12, title: 'مشاوره فردی بزرگسالان', category_id: 7, price: 2000000 });
  });

  it('tells the browser not to keep clinic answers', async () => {
    const response = await standIn().app.request(rest('services?_ts=1'));
    expect(response.headers.get('cache-control')).toBe('no-cache, must-revalidate, max-age=0');
  });
});

describe('staff-by-service', () => {
  it('lists the therapists of a service with whole-rial prices and e-mails', async () => {
    const { status, json } = await get(standIn(), rest('staff-by-service/13'));
    expect(status).toBe(200);
    expect(json).toEqual([
      { staff_id: 2, full_name: 'دکتر سارا محمدی', price: 2800000, email: 'sara.mohammadi@ravinta.example' },
      { staff_id: 7, full_name: 'دکتر رضا کریمی', price: 3200000, email: 'reza.karimi@ravinta.example' },
      { staff_id: 11, full_name: 'دکتر محمد جعفری', price: 2500000, email: 'mohammad.jafari@ravinta.example' },
    ]);
  });

  it.each([
    ['an unknown id', 'staff-by-service/999', 200, []],
    ['a non-numeric id', 'staff-by-service/abc', 400, { success: false, message: 'شناسهٔ خدمت باید عدد صحیح باشد' }],
    ['a fraction', 'staff-by-service/12.5', 400, { success: false, message: 'شناسهٔ خدمت باید عدد صحیح باشد' }],
  ])('answers %s', async (_case, path, status, body) => {
    const answer = await get(standIn(), rest(path));
    expect([answer.status, answer.json]).toEqual([status, body]);
  });
});

describe('available-times', () => {
  it.each([
    [7, [{ day_index: 7, start_time: '10:00', end_time: '18:00' }]],
    [5, [7, 2, 4].map((day_index) => ({ day_index, start_time: '09:00', end_time: '12:45' }))],
  ])('gives the weekly intervals of staff %i', async (staffId, intervals) => {
    const { status, json } = await get(standIn(), rest(`available-times/${staffId}`));
    expect([status, json]).toEqual([200, intervals]);
  });

  it('never lists Friday (day_index 6) and gives evenings for staff 3', async () => {
    const { json } = await get(standIn(), rest('available-times/3'));
    const intervals = json as { day_index: number; start_time: string }[];
    expect(intervals.map((i) => i.day_index)).toEqual([1, 2, 3, 4, 5]);
    expect(new Set(intervals.map((i) => i.start_time))).toEqual(new Set(['16:00']));
  });

  it.each([
    ['x', 400],
    ['4', 404],
  ])('refuses staff id %s with status %i', async (id, status) => {
    const answer = await get(standIn(), rest(`available-times/${id}`));
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe('register_flutter_client.php', () => {
  const register = script('register_flutter_client.php');

  it('stores a client, then updates it by mobile', async () => {
    const server = standIn();
    expect((await postJson(server, register, registrationBody())).json).toEqual({ success: true, message: 'اطلاعات شما با موفقیت ثبت شد' });
    const again = await postJson(server, register, registrationBody({ last_name: 'کریمی‌نژاد', email: '' }));
    expect(again.json).toEqual({ success: true, message: 'اطلاعات شما به‌روزرسانی شد' });
    expect(server.clients()).toEqual([expect.objectContaining({ firstName: 'ندا', lastName: 'کریمی‌نژاد', phone: '09121234567', email: '' })]);
  });

  it.each([
    ['a blank first name', registrationBody({ first_name: '  ' }), 'نام و نام خانوادگی الزامی است'],
    ['an empty last name', registrationBody({ last_name: '' }), 'نام و نام خانوادگی الزامی است'],
    ['a missing e-mail', { first_name: 'ندا', last_name: 'کریمی', phone: '09121234567' }, 'فیلد email الزامی است و باید متن باشد'],
    ['a numeric phone', registrationBody({ phone: 9121234567 }), 'فیلد phone الزامی است و باید متن باشد'],
    ['+98 in place of 0', registrationBody({ phone: '+989121234567' }), 'شماره موبایل نامعتبر است'],
    ['one digit too many', registrationBody({ phone: '091212345678' }), 'شماره موبایل نامعتبر است'],
    ['Persian digits', registrationBody({ phone: '۰۹۱۲۱۲۳۴۵۶۷' }), 'شماره موبایل نامعتبر است'],
    ['bad JSON', '{"first_name": ', 'بدنهٔ درخواست یک شیء JSON معتبر نیست'],
    ['an array', '[]', 'بدنهٔ درخواست یک شیء JSON معتبر نیست'],
  ])('refuses %s and stores nothing', async (_case, body, message) => {
    const server = standIn();
    const answer = await postJson(server, register, body);
    expect([answer.status, answer.json]).toEqual([400, { success: false, message }]);
    expect(server.clients()).toEqual([]);
  });
});
