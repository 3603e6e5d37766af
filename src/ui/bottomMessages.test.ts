import { BottomMessageQueue, bottomMessageMs } from './bottomMessages';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('messages asked for in quick succession are shown one after another, each its full time', () => {
  const queue = new BottomMessageQueue();
  queue.show('first');
  queue.show('second');
  expect(queue.current?.text).toBe('first');
  vi.advanceTimersByTime(bottomMessageMs - 1);
  expect(queue.current?.text).toBe('first');
  vi.advanceTimersByTime(1);
  expect(queue.current?.text).toBe('second');
  vi.advanceTimersByTime(bottomMessageMs);
  expect(queue.current).toBeNull();
});

test('a message asked for later starts its own full time', () => {
  const queue = new BottomMessageQueue();
  queue.show('first');
  vi.advanceTimersByTime(bottomMessageMs + 500);
  queue.show('again', { centred: true });
  expect(queue.current).toMatchObject({ text: 'again', centred: true });
  vi.advanceTimersByTime(bottomMessageMs - 1);
  expect(queue.current?.text).toBe('again');
});
