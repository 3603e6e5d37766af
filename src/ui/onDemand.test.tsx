import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { onDemand, onDemandModule } from './onDemand';

/** A loader the test answers by hand. */
function handLoader<T>() {
  const calls: Array<{ resolve(value: T): void; reject(failure: Error): void }> = [];
  const load = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

function Greeting({ name }: { name: string }) {
  return <p>{`hello ${name}`}</p>;
}

test('a part whose code has not arrived draws nothing, then itself; once here it is drawn directly', async () => {
  const loader = handLoader<typeof Greeting>();
  const part = onDemand(loader.load);
  const Drawn = part.current();
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Drawn name="Neda" />
    </Suspense>,
  );
  expect(screen.getByText('waiting')).toBeVisible();
  expect(part.loaded).toBe(false);
  await act(async () => loader.calls[0]?.resolve(Greeting));
  expect(screen.getByText('hello Neda')).toBeVisible();
  expect(part.loaded).toBe(true);
  expect(part.current()).toBe(Greeting);
  expect(loader.calls).toHaveLength(1);
});

test('code fetched ahead is drawn at once, without a moment of waiting', async () => {
  const loader = handLoader<typeof Greeting>();
  const part = onDemand(loader.load);
  const fetched = part.prefetch();
  loader.calls[0]?.resolve(Greeting);
  await fetched;
  render(
    <Suspense fallback={<p>waiting</p>}>
      <part.Component name="Sara" />
    </Suspense>,
  );
  expect(screen.getByText('hello Sara')).toBeVisible();
  expect(screen.queryByText('waiting')).toBeNull();
});

test('a fetch that failed is tried again on the next call, and a fetch under way is not repeated', async () => {
  const loader = handLoader<{ answer: number }>();
  const code = onDemandModule(loader.load);
  const first = code.get();
  void code.prefetch();
  expect(loader.calls).toHaveLength(1);
  loader.calls[0]?.reject(new Error('offline'));
  await expect(first).rejects.toThrow('offline');
  const second = code.get();
  expect(loader.calls).toHaveLength(2);
  loader.calls[1]?.resolve({ answer: 42 });
  await expect(second).resolves.toEqual({ answer: 42 });
  expect(code.loaded).toBe(true);
  await expect(code.get()).resolves.toEqual({ answer: 42 });
  expect(loader.calls).toHaveLength(2);
});
