/*
 * Runs the reminder scheduler against a fake plugin that records permission requests and scheduled
 * notifications. setUp fixes the stored permission before the scheduler exists, and a test may
 * then set the answer a prompt would give. The tap tests play notification taps through the fake
 * and watch which onOpened listeners hear them.
 */
import { CapturingLogger } from '../fakes/capturingLogger';
import { FakeLocalNotifications } from '../fakes/fakeCapacitorPlugins';
import { createLocalNotificationReminders } from './localNotificationReminders';

const reminders = [
  { id: 3, at: new Date('2025-03-07T06:30:00Z'), title: 'یادآوری نوبت فردا', body: 'مشاوره با مریم احمدی، ساعت 10:00' },
  { id: 4, at: new Date('2025-03-08T05:30:00Z'), title: 'نوبت شما یک ساعت دیگر', body: 'مشاوره با مریم احمدی، ساعت 10:00' },
];

function setUp(permission: FakeLocalNotifications['permission'] = 'prompt') {
  const plugin = new FakeLocalNotifications();
  plugin.permission = permission;
  return { plugin, scheduler: createLocalNotificationReminders(plugin as never, new CapturingLogger()) };
}

test('asks once while never asked, then schedules both at their times, marked as the app\'s', async () => {
  const { plugin, scheduler } = setUp();
  expect(await scheduler.schedule(reminders)).toBe('scheduled');
  expect(await scheduler.schedule(reminders)).toBe('scheduled');
  expect(plugin.requests).toBe(1);
  expect(plugin.scheduled[0]).toEqual({
    id: 3,
    title: 'یادآوری نوبت فردا',
    body: 'مشاوره با مریم احمدی، ساعت 10:00',
    schedule: { at: reminders[0]?.at, allowWhileIdle: true },
    extra: { opens: 'myBookings' },
  });
  // The fake keeps the notifications of both calls, so ids 3 and 4 appear twice: the scheduler
  // passes on the whole list each time and drops no repeats.
  expect(plugin.scheduled.map((notification) => notification.id)).toEqual([3, 4, 3, 4]);
});

test.each([
  ['refused when asked', 'prompt', 'denied', 1],
  ['denied before', 'denied', 'granted', 0],
  ['refused once on Android, which would ask again', 'prompt-with-rationale', 'granted', 0],
] as const)('%s: nothing is scheduled', async (_, permission, answer, requests) => {
  const { plugin, scheduler } = setUp(permission);
  plugin.answer = answer;
  expect(await scheduler.schedule(reminders)).toBe('refused');
  expect(plugin.scheduled).toEqual([]);
  // The rows with 0 requests have "granted" as the answer, so a prompt shown by mistake would also
  // turn the result into "scheduled".
  expect(plugin.requests).toBe(requests);
});

test('a tap on one of its reminders reaches the listeners; a tap on another notification does not', async () => {
  const { plugin, scheduler } = setUp('granted');
  // The scheduler registers its tap listener without waiting for it, so one microtask turn passes
  // before the first tap.
  await Promise.resolve();
  const taps: string[] = [];
  const stop = scheduler.onOpened(() => taps.push('opened'));
  plugin.tap({ opens: 'myBookings' });
  plugin.tap(undefined);
  plugin.tap({ opens: 'elsewhere' });
  expect(taps).toEqual(['opened']);
  stop();
  plugin.tap({ opens: 'myBookings' });
  expect(taps).toEqual(['opened']);
});

test('a tap that started the app, reported before the app listens, reaches its first listener once', async () => {
  const { plugin, scheduler } = setUp('granted');
  await Promise.resolve();
  // No onOpened listener exists yet, so the scheduler holds this tap until the first one
  // registers.
  plugin.tap({ opens: 'myBookings' });
  const taps: string[] = [];
  scheduler.onOpened(() => taps.push('first'));
  scheduler.onOpened(() => taps.push('second'));
  expect(taps).toEqual(['first']);
});
