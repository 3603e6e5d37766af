import { act, fireEvent, screen } from '@testing-library/react';
import { createStandIn, type Fault } from '../../../../devserver/standIn';
import { bottomMessageMs } from '../../../ui/bottomMessages';
import { storedInteger } from '../../../platform/fakes/memoryKeyValueStorage';
import { MemorySecretStorage } from '../../../platform/fakes/memorySecretStorage';
import { RoleChoiceScreen } from '../../../shell/RoleChoiceScreen';
import { storagePrefix } from '../../../store/keys';
import { advance, pageTitle, renderApp } from '../../../testing/renderApp';
import { testConfig } from '../../../testing/testServices';

// The stand-in hashes passwords off the event loop, so a real login needs real time to answer.
const realSetTimeout = globalThis.setTimeout;

// Runs after realSetTimeout was captured at module load, so that constant keeps the real timer
// while the app's own timeouts wait for advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Monday 2025-03-03 10:20 in Tehran. */
const fixedNow = new Date('2025-03-03T06:50:00Z');

/**
 * Written out here instead of imported from staffLogin, so a changed wording in the app fails
 * these tests.
 */
const texts = {
  greeting: 'درمانگر محترم خوش آمدید',
  emailMissing: 'ایمیل را وارد کنید',
  passwordMissing: 'رمز عبور را وارد کنید',
  unreachable: 'خطا در ارتباط با سرور. لطفاً دوباره تلاش کنید.',
  refused: 'ورود ناموفق بود.',
  invalidId: 'شناسه نامعتبر است.',
  dashboard: 'داشبورد درمانگر',
  login: 'ورود درمانگر',
};
const demo = { email: 'sara.mohammadi@ravinta.example', password: 'sara-demo-1403' };
/**
 * The full key, as it appears in app.storage.writes. The `stored` option of renderApp takes the
 * same name without the prefix.
 */
const storedKey = `${storagePrefix}logged_in_staff_id`;

/** The role choice with the login opened above it by the therapist button. */
function openLogin({ stored, fault }: { stored?: number; fault?: Fault } = {}) {
  const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
  if (fault) standIn.setFault('staff-login', fault);
  const app = renderApp(<RoleChoiceScreen />, {
    handler: standIn.app.fetch,
    stored: stored === undefined ? {} : { logged_in_staff_id: storedInteger(stored) },
  });
  act(() => screen.getByRole('button', { name: 'ویژه درمانگران محترم' }).click());
  // The returned `fault` swaps the answer while the app stays open, for tests that press the
  // button twice.
  return { ...app, standIn, fault: (next: Fault) => standIn.setFault('staff-login', next) };
}

/**
 * A string body goes out exactly as given; anything else is serialised to JSON first.
 */
const answer = (body: unknown, status = 200): Fault => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
const emailField = () => screen.getByLabelText('ایمیل');
const passwordField = () => screen.getByLabelText('رمز عبور');
/**
 * Replaces the field's whole text in one change event; the screen keeps that text in a ref, which
 * is read when the button is pressed.
 */
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
const errorText = () => screen.queryByRole('alert')?.textContent ?? null;

/** Waits, in real time, until the progress indicator has given way to the button again. */
async function untilAnswered() {
  // The indicator is mounted all the time and hidden by display: none, which queryByRole leaves
  // out, so this asks whether it is shown. The bound is 400 tries of 5 ms, about 2 seconds at
  // least; after that the loop just ends and the caller's assertions fail.
  for (let tries = 0; tries < 400 && screen.queryByRole('progressbar'); tries++) {
    // Only real time passes here; the fake clock stands still, so a wait for the answer uses up
    // none of the 800 ms pause. An answer with a delayMs is therefore awaited with advance, not
    // with this helper.
    await act(() => new Promise((resolve) => realSetTimeout(resolve, 5)));
  }
  // The button returns as soon as the answer arrives, before it is judged or stored, so the error
  // text or the store write may still be pending when the loop ends.
  await advance();
}

/** Fills the form, presses "ورود" and waits until the server has answered. */
async function logIn(email = demo.email, password = demo.password) {
  type(emailField(), email);
  type(passwordField(), password);
  act(() => screen.getByRole('button', { name: 'ورود' }).click());
  await untilAnswered();
}

test('the form: an e-mail field, a hidden password with no way to show it, and the button', () => {
  openLogin();
  expect(pageTitle()).toBe(texts.login);
  expect(emailField()).toHaveAttribute('type', 'text');
  expect(passwordField()).toHaveAttribute('type', 'password');
  // The only buttons: the back arrow (its drawing adds no text) and the login.
  expect(screen.getAllByRole('button').map((button) => [button.getAttribute('aria-label'), button.textContent])).toEqual([
    ['بازگشت', ''],
    [null, 'ورود'],
  ]);
  // closest starts at the button itself, so neither it nor an ancestor may carry dir="rtl".
  expect(screen.getByRole('button', { name: 'ورود' }).closest('[dir="rtl"]')).toBeNull();
});

// Each field is judged on its own: in the second row the e-mail is only white space and the
// password is fine, so one message shows. The third row pins that a no-break space counts as white
// space too.
test.each([
  ['', '', texts.emailMissing, texts.passwordMissing],
  [' \t ', 'x', texts.emailMissing, null],
  ['a@b.c', '\u00a0\n', null, texts.passwordMissing],
])('the checks run on press: e-mail %j, password %j', async (email, password, emailMessage, passwordMessage) => {
  const app = openLogin();
  type(emailField(), email);
  type(passwordField(), password);
  expect(screen.queryByText(texts.emailMissing)).toBeNull();
  act(() => screen.getByRole('button', { name: 'ورود' }).click());
  await advance();
  // submitLogin returns before logIn when either field is in error, so no request may leave.
  expect(app.http.sent).toHaveLength(0);
  expect(screen.queryByText(texts.emailMissing) !== null).toBe(emailMessage !== null);
  expect(screen.queryByText(texts.passwordMissing) !== null).toBe(passwordMessage !== null);
  // The messages stay while typing, until the next press.
  type(emailField(), 'x@y.z');
  // Field errors are set in submitLogin alone, so valid text typed now must not clear them.
  type(passwordField(), 'secret');
  expect(screen.queryByText(texts.emailMissing) !== null).toBe(emailMessage !== null);
});

test('the demo login is sent trimmed as form fields, stored, greeted, and replaced by the dashboard after 800 ms', async () => {
  const app = openLogin();
  type(emailField(), `  ${demo.email}\t`);
  type(passwordField(), ` ${demo.password} `);
  act(() => screen.getByRole('button', { name: 'ورود' }).click());
  // Checked straight after the press, with no time advanced: the indicator has to appear before
  // the request is answered.
  expect(screen.getByRole('progressbar')).toBeVisible();
  expect(screen.queryByRole('button', { name: 'ورود' })).toBeNull();
  await untilAnswered();

  expect(app.http.sent.map((request) => [request.method, request.url, request.headers, request.body])).toEqual([
    [
      'POST',
      'https://clinic.test/wp-json/ravinta/v1/staff-login',
      { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      'email=sara.mohammadi%40ravinta.example&password=sara-demo-1403',
    ],
  ]);
  // The complete log: one line, holding the server's answer and nothing that was typed.
  expect(app.logger.lines).toEqual(['API response: {success: true, staff_id: 2, message: ورود با موفقیت انجام شد}']);
  // No token came and none was stored before, so the id is the sole write. Compare the last token
  // test, where an older token has to be cleared first.
  expect(app.storage.writes).toEqual([[storedKey, storedInteger(2)]]);
  expect(app.bottomMessage()).toBe(texts.greeting);
  // During the wait the button is back.
  expect(screen.getByRole('button', { name: 'ورود' })).toBeVisible();

  // The pause starts once the store write is done: at 799 ms the login still shows, and at 800 ms
  // the dashboard has replaced it.
  await advance(799);
  expect(pageTitle()).toBe(texts.login);
  await advance(1);
  expect(pageTitle()).toBe(texts.dashboard);
  expect(app.bottomMessage()).toBe(texts.greeting);
  // The dashboard takes the login's place instead of lying above it: role choice plus dashboard
  // makes 2, and going back leads to the role choice, not to the login form.
  expect(app.depth()).toBe(2);

  app.pressBack();
  expect(screen.getByRole('button', { name: 'ویژه درمانگران محترم' })).toBeVisible();
  expect(app.depth()).toBe(1);
  // The password reached neither the log nor the store.
  expect(JSON.stringify([app.logger.lines, [...app.storage.entries]])).not.toContain(demo.password);
});

test('a wrong password shows the server’s message and keeps the texts; nothing is stored', async () => {
  const app = openLogin();
  await logIn(demo.email, 'wrong-password');
  expect(errorText()).toBe('ایمیل یا رمز عبور اشتباه است');
  expect(emailField()).toHaveValue(demo.email);
  expect(passwordField()).toHaveValue('wrong-password');
  expect(screen.getByRole('button', { name: 'ورود' })).toBeEnabled();
  expect(app.storage.writes).toEqual([]);
  // Well past the 800 ms pause, so a dashboard opened late by mistake would be seen.
  await advance(2000);
  expect(pageTitle()).toBe(texts.login);
  expect(app.bottomMessage()).toBeNull();
});

describe('a refused or failed login shows its text under the button, and stores nothing', () => {
  // The rows follow the order of judgeStaffLogin. A status other than 200 decides before the body
  // is looked at, so even a JSON success under 401 or 201 is refused. A missing staff_id refuses a
  // success too, but shows the server's own message if there is one. Errors thrown while judging
  // are caught in logInStaff and shown behind the failure prefix, as "خطا: Exception: message is
  // not a text".
  test.each<[string, Fault | 'no connection', string | RegExp]>([
    ['status 401 with a JSON success', answer({ success: true, staff_id: 2 }, 401), texts.unreachable],
    ['status 201', answer({ success: true, staff_id: 2 }, 201), texts.unreachable],
    ['status 500 with an HTML page', { status: 500, body: '<html>oops</html>', contentType: 'text/html' }, texts.unreachable],
    // Not followed: whatever answers where it points is not the clinic.
    ['a 307 elsewhere with a JSON success', { status: 307, location: 'https://elsewhere.test/login', body: '{"success":true,"staff_id":2,"message":"خوش آمدید"}' }, texts.unreachable],
    ['a refusal with a message', answer({ success: false, message: 'حساب غیرفعال است' }), 'حساب غیرفعال است'],
    ['a refusal without a message', answer({ success: false }), texts.refused],
    ['a refusal with a null message', answer({ success: false, message: null }), texts.refused],
    ['a refusal with an empty message', answer({ success: false, message: ' ' }), texts.refused],
    ['a success of 1', answer({ success: 1, staff_id: 2 }), texts.refused],
    ['a success of the text true', answer({ success: 'true', staff_id: 2 }), texts.refused],
    ['a success without staff_id', answer({ success: true, message: 'بدون شناسه' }), 'بدون شناسه'],
    ['a success with a null staff_id', answer({ success: true, staff_id: null }), texts.refused],
    ['a refusal whose message is not a text', answer({ success: false, message: 7 }), 'خطا: Exception: message is not a text'],
    ['an answer that is not an object', answer([{ success: true, staff_id: 2 }]), 'خطا: Exception: the answer is not an object'],
    ['a body that is not JSON', { status: 200, body: '<html>ok</html>', contentType: 'text/html' }, /^خطا: SyntaxError: ./],
    ['no connection', 'no connection', 'خطا: TypeError: Failed to fetch'],
  ])('%s', async (_case, fault, expected) => {
    const app = openLogin(fault === 'no connection' ? {} : { fault });
    if (fault === 'no connection') app.http.transportFailures.push('staff-login');
    await logIn();
    // toMatch accepts a string as a part of the text and a pattern as a test. The row for a body
    // that is not JSON uses a pattern because the wording of a SyntaxError depends on the
    // JavaScript engine.
    expect(errorText()).toMatch(expected);
    expect(screen.getByRole('button', { name: 'ورود' })).toBeEnabled();
    expect(emailField()).toHaveValue(demo.email);
    expect(app.storage.writes).toEqual([]);
    await advance(1000);
    expect(pageTitle()).toBe(texts.login);
  });

  test('only a 200 answer is decoded and logged', async () => {
    const app = openLogin({ fault: answer({ success: false, message: 'x' }, 403) });
    await logIn();
    // The 403 is refused on its status, before decoding and logging; the same body under 200 then
    // yields the one log line.
    expect(app.logger.lines).toEqual([]);
    app.fault(answer({ success: false, message: 'x' }));
    await logIn();
    expect(app.logger.lines).toEqual(['API response: {success: false, message: x}']);
  });

  test('a store write that fails is shown as the failure', async () => {
    const app = openLogin({ fault: answer({ success: true, staff_id: 2 }) });
    // The server accepts this login, but the rejected write is awaited inside logInStaff, which
    // turns it into a refusal. enterDashboard is then not reached, so there is neither a greeting
    // nor a dashboard.
    app.storage.write = () => Promise.reject(new Error('disk full'));
    await logIn();
    expect(errorText()).toBe('خطا: Error: disk full');
    await advance(1000);
    expect(pageTitle()).toBe(texts.login);
    expect(app.bottomMessage()).toBeNull();
  });

  test('the next press clears the earlier error text while it runs', async () => {
    const app = openLogin({ fault: answer({ success: false }) });
    await logIn();
    expect(errorText()).toBe(texts.refused);
    app.fault({ ...answer({ success: false, message: 'دوباره' }), delayMs: 100 });
    act(() => screen.getByRole('button', { name: 'ورود' }).click());
    // submitLogin clears the text in the press itself, before the request is sent; the new text
    // comes when the delayed answer arrives after 100 ms.
    expect(errorText()).toBeNull();
    await advance(100);
    expect(errorText()).toBe('دوباره');
  });
});

describe('the staff id', () => {
  test.each([
    ['the JSON text 12', '{"success":true,"staff_id":"12"}'],
    ['the JSON number 12', '{"success":true,"staff_id":12}'],
  ])('%s logs in as 12', async (_case, body) => {
    const app = openLogin({ fault: { status: 200, body } });
    await logIn();
    // Both forms of the id end up as the same stored integer, so a later start cannot tell which
    // one the server sent.
    expect(app.storage.writes).toEqual([[storedKey, storedInteger(12)]]);
    await advance(800);
    expect(pageTitle()).toBe(texts.dashboard);
    // The dashboard's request shows which id it was opened with, something its title does not
    // reveal.
    await act(async () => screen.getByRole('button', { name: 'مشاهده نوبتهای رزرو شده' }).click());
    expect(app.http.sent.at(-1)?.url).toBe('https://clinic.test/wp-json/ravinta/v1/reserved-appointments?staff_id=12');
  });

  // The second value of each row is raw JSON source, quotes included, put into the body as it
  // stands. With JSON.stringify the 12.0 case would be lost, since it would write 12. An id that
  // cannot be read as an integer becomes -1 in judgeStaffLogin and fails the same `id < 1` test as
  // 0 and −5.
  test.each([
    ['0', '0'],
    ['−5', '-5'],
    ['12.5', '12.5'],
    ['12.0', '12.0'],
    ['a word', '"twelve"'],
    ['a number too large to hold', '"99999999999999999999"'],
  ])('%s is refused as an invalid id, and nothing is stored', async (_case, staffId) => {
    const app = openLogin({ fault: { status: 200, body: `{"success":true,"staff_id":${staffId}}` } });
    await logIn();
    expect(errorText()).toBe(texts.invalidId);
    expect(app.storage.writes).toEqual([]);
    expect(app.bottomMessage()).toBeNull();
  });
});

describe('a login remembered on the device', () => {
  test('greets at once, shows the form meanwhile, and replaces it with the dashboard after 800 ms', async () => {
    const app = openLogin({ stored: 7 });
    // Moves no time forward but lets the stored session be read, so the greeting is already up at
    // the start of the 800 ms.
    await advance();
    expect(app.bottomMessage()).toBe(texts.greeting);
    expect(emailField()).toBeVisible();
    await advance(799);
    expect(pageTitle()).toBe(texts.login);
    await advance(1);
    expect(pageTitle()).toBe(texts.dashboard);
    expect(app.depth()).toBe(2);
    // A remembered login opens the dashboard on the stored id alone, without asking the server.
    expect(app.http.sent).toHaveLength(0);
    // The greeting stays over the dashboard for the rest of its 4 seconds.
    await advance(bottomMessageMs - 801);
    // 799 + 1 ms have passed before this step, so it stops 1 ms short of the message's end: with
    // 4000 ms, 800 + 3199 = 3999. The next millisecond removes the greeting.
    expect(app.bottomMessage()).toBe(texts.greeting);
    await advance(1);
    expect(app.bottomMessage()).toBeNull();
    await act(async () => screen.getByRole('button', { name: 'مشاهده نوبتهای رزرو شده' }).click());
    expect(app.http.sent.at(-1)?.url).toMatch(/staff_id=7$/);
  });

  // Neither an id below 1 nor a missing one counts as a session, so no greeting appears and no
  // pause is started.
  test.each([0, -3, undefined])('a stored id of %s leaves the form for a normal login', async (stored) => {
    const app = openLogin({ stored });
    await advance(2000);
    expect(pageTitle()).toBe(texts.login);
    expect(app.bottomMessage()).toBeNull();
  });

  // Both logins reach enterDashboard. The stored one (7) greets at 0 ms and replaces the screen at
  // 800 ms, which is 300 + 500 here. The typed one (12) finds `greeted` already set, and when its
  // own pause ends the login is off the stack, so it opens nothing. The dashboard therefore asks
  // for staff_id=7.
  test('a typed login during the wait does not open a second dashboard, nor greet twice', async () => {
    const app = openLogin({ stored: 7, fault: answer({ success: true, staff_id: 12 }) });
    await advance(300);
    await logIn();
    await advance(500);
    expect(pageTitle()).toBe(texts.dashboard);
    // A second greeting would follow the first one's 4 seconds.
    await advance(bottomMessageMs);
    expect(app.bottomMessage()).toBeNull();
    await advance(bottomMessageMs);
    expect(app.depth()).toBe(2);
    await act(async () => screen.getByRole('button', { name: 'مشاهده نوبتهای رزرو شده' }).click());
    expect(app.http.sent.at(-1)?.url).toMatch(/staff_id=7$/);
  });

  test('an unreadable store is logged and leaves the form', async () => {
    const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
    const app = renderApp(<RoleChoiceScreen />, { handler: standIn.app.fetch });
    // The start's own reads first, so that the failure is the login's.
    await advance();
    app.storage.failNextLoad = new Error('storage locked');
    act(() => screen.getByRole('button', { name: 'ویژه درمانگران محترم' }).click());
    await advance(1000);
    // The failed read goes to the log alone; the therapist simply gets the form.
    expect(app.logger.lines).toEqual(['checkStoredLogin: Error: storage locked']);
    expect(pageTitle()).toBe(texts.login);
  });
});

describe('leaving the login before it ends', () => {
  test('going back while the request runs: the late answer opens nothing and greets no one', async () => {
    const app = openLogin({ fault: { ...answer({ success: true, staff_id: 2 }), delayMs: 500 } });
    type(emailField(), demo.email);
    type(passwordField(), demo.password);
    act(() => screen.getByRole('button', { name: 'ورود' }).click());
    app.pressBack();
    // The answer comes at 500 ms to a login no longer on the stack. stillWanted is false by then,
    // so the session is not stored, and enterDashboard returns before greeting.
    await advance(2000);
    expect(app.depth()).toBe(1);
    expect(screen.getByRole('button', { name: 'ویژه درمانگران محترم' })).toBeVisible();
    expect(app.bottomMessage()).toBeNull();
    // Nor is it remembered: the next visit shows the form.
    expect(app.storage.writes).toEqual([]);
    act(() => screen.getByRole('button', { name: 'ویژه درمانگران محترم' }).click());
    await advance(2000);
    expect(pageTitle()).toBe(texts.login);
  });

  test('going back during the greeting: the dashboard does not open', async () => {
    const app = openLogin({ stored: 7 });
    await advance(400);
    app.pressBack();
    // enterDashboard checks the stack a second time after its pause. Without that check its
    // replaceScreen would run at 800 ms although the login was left at 400 ms.
    await advance(1000);
    expect(app.depth()).toBe(1);
    expect(pageTitle()).not.toBe(texts.dashboard);
  });
});

describe('a session token in the answer', () => {
  // The seed's bookings lie ahead of this day, so the list shows them unfolded.
  beforeEach(() => vi.setSystemTime(fixedNow));
  const tokenKey = `${storagePrefix}therapist_session_token`;

  function openTokenLogin(options: { secrets?: MemorySecretStorage } = {}) {
    const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow, staffSessions: 'required' });
    const app = renderApp(<RoleChoiceScreen />, { handler: standIn.app.fetch, ...options });
    act(() => screen.getByRole('button', { name: 'ویژه درمانگران محترم' }).click());
    return app;
  }

  async function listAfterLogin() {
    await logIn();
    // Longer than the 800 ms pause, so the dashboard is open before its button is looked up.
    await advance(1000);
    expect(pageTitle()).toBe(texts.dashboard);
    act(() => screen.getByRole('button', { name: 'مشاهده نوبتهای رزرو شده' }).click());
    await advance();
  }

  test('the web build keeps it in its store, before the id; it is sent as a bearer and never logged', async () => {
    const app = openTokenLogin();
    await listAfterLogin();
    const token = app.storage.text(tokenKey);
    expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // The order matters: a stop between the two writes leaves a token without an id, which is no
    // remembered login, rather than a new id without its token.
    expect(app.storage.writes.map(([key]) => key)).toEqual([tokenKey, storedKey]);
    expect(app.http.sent.at(-1)?.headers).toEqual({ Authorization: `Bearer ${token}` });
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
    // The token is hidden in a copy made for the log, so the session still receives the real one,
    // as the header above shows.
    expect(app.logger.lines).toEqual(['API response: {success: true, staff_id: 2, message: ورود با موفقیت انجام شد, token: (hidden)}']);
    expect(document.body.textContent).not.toContain(token);
  });

  test('the phone app keeps it in the secure storage alone; a log-out forgets it', async () => {
    const secrets = new MemorySecretStorage();
    const app = openTokenLogin({ secrets });
    await listAfterLogin();
    const token = secrets.entries.get(tokenKey);
    expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // When a secret storage is supplied, the key-value store receives the id and no write for the
    // token.
    expect(app.storage.writes).toEqual([[storedKey, storedInteger(2)]]);
    expect(app.http.sent.at(-1)?.headers).toEqual({ Authorization: `Bearer ${token}` });

    act(() => screen.getByRole('button', { name: 'خروج از حساب' }).click());
    await advance();
    // The first button asks for confirmation and this one confirms. A name given as a string must
    // match in full, so "خروج" does not also find "خروج از حساب".
    act(() => screen.getByRole('button', { name: 'خروج' }).click());
    await advance(1000);
    expect(secrets.entries.size).toBe(0);
    expect(pageTitle()).toBe(texts.login);
  });

  test('a login without a token clears the one an earlier session left', async () => {
    const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
    const app = renderApp(<RoleChoiceScreen />, { handler: standIn.app.fetch, stored: { therapist_session_token: { kind: 'text', value: 'old' } } });
    act(() => screen.getByRole('button', { name: 'ویژه درمانگران محترم' }).click());
    await listAfterLogin();
    // The old token is overwritten before the new id is stored, so that the new login is not
    // paired with a token from an earlier session.
    expect(app.storage.writes).toEqual([
      [tokenKey, { kind: 'text', value: '' }],
      [storedKey, storedInteger(2)],
    ]);
    // No Authorization header at all, rather than one with nothing after "Bearer".
    expect(app.http.sent.at(-1)?.headers).toEqual({});
  });
});

describe('keyboard and focus', () => {
  test('Enter in the password field logs in as the button does, once while the request is on its way', async () => {
    const app = openLogin({ fault: { ...answer({ success: false, message: 'نه' }), delayMs: 100 } });
    type(emailField(), demo.email);
    type(passwordField(), 'wrong');
    fireEvent.keyDown(passwordField(), { key: 'Enter' });
    await advance();
    // The second Enter arrives while the answer is still 100 ms away. It clicks the button again,
    // and the busy press ignores it, hence the single request below.
    fireEvent.keyDown(passwordField(), { key: 'Enter' });
    await advance(100);
    expect(app.http.sent).toHaveLength(1);
    expect(errorText()).toBe('نه');
    // Enter in the e-mail field is only a line's end.
    fireEvent.keyDown(emailField(), { key: 'Enter' });
    await advance(100);
    expect(app.http.sent).toHaveLength(1);
  });

  test('the button\'s focus passes to the indicator while the request runs, and back to the button after a refusal', async () => {
    openLogin({ fault: { ...answer({ success: false, message: 'نه' }), delayMs: 100 } });
    type(emailField(), demo.email);
    type(passwordField(), 'wrong');
    const button = screen.getByRole('button', { name: 'ورود' });
    // Focus is set by hand because click() called from script does not move it, and the hand-over
    // starts from a focused button.
    act(() => button.focus());
    act(() => button.click());
    await advance();
    // The button is now hidden and cannot keep the focus; the indicator can take it from script
    // because of its tabIndex of -1.
    expect(screen.getByRole('progressbar')).toHaveFocus();
    await advance(100);
    expect(errorText()).toBe('نه');
    expect(screen.getByRole('button', { name: 'ورود' })).toHaveFocus();
  });
});
