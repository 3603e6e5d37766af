import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  let frames: Array<() => void>;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return async () => {
      await Promise.resolve();
      return done;
    };
  };

  it('goes on in the task after the frame is drawn, not before, and leaves no timer behind', async () => {
    const isDone = settled(afterNextPaint());
    await vi.advanceTimersByTimeAsync(0);
    expect(await isDone()).toBe(false);
    frames.forEach((frame) => frame());
    expect(await isDone()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(await isDone()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes on after a moment on a page that draws no frames', async () => {
    const isDone = settled(afterNextPaint());
    await vi.advanceTimersByTimeAsync(99);
    expect(await isDone()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await isDone()).toBe(true);
  });
});
