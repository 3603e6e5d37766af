import { act, screen } from '@testing-library/react';
import { advance, renderApp } from '../../../testing/renderApp';
import { valueGroups } from '../../../ui/CopyableText';
import { BookingReceipt } from './BookingReceipt';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const authority = 'A000000000000000000000000000217885159';

test.each<[string, number, string[]]>([
  ['A0000000012', 4, ['A000', '0000', '012']],
  ['A7', 4, ['A7']],
  ['', 4, []],
])('%s in groups of %i', (value, size, groups) => {
  expect(valueGroups(value, size)).toEqual(groups);
});

test('the order number first and large; the tracking code left to right in groups of four, selected and copied whole', async () => {
  const app = renderApp(<BookingReceipt orderId="1001" authority={authority} />);
  const [order, tracking] = [screen.getByText('شماره سفارش:', { exact: false }), screen.getByText('کد پیگیری:', { exact: false })];
  expect(order.compareDocumentPosition(tracking) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  expect(order).toHaveStyle({ fontSize: '1.5rem' });
  const code = tracking.querySelector('bdi')!;
  expect(code).toHaveAttribute('dir', 'ltr');
  expect(code).toHaveStyle({ userSelect: 'all' });
  // No blank between the groups: what is selected is the code as the gateway wrote it.
  expect(code.textContent).toBe(authority);
  expect([...code.querySelectorAll('[data-group]')].map((group) => group.textContent)).toEqual(valueGroups(authority, 4));
  expect(code.querySelectorAll('[data-group]')).toHaveLength(10);
  act(() => screen.getByRole('button', { name: 'کپی کد پیگیری' }).click());
  await advance();
  expect(app.clipboard.copied).toEqual([authority]);
});
