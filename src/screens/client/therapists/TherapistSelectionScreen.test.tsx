import { act, fireEvent, screen, within } from '@testing-library/react';
import { createStandIn, type Fault } from '../../../../devserver/standIn';
import { bottomMessageMs } from '../../../ui/bottomMessages';
import { requestTimeLimitMs } from '../../../server/serverClient';
import { advance, pageTitle, renderApp } from '../../../testing/renderApp';
import { testConfig } from '../../../testing/testServices';
import { TherapistSelectionScreen } from './TherapistSelectionScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Monday 2025-03-03 10:20 in Tehran. */
const fixedNow = new Date('2025-03-03T06:50:00Z');

function openTherapists({ fault, serviceId = 12 }: { fault?: Fault; serviceId?: number } = {}) {
  const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
  if (fault) standIn.setFault('staff-by-service', fault);
  const app = renderApp(<TherapistSelectionScreen serviceId={serviceId} serviceTitle="مشاوره فردی بزرگسالان" online={false} />, { handler: standIn.app.fetch });
  return { ...app, standIn };
}

/** The list opened above another page, as the service selection opens it. */
function openAbove({ fault, transportFailure }: { fault?: Fault; transportFailure?: string } = {}) {
  const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
  if (fault) standIn.setFault('staff-by-service', fault);
  const app = renderApp(<p>below</p>, { handler: standIn.app.fetch });
  if (transportFailure) app.http.transportFailures.push(transportFailure);
  act(() => void app.navigator.openScreen(<TherapistSelectionScreen serviceId={12} serviceTitle="مشاوره فردی بزرگسالان" online={false} />));
  return app;
}

const rows = () => screen.queryAllByRole('button').filter((button) => button.closest('ul'));
const rowOf = (name: string) => screen.getByText(name).closest<HTMLElement>('[role="button"]')!;
const click = (element: HTMLElement) => act(() => element.click());

test('lists the therapists of the service right to left, in the server order, with their prices', async () => {
  const app = openTherapists();
  expect(pageTitle()).toBe('انتخاب درمانگر (مشاوره فردی بزرگسالان)');
  expect(rows()).toHaveLength(0);
  expect(screen.getByRole('progressbar')).toBeVisible();
  await advance();
  expect(screen.queryByRole('progressbar')).toBeNull();

  expect(app.http.sent.map((request) => [request.method, request.url, request.headers])).toEqual([
    ['GET', 'https://clinic.test/wp-json/ravinta/v1/staff-by-service/12', {}],
  ]);
  expect(rows().map((row) => row.textContent)).toEqual([
    'دکتر سارا محمدیقیمت: 2200000 ریال',
    'دکتر علی رضاییقیمت: 1850000 ریال',
    'مریم احمدیقیمت: 1500000 ریال',
    'دکتر محمد جعفریقیمت: 1950000 ریال',
  ].map((text) => expect.stringContaining(text)));
  expect(screen.getByRole('heading', { level: 1 }).closest('[dir="rtl"]')).not.toBeNull();
  const first = rowOf('دکتر سارا محمدی');
  expect(within(first).getByRole('img', { name: 'دکتر سارا محمدی' })).toHaveAttribute('src', '/assets/staff/2.png');
  // The avatar's icon is drawn over its picture, not only in its place.
  expect(first.querySelector('[data-icon="person"]')).not.toBeNull();
  expect(first.querySelector('[data-icon="chevron_left"]')).not.toBeNull();
  expect(app.bottomMessage()).toBeNull();
});

test('a row shows the person icon until its picture is drawn, and then the picture alone', async () => {
  openTherapists();
  await advance();
  const row = rowOf('مریم احمدی');
  expect(row.querySelector('[data-icon="person"]')).not.toBeNull();
  fireEvent.load(within(row).getByRole('img'));
  expect(row.querySelector('[data-icon="person"]')).toBeNull();
  expect(within(row).getByRole('img')).toHaveStyle({ opacity: '1' });
});

test('a picture that cannot be loaded leaves the icon, in the row and in the dialog', async () => {
  openTherapists();
  await advance();
  const row = rowOf('مریم احمدی');
  fireEvent.error(within(row).getByRole('img'));
  expect(within(row).queryByRole('img')).toBeNull();
  expect(row.querySelector('[data-icon="person"]')).not.toBeNull();

  click(row);
  const dialog = screen.getByRole('dialog');
  fireEvent.error(within(dialog).getByRole('img', { name: 'مریم احمدی' }));
  expect(within(dialog).queryByRole('img')).toBeNull();
  const icon = within(dialog).getByTestId('picture-fallback').querySelector<HTMLElement>('[data-icon="person"]');
  expect(icon).toHaveStyle({ fontSize: '80px' });
});

describe('the confirmation dialog', () => {
  test('shows the picture, the name, the price and the question right to left; "تأیید" opens the date page above the list', async () => {
    const app = openTherapists();
    await advance();
    click(rowOf('دکتر علی رضایی'));

    // Named by its title, the therapist's name, which takes the focus.
    const dialog = screen.getByRole('dialog', { name: 'دکتر علی رضایی' });
    expect(within(dialog).getByRole('heading', { name: 'دکتر علی رضایی' })).toHaveFocus();
    expect(within(dialog).getByRole('img', { name: 'دکتر علی رضایی' })).toHaveAttribute('src', '/assets/staff/3.png');
    expect(within(dialog).getByText('دکتر علی رضایی')).toHaveStyle({ fontWeight: 700, textAlign: 'center' });
    expect(within(dialog).getByText('قیمت: 1850000 ریال')).toBeVisible();
    expect(within(dialog).getByText('آیا انتخاب درمانگر را تأیید میکنید؟').closest('[dir="rtl"]')).not.toBeNull();
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(['بازگشت', 'تأیید']);

    click(within(dialog).getByRole('button', { name: 'تأیید' }));
    await advance();
    expect(pageTitle()).toBe('انتخاب زمان با دکتر علی رضایی');
    expect(app.depth()).toBe(2);

    app.pressBack();
    await advance(500);
    expect(pageTitle()).toBe('انتخاب درمانگر (مشاوره فردی بزرگسالان)');
    expect(rows()).toHaveLength(4);
    expect(app.http.sent.filter((request) => request.url.includes('staff-by-service'))).toHaveLength(1);
  });

  test.each([
    ['"بازگشت"', () => click(within(screen.getByRole('dialog')).getByRole('button', { name: 'بازگشت' }))],
    ['the back gesture', (app: ReturnType<typeof openTherapists>) => app.pressBack()],
  ])('%s leaves the client on the list', async (_case, close) => {
    const app = openTherapists();
    await advance();
    click(rowOf('مریم احمدی'));
    close(app);
    await advance(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.depth()).toBe(1);
    expect(pageTitle()).toBe('انتخاب درمانگر (مشاوره فردی بزرگسالان)');
  });

  test('"تأیید" opens nothing once the list has left the stack', async () => {
    const app = openAbove();
    await advance();
    click(rowOf('مریم احمدی'));
    const listEntry = app.navigator.stack[1]!;
    act(() => app.navigator.closeEntry(listEntry.id));
    click(within(screen.getByRole('dialog')).getByRole('button', { name: 'تأیید' }));
    await advance();
    expect(app.depth()).toBe(1);
    expect(screen.getByText('below')).toBeVisible();
  });
});

const failureText = () => screen.queryByText('خطا در دریافت درمانگران');
const failureHeadline = () => screen.queryByRole('heading', { level: 2, name: 'دریافت درمانگران ممکن نشد' });
const retryButton = () => screen.getByRole('button', { name: 'تلاش دوباره' });

describe('an answer that gives no list', () => {
  test.each<[string, Fault | undefined, string | null, boolean]>([
    ['status 500', { status: 500 }, 'خطا در دریافت درمانگران', true],
    ['status 201 with a good list', { status: 201, body: '[{"staff_id": 2, "full_name": "x", "price": 1}]' }, 'خطا در دریافت درمانگران', true],
    ['an empty array', { status: 200, body: '[]' }, null, false],
    ['an HTML page', { status: 200, body: '<html>oops</html>', contentType: 'text/html' }, null, true],
    ['an object', { status: 200, body: '{"staff_id": 2}' }, null, true],
    ['an element that is not an object', { status: 200, body: '[2]' }, null, true],
    ['a price with grouping commas', { status: 200, body: '[{"staff_id": 2, "full_name": "x", "price": "1,500,000"}]' }, null, true],
    ['an e-mail that is a number', { status: 200, body: '[{"staff_id": 2, "full_name": "x", "price": 1, "email": 5}]' }, null, true],
  ])('%s', async (_case, fault, message, failed) => {
    const app = openTherapists({ fault });
    await advance();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(app.bottomMessage()).toBe(message);
    // A failure has its headline and "تلاش دوباره" above its text, which keeps its own direction.
    if (!failed) expect(failureHeadline()).toBeNull();
    else {
      expect(failureHeadline()).toBeVisible();
      expect(within(screen.getByTestId('load-failure')).getByText('خطا در دریافت درمانگران')).toHaveAttribute('dir', 'auto');
      expect(retryButton()).toBeVisible();
    }
    await advance(bottomMessageMs);
    expect(app.bottomMessage()).toBeNull();
    // The failure stays said on the screen once the message has gone.
    expect(failureText() !== null).toBe(failed);
  });

  test('a transport failure ends the wait with the failure text, its headline and "تلاش دوباره"', async () => {
    const app = openAbove({ transportFailure: 'staff-by-service' });
    await advance();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(failureText()).toBeVisible();
    expect(app.bottomMessage()).toBeNull();
    expect(failureHeadline()).toBeVisible();
    // Read out as it appears: the wait is over, and what failed.
    expect(within(screen.getByTestId('load-failure')).getByRole('alert')).toHaveTextContent('دریافت درمانگران ممکن نشد');
    expect(retryButton()).toBeVisible();
  });

  test('"تلاش دوباره" loads again once per tap; the list then replaces the failure', async () => {
    const app = openTherapists({ fault: { status: 500 } });
    await advance();
    app.standIn.setFault('staff-by-service', { delayMs: 1000 });
    click(retryButton());
    click(retryButton());
    await advance();
    expect(retryButton()).toHaveAttribute('aria-disabled', 'true');
    await advance(1000);
    expect(app.http.sent).toHaveLength(2);
    expect(failureHeadline()).toBeNull();
    expect(rows().length).toBeGreaterThan(0);
  });

  test('no answer: the progress indicator until the time limit, then the failure text', async () => {
    openTherapists({ fault: { delayMs: requestTimeLimitMs + 5000 } });
    await advance(requestTimeLimitMs - 1);
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(failureText()).toBeNull();
    await advance(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(failureText()).toBeVisible();
    await advance(5000);
    expect(rows()).toHaveLength(0);
  });
});

test('an answer that arrives after the client has left shows nothing', async () => {
  const app = openAbove({ fault: { status: 500, delayMs: 2000 } });
  await advance(100);
  app.pressBack();
  await advance(2000);
  expect(app.bottomMessage()).toBeNull();
  expect(screen.getByText('below')).toBeVisible();
});
