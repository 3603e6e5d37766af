import { act, screen, within } from '@testing-library/react';
import { advance, pageTitle, renderApp } from '../../../testing/renderApp';
import { createStandIn } from '../../../../devserver/standIn';
import { testConfig } from '../../../testing/testServices';
import type { StoredValue } from '../../../platform/ports';
import { storedText } from '../../../platform/fakes/memoryKeyValueStorage';
import { openContactSheet } from '../../../testing/contactSheet';
import { saturdayTenSlot } from '../../../testing/seedBookingSelection';
import { PaymentFailedScreen } from './PaymentFailedScreen';

test('tells of the failure and the refund right to left, with the support e-mail selectable', () => {
  renderApp(<PaymentFailedScreen />, { config: { supportEmail: 'help@clinic.example' } });
  expect(pageTitle()).toBe('پرداخت ناموفق');
  expect(screen.getByRole('heading', { level: 1 }).closest('[dir="rtl"]')).not.toBeNull();
  // The only page: no back arrow in the title bar.
  expect(within(screen.getByRole('banner')).queryByRole('button')).toBeNull();
  expect(screen.getAllByRole('heading', { level: 2 })[0]).toHaveTextContent('❌ پرداخت ناموفق بود');
  expect(screen.getAllByRole('heading', { level: 2 })[0]).toHaveStyle({ color: '#F44336', fontSize: '1.25rem', fontWeight: '700' });
  expect(document.querySelector('[data-icon="error_outline"]')).toHaveStyle({ fontSize: '72px', color: '#F44336' });
  const refund = screen.getByText(/^در صورتی که/);
  expect(refund.textContent).toBe(
    'در صورتی که مبلغی از حساب شما کسر شده باشد، تا ۴۸ ساعت آینده به حساب شما بازخواهد گشت.\n\nدر غیر این صورت لطفاً با پشتیبانی به آدرس ایمیل زیر در ارتباط باشید:',
  );
  expect(refund).toHaveStyle({ whiteSpace: 'pre-line', fontSize: '1rem' });
  // The address under the text opens nothing, and is the page's only one: the clinic's links wait in the sheet.
  const email = screen.getByText('help@clinic.example');
  expect(email).toHaveStyle({ userSelect: 'text', color: '#448AFF', fontWeight: '700' });
  expect(email.closest('a, button')).toBeNull();
});

test('"تماس با کلینیک" under the button, the e-mail naming the last order', async () => {
  vi.useFakeTimers();
  onTestFinished(() => void vi.useRealTimers());
  renderApp(<PaymentFailedScreen />, { stored: { last_order_id: storedText('1001') } });
  await act(async () => undefined);
  const back = screen.getByRole('button', { name: 'بازگشت' });
  expect(back.compareDocumentPosition(screen.getByRole('button', { name: 'تماس با کلینیک' })) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  const contact = await openContactSheet();
  expect(within(contact).getAllByRole('link').map((link) => link.getAttribute('href'))).toContain(
    `mailto:support@ravinta.example?subject=${encodeURIComponent('پیگیری سفارش 1001')}`,
  );
  expect(within(contact).getAllByRole('link')[0]).toHaveAttribute('href', 'tel:02188776655');
});

test('"بازگشت" closes the page when one lies below', () => {
  const app = renderApp(<p>below</p>);
  act(() => void app.navigator.openScreen(<PaymentFailedScreen />));
  const buttons = screen.getAllByRole('button', { name: 'بازگشت' });
  // The title bar's back arrow comes first, the page's own button last.
  act(() => buttons.at(-1)?.click());
  expect(screen.getByText('below')).toBeVisible();
  expect(app.depth()).toBe(1);
});

test('"بازگشت" on the only page shows the role choice instead of an empty app', () => {
  const app = renderApp(<PaymentFailedScreen />);
  act(() => screen.getByRole('button', { name: 'بازگشت' }).click());
  expect(screen.getByRole('button', { name: 'ویژه مراجعین محترم' })).toBeVisible();
  expect(app.depth()).toBe(1);
});

describe('"تلاش دوباره برای پرداخت"', () => {
  const pending = (orders: object[]) => ({ pending_orders: storedText(JSON.stringify(orders)) });
  const order = { orderId: '1001', authority: 'A1001', slot: saturdayTenSlot, amount: 1200000, discountCode: 'RAVINTA20', price: 1500000, recorded: false };
  const retryButton = () => screen.queryByRole('button', { name: 'تلاش دوباره برای پرداخت' });

  beforeEach(() => vi.useFakeTimers({ now: new Date('2025-03-03T06:50:00Z') }));
  afterEach(() => vi.useRealTimers());

  test('back on the summary of the same choice, over a fresh menu, where the pay button makes a new order', async () => {
    const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => new Date('2025-03-03T06:50:00Z') });
    const app = renderApp(<PaymentFailedScreen authority="A1001" />, { handler: standIn.app.fetch, stored: pending([{ ...order, orderId: '999', authority: 'A999' }, order]) });
    await advance();
    act(() => retryButton()!.click());
    await advance();
    expect(pageTitle()).toBe('تأیید نهایی رزرو');
    // The list price again: the code is the client's to type again.
    expect(screen.getByText('🔹 تعرفه: 1500000 ریال')).toBeVisible();
    expect(screen.getByText('🔹 تاریخ: 1403/12/18')).toBeVisible();
    expect(screen.getByText('🔹 شروع: 10:00')).toBeVisible();
    expect(app.depth()).toBe(2);
    act(() => screen.getByRole('button', { name: 'پرداخت نهایی از درگاه زرینپال' }).click());
    await advance();
    expect(standIn.orders().map((made) => [made.staffName, made.serviceTitle, made.appointmentDate, made.appointmentTime, made.amount])).toEqual([['مریم احمدی', 'مشاوره کودک و نوجوان', '1403/12/18', '10:00', 1500000]]);
    app.pressBack();
    await advance(500);
    app.pressBack();
    await advance(500);
    expect(pageTitle()).toBe('منوی اصلی مراجعین');
    expect(app.depth()).toBe(1);
  });

  test('a link without a reference: the latest order not paid', async () => {
    renderApp(<PaymentFailedScreen />, { stored: pending([order, { ...order, orderId: '1002', authority: 'A1002', recorded: true }]) });
    await advance();
    act(() => retryButton()!.click());
    await advance();
    expect(pageTitle()).toBe('تأیید نهایی رزرو');
  });

  test.each<[string, Record<string, StoredValue>, string | null]>([
    ['no order kept', {}, 'A1001'],
    ['a reference of no order made here', pending([order]), 'A7'],
    ['the order already paid', pending([{ ...order, recorded: true }]), 'A1001'],
    ['an order kept without its list price', pending([{ ...order, price: undefined }]), 'A1001'],
  ])('%s: no such button', async (_, stored, authority) => {
    renderApp(<PaymentFailedScreen authority={authority} />, { stored });
    await advance();
    expect(retryButton()).toBeNull();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeVisible();
  });
});
