/*
 * Opens the success page over a placeholder summary and checks its wording and look, the
 * notification it sends and the way back to the menu. openSuccess wires the app's requests to an
 * in-process server and stores the authority A7 beforehand; the tests then move time on with
 * advance() and read what that server recorded.
 */
import { act, screen } from '@testing-library/react';
import { createStandIn } from '../../../devserver/standIn';
import { storedText } from '../../platform/fakes/memoryKeyValueStorage';
import { advance, pageTitle, renderApp } from '../../testing/renderApp';
import { testConfig } from '../../testing/testServices';
import { BookingSuccessScreen } from './BookingSuccessScreen';

// The fake clock is in place before anything is rendered, and the real one returns after each
// test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The success page above the summary, as the payment page leaves it. */
function openSuccess(config = {}) {
  const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken });
  const app = renderApp(<p>summary</p>, { handler: standIn.app.fetch, config, stored: { last_authority: storedText('A7') } });
  // `void` drops what openScreen returns, so act receives a synchronous callback with no result to
  // wait for.
  act(() => void app.navigator.openScreen(<BookingSuccessScreen />));
  return { ...app, standIn };
}

test('confirms the booking with the clinic phone and website run together, green, left to right', async () => {
  openSuccess({ clinicPhone: '02100001111', website: 'clinic.example' });
  expect(pageTitle()).toBe('پرداخت موفق');
  expect(screen.getByRole('button', { name: 'بازگشت' })).toBeVisible();
  const text = screen.getByText(/^✅/);
  // textContent joins the pieces without separators, which is why the phone number and the website
  // touch here.
  expect(text.textContent).toBe('✅ رزرو نوبت شما با موفقیت انجام شد.منتظر اطلاع رسانی های بعدی باشیدتلفن مرکز: 02100001111clinic.example');
  expect(text).toHaveStyle({ fontWeight: '700', fontSize: '18px', textAlign: 'center' });
  // closest also tests the element itself, so neither the text nor an ancestor may set
  // right-to-left.
  expect(text.closest('[dir="rtl"]')).toBeNull();
  const icon = document.querySelector('[data-icon="check_circle"]');
  expect(icon).toHaveStyle({ fontSize: '72px', color: '#4CAF50' });
  await advance();
});

test('sends one notification from the store per page, however often it is drawn', async () => {
  const app = openSuccess();
  await advance();
  // A dialog covers the page and goes again while the page stays on the stack, so the count must
  // remain one.
  act(() => void app.navigator.openDialog(<p>above</p>));
  act(() => app.navigator.closeScreen());
  await advance();
  expect(app.standIn.notifications().map((record) => record.body.authority)).toEqual(['A7']);

  // A replacement is a new page with its own notification, which brings the total to two.
  act(() => app.navigator.replaceScreen(<BookingSuccessScreen />));
  await advance();
  expect(app.standIn.notifications()).toHaveLength(2);
});

test('"بازگشت به منوی اصلی" leaves a new client menu as the only page; back there shows the role choice', async () => {
  const app = openSuccess();
  await advance();
  act(() => screen.getByRole('button', { name: 'بازگشت به منوی اصلی' }).click());
  expect(pageTitle()).toBe('منوی اصلی مراجعین');
  // Depth 1 shows that the success page and the summary beneath it are both gone.
  expect(app.depth()).toBe(1);
  expect(app.storedText('last_authority')).toBe('A7');
  app.pressBack();
  expect(screen.getByRole('button', { name: 'ویژه مراجعین محترم' })).toBeVisible();
  expect(app.depth()).toBe(1);
});
