import { createOnlineConnectionWatch } from './onlineConnectionWatch';

test('each "online" event is a return of the connection, until unsubscribed; "offline" is not', () => {
  const target = new EventTarget();
  const watch = createOnlineConnectionWatch(target as unknown as Window);
  let returns = 0;
  const stop = watch.onReturn(() => returns++);
  target.dispatchEvent(new Event('offline'));
  target.dispatchEvent(new Event('online'));
  expect(returns).toBe(1);
  stop();
  target.dispatchEvent(new Event('online'));
  expect(returns).toBe(1);
});
