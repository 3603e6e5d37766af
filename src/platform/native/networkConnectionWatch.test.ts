import { FakeNetwork } from '../fakes/fakeCapacitorPlugins';
import { createNetworkConnectionWatch } from './networkConnectionWatch';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function watching(connectedAtStart: boolean) {
  const network = new FakeNetwork();
  network.status = { connected: connectedAtStart, connectionType: connectedAtStart ? 'wifi' : 'none' };
  let returns = 0;
  const stop = createNetworkConnectionWatch(network as never).onReturn(() => returns++);
  await settle();
  return { network, stop, returns: () => returns };
}

test('a change to connected after none is a return; a change of network while connected is not', async () => {
  const phone = await watching(true);
  phone.network.change(true, 'cellular');
  expect(phone.returns()).toBe(0);
  phone.network.change(false);
  phone.network.change(false);
  expect(phone.returns()).toBe(0);
  phone.network.change(true);
  expect(phone.returns()).toBe(1);
  phone.network.change(true, 'cellular');
  expect(phone.returns()).toBe(1);
});

test('offline at start: the first connection is a return', async () => {
  const phone = await watching(false);
  phone.network.change(true);
  expect(phone.returns()).toBe(1);
});

test('unsubscribing removes the plugin listener', async () => {
  const phone = await watching(false);
  expect(phone.network.listenerCount('networkStatusChange')).toBe(1);
  phone.stop();
  await settle();
  expect(phone.network.listenerCount('networkStatusChange')).toBe(0);
  phone.network.change(true);
  expect(phone.returns()).toBe(0);
});

test('a plugin missing from the build: no returns, and no failure', async () => {
  const network = new FakeNetwork();
  network.failingEvents.add('networkStatusChange');
  const stop = createNetworkConnectionWatch(network as never).onReturn(() => undefined);
  await settle();
  expect(() => stop()).not.toThrow();
});

test('offline when the plugin reports no connection; a plugin that fails cannot tell, so not offline', async () => {
  const network = new FakeNetwork();
  network.status = { connected: false, connectionType: 'none' };
  const watch = createNetworkConnectionWatch(network as never);
  expect(await watch.isOffline()).toBe(true);
  network.status = { connected: true, connectionType: 'wifi' };
  expect(await watch.isOffline()).toBe(false);
  expect(await createNetworkConnectionWatch({ getStatus: () => Promise.reject(new Error('not implemented')), addListener: network.addListener.bind(network) } as never).isOffline()).toBe(false);
});
