import { readAppLink } from '../platform/shared/appLink';
import { readLastAuthority } from '../store/lastAuthority';
import { createTestServices } from '../testing/testServices';
import { acceptPaidLink, wasHandledBefore, type PaidLinkRoad } from './paidLink';

/** Each road with the link's text as that road hands it over. */
const roads: { name: string; road: PaidLinkRoad; address: string }[] = [
  // The Navigation API's destination of the frame's script or link.
  { name: 'the frame', road: { from: 'paymentPage' }, address: 'ravinta://payment-result?status=OK&authority=A1' },
  // The tapped button of the callback page, handed over by appUrlOpen.
  { name: 'the system browser', road: { from: 'paymentPage' }, address: 'ravinta://payment-result?status=OK&authority=A1' },
  // The in-app browser's navigation hook reports the address as the page wrote it.
  { name: 'the in-app browser', road: { from: 'paymentPage' }, address: 'ravinta://payment-result?status=OK&authority=A1' },
  // The receiver's parsed link: getLaunchUrl, appUrlOpen while the app shows its first page, or `?link=`.
  { name: 'a link start', road: { from: 'linkStart' }, address: 'ravinta://payment-result?status=OK&authority=A1' },
];

function paidLinkServices() {
  const notified: string[] = [];
  const test = createTestServices({
    handler: async (request) => {
      if (!request.url.endsWith('/eitaa_notify.php')) return new Response('not found', { status: 404 });
      notified.push(String((JSON.parse(await request.text()) as { authority: string }).authority));
      return new Response('{"message":"ok"}', { status: 200, headers: { 'content-type': 'application/json' } });
    },
  });
  return { ...test, notified };
}

describe.each(roads)('a paid link brought by $name', ({ road, address }) => {
  test('is claimed, keeps its authority, and the success page is to show; a link start has notified the clinic', async () => {
    const { services, notified } = paidLinkServices();

    expect(await acceptPaidLink(services, { address, authority: 'A1' }, road)).toBe(true);

    const store = await services.openStore();
    expect(readLastAuthority(store)).toBe('A1');
    expect(await wasHandledBefore(services, readAppLink(address)!)).toBe(true);
    expect(notified).toEqual(road.from === 'linkStart' ? ['A1'] : []);
  });

  test.each(roads)('is not acted on again when $name brings it back', async (again) => {
    const { services, notified } = paidLinkServices();
    await acceptPaidLink(services, { address, authority: 'A1' }, road);
    const before = [...notified];

    expect(await acceptPaidLink(services, { address: again.address, authority: 'A1' }, again.road)).toBe(false);
    expect(notified).toEqual(before);
  });
});

test('a store that fails is logged and the link is acted on', async () => {
  const { services, logger } = paidLinkServices();
  services.openStore = () => Promise.reject(new Error('storage gone'));

  expect(await acceptPaidLink(services, { address: 'ravinta://payment-result?status=OK&authority=A1', authority: 'A1' }, { from: 'paymentPage' })).toBe(true);
  expect(logger.lines.join('\n')).toContain('storage gone');
});

test('a link start shows its page once the listener goes, while a slow clinic still answers', async () => {
  const { services } = createTestServices({ handler: () => new Promise<Response>(() => undefined) });
  let leave: () => void = () => undefined;
  const listenerGone = new Promise<void>((resolve) => (leave = resolve));

  const accepted = acceptPaidLink(services, { address: 'ravinta://payment-result?status=OK&authority=A1', authority: 'A1' }, { from: 'linkStart', listenerGone });
  leave();

  expect(await accepted).toBe(true);
});
