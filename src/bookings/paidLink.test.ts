/*
 * Runs paid links through acceptance against an in-memory clinic server and then reads back what
 * was stored and sent. Each test builds its own services, so claims made in one do not reach
 * another. The `roads` table supplies the same link once per road, and the tests compare three
 * effects: the returned value, the authority kept in the store and the authorities the clinic was
 * notified of. The last group starts from a stored pending order, because a link that arrives late
 * is judged against the orders waiting on the device.
 */
import { readAppLink } from '../platform/shared/appLink';
import { readLastAuthority } from '../store/lastAuthority';
import { claimPendingOrderRecord, keepPendingOrder } from '../store/pendingOrders';
import { seedSelection } from '../testing/seedBookingSelection';
import { createTestServices } from '../testing/testServices';
import { acceptLatePaidLink, acceptPaidLink, wasHandledBefore, type PaidLinkRoad } from './paidLink';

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

/**
 * The handler pushes into the same `notified` array that is returned, so a test that holds it sees
 * notifications sent later as well.
 */
function paidLinkServices() {
  const notified: string[] = [];
  const test = createTestServices({
    handler: async (request) => {
      // Any other request gets a 404 and stays out of `notified`, so the list counts clinic
      // notifications alone.
      if (!request.url.endsWith('/eitaa_notify.php')) return new Response('not found', { status: 404 });
      notified.push(String((JSON.parse(await request.text()) as { authority: string }).authority));
      return new Response('{"message":"ok"}', { status: 200, headers: { 'content-type': 'application/json' } });
    },
  });
  return { ...test, notified };
}

describe.each(roads)('a paid link brought by $name', ({ road, address }) => {
  // On the payment page the list stays empty because the success page sends the notification
  // later; a link start waits for it inside `acceptPaidLink`.
  test('is claimed, keeps its authority, and the success page is to show; a link start has notified the clinic', async () => {
    const { services, notified } = paidLinkServices();

    expect(await acceptPaidLink(services, { address, authority: 'A1' }, road)).toBe(true);

    const store = await services.openStore();
    expect(readLastAuthority(store)).toBe('A1');
    expect(await wasHandledBefore(services, readAppLink(address)!)).toBe(true);
    expect(notified).toEqual(road.from === 'linkStart' ? ['A1'] : []);
  });

  // Nested in the outer table, this pairs each first road with each second one, 4 × 4 = 16 cases,
  // including the same road twice.
  test.each(roads)('is not acted on again when $name brings it back', async (again) => {
    const { services, notified } = paidLinkServices();
    await acceptPaidLink(services, { address, authority: 'A1' }, road);
    // A copy is needed: `notified` grows in place, so comparing it with itself would pass even
    // after a second notification.
    const before = [...notified];

    expect(await acceptPaidLink(services, { address: again.address, authority: 'A1' }, again.road)).toBe(false);
    expect(notified).toEqual(before);
  });
});

// The spellings differ in parameter order, an extra parameter, a fragment, an escaped letter (%41
// is "A"), the scheme's case and a trailing slash. Status and authority stay the same, and the
// claim goes by those.
test('one result in six spellings, on any road, is acted on once', async () => {
  const { services, notified } = paidLinkServices();
  const spellings = [
    'ravinta://payment-result?status=OK&authority=A1',
    'ravinta://payment-result?authority=A1&status=OK',
    'ravinta://payment-result?status=OK&authority=A1&x=1',
    'ravinta://payment-result?status=OK&authority=A1#f',
    'ravinta://payment-result?status=OK&authority=%411',
    'RAVINTA://payment-result?status=OK&authority=A1',
    'ravinta://payment-result/?status=OK&authority=A1',
  ];
  const accepted: boolean[] = [];
  // Awaited one at a time, so each claim is stored before the next link asks. Even indexes are
  // link starts, and index 0 is the one accepted, which is why exactly one notification is
  // expected.
  for (const [index, address] of spellings.entries()) accepted.push(await acceptPaidLink(services, { address, authority: 'A1' }, index % 2 ? { from: 'paymentPage' } : { from: 'linkStart' }));
  expect(accepted).toEqual([true, false, false, false, false, false, false]);
  expect(notified).toEqual(['A1']);
  for (const address of spellings) expect(await wasHandledBefore(services, readAppLink(address)!)).toBe(true);
});

test('a store that fails is logged and the link is acted on', async () => {
  const { services, logger } = paidLinkServices();
  // Replaced before the call, since `acceptPaidLink` takes `openStore` from the services when it
  // runs. Both the claim and the keeping of the authority then meet the failure, and neither may
  // reject.
  services.openStore = () => Promise.reject(new Error('storage gone'));

  expect(await acceptPaidLink(services, { address: 'ravinta://payment-result?status=OK&authority=A1', authority: 'A1' }, { from: 'paymentPage' })).toBe(true);
  expect(logger.lines.join('\n')).toContain('storage gone');
});

test('a link start shows its page once the listener goes, while a slow clinic still answers', async () => {
  // This promise never settles, so the clinic gives no answer and `listenerGone` has to win the
  // race in `acceptPaidLink`.
  const { services } = createTestServices({ handler: () => new Promise<Response>(() => undefined) });
  let leave: () => void = () => undefined;
  // The executor runs at once, so `leave` already holds the real resolver when it is called below.
  const listenerGone = new Promise<void>((resolve) => (leave = resolve));

  // Not awaited here: the wait can end only after `leave()` runs, so awaiting on this line would
  // hold the test up.
  const accepted = acceptPaidLink(services, { address: 'ravinta://payment-result?status=OK&authority=A1', authority: 'A1' }, { from: 'linkStart', listenerGone });
  leave();

  expect(await accepted).toBe(true);
});

describe('a link that reaches the running app after its start', () => {
  // Stores order 101 with authority A1 as pending. With `recorded` its record is claimed too,
  // which makes the same link one to leave alone.
  async function waitingOrder({ recorded = false } = {}) {
    const test = paidLinkServices();
    const store = await test.services.openStore();
    await keepPendingOrder(store, { orderId: '101', authority: 'A1', slot: seedSelection(), amount: 1500000, discountCode: '', price: 1500000 });
    if (recorded) await claimPendingOrderRecord(store, '101');
    return test;
  }
  const late = (services: ReturnType<typeof paidLinkServices>['services'], address: string) => acceptLatePaidLink(services, readAppLink(address)!);

  test('a paid link of a waiting order is taken once, as the payment page takes it: no notification before its page', async () => {
    const { services, notified } = await waitingOrder();
    expect(await late(services, 'ravinta://payment-result?status=OK&authority=A1')).toBe('A1');
    expect(readLastAuthority(await services.openStore())).toBe('A1');
    expect(notified).toEqual([]);
    // The first call claimed the link, so the repeat gives null instead of the authority.
    expect(await late(services, 'ravinta://payment-result?status=OK&authority=A1')).toBeNull();
  });

  test.each([
    ['a failed payment', 'ravinta://payment-result?status=NOK&authority=A1', {}],
    ['another link of the app', 'ravinta://elsewhere?status=OK&authority=A1', {}],
    ['no order of this device', 'ravinta://payment-result?status=OK&authority=A2', {}],
    ['an order already recorded', 'ravinta://payment-result?status=OK&authority=A1', { recorded: true }],
  ])('%s is left alone, as after any start', async (_, address, options) => {
    const { services } = await waitingOrder(options);
    expect(await late(services, address)).toBeNull();
    // A link left alone must not be claimed either, or a later attempt with it would be taken for
    // a repeat.
    expect(await wasHandledBefore(services, readAppLink(address)!)).toBe(false);
  });
});
