import { serialQueue } from './storedEntry';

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
