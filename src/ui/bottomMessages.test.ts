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

test('a replacing message takes the place of the one on screen at once, for its own full time; those waiting follow it', () => {
  const queue = new BottomMessageQueue();
  queue.show('creating');
  queue.show('later');
  vi.advanceTimersByTime(1000);
  queue.show('refused', { replacing: true, assertive: true });
  expect(queue.current).toMatchObject({ text: 'refused', assertive: true });
  vi.advanceTimersByTime(bottomMessageMs - 1);
  expect(queue.current?.text).toBe('refused');
  vi.advanceTimersByTime(1);
  expect(queue.current?.text).toBe('later');
});

test('a replacing message with nothing on screen simply shows', () => {
  const queue = new BottomMessageQueue();
  queue.show('refused', { replacing: true });
  expect(queue.current?.text).toBe('refused');
  vi.advanceTimersByTime(bottomMessageMs);
  expect(queue.current).toBeNull();
});
