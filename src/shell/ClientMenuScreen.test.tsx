import { act, fireEvent, screen, within } from '@testing-library/react';
import { createStandIn } from '../../devserver/standIn';
import { storedText } from '../platform/fakes/memoryKeyValueStorage';
import type { StoredValue } from '../platform/ports';
import { advance, pageTitle, renderApp } from '../testing/renderApp';
import { testConfig } from '../testing/testServices';
import { ClientMenuScreen } from './ClientMenuScreen';
import { recordedBooking } from '../bookings/testBookings';
import { storedRecordedBookings } from '../testing/storedBookings';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const fixedNow = new Date('2025-03-03T06:50:00Z');
const neda = { firstName: 'ندا', lastName: 'کریمی', phone: '09121234567', email: 'neda@example.com' };

function openMenu(profile: Partial<Record<keyof typeof neda, string>> = {}) {
  const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
  const stored: Record<string, StoredValue> = Object.fromEntries(Object.entries(profile).map(([key, value]) => [key, storedText(value)]));
  return renderApp(<ClientMenuScreen />, { handler: standIn.app.fetch, stored });
}

const click = (element: HTMLElement) => act(() => element.click());
const button = (name: string) => screen.getByRole('button', { name });

async function book() {
  click(button('رزرو نوبت مشاوره'));
  await advance();
}

async function registerNeda() {
  for (const [label, value] of [['نام', neda.firstName], ['نام خانوادگی', neda.lastName], ['شماره موبایل', neda.phone]] as const) {
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  }
  click(button('ادامه به رزرو نوبت'));
  await advance();
}

test('the menu: its title, no back arrow, the background and the booking button', () => {
  openMenu();
  expect(pageTitle()).toBe('منوی اصلی مراجعین');
  expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
  expect(document.querySelector('img[src$="assets/images/client_dashboard_bg.jpg"]')).not.toBeNull();
  expect(button('رزرو نوبت مشاوره')).toBeEnabled();
});

test.each([
  ['nothing stored', {}],
  ['the phone stored empty', { ...neda, phone: '' }],
  ['no last name', { firstName: neda.firstName, phone: neda.phone }],
])('with %s the button opens registration directly, with no dialog', async (_case, profile) => {
  const app = openMenu(profile);
  await book();
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(pageTitle()).toBe('اطلاعات مراجع');
  expect(app.depth()).toBe(2);
});

test.each([
  ['a stored e-mail', neda, 'ایمیل: neda@example.com'],
  ['an e-mail stored empty', { ...neda, email: '' }, 'ایمیل: '],
  ['no e-mail stored', { firstName: neda.firstName, lastName: neda.lastName, phone: neda.phone }, 'ایمیل: ---'],
])('a complete profile with %s is confirmed in a dialog', async (_case, profile, emailLine) => {
  openMenu(profile);
  await book();
  const dialog = screen.getByRole('dialog');
  expect(within(dialog).getByRole('heading').textContent).toBe('تایید اطلاعات');
  const lines = [...dialog.querySelectorAll('.MuiDialogContent-root p')].map((line) => line.textContent);
  expect(lines).toEqual(['نام: ندا کریمی', 'شماره: 09121234567', emailLine, 'آیا میخواهید با این اطلاعات ادامه دهید؟']);
  const actions = within(dialog).getAllByRole('button').map((action) => action.textContent);
  expect(actions).toEqual(['ویرایش اطلاعات', 'ادامه']);
});

test('"ادامه" opens service selection on top of the menu', async () => {
  const app = openMenu(neda);
  await book();
  click(button('ادامه'));
  await advance();
  expect(pageTitle()).toBe('رزرو نوبت مشاوره');
  expect(app.depth()).toBe(2);
  app.pressBack();
  expect(pageTitle()).toBe('منوی اصلی مراجعین');
});

test('"ویرایش اطلاعات" opens the form filled with the stored identity; back on it: the menu again, no service selection', async () => {
  const app = openMenu(neda);
  await book();
  click(button('ویرایش اطلاعات'));
  await advance();
  expect(pageTitle()).toBe('اطلاعات مراجع');
  expect(screen.getByLabelText('نام')).toHaveValue('ندا');
  app.pressBack();
  await advance();
  expect(pageTitle()).toBe('منوی اصلی مراجعین');
  expect(app.depth()).toBe(1);
});

test('"ویرایش اطلاعات", then a successful registration: service selection above the menu', async () => {
  const app = openMenu(neda);
  await book();
  click(button('ویرایش اطلاعات'));
  await advance();
  await registerNeda();
  expect(pageTitle()).toBe('رزرو نوبت مشاوره');
  expect(app.depth()).toBe(2);
  expect(app.navigator.stack.map((entry) => entry.element.type)).toEqual([ClientMenuScreen, expect.anything()]);
});

test('a dismissed dialog leaves the menu as it was', async () => {
  const app = openMenu(neda);
  await book();
  app.pressBack();
  await advance(500);
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(app.depth()).toBe(1);
  expect(pageTitle()).toBe('منوی اصلی مراجعین');
});

test('a confirmation that lands after the menu has left the stack opens nothing', async () => {
  const app = openMenu(neda);
  await book();
  act(() => {
    button('ادامه').click();
    app.navigator.resetToScreen(<p>elsewhere</p>);
  });
  await advance();
  expect(screen.getByText('elsewhere')).toBeVisible();
  expect(app.depth()).toBe(1);
});

test('back on the menu replaces it with the role choice, where back leaves the app', () => {
  const app = openMenu();
  app.pressBack();
  expect(pageTitle()).toBe('کلینیک روانشناسی و مشاوره راوینتا');
  expect(app.depth()).toBe(1);
  expect(app.systemBack.leftApp).toBe(false);
  app.pressBack();
  expect(app.systemBack.leftApp).toBe(true);
});

describe('"نوبت بعدی شما"', () => {
  const soon = recordedBooking({ orderId: '1001' });
  const later = recordedBooking({ orderId: '1002', online: true, serviceTitle: 'مشاوره آنلاین تصویری', date: '1403/12/22', startIso: '2025-03-12T09:00:00+03:30', endIso: '2025-03-12T09:45:00+03:30', startTime: '09:00', endTime: '09:45' });
  const over = recordedBooking({ orderId: '900', date: '1403/12/11', startIso: '2025-03-01T17:00:00+03:30', endIso: '2025-03-01T17:45:00+03:30', startTime: '17:00' });
  const card = () => screen.queryByRole('button', { name: /^نوبت بعدی شما/ });

  test('under the menu\'s buttons, the soonest booking to come: service, therapist, weekday, Jalali date and time, in person or online; a tap opens "نوبت‌های من"', async () => {
    vi.setSystemTime(fixedNow);
    const app = renderApp(<ClientMenuScreen />, { stored: storedRecordedBookings([later, over, soon]) });
    await advance();
    const shown = card();
    expect([...shown!.querySelectorAll(':scope > span, :scope > span > span')].map((line) => line.textContent).slice(-4)).toEqual([
      'مشاوره کودک و نوجوان',
      'با مریم احمدی',
      'شنبه 1403/12/18، ساعت 10:00',
      'جلسهٔ حضوری',
    ]);
    expect(screen.getAllByRole('button').at(-1)).toBe(shown);
    click(shown!);
    await advance();
    expect(pageTitle()).toBe('نوبت‌های من');
    expect(app.depth()).toBe(2);
  });

  test('once the first is over, the next one, online', async () => {
    vi.setSystemTime(new Date('2025-03-08T07:30:00Z'));
    renderApp(<ClientMenuScreen />, { stored: storedRecordedBookings([later, soon]) });
    await advance();
    expect(card()).toHaveTextContent('مشاوره آنلاین تصویری');
    expect(card()).toHaveTextContent('چهارشنبه 1403/12/22، ساعت 09:00');
    expect(card()).toHaveTextContent('جلسهٔ آنلاین');
  });

  test.each([
    ['nothing recorded', {}],
    ['only bookings that are over', storedRecordedBookings([over])],
  ])('%s: no card', async (_, stored) => {
    vi.setSystemTime(fixedNow);
    renderApp(<ClientMenuScreen />, { stored });
    await advance();
    expect(card()).toBeNull();
    expect(screen.queryByText('نوبت بعدی شما')).toBeNull();
  });
});
