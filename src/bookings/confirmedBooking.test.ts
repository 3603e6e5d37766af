/*
 * Checks that a returning payment link leads to its own order, not to whichever booking was stored
 * last. `twoOrders` places two orders from two tabs over one storage, tab B's last; the tests then
 * confirm through tab A or send the success page's notification from its store. Reminders go to a
 * fake and requests to a local array, so the effects are read there, in the returned result and in
 * the stored lists. Storage that refuses writes is tried as well.
 */
import { CapturingLogger } from '../platform/fakes/capturingLogger';
import { FakeReminders } from '../platform/fakes/fakeReminders';
import { MemoryKeyValueStorage } from '../platform/fakes/memoryKeyValueStorage';
import { storagePrefix } from '../store/keys';
import { writeLastBooking } from '../store/lastBooking';
import { NotificationOutbox } from '../store/notificationOutbox';
import { keepPendingOrder } from '../store/pendingOrders';
import { createStoreOpener } from '../store/preferenceStore';
import { readRecordedBookingsAfresh } from '../store/recordedBookings';
import type { ServerClient } from '../server/serverClient';
import { seedSelection } from '../testing/seedBookingSelection';
import { testConfig } from '../testing/testServices';
import { notifyClinicFromStore, resendKept } from './clinicNotification';
import { recordConfirmedBooking } from './confirmedBooking';

/**
 * A fixed clock, a week ahead of the 09:00 slot, which starts at 05:30 UTC on 10 March; the
 * reminders then don't depend on the day the tests run.
 */
const now = new Date('2025-03-03T06:50:00Z');
const nine = seedSelection({ startTime: '09:00', endTime: '09:45', startIso: '2025-03-10T09:00:00+03:30', endIso: '2025-03-10T09:45:00+03:30' });
const ten = seedSelection();

/** Two tabs over one storage: tab A orders 09:00, then tab B orders 10:00, whose booking is the last one stored. */
async function twoOrders({ withAuthorities = true } = {}) {
  const storage = new MemoryKeyValueStorage();
  // One opener per tab, so that each tab has a store of its own over the shared storage. The
  // fallback test relies on this: tab A must still see 101 as its last booking after tab B has
  // written 102.
  const tabA = createStoreOpener(storage, storagePrefix);
  const tabB = createStoreOpener(storage, storagePrefix);
  for (const [open, slot, orderId, authority] of [
    [tabA, nine, '101', 'AUTHA'],
    [tabB, ten, '102', 'AUTHB'],
  ] as const) {
    const store = await open();
    await writeLastBooking(store, slot, 1500000, orderId, '');
    // With `withAuthorities` false both orders are kept with a null reference, which is what sends
    // `recordConfirmedBooking` down its last-booking path.
    await keepPendingOrder(store, { orderId, authority: withAuthorities ? authority : null, slot, amount: 1500000, discountCode: '', price: 1500000 });
  }
  const reminders = new FakeReminders();
  // Confirms through tab A's store whichever order is meant. `recordConfirmedBooking` logs a
  // failure instead of rejecting, and the logger here is not kept, so a failure shows up only as a
  // missing record or reminder.
  const confirm = (authority: string) => recordConfirmedBooking({ openStore: tabA, reminders, logger: new CapturingLogger(), now: () => now }, authority);
  return { storage, tabA, reminders, confirm };
}

test("tab A's paid 09:00 is shown, recorded and reminded as 09:00, though tab B's 10:00 is the last booking; once", async () => {
  const { tabA, reminders, confirm } = await twoOrders();
  const confirmed = await confirm('AUTHA');
  expect(confirmed.view).toMatchObject({ startTime: '09:00', endTime: '09:45' });
  expect(confirmed.record).toMatchObject({ orderId: '101', startTime: '09:00', authority: 'AUTHA' });
  expect(reminders.scheduled).toHaveLength(1);
  // The same link opened again. The order still matches, but `schedule` is reached only when both
  // `claimPendingOrderRecord` and `recordBooking` agree, so the count must stay at one.
  await confirm('AUTHA');
  expect(reminders.scheduled).toHaveLength(1);
  expect((await readRecordedBookingsAfresh(await tabA())).map((booking) => booking.orderId)).toEqual(['101']);
});

test('a link whose reference names none of the orders gets its page, but shows no booking, and nothing is recorded or reminded', async () => {
  const { tabA, reminders, confirm } = await twoOrders();
  // Both orders kept a reference and neither is MADEUP, so the outcome is "unmatched" and the
  // function returns before it reaches `record`.
  const confirmed = await confirm('MADEUP');
  expect(confirmed.view).toBeNull();
  expect(confirmed.record).toBeNull();
  expect(reminders.scheduled).toEqual([]);
  expect(await readRecordedBookingsAfresh(await tabA())).toEqual([]);
});

test('orders whose answer named no reference: the last booking this tab holds is taken, as before', async () => {
  const { reminders, confirm } = await twoOrders({ withAuthorities: false });
  const confirmed = await confirm('ANY');
  expect(confirmed.record).toMatchObject({ orderId: '101', startTime: '09:00' });
  expect(reminders.scheduled).toHaveLength(1);
});

test.each([
  ['a reference this device has recorded already', 'ANY'],
  ['no reference at all', ''],
])('orders whose answer named no reference, and %s: no booking shown, nothing recorded again', async (_, second) => {
  const { tabA, reminders, confirm } = await twoOrders({ withAuthorities: false });
  await confirm('ANY');
  // The empty text is not nullish, so `??` keeps it and the stored last authority is not looked up
  // in its place.
  const confirmed = await confirm(second);
  expect(confirmed).toEqual({ view: null, record: null, kept: true });
  expect(reminders.scheduled).toHaveLength(1);
  expect(await readRecordedBookingsAfresh(await tabA())).toHaveLength(1);
});

test("the success page's notification carries the booking of the order whose link came back", async () => {
  const { storage, tabA } = await twoOrders();
  const bodies: Array<Record<string, string>> = [];
  const server = {
    postJson: (_url: string, body: Record<string, string>) => {
      bodies.push(body);
      // An empty object with status 200 counts as accepted: only a `success` that is exactly false
      // would keep the entry in the outbox.
      return Promise.resolve({ status: 200, headers: {}, text: '{}' });
    },
  } as unknown as ServerClient;
  const outbox = new NotificationOutbox(storage, 'ravinta.notification_outbox');
  await notifyClinicFromStore({ server, config: testConfig, logger: new CapturingLogger(), openStore: tabA, outbox }, 'AUTHA');
  // 1403/12/20 is 10 March 2025 in the Solar Hijri calendar, the day of the 09:00 slot.
  expect(bodies).toEqual([expect.objectContaining({ appointment_time: '1403/12/20 09:00', authority: 'AUTHA' })]);
});

describe('a device whose storage is full', () => {
  test('the booking is shown and reminded, once, and the page is told that the device did not keep it', async () => {
    const { storage, reminders, confirm } = await twoOrders();
    // Set only after both orders are stored, so they can still be read while later writes are
    // refused.
    storage.refuseWrites = true;
    const confirmed = await confirm('AUTHA');
    expect(confirmed).toMatchObject({ record: { orderId: '101' }, kept: false });
    expect(reminders.scheduled).toHaveLength(1);
    await confirm('AUTHA');
    expect(reminders.scheduled).toHaveLength(1);
  });

  test('a stored booking: kept', async () => {
    const { confirm } = await twoOrders();
    expect(await confirm('AUTHA')).toMatchObject({ kept: true });
  });

  test('the notification goes at once from the page\'s memory, and again while the page is open until the clinic takes it', async () => {
    const { storage, tabA } = await twoOrders();
    storage.refuseWrites = true;
    // Taken in turn, one for each try. The 500 is a JSON object too, but its status is outside 200
    // to 299, so the first try leaves the notification kept; the second drops it.
    const answers = [{ status: 500, headers: {}, text: '{"message":"fatal"}' }, { status: 200, headers: {}, text: '{}' }];
    const bodies: Array<Record<string, string>> = [];
    const server = {
      postJson: (_url: string, body: Record<string, string>) => {
        bodies.push(body);
        return Promise.resolve(answers.shift());
      },
    } as unknown as ServerClient;
    const outbox = new NotificationOutbox(storage, 'ravinta.notification_outbox');
    const deps = { server, config: testConfig, logger: new CapturingLogger(), openStore: tabA, outbox };
    await notifyClinicFromStore(deps, 'AUTHA');
    expect(bodies).toEqual([expect.objectContaining({ appointment_time: '1403/12/20 09:00', authority: 'AUTHA' })]);
    // Needs the same outbox object, because the refused entry lives only in its memory. The first
    // try has released its claim by now, so this round can take the entry up.
    await resendKept(deps);
    expect(bodies).toHaveLength(2);
    expect(await outbox.kept()).toEqual([]);
  });
});
