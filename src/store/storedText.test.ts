import { isRecord, parseStoredJson, serialQueue } from './storedText';

test('changes run one after another in the order asked, a failed one not stopping the next', async () => {
  const serially = serialQueue();
  const ran: string[] = [];
  let releaseFirst: () => void = () => undefined;
  const first = serially(() => new Promise<void>((resolve) => (releaseFirst = resolve)).then(() => void ran.push('first')));
  const second = serially(async () => {
    ran.push('second');
    throw new Error('refused');
  });
  const third = serially(async () => void ran.push('third'));
  await Promise.resolve();
  expect(ran).toEqual([]);
  releaseFirst();
  await first;
  await expect(second).rejects.toThrow('refused');
  await third;
  expect(ran).toEqual(['first', 'second', 'third']);
});

test('with nothing under way a change starts in its caller\'s turn', () => {
  const serially = serialQueue();
  let started = false;
  void serially(async () => {
    started = true;
  });
  expect(started).toBe(true);
});

test.each([
  [undefined, undefined, false],
  ['{"orderId":', undefined, false],
  ['[1]', [1], false],
  ['null', null, false],
  ['{"a":1}', { a: 1 }, true],
])('stored text %j reads as %j; a JSON object: %s', (text, value, object) => {
  expect(parseStoredJson(text)).toEqual(value);
  expect(isRecord(parseStoredJson(text))).toBe(object);
});
