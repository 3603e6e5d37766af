import { CapturingLogger } from '../platform/fakes/capturingLogger';
import { MemoryKeyValueStorage, storedText } from '../platform/fakes/memoryKeyValueStorage';
import { storagePrefix } from '../store/keys';
import { createStoreOpener } from '../store/preferenceStore';
import { isProfileComplete, startBooking, type BookingRoad } from './startBooking';
import type { StoredProfile } from '../store/profile';

const profile = (overrides: Partial<StoredProfile> = {}): StoredProfile => ({
  firstName: 'ندا',
  lastName: 'کریمی',
  phone: '09121234567',
  email: undefined,
  ...overrides,
});

test.each<[string, Partial<StoredProfile>, boolean]>([
  ['names and phone, no e-mail', {}, true],
  ['an empty e-mail', { email: '' }, true],
  ['no first name', { firstName: undefined }, false],
  ['an empty last name', { lastName: '' }, false],
  ['an empty phone', { phone: '' }, false],
])('a profile with %s is complete: %s', (_case, overrides, complete) => {
  expect(isProfileComplete(profile(overrides))).toBe(complete);
});

/** A road over a stored complete profile whose steps answer as told and record what ran. */
function road({ confirm, registered, leaveAt }: { confirm?: boolean; registered?: unknown; leaveAt?: 'store' | 'confirm' | 'register' }) {
  const storage = new MemoryKeyValueStorage(
    Object.fromEntries(Object.entries({ firstName: 'ندا', lastName: 'کریمی', phone: '09121234567' }).map(([key, value]) => [storagePrefix + key, storedText(value)])),
  );
  const steps: string[] = [];
  let onStack = true;
  const logger = new CapturingLogger();
  const openStore = createStoreOpener(storage, storagePrefix);
  const bookingRoad: BookingRoad = {
    openStore: async () => {
      const store = await openStore();
      if (leaveAt === 'store') onStack = false;
      return store;
    },
    logger,
    isOnStack: () => onStack,
    confirmProfile: async () => {
      steps.push('confirm');
      if (leaveAt === 'confirm') onStack = false;
      return confirm;
    },
    register: async () => {
      steps.push('register');
      if (leaveAt === 'register') onStack = false;
      return registered;
    },
    chooseService: () => steps.push('services'),
  };
  return { bookingRoad, steps, logger, storage };
}

test.each<[string, Parameters<typeof road>[0], string[]]>([
  ['the menu left while the store loaded', { confirm: true, leaveAt: 'store' }, []],
  ['confirmed', { confirm: true }, ['confirm', 'services']],
  ['confirmed after the menu left', { confirm: true, leaveAt: 'confirm' }, ['confirm']],
  ['dismissed', { confirm: undefined }, ['confirm']],
  ['edited and registered', { confirm: false, registered: true }, ['confirm', 'register', 'services']],
  ['edit asked for after the menu left', { confirm: false, leaveAt: 'confirm' }, ['confirm']],
  ['edited, then registration left by back', { confirm: false, registered: undefined }, ['confirm', 'register']],
  ['edited and registered after the menu left', { confirm: false, registered: true, leaveAt: 'register' }, ['confirm', 'register']],
  ['edited, registration closing with a truthy non-true value', { confirm: false, registered: 1 }, ['confirm', 'register']],
])('startBooking, %s: %j', async (_case, answers, steps) => {
  const made = road(answers);
  await startBooking(made.bookingRoad);
  expect(made.steps).toEqual(steps);
});

test('a store that cannot be loaded is logged and leaves the menu as it was', async () => {
  const made = road({});
  made.storage.failNextLoad = new Error('disk gone');
  await startBooking(made.bookingRoad);
  expect(made.steps).toEqual([]);
  expect(made.logger.lines).toEqual(['startBooking failed: Error: disk gone']);
});
