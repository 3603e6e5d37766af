import { act, screen, within } from '@testing-library/react';
import { createStandIn, type Fault } from '../../../../devserver/standIn';
import { storedInteger } from '../../../platform/fakes/memoryKeyValueStorage';
import { advance, pageTitle, renderApp } from '../../../testing/renderApp';
import { testConfig } from '../../../testing/testServices';
import { TherapistDashboardScreen } from './TherapistDashboardScreen';
import { dateKey } from '../../../scheduling/dateKey';

beforeEach(() => vi.useFakeTimers({ now: fixedNow }));
afterEach(() => vi.useRealTimers());

/** Monday 2025-03-03 10:20 in Tehran. */
const fixedNow = new Date('2025-03-03T06:50:00Z');

const texts = {
  load: 'مشاهده نوبتهای رزرو شده',
  failed: 'خطا در دریافت اطلاعات',
  empty: 'نوبتی ثبت نشده است',
};

function openDashboard(staffId = 2) {
  const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
  const app = renderApp(<TherapistDashboardScreen staffId={staffId} />, { handler: standIn.app.fetch });
  return { ...app, standIn, fault: (fault: Fault | null) => standIn.setFault('reserved-appointments', fault) };
}

const loadButton = () => screen.getByRole('button', { name: texts.load });
const press = () => act(() => loadButton().click());
const rowItems = () => screen.queryAllByRole('listitem');
const rows = () =>
  rowItems().map((row) => {
    const [title, date] = [...row.querySelectorAll('.MuiListItemText-primary, .MuiListItemText-secondary')].map((part) => part.textContent);
    return [title, date];
  });
const answer = (body: unknown, status = 200): Fault => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
const appointment = (overrides: Record<string, unknown> = {}) => ({
  service_title: 'مشاوره تلفنی',
  customer_name: 'لیلا صادقی',
  start_date_jalali: '1403/12/16 17:15',
  ...overrides,
});

test('shows only the button right to left, over the picture, and loads nothing until it is pressed', async () => {
  const app = openDashboard();
  await advance(1000);
  expect(pageTitle()).toBe('داشبورد درمانگر');
  expect(loadButton().closest('[dir="rtl"]')).not.toBeNull();
  expect(screen.getByRole('banner')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.6)' });
  expect(document.querySelector('img')).toHaveAttribute('src', '/assets/images/2.png');
  expect(app.http.sent).toHaveLength(0);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.queryByRole('list')).toBeNull();
  expect(screen.queryByText(texts.empty)).toBeNull();
});

test("lists the therapist's reservations in the server's order; the area appears only with the first answer", async () => {
  const app = openDashboard(2);
  app.fault({ delayMs: 500 });
  press();
  expect(loadButton()).toHaveAttribute('aria-disabled', 'true');
  expect(screen.queryByRole('progressbar')).toBeNull();
  await advance(500);

  expect(app.http.sent.map((request) => [request.method, request.url, request.headers])).toEqual([
    ['GET', 'https://clinic.test/wp-json/ravinta/v1/reserved-appointments?staff_id=2', {}],
  ]);
  expect(loadButton()).not.toHaveAttribute('aria-disabled');
  expect(rows()).toEqual([
    ['مشاوره فردی بزرگسالان - نرگس کاظمی', '1403/12/18 10:00'],
    ['زوج‌درمانی - امیر حسین‌زاده', '1403/12/19 09:00'],
  ]);
  const first = rowItems()[0]!;
  expect(first.querySelector('[data-icon="calendar_today"]')).toHaveStyle({ color: '#FFFFFF' });
  expect(within(first).getByText('1403/12/18 10:00')).toHaveStyle({ opacity: '0.7' });
  expect(app.logger.lines).toEqual([]);

  // Later presses load inside the area that is already there.
  press();
  expect(loadButton()).toHaveAttribute('aria-disabled', 'true');
  expect(screen.getByRole('progressbar')).toBeVisible();
  expect(screen.queryByRole('list')).toBeNull();
  await advance(500);
  expect(rows()).toHaveLength(2);
});

test.each<[string, Fault]>([
  ['an empty list', answer({ success: true, appointments: [] })],
  ['an empty list sent with status 500', answer({ success: true, appointments: [] }, 500)],
])('%s shows that nothing is booked', async (_case, fault) => {
  const app = openDashboard();
  app.fault(fault);
  press();
  await advance();
  expect(screen.getByText(texts.empty)).toBeVisible();
  expect(screen.queryByRole('list')).toBeNull();
});

test('a list sent with status 404 is accepted and listed', async () => {
  const app = openDashboard();
  app.fault(answer({ success: true, appointments: [appointment()] }, 404));
  press();
  await advance();
  expect(rows()).toEqual([['مشاوره تلفنی - لیلا صادقی', '1403/12/16 17:15']]);
});

describe('every refusal and failure shows one text, with no message and no log line', () => {
  test.each<[string, Fault | 'no connection']>([
    ['a refusal with a message', answer({ success: false, message: 'درمانگر یافت نشد' })],
    ['a refusal without a message', answer({ success: false })],
    ['a refusal with a null message', answer({ success: false, message: null })],
    ['a success of 1', answer({ success: 1, appointments: [appointment()] })],
    ['a success of the text true', answer({ success: 'true', appointments: [appointment()] })],
    ['a success without appointments', answer({ success: true })],
    ['appointments that are not a list', answer({ success: true, appointments: { a: appointment() } })],
    ['a message that is not a text', answer({ success: false, message: 404 })],
    ['an answer that is not an object', answer([appointment()])],
    ['an HTML page', { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }],
    ['no connection', 'no connection'],
  ])('%s', async (_case, fault) => {
    const app = openDashboard();
    if (fault === 'no connection') app.http.transportFailures.push('reserved-appointments');
    else app.fault(fault);
    press();
    await advance();
    expect(screen.getByText(texts.failed)).toBeVisible();
    expect(screen.getByRole('heading', { level: 2, name: 'دریافت نوبت‌ها ممکن نشد' })).toBeVisible();
    expect(screen.getByRole('alert')).toHaveTextContent('دریافت نوبت‌ها ممکن نشد');
    expect(screen.queryByText('درمانگر یافت نشد')).toBeNull();
    expect(loadButton()).not.toHaveAttribute('aria-disabled');
    expect(app.bottomMessage()).toBeNull();
    expect(app.logger.lines).toEqual([]);
  });
});

test('"تلاش دوباره" loads again as the button does, one request at a time; the focus waits on the button', async () => {
  const app = openDashboard();
  app.fault(answer({ success: false }));
  act(() => loadButton().focus());
  press();
  await advance();
  // A busy button keeps the focus through the load, and after it.
  expect(loadButton()).toHaveFocus();
  app.fault({ delayMs: 1000 });
  const retry = screen.getByRole('button', { name: 'تلاش دوباره' });
  act(() => retry.focus());
  act(() => retry.click());
  act(() => retry.click());
  await advance();
  expect(screen.getByRole('progressbar')).toBeVisible();
  expect(loadButton()).toHaveFocus();
  await advance(1000);
  expect(app.http.sent).toHaveLength(2);
  expect(rows()).toHaveLength(2);
  expect(loadButton()).toHaveFocus();
});

describe('one press after another', () => {
  test('a failure hides the earlier list, and the next success shows the new one', async () => {
    const app = openDashboard(2);
    press();
    await advance();
    expect(rows()).toHaveLength(2);

    app.fault(answer({ success: false, message: 'خطای سرور' }));
    press();
    await advance();
    expect(screen.getByText(texts.failed)).toBeVisible();
    expect(screen.queryByRole('list')).toBeNull();

    app.fault(answer({ success: true, appointments: [appointment()] }));
    press();
    await advance();
    expect(screen.queryByText(texts.failed)).toBeNull();
    expect(rows()).toEqual([['مشاوره تلفنی - لیلا صادقی', '1403/12/16 17:15']]);
  });

  test.each([
    ['the previous list', true, [['مشاوره فردی بزرگسالان - نرگس کاظمی', '1403/12/18 10:00']]],
    ['that nothing is booked when there was no list', false, []],
  ])('a refusal with an empty message shows %s', async (_case, listedBefore, expected) => {
    const app = openDashboard(2);
    if (listedBefore) {
      app.fault(answer({ success: true, appointments: [appointment({ service_title: 'مشاوره فردی بزرگسالان', customer_name: 'نرگس کاظمی', start_date_jalali: '1403/12/18 10:00' })] }));
      press();
      await advance();
    }
    app.fault(answer({ success: false, message: '' }));
    press();
    await advance();
    expect(screen.queryByText(texts.failed)).toBeNull();
    expect(rows()).toEqual(expected);
    if (!listedBefore) expect(screen.getByText(texts.empty)).toBeVisible();
  });
});

test('rows show what can be read and leave the rest empty, the rest of the list still showing', async () => {
  const app = openDashboard();
  const elements = [
    appointment({ customer_name: 1234 }),
    appointment({ service_title: undefined }),
    appointment({ service_title: null, customer_name: null, start_date_jalali: null }),
    appointment({ start_date_jalali: 14031216 }),
    'not an appointment',
    [1, 2],
    appointment(),
  ].map((element) => JSON.stringify(element));
  // A number sent with a point keeps it.
  elements.splice(4, 0, '{"service_title":12.0,"customer_name":true,"start_date_jalali":"1403/12/16 17:15","room":3}');
  app.fault({ status: 200, body: `{"success":true,"appointments":[${elements.join(',')}]}` });
  press();
  await advance();
  // The rows of one day keep the server's order; those without a readable date follow them.
  expect(rows()).toEqual([
    ['مشاوره تلفنی - 1234', '1403/12/16 17:15'],
    [' - لیلا صادقی', '1403/12/16 17:15'],
    ['12.0 - true', '1403/12/16 17:15'],
    ['مشاوره تلفنی - لیلا صادقی', '1403/12/16 17:15'],
    [' - ', ''],
    ['مشاوره تلفنی - لیلا صادقی', ''],
    [' - ', ''],
    [' - ', ''],
  ]);
});

describe('"خروج از حساب"', () => {
  /** The role choice, then the dashboard of a stored login, as the login leaves it. */
  async function openListed() {
    const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
    const app = renderApp(<p>role choice</p>, { handler: standIn.app.fetch, stored: { logged_in_staff_id: storedInteger(2) } });
    act(() => void app.navigator.openScreen(<TherapistDashboardScreen staffId={2} />));
    press();
    await advance();
    expect(rows().length).toBeGreaterThan(0);
    return { ...app, standIn };
  }

  const logOutButton = () => within(screen.getByRole('banner')).getByRole('button', { name: 'خروج از حساب' });

  test('in the title bar; it asks first, and "انصراف" keeps everything as it was', async () => {
    const app = await openListed();
    act(() => logOutButton().click());
    await advance();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('آیا می‌خواهید از حساب خارج شوید؟')).toBeVisible();
    expect(within(dialog).getByText('آیا می‌خواهید از حساب خارج شوید؟').closest('[dir="rtl"]')).not.toBeNull();
    act(() => within(dialog).getByRole('button', { name: 'انصراف' }).click());
    await advance(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageTitle()).toBe('داشبورد درمانگر');
    expect(rows().length).toBeGreaterThan(0);
    expect(app.storage.writes).toEqual([]);
  });

  test('"خروج": the list is gone at once, 0 is stored, and the login form shows, with the role choice below', async () => {
    const app = await openListed();
    act(() => logOutButton().click());
    await advance();
    app.storage.holdWrites = true;
    act(() => within(screen.getByRole('dialog')).getByRole('button', { name: 'خروج' }).click());
    await advance();
    // Before the platform has even confirmed the write.
    expect(screen.queryByRole('list')).toBeNull();
    expect(rows()).toEqual([]);
    expect(pageTitle()).toBe('ورود درمانگر');
    app.storage.releaseWrites();
    await advance(1000);
    expect(app.storage.writes).toEqual([['ravinta.logged_in_staff_id', { kind: 'integer', value: 0 }]]);
    expect(pageTitle()).toBe('ورود درمانگر');
    expect(screen.getByLabelText('ایمیل')).toBeVisible();
    expect(app.bottomMessage()).toBeNull();
    expect(app.depth()).toBe(2);
  });

  test('a store that cannot be written says so; the therapist stays logged in', async () => {
    const app = await openListed();
    vi.spyOn(app.storage, 'write').mockRejectedValue(new Error('disk full'));
    act(() => logOutButton().click());
    await advance();
    act(() => within(screen.getByRole('dialog')).getByRole('button', { name: 'خروج' }).click());
    await advance();
    expect(app.bottomMessage()).toBe('خروج از حساب ذخیره نشد');
  });
});

describe('the day at a glance', () => {
  // Monday 1403/12/13 is today.
  const seeded = [
    appointment({ customer_name: 'قبلی', start_date_jalali: '1403/12/11 09:00' }),
    appointment({ customer_name: 'بعدازظهر', start_date_jalali: '1403/12/13 16:00' }),
    appointment({ customer_name: 'بی‌تاریخ', start_date_jalali: 'نامعلوم' }),
    appointment({ customer_name: 'فردا', start_date_jalali: '1403/12/14 11:30' }),
    appointment({ customer_name: 'صبح', start_date_jalali: '1403/12/13 08:15' }),
    appointment({ customer_name: 'سال نو', start_date_jalali: '1404/01/05 10:00' }),
    appointment({ customer_name: 'دیروز', start_date_jalali: '1403/12/12 18:00' }),
    appointment({ customer_name: 'ناممکن', start_date_jalali: '1403/13/01 10:00' }),
  ];
  const headings = () => screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
  const names = () => rows().map(([title]) => title?.replace('مشاوره تلفنی - ', ''));
  const pastToggle = () => screen.getByRole('button', { name: /^گذشته/ });

  test('today first with "امروز", then "فردا" and the later days in time order; the past folded; unreadable dates last', async () => {
    const app = openDashboard();
    app.fault(answer({ success: true, appointments: seeded }));
    press();
    await advance();
    expect(headings()).toEqual(['امروز، دوشنبه 1403/12/13 2 نوبت', 'فردا، سه‌شنبه 1403/12/14 1 نوبت', 'سه‌شنبه 1404/01/05 1 نوبت', 'گذشته 2 نوبت', 'تاریخ نامشخص 2 نوبت']);
    expect(names()).toEqual(['صبح', 'بعدازظهر', 'فردا', 'سال نو', 'بی‌تاریخ', 'ناممکن']);
    // Rows keep their text: the date as the server wrote it, even one that cannot be read.
    expect(rows().at(-1)).toEqual(['مشاوره تلفنی - ناممکن', '1403/13/01 10:00']);
    expect(pastToggle()).toHaveAttribute('aria-expanded', 'false');
    // Each day's rows are a list of their own, named by the day.
    const today = screen.getByRole('list', { name: 'نوبتها، امروز، دوشنبه 1403/12/13' });
    expect(within(today).getAllByRole('listitem').map((item) => [item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')])).toEqual([
      ['1', '2'],
      ['2', '2'],
    ]);

    act(() => pastToggle().click());
    expect(pastToggle()).toHaveAttribute('aria-expanded', 'true');
    expect(headings()).toEqual([
      'امروز، دوشنبه 1403/12/13 2 نوبت',
      'فردا، سه‌شنبه 1403/12/14 1 نوبت',
      'سه‌شنبه 1404/01/05 1 نوبت',
      'گذشته 2 نوبت',
      'یکشنبه 1403/12/12 1 نوبت',
      'شنبه 1403/12/11 1 نوبت',
      'تاریخ نامشخص 2 نوبت',
    ]);
    expect(names()).toEqual(['صبح', 'بعدازظهر', 'فردا', 'سال نو', 'دیروز', 'قبلی', 'بی‌تاریخ', 'ناممکن']);
    act(() => pastToggle().click());
    expect(names()).not.toContain('دیروز');
  });

  test('only past days: nothing but the folded "گذشته"; no unreadable group when every date reads', async () => {
    const app = openDashboard();
    app.fault(answer({ success: true, appointments: [seeded[0], seeded[6]] }));
    press();
    await advance();
    expect(headings()).toEqual(['گذشته 2 نوبت']);
    expect(rows()).toEqual([]);
    // Nothing but the heading: no list for a screen reader to enter.
    expect(screen.queryByRole('list')).toBeNull();
    act(() => pastToggle().click());
    expect(screen.getAllByRole('list')).toHaveLength(2);
    expect(rows()).toHaveLength(2);
  });
});

test('years of bookings over many days draw only the lines near the screen, and a folded past none of its rows', async () => {
  // 10,000 rows, 16 a day: 400 days before today and 225 from today on.
  const dates = Array.from({ length: 625 }, (_, day) => dateKey(new Date(fixedNow.getTime() + (day - 400) * 86_400_000)));
  const appointments = Array.from({ length: 10_000 }, (_, index) => appointment({ customer_name: `مراجع ${index + 1}`, start_date_jalali: `${dates[Math.floor(index / 16)]} 10:00` }));
  const app = openDashboard();
  app.fault(answer({ success: true, appointments }));
  press();
  await advance();
  const drawn = rowItems().length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(40);
  expect(screen.getAllByRole('heading', { level: 2 }).length).toBeLessThan(10);
  expect(screen.getAllByRole('list')[0]).toHaveAccessibleName('نوبتها، امروز، دوشنبه 1403/12/13');
  expect(screen.getAllByText(/^مشاوره تلفنی - مراجع/).map((row) => row.textContent)).not.toContain('مشاوره تلفنی - مراجع 1');
});

describe('a session the server checks', () => {
  const tokenKey = 'ravinta.therapist_session_token';

  /** The role choice, then the dashboard of a stored login with a token, as the login leaves it. */
  function openWithToken(token = 'tok-123') {
    const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
    const app = renderApp(<p>role choice</p>, {
      handler: standIn.app.fetch,
      stored: { logged_in_staff_id: storedInteger(2), therapist_session_token: { kind: 'text', value: token } },
    });
    act(() => void app.navigator.openScreen(<TherapistDashboardScreen staffId={2} />));
    return { ...app, standIn };
  }

  test('the token goes as a bearer; a 401 logs out with the message, and the token is forgotten', async () => {
    const app = openWithToken();
    app.standIn.setFault('reserved-appointments', answer({ success: false, message: 'expired' }, 401));
    press();
    await advance();
    expect(app.http.sent.at(-1)?.headers).toEqual({ Authorization: 'Bearer tok-123' });
    expect(app.bottomMessage()).toBe('نشست شما به پایان رسید؛ دوباره وارد شوید');
    expect(pageTitle()).toBe('ورود درمانگر');
    expect(screen.queryByRole('list')).toBeNull();
    await advance(1000);
    expect(app.storage.writes).toEqual([
      ['ravinta.logged_in_staff_id', { kind: 'integer', value: 0 }],
      [tokenKey, { kind: 'text', value: '' }],
    ]);
    // The login form stays: nobody is logged in any more.
    expect(screen.getByLabelText('ایمیل')).toBeVisible();
    expect(app.depth()).toBe(2);
  });

  test('with a token, a status other than 401 is judged by its body, as ever', async () => {
    const app = openWithToken();
    app.standIn.setFault('reserved-appointments', answer({ success: true, appointments: [appointment()] }, 403));
    press();
    await advance();
    expect(rows()).toEqual([['مشاوره تلفنی - لیلا صادقی', '1403/12/16 17:15']]);
    expect(app.storage.writes).toEqual([]);
  });

  test.each([401, 403])('without a token, a %i is a server that takes no bare staff id: logged out, the login offered', async (status) => {
    const app = openDashboard();
    app.fault(answer({ success: false, message: 'login required' }, status));
    press();
    await advance();
    expect(app.http.sent.at(-1)?.headers).toEqual({});
    expect(app.bottomMessage()).toBe('نشست شما به پایان رسید؛ دوباره وارد شوید');
    expect(pageTitle()).toBe('ورود درمانگر');
    await advance(1000);
    expect(app.storage.writes).toEqual([['ravinta.logged_in_staff_id', { kind: 'integer', value: 0 }]]);
  });

  test('without a token, another status is judged by its body, as ever', async () => {
    const app = openDashboard();
    app.fault(answer({ success: false, message: 'login required' }, 500));
    press();
    await advance();
    expect(screen.getByText(texts.failed)).toBeVisible();
    expect(pageTitle()).toBe('داشبورد درمانگر');
  });
});

describe('log-out everywhere', () => {
  function openLoggedIn() {
    const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
    const app = renderApp(<p>role choice</p>, { handler: standIn.app.fetch, stored: { logged_in_staff_id: storedInteger(2) } });
    act(() => void app.navigator.openScreen(<TherapistDashboardScreen staffId={2} />));
    /** Another tab writes the staff id, as its log-out (0) or its login does. */
    const otherTab = async (staffId: number) => {
      app.storage.entries.set('ravinta.logged_in_staff_id', storedInteger(staffId));
      act(() => app.storageChanges.changedElsewhere('ravinta.logged_in_staff_id'));
      await advance();
    };
    return { ...app, otherTab };
  }

  test("another tab's log-out takes the list away and shows the login form, over an open dialog too", async () => {
    const app = openLoggedIn();
    press();
    await advance();
    act(() => within(screen.getByRole('banner')).getByRole('button', { name: 'خروج از حساب' }).click());
    await advance();
    expect(screen.getByRole('dialog')).toBeVisible();
    await app.otherTab(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
    expect(pageTitle()).toBe('ورود درمانگر');
    await advance(1000);
    expect(screen.getByLabelText('ایمیل')).toBeVisible();
    expect(app.depth()).toBe(2);
    // This tab wrote nothing: the other one did.
    expect(app.storage.writes).toEqual([]);
  });

  test('a login of another therapist elsewhere ends this one; the same therapist stays', async () => {
    const app = openLoggedIn();
    await app.otherTab(2);
    expect(pageTitle()).toBe('داشبورد درمانگر');
    await app.otherTab(5);
    expect(pageTitle()).toBe('ورود درمانگر');
  });

  test('the dashboard stops listening once it is gone', async () => {
    const app = openLoggedIn();
    await advance();
    expect(app.storageChanges.listening).toBe(1);
    app.pressBack();
    await advance();
    expect(app.storageChanges.listening).toBe(0);
  });
});
