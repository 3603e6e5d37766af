import { act } from '@testing-library/react';
import { warmUpToolkit } from './ToolkitWarmUp';

test('draws every look and removes its box, with no error when a piece is taken down', async () => {
  const errors: unknown[] = [];
  const onError = (event: ErrorEvent) => {
    errors.push(event.error);
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  const runs: Array<() => void> = [];
  // requestIdleCallback answers with a number, as the built app's idle wait passes on.
  const whenIdle = (run: () => void) => runs.push(run);
  try {
    warmUpToolkit(document, whenIdle);
    const box = document.body.lastElementChild;
    for (let step = 0; step < 50 && runs.length > 0; step++) {
      const run = runs.shift();
      await act(async () => run?.());
    }
    expect(box?.isConnected).toBe(false);
  } finally {
    window.removeEventListener('error', onError);
  }
  expect(errors).toEqual([]);
});
