import { createOnlineConnectionWatch } from './onlineConnectionWatch';

test('each "online" event is a return of the connection, until unsubscribed; "offline" is not', () => {
  const target = new EventTarget();
  const watch = createOnlineConnectionWatch(target as unknown as Window, { onLine: true });
  let returns = 0;
  const stop = watch.onReturn(() => returns++);
  target.dispatchEvent(new Event('offline'));
  target.dispatchEvent(new Event('online'));
  expect(returns).toBe(1);
  stop();
  target.dispatchEvent(new Event('online'));
  expect(returns).toBe(1);
});

test('offline only when the browser says it is', async () => {
  const target = new EventTarget() as unknown as Window;
  expect(await createOnlineConnectionWatch(target, { onLine: false }).isOffline()).toBe(true);
  expect(await createOnlineConnectionWatch(target, { onLine: true }).isOffline()).toBe(false);
});
