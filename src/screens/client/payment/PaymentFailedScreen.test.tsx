import { act, screen, within } from '@testing-library/react';
import { pageTitle, renderApp } from '../../../testing/renderApp';
import { storedText } from '../../../platform/fakes/memoryKeyValueStorage';
import { openContactSheet } from '../../../testing/contactSheet';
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
