import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStandIn, type Fault } from '../../../../devserver/standIn';
import { bottomMessageMs } from '../../../ui/bottomMessages';
import { storedText } from '../../../platform/fakes/memoryKeyValueStorage';
import { storagePrefix } from '../../../store/keys';
import { advance, pageTitle, renderApp } from '../../../testing/renderApp';
import { testConfig } from '../../../testing/testServices';
import { ClientRegistrationScreen } from './ClientRegistrationScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const fixedNow = new Date('2025-03-03T06:50:00Z');
const registerUrl = 'https://clinic.test/wp-content/themes/astra-child/register_flutter_client.php';

/** Registration opened above another page, as the menu opens it; `closed` is what it closes with. */
function openRegistration({ fault, stored = {} }: { fault?: Fault; stored?: Record<string, string> } = {}) {
  const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
  if (fault) standIn.setFault('register', fault);
  let writesWhenSent = -1;
  const app = renderApp(<p>menu</p>, {
    handler: (request) => {
      writesWhenSent = app.storage.writes.length;
      return standIn.app.fetch(request);
    },
    stored: Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, storedText(value)])),
  });
  let closed: Promise<unknown> = Promise.resolve('not opened');
  act(() => {
    closed = app.navigator.openScreen(<ClientRegistrationScreen />);
  });
  const result = { settled: false, value: undefined as unknown };
  void closed.then((value) => Object.assign(result, { settled: true, value }));
  return { ...app, standIn, result, writesWhenSent: () => writesWhenSent };
}

interface Typed {
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
}

const labels = { firstName: 'نام', lastName: 'نام خانوادگی', phone: 'شماره موبایل', email: 'ایمیل' } as const;
const valid: Required<Typed> = { firstName: 'ندا', lastName: 'کریمی', phone: '09121234567', email: 'neda@example.com' };
const field = (name: keyof Typed) => screen.getByLabelText(labels[name]);

function type(typed: Typed) {
  for (const [name, value] of Object.entries(typed) as Array<[keyof Typed, string]>) fireEvent.change(field(name), { target: { value } });
}

async function press() {
  act(() => screen.getByRole('button', { name: 'ادامه به رزرو نوبت' }).click());
  await advance();
}

const registrationsSent = (app: ReturnType<typeof openRegistration>) => app.http.sent.filter((request) => request.url === registerUrl);

test('four empty fields, a telephone keypad for the mobile and an e-mail keyboard, when nothing is stored', async () => {
  openRegistration();
  await advance();
  expect(pageTitle()).toBe('اطلاعات مراجع');
  for (const name of Object.keys(labels) as Array<keyof Typed>) expect(field(name)).toHaveValue('');
  expect(field('phone')).toHaveAttribute('type', 'tel');
  expect(field('phone')).toHaveAttribute('inputmode', 'tel');
  expect(field('email')).toHaveAttribute('inputmode', 'email');
  expect(field('email')).toHaveAttribute('type', 'text');
});

test('opens filled with the stored identity; one letter fixed is all that is sent again', async () => {
  const app = openRegistration({ stored: { firstName: 'ندا', lastName: 'کریمی', phone: '09121234567', email: 'neda@example.cm' } });
  await advance();
  expect([field('firstName'), field('lastName'), field('phone'), field('email')].map((input) => (input as HTMLInputElement).value)).toEqual([
    'ندا',
    'کریمی',
    '09121234567',
    'neda@example.cm',
  ]);
  fireEvent.change(field('email'), { target: { value: 'neda@example.com' } });
  fireEvent.click(screen.getByRole('button', { name: 'ادامه به رزرو نوبت' }));
  await advance();
  expect(app.result).toEqual({ settled: true, value: true });
  expect(app.storedText('email')).toBe('neda@example.com');
  expect(app.storedText('firstName')).toBe('ندا');
});

test('what the client types before the store answers is kept', async () => {
  openRegistration({ stored: { firstName: 'ندا', lastName: 'کریمی', phone: '09121234567' } });
  fireEvent.change(field('firstName'), { target: { value: 'سارا' } });
  await advance();
  expect(field('firstName')).toHaveValue('سارا');
  expect(field('lastName')).toHaveValue('');
});

describe('the field checks', () => {
  test('run only on press, show each message under its field, and stay until the next press', async () => {
    const app = openRegistration();
    type({ phone: '123' });
    expect(screen.queryByText('شماره موبایل نامعتبر است')).toBeNull();
    await press();
    expect(field('firstName')).toHaveAccessibleDescription('نام الزامی است');
    expect(field('lastName')).toHaveAccessibleDescription('نام خانوادگی الزامی است');
    expect(field('phone')).toHaveAccessibleDescription('شماره موبایل نامعتبر است');
    expect(field('email')).toHaveAccessibleDescription('');

    type({ firstName: 'ندا' });
    expect(field('firstName')).toHaveAccessibleDescription('نام الزامی است');
    await press();
    expect(field('firstName')).toHaveAccessibleDescription('');
    expect(field('phone')).toHaveAccessibleDescription('شماره موبایل نامعتبر است');
    expect(registrationsSent(app)).toHaveLength(0);
    expect(app.storage.writes).toHaveLength(0);
  });

  test('Enter in the last field does what the button does; in another field it does nothing', async () => {
    const app = openRegistration();
    const user = userEvent.setup({ delay: null });
    // The testing library waits on a timer after each step, so the fake clock must move meanwhile.
    const pressEnter = async (name: keyof Typed) => {
      const typing = user.type(field(name), '{Enter}');
      await advance(1);
      await typing;
    };
    type({ ...valid, phone: '123' });
    await pressEnter('phone');
    expect(field('phone')).toHaveAccessibleDescription('');
    await pressEnter('email');
    // The checks ran: the field in error says so, and has the focus.
    expect(field('phone')).toHaveAccessibleDescription('شماره موبایل نامعتبر است');
    expect(field('phone')).toHaveFocus();
    expect(registrationsSent(app)).toHaveLength(0);
    type(valid);
    await pressEnter('email');
    expect(registrationsSent(app)).toHaveLength(1);
  });

  test('fields in error are marked, described by their messages, and the first takes the focus', async () => {
    openRegistration();
    type({ ...valid, firstName: '', phone: '0912' });
    await press();
    expect(field('firstName')).toHaveAttribute('aria-invalid', 'true');
    expect(field('firstName')).toHaveAccessibleDescription('نام الزامی است');
    expect(field('phone')).toHaveAttribute('aria-invalid', 'true');
    expect(field('phone')).toHaveAccessibleDescription('شماره موبایل نامعتبر است');
    expect(field('lastName')).toHaveAttribute('aria-invalid', 'false');
    expect(field('firstName')).toHaveFocus();
  });

  test.each([
    ['without its leading 0', '9121234567'],
    ['with +98 for the leading 0', '+989121234567'],
    ['one digit short', '0912123456'],
    ['one digit over', '091212345678'],
    ['in Persian digits with +98 for the leading 0', '+۹۸۹۱۲۱۲۳۴۵۶۷'],
    ['followed by a blank', '09121234567 '],
    ['led by a blank', ' 09121234567'],
    ['not starting 09', '08121234567'],
  ])('refuses a mobile number %s', async (_case, phone) => {
    const app = openRegistration();
    type({ ...valid, phone });
    await press();
    expect(field('phone')).toHaveAccessibleDescription('شماره موبایل نامعتبر است');
    expect(registrationsSent(app)).toHaveLength(0);
  });

  test.each([
    ['first name', { firstName: ' \t\u00a0' }, 'firstName', 'نام الزامی است'],
    ['last name', { lastName: '\u3000 ' }, 'lastName', 'نام خانوادگی الزامی است'],
  ] as const)('a %s of blanks alone counts as missing', async (_case, typed, name, message) => {
    const app = openRegistration();
    type({ ...valid, ...typed });
    await press();
    expect(field(name)).toHaveAccessibleDescription(message);
    expect(registrationsSent(app)).toHaveLength(0);
  });
});

describe('a submission that passes the checks', () => {
  test('a mobile number typed in Persian digits is stored and sent in ASCII digits', async () => {
    const app = openRegistration();
    type({ ...valid, phone: '۰۹۱۲۱۲۳۴۵۶۷' });
    await press();
    expect(app.storedText('phone')).toBe('09121234567');
    expect(registrationsSent(app).map((request) => JSON.parse(request.body ?? '{}').phone)).toEqual(['09121234567']);
    expect(app.result).toEqual({ settled: true, value: true });
  });

  test('stores the trimmed profile in order before the request, sends it, and closes with true', async () => {
    const app = openRegistration();
    type({ firstName: '  ندا\t', lastName: 'کریمی\u00a0', phone: '09121234567', email: ' \n ' });
    await press();

    expect(app.storage.writes).toEqual([
      [`${storagePrefix}firstName`, storedText('ندا')],
      [`${storagePrefix}lastName`, storedText('کریمی')],
      [`${storagePrefix}phone`, storedText('09121234567')],
      [`${storagePrefix}email`, storedText('')],
      [`${storagePrefix}isClient`, { kind: 'flag', value: true }],
    ]);
    expect(app.writesWhenSent()).toBe(5);
    const [request] = registrationsSent(app);
    expect(request?.method).toBe('POST');
    expect(request?.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    expect(request?.body).toBe('{"first_name":"ندا","last_name":"کریمی","phone":"09121234567","email":""}');
    expect(app.standIn.clients()).toEqual([expect.objectContaining({ firstName: 'ندا', phone: '09121234567' })]);
    expect(app.logger.lines).toEqual(['📡 Server response: اطلاعات شما با موفقیت ثبت شد']);
    expect(app.result).toEqual({ settled: true, value: true });
    expect(screen.getByText('menu')).toBeVisible();
    expect(app.bottomMessage()).toBeNull();
  });

  test('a success with status 500 still closes with true', async () => {
    const app = openRegistration({ fault: { status: 500, body: '{"success":true}' } });
    type(valid);
    await press();
    expect(app.result).toEqual({ settled: true, value: true });
    expect(app.logger.lines).toEqual(['📡 Server response: null']);
  });

  test.each([
    ['with its message', { status: 200, body: '{"success":false,"message":"این شماره قبلاً ثبت شده است"}' }, 'این شماره قبلاً ثبت شده است'],
    ['without a message', { status: 400, body: '{"success":false}' }, 'خطا در ثبت اطلاعات'],
    ['with a null message', { status: 200, body: '{"success":false,"message":null}' }, 'خطا در ثبت اطلاعات'],
    ['with success 1', { status: 200, body: '{"success":1,"message":"ok"}' }, 'ok'],
    ['with success "true"', { status: 200, body: '{"success":"true"}' }, 'خطا در ثبت اطلاعات'],
  ])('a refusal %s is shown for 4 seconds; the screen and its fields stay', async (_case, fault, message) => {
    const app = openRegistration({ fault });
    type(valid);
    await press();
    expect(app.bottomMessage()).toBe(message);
    expect(app.result.settled).toBe(false);
    expect(field('firstName')).toHaveValue('ندا');
    expect(app.storedText('phone')).toBe('09121234567');
    await advance(bottomMessageMs);
    expect(app.bottomMessage()).toBeNull();
  });

  test.each<[string, Fault | undefined, string]>([
    ['no connection', undefined, 'TypeError: Failed to fetch'],
    ['an HTML error page', { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }, 'SyntaxError: '],
    ['an answer that is no object', { status: 200, body: '[true]' }, 'Exception: registration answer is not a JSON object: [true]'],
    ['a message that is no text', { status: 200, body: '{"success":true,"message":5}' }, 'Exception: registration message is not a text: 5'],
    ['a 302 elsewhere with a JSON success', { status: 302, location: 'https://elsewhere.test/', body: '{"success":true,"message":"ثبت شد"}' }, "Exception: redirect not followed"],
  ])('%s shows the connection failure and logs it; the profile stays stored', async (_case, fault, described) => {
    const app = openRegistration({ fault });
    if (!fault) app.http.transportFailures.push('register_flutter_client.php');
    type(valid);
    await press();
    expect(app.bottomMessage()).toBe('خطا در ارتباط با سرور');
    expect(app.logger.lines.at(-1)).toMatch(new RegExp(`^❌ خطا در اتصال به سرور: ${described.replace(/[[\]()]/g, '\\$&')}`));
    expect(app.result.settled).toBe(false);
    expect(app.storedText('firstName')).toBe('ندا');
  });
});

test('each press starts the whole submission again', async () => {
  const app = openRegistration({ fault: { status: 200, body: '{"success":false,"message":"نه"}' } });
  type(valid);
  await press();
  await press();
  expect(registrationsSent(app)).toHaveLength(2);
  expect(app.storage.writes).toHaveLength(10);
});

test('a double tap while the submission is on its way sends one request; the button is busy until the answer', async () => {
  const app = openRegistration({ fault: { delayMs: 1000, status: 200, body: '{"success":false,"message":"نه"}' } });
  const button = screen.getByRole('button', { name: 'ادامه به رزرو نوبت' });
  // A press whose checks fail sends nothing and never makes the button busy.
  await press();
  expect(button).not.toHaveAttribute('aria-disabled');
  type(valid);
  act(() => {
    button.click();
    button.click();
  });
  await advance();
  await press();
  expect(button).toHaveAttribute('aria-disabled', 'true');
  await advance(1000);
  expect(registrationsSent(app)).toHaveLength(1);
  expect(app.storage.writes).toHaveLength(5);
  expect(app.bottomMessage()).toBe('نه');
  expect(button).not.toHaveAttribute('aria-disabled');
  await press();
  expect(registrationsSent(app)).toHaveLength(2);
});

test.each([
  ['an acceptance', '{"success":true}'],
  ['a refusal', '{"success":false,"message":"نه"}'],
])('%s that arrives after the client has gone back changes nothing', async (_case, body) => {
  const app = openRegistration({ fault: { delayMs: 1000, status: 200, body } });
  type(valid);
  await press();
  app.pressBack();
  await advance();
  expect(app.result).toEqual({ settled: true, value: undefined });
  act(() => void app.navigator.openScreen(<p>above the menu</p>));
  await advance(1000);
  expect(registrationsSent(app)).toHaveLength(1);
  expect(screen.getByText('above the menu')).toBeVisible();
  expect(app.depth()).toBe(2);
  expect(app.bottomMessage()).toBeNull();
});
