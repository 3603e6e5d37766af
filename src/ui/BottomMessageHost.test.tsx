import { act, screen, within } from '@testing-library/react';
import { advance, renderApp } from '../testing/renderApp';
import { bottomMessageMs } from './bottomMessages';
import { bottomMessageSpaceProperty } from './bottomMessageSpace';
import { readableLength } from './readableText';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('a message is a polite live region; a refusal an assertive one, its reason on a second line cut as messages are cut', async () => {
  const app = renderApp(<p>page</p>);
  act(() => app.messages.show('تخفیف اعمال شد!'));
  await advance();
  expect(screen.getByRole('status')).toHaveTextContent('تخفیف اعمال شد!');
  expect(screen.queryByRole('alert')).toBeNull();
  await advance(bottomMessageMs);

  const reason = 'این زمان قبلاً رزرو شده است '.repeat(20);
  act(() => app.messages.show('خطا در ایجاد سفارش', { assertive: true, detail: reason }));
  await advance();
  const bar = screen.getByRole('alert');
  const [title, detail] = [...bar.querySelectorAll('.MuiSnackbarContent-message > span')];
  expect(title).toHaveTextContent('خطا در ایجاد سفارش');
  expect(detail).toHaveAttribute('dir', 'auto');
  expect(Array.from(detail?.textContent ?? '')).toHaveLength(readableLength);
  expect(detail?.textContent?.endsWith('…')).toBe(true);
  expect(within(bar).queryByText(reason)).toBeNull();
});

test('while a message shows, the page keeps its height free at its foot', async () => {
  const app = renderApp(<p>page</p>);
  act(() => app.messages.show('پیام'));
  await advance();
  expect(document.documentElement.style.getPropertyValue(bottomMessageSpaceProperty)).toMatch(/^\d+px$/);
  await advance(bottomMessageMs + 1000);
  expect(screen.queryByRole('status')).toBeNull();
  expect(document.documentElement.style.getPropertyValue(bottomMessageSpaceProperty)).toBe('');
});

test('a message and its reason read as two sentences, not one run-together word', async () => {
  const app = renderApp(<p>page</p>);
  act(() => app.messages.show('خطا در ایجاد سفارش', { assertive: true, detail: 'این زمان قبلاً رزرو شده است' }));
  await advance();
  expect(screen.getByRole('alert').textContent).toBe('خطا در ایجاد سفارش. این زمان قبلاً رزرو شده است');
});
