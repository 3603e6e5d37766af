// The app-link receiver's contract, run against the web page's `?link=` and the phone's
// @capacitor/app (the plugin replaced): the launching link, then the stream of later links.
import { FakeAppPlugin } from './fakes/fakeCapacitorPlugins';
import { createAppUrlHub } from './native/appUrlHub';
import { createCapacitorAppLinkReceiver } from './native/capacitorAppLinkReceiver';
import type { AppLinkReceiver } from './ports';
import { createQueryAppLinkReceiver } from './web/queryAppLinkReceiver';

function webLaunchedBy(text: string | undefined): AppLinkReceiver {
  const href = text === undefined ? 'https://app.test/' : `https://app.test/?link=${encodeURIComponent(text)}`;
  return createQueryAppLinkReceiver({ href }, { state: null, replaceState: () => {} });
}

function nativeLaunchedBy(text: string | undefined): AppLinkReceiver {
  const app = new FakeAppPlugin();
  app.launchUrl = text === undefined ? undefined : { url: text };
  return createCapacitorAppLinkReceiver(app, createAppUrlHub(app));
}

describe.each([
  ['the web page', webLaunchedBy],
  ['the phone app', nativeLaunchedBy],
])('%s', (_, launchedBy) => {
  test.each([
    ['a payment-result link', 'ravinta://payment-result?status=OK&authority=A1', 'ravinta://payment-result?status=OK&authority=A1'],
    // Not a payment-result link: passed on all the same, the app judges it.
    ['a link of another host', 'ravinta://other?status=OK', 'ravinta://other?status=OK'],
    ['no link', undefined, null],
    ['an empty link', '', null],
  ])('%s is the launching link', async (_, text, expected) => {
    expect((await launchedBy(text).launchLink())?.href ?? null).toBe(expected);
  });

  test('a launching link that does not parse fails the request', async () => {
    await expect(launchedBy('not a url').launchLink()).rejects.toThrow(TypeError);
  });
});

describe('links that reach the phone app while it runs', () => {
  function running() {
    const app = new FakeAppPlugin();
    const hub = createAppUrlHub(app);
    const receiver = createCapacitorAppLinkReceiver(app, hub);
    const links: string[] = [];
    const errors: unknown[] = [];
    const listen = () => receiver.subscribe((link) => links.push(link.href), (error) => errors.push(error));
    return { app, hub, receiver, links, errors, listen };
  }

  test('each arrives once as a URL, whatever it is; one that does not parse is an error of the stream', async () => {
    const phone = running();
    await Promise.resolve();
    const subscription = phone.listen();
    phone.app.openUrl('ravinta://payment-result?status=NOK&authority=A2');
    phone.app.openUrl('ravinta://elsewhere');
    phone.app.openUrl('::not a url');
    expect(phone.links).toEqual(['ravinta://payment-result?status=NOK&authority=A2', 'ravinta://elsewhere']);
    expect(phone.errors).toEqual([expect.any(TypeError)]);
    subscription.cancel();
    phone.app.openUrl('ravinta://payment-result?status=OK&authority=A3');
    expect(phone.links).toHaveLength(2);
  });

  test('one listener stays for the whole run, so a link nobody awaited is dropped, not kept for the next', async () => {
    const phone = running();
    await Promise.resolve();
    expect(phone.app.listenerCount('appUrlOpen')).toBe(1);
    phone.app.openUrl('ravinta://payment-result?status=OK&authority=OLD');
    phone.listen();
    expect(phone.links).toEqual([]);
    phone.listen().cancel();
    expect(phone.app.listenerCount('appUrlOpen')).toBe(1);
  });

  test('a link the payment page claims does not reach the stream; one it lets go does', async () => {
    const phone = running();
    phone.listen();
    await Promise.resolve();
    const release = phone.hub.claim((text) => text.startsWith('ravinta://payment-result'));
    phone.app.openUrl('ravinta://payment-result?status=OK&authority=A4');
    phone.app.openUrl('ravinta://elsewhere');
    release();
    phone.app.openUrl('ravinta://payment-result?status=OK&authority=A5');
    expect(phone.links).toEqual(['ravinta://elsewhere', 'ravinta://payment-result?status=OK&authority=A5']);
  });

  test('a listener the platform refuses is an error of the stream, for every subscriber', async () => {
    const app = new FakeAppPlugin();
    app.failingEvents.add('appUrlOpen');
    const receiver = createCapacitorAppLinkReceiver(app, createAppUrlHub(app));
    const early: unknown[] = [];
    receiver.subscribe(() => {}, (error) => early.push(error));
    await Promise.resolve();
    const late: unknown[] = [];
    receiver.subscribe(() => {}, (error) => late.push(error));
    expect(early).toEqual([expect.any(Error)]);
    expect(late).toEqual([expect.any(Error)]);
  });
});
