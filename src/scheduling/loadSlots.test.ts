/*
 * Runs the slot load from request to grouped slots and checks what a screen would see: the state
 * updates, the bottom messages, the log lines and the order of server calls. Most tests go through
 * `run`, which feeds `loadSlots` a fake calendar with a fixed clock and hands back all it
 * recorded; a test overrides just the answers it is about. One test puts the real calendar client
 * over an in-process HTTP server instead, and the last group uses fake timers to reach the 30 s
 * limit without waiting. Expected clock times and Jalali keys are local ones, so the results
 * depend on the process running in Tehran time.
 */
import { CapturingLogger } from '../platform/fakes/capturingLogger';
import { InProcessHttpClient } from '../platform/fakes/inProcessHttpClient';
import { ServerCalendarApi, type CalendarApi } from './calendarApi';
import { ServerClient } from '../server/serverClient';
import type { ServerConfig } from '../server/serverConfig';
import { AppException } from '../base/failure';
import { loadSlots, type SlotLoadState } from './loadSlots';
import type { BookedRange, TimeSlot, WeeklyInterval } from './slotTypes';

// Now is Monday 2025-03-17 10:20 in Tehran: the window runs from Wednesday 03-19 10:20
// (1403/12/29) to Saturday 03-29 10:20 (1404/01/09), across the Jalali new year (03-21).
const now = new Date(2025, 2, 17, 10, 20);
/**
 * Both bounds are written out as dates, not derived from the constants in `freeSlots`, so changing
 * the lead time or window length there makes the request checks below fail.
 */
const windowStart = new Date(2025, 2, 19, 10, 20);
const windowEnd = new Date(2025, 2, 29, 10, 20);

/**
 * The overrides are spread last, so an explicit `undefined` or empty text replaces the default and
 * gives an interval without a usable start or end. Day index 4 is Wednesday, 5 Thursday and 6
 * Friday, as the expected dates below show.
 */
const weekly = (overrides: Partial<WeeklyInterval> = {}): WeeklyInterval => ({ day_index: 4, start_time: '09:00', end_time: '12:00', ...overrides });
const pad = (n: number) => String(n).padStart(2, '0');
const hhmm = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;
/**
 * A date without a group gives an empty list, so a missing key shows up as a plain difference in
 * the comparison and does not throw here.
 */
const rows = (slots: readonly TimeSlot[] | undefined) => (slots ?? []).map((slot) => `${hhmm(slot.start)}-${hhmm(slot.end)}`);
const transportFailure = () => new TypeError('Failed to fetch');

/** A CalendarApi whose answers default to one Wednesday interval 09:00–12:00, 45 min, nothing booked. */
function fakeCalendar(overrides: Partial<CalendarApi> = {}) {
  // Names are recorded in call order, so a test can check both the sequence and that a later
  // request was not made.
  const calls: string[] = [];
  const answer =
    <A extends unknown[], R>(name: string, fallback: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      // Recorded before the answer runs, so a request that fails or hangs is listed too.
      calls.push(name);
      return fallback(...args);
    };
  // The last two methods ignore overrides because the load does not use them; if it began to,
  // their names would appear in `calls` and the exact call lists below would fail.
  const calendar: CalendarApi = {
    fetchWeeklySchedule: answer('weekly', overrides.fetchWeeklySchedule ?? (async () => [weekly()])),
    fetchServiceDurationMinutes: answer('minutes', overrides.fetchServiceDurationMinutes ?? (async () => 45)),
    fetchBookedRanges: answer('booked', overrides.fetchBookedRanges ?? (async () => [])),
    fetchBookedRangesByDay: answer('byDay', overrides.fetchBookedRangesByDay ?? (async () => [])),
    fetchDayBookings: answer('day', async () => []),
    fetchServiceDurationSeconds: answer('seconds', async () => undefined),
  };
  return { calendar, calls };
}

/**
 * Without `isActive` the load counts the screen as open throughout. The states in `updates` are
 * the very objects passed to the callback, not copies, which lets a test compare the identity of
 * their `groups`.
 */
async function run(overrides: Partial<CalendarApi> = {}, isActive?: () => boolean) {
  const { calendar, calls } = fakeCalendar(overrides);
  const logger = new CapturingLogger();
  const messages: string[] = [];
  const updates: SlotLoadState[] = [];
  await loadSlots(
    { calendar, now: () => new Date(now), logger, showBottomMessage: (text) => messages.push(text), isActive },
    { serviceId: 7, staffId: 42 },
    (state) => updates.push(state),
  );
  const last = updates.at(-1);
  // A Map lists its keys in insertion order, so comparing `keys` with an array checks the order of
  // the dates as well as which ones are there.
  return { calls, logger, messages, updates, last, keys: [...(last?.groups.keys() ?? [])] };
}

const booked = (start: Date, end: Date): BookedRange => ({ start, end });

describe('slots computed', () => {
  test('shows progress first, then the groups; no error and no message', async () => {
    const { updates, messages, calls, keys, last } = await run();
    // This update comes before the first request, so the screen can show progress while nothing
    // has been answered yet.
    expect(updates[0]).toEqual({ loading: true, lastError: undefined, groups: new Map() });
    expect(updates).toHaveLength(2);
    expect(last?.loading).toBe(false);
    expect(last?.lastError).toBeUndefined();
    expect(messages).toEqual([]);
    expect(calls).toEqual(['weekly', 'minutes', 'booked']);
    // Wednesday 03-19 is cut by the window start at 10:20; 03-26 is whole.
    expect(keys).toEqual(['1403/12/29', '1404/01/06']);
    // The step is 45 + 15 = 60 min, giving 09:00, 10:00 and 11:00. With the window opening at
    // 10:20, the first step at or after it is 11:00, and a start at 12:00 would end after the
    // interval.
    expect(rows(last?.groups.get('1403/12/29'))).toEqual(['11:00-11:45']);
    expect(rows(last?.groups.get('1404/01/06'))).toEqual(['09:00-09:45', '10:00-10:45', '11:00-11:45']);
  });

  test('asks with the staff, the service and a window of exactly now + 48 h to + 12 days', async () => {
    const fetchWeeklySchedule = vi.fn(async () => [weekly()]);
    const fetchServiceDurationMinutes = vi.fn(async () => 45);
    const fetchBookedRanges = vi.fn(async () => []);
    await run({ fetchWeeklySchedule, fetchServiceDurationMinutes, fetchBookedRanges });
    expect(fetchWeeklySchedule).toHaveBeenCalledWith(42);
    expect(fetchServiceDurationMinutes).toHaveBeenCalledWith(7);
    // The staff id sits between the two dates. The dates are compared by value, so equal instants
    // in different Date objects match.
    expect(fetchBookedRanges).toHaveBeenCalledWith(windowStart, 42, windowEnd);
  });

  // The schedule is deliberately out of order and repeats the Friday interval. Each interval is
  // exactly one service long and so holds one slot. The two equal Friday runs share a grid: after
  // the first, the next allowed start is 17:00, past the second run's 16:00, so it adds nothing.
  test('dates are in ascending order across the Jalali new year, each date’s slots by start, an equal slot once', async () => {
    const schedule = [
      weekly({ day_index: 5, start_time: '11:00', end_time: '11:45' }),
      weekly({ day_index: 6, start_time: '16:00', end_time: '16:45' }),
      weekly({ day_index: 5, start_time: '09:00', end_time: '09:45' }),
      weekly({ day_index: 6, start_time: '16:00', end_time: '16:45' }),
    ];
    const { keys, last } = await run({ fetchWeeklySchedule: async () => schedule });
    // Thursday 03-20 is 1403/12/30, the last day of a leap year; Friday 03-21 is 1404/01/01.
    expect(keys).toEqual(['1403/12/30', '1404/01/01', '1404/01/07', '1404/01/08']);
    expect(rows(last?.groups.get('1403/12/30'))).toEqual(['09:00-09:45', '11:00-11:45']);
    expect(rows(last?.groups.get('1404/01/01'))).toEqual(['16:00-16:45']);
  });

  test('booked ranges take their slots; the service length is the one the server gives', async () => {
    // With 60 min the step is 75 min: 09:00, 10:15, 11:30, while 12:45 would end after 13:00. The
    // booking 10:00–11:00 overlaps 10:15–11:15 alone; 09:00–10:00 merely touches it and stays. The
    // grid does not shift to fill the gap, so the next slot is 11:30 and not 11:00.
    const taken = booked(new Date(2025, 2, 26, 10, 0), new Date(2025, 2, 26, 11, 0));
    const { last } = await run({
      fetchWeeklySchedule: async () => [weekly({ end_time: '13:00' })],
      fetchServiceDurationMinutes: async () => 60,
      fetchBookedRanges: async () => [taken],
    });
    expect(rows(last?.groups.get('1404/01/06'))).toEqual(['09:00-10:00', '11:30-12:30']);
  });

  test('a failed window request falls back to the day-by-day one without a word', async () => {
    // This booking takes the 09:00 and 10:00 slots and ends just as the 11:00 one starts, so the
    // single slot left proves that the fallback's answer was used.
    const fetchBookedRangesByDay = vi.fn(async () => [booked(new Date(2025, 2, 26, 9, 0), new Date(2025, 2, 26, 11, 0))]);
    const { calls, messages, last, logger } = await run({
      fetchBookedRanges: async () => {
        throw new AppException('range-php 500: down');
      },
      fetchBookedRangesByDay,
    });
    expect(calls).toEqual(['weekly', 'minutes', 'booked', 'byDay']);
    expect(fetchBookedRangesByDay).toHaveBeenCalledWith(windowStart, 42, windowEnd);
    // The first failure is dropped entirely when the fallback succeeds: no message, no log line
    // and no error in the state.
    expect([messages, logger.lines, last?.lastError]).toEqual([[], [], undefined]);
    expect(rows(last?.groups.get('1404/01/06'))).toEqual(['11:00-11:45']);
  });

  test('when both ways fail: a warning, the error kept, and every slot of the schedule offered', async () => {
    const { messages, logger, last, keys } = await run({
      fetchBookedRanges: async () => {
        throw new AppException('range-php 500: down');
      },
      fetchBookedRangesByDay: async () => {
        throw transportFailure();
      },
    });
    // The text is that of the second failure; the first one, the 500 answer, is not reported
    // anywhere.
    expect(last?.lastError).toBe('booked-times failed: TypeError: Failed to fetch');
    expect(logger.lines).toEqual(['[SelectDatePage] WARN: booked fetch failed: TypeError: Failed to fetch']);
    expect(messages).toEqual(['هشدار: دریافت نوبتهای رزروی ناموفق بود. زمانها ممکن است دقیق نباشند.']);
    expect(last?.loading).toBe(false);
    // Both dates are still there because the load goes on with an empty list of bookings, so the
    // schedule alone decides the slots.
    expect(keys).toEqual(['1403/12/29', '1404/01/06']);
  });
});

describe('exits without slots leave the groups as they were', () => {
  // Columns: name, overrides, expected `lastError`, full text, calls made. For a failure the full
  // text is the log line, failure text included; where `lastError` is undefined it is the bottom
  // message itself and nothing is logged.
  test.each<[string, Partial<CalendarApi>, string | undefined, string, string[]]>([
    [
      'weekly schedule failed',
      {
        fetchWeeklySchedule: async () => {
          throw new AppException('available-times 500: <html>');
        },
      },
      'available-times failed: Exception: available-times 500: <html>',
      'خطا در دریافت برنامهٔ هفتگی: Exception: available-times 500: <html>',
      ['weekly'],
    ],
    ['empty weekly schedule', { fetchWeeklySchedule: async () => [] }, undefined, 'برای این درمانگر برنامهٔ هفتگی ثبت نشده.', ['weekly']],
    [
      'no active interval',
      { fetchWeeklySchedule: async () => [weekly({ start_time: undefined }), weekly({ end_time: '' })] },
      undefined,
      'هیچ بازهٔ کاری فعالی برای این درمانگر تعریف نشده.',
      ['weekly'],
    ],
    [
      'the service length failing in transport',
      {
        // Unlike the booked ranges, the service length has no fallback: its failure ends the load
        // as an unexpected one, before any booking is requested.
        fetchServiceDurationMinutes: async () => {
          throw transportFailure();
        },
      },
      'unexpected: TypeError: Failed to fetch',
      'خطا در دریافت زمانهای در دسترس: TypeError: Failed to fetch',
      ['weekly', 'minutes'],
    ],
    [
      'a service length answer that is not JSON',
      {
        fetchServiceDurationMinutes: async () => {
          throw new SyntaxError('Unexpected character');
        },
      },
      'unexpected: SyntaxError: Unexpected character',
      'خطا در دریافت زمانهای در دسترس: SyntaxError: Unexpected character',
      ['weekly', 'minutes'],
    ],
    [
      'an unreadable clock text',
      { fetchWeeklySchedule: async () => [weekly(), weekly({ day_index: 2, start_time: '9:xx' })] },
      'unexpected: Exception: Invalid clock time: 9:xx',
      'خطا در دریافت زمانهای در دسترس: Exception: Invalid clock time: 9:xx',
      ['weekly', 'minutes', 'booked'],
    ],
  ])('%s', async (_name, overrides, lastError, message, calls) => {
    // In the unreadable clock text row all three requests appear, because clock texts are read
    // only when the slots are computed, after the bookings have arrived.
    const result = await run(overrides);
    expect(result.updates).toHaveLength(2);
    expect(result.last).toEqual({ loading: false, lastError, groups: new Map() });
    // Identity, not just equality: these exits change other fields and carry over the same Map, so
    // a screen holding it sees no new object.
    expect(result.last?.groups).toBe(result.updates[0]?.groups);
    // A failure's own text goes to the log alone; the bottom message keeps the words before it.
    const failed = lastError !== undefined;
    // The cut is at the first colon and space, which end the fixed words; later colons belong to
    // the failure's own text.
    expect(result.messages).toEqual([failed ? message.slice(0, message.indexOf(': ')) : message]);
    expect(result.messages.join('\n')).not.toMatch(/Exception|Error|<html>/);
    expect(result.calls).toEqual(calls);
    expect(result.logger.lines).toEqual(failed ? [message] : []);
  });

  // The clock text `x` is read after the warning has been shown. The booked-times error was still
  // held in a local variable waiting for the final update, which is not reached, so only the
  // unexpected error gets into the state. Both messages appear: the warning, then the failure.
  test('a failure after the booked-range warning replaces its error text', async () => {
    const result = await run({
      fetchWeeklySchedule: async () => [weekly({ start_time: 'x' })],
      fetchBookedRanges: async () => {
        throw transportFailure();
      },
      fetchBookedRangesByDay: async () => {
        throw transportFailure();
      },
    });
    expect(result.last).toEqual({ loading: false, lastError: 'unexpected: Exception: Invalid clock time: x', groups: new Map() });
    expect(result.messages).toHaveLength(2);
  });
});

describe('a screen that has closed', () => {
  // The number says at which call `isActive` first answers false: with 2, the first check passes
  // and the second reports closed. It counts the checks made inside `loadSlots`, so adding or
  // removing one there shifts the step at which each row closes.
  test.each([
    ['after the weekly schedule', 1, ['weekly']],
    ['after the service length', 2, ['weekly', 'minutes']],
    ['after the booked ranges', 3, ['weekly', 'minutes', 'booked']],
  ])('gets no update or message once it reports closed %s', async (_name, activeChecks, calls) => {
    let checks = 0;
    const failing = async (): Promise<never> => {
      throw transportFailure();
    };
    // Both booking requests would fail, yet the third row lists no `byDay`: the screen is checked
    // right after the first failure, before the fallback is tried, and the warning is skipped with
    // it.
    const result = await run({ fetchBookedRanges: failing, fetchBookedRangesByDay: failing }, () => ++checks < activeChecks);
    expect(result.updates).toEqual([{ loading: true, lastError: undefined, groups: new Map() }]);
    expect(result.messages).toEqual([]);
    expect(result.logger.lines).toEqual([]);
    expect(result.calls).toEqual(calls);
  });

  // A failed request is checked for a closed screen on its own path, apart from the one after a
  // successful answer. The single update is the progress one, which is sent before the first
  // check.
  test('a failed weekly schedule after closing shows nothing', async () => {
    const result = await run(
      {
        fetchWeeklySchedule: async () => {
          throw transportFailure();
        },
      },
      () => false,
    );
    expect([result.updates.length, result.messages]).toEqual([1, []]);
  });
});

test('never throws, even when the screen’s own callbacks do', async () => {
  const { calendar } = fakeCalendar();
  const logger = new CapturingLogger();
  // The progress update passes and only the final ones throw, so the load gets through all its
  // requests before the callback fails. `loadSlots` is called directly because the callback in
  // `run` just records.
  const loading = loadSlots({ calendar, now: () => now, logger, showBottomMessage: () => {} }, { serviceId: 7, staffId: 42 }, (state) => {
    if (!state.loading) throw new Error('redraw failed');
  });
  await expect(loading).resolves.toBeUndefined();
  // The failed redraw is taken for a failed load first (logged), then escapes that one too.
  expect(logger.lines).toEqual(['خطا در دریافت زمانهای در دسترس: Error: redraw failed', '[SelectDatePage] Error: redraw failed']);
});

test('over the real client: the window endpoint failing, the days’ zoned bookings still take their slots', async () => {
  // Keys are matched as parts of the request path. The day index and the duration come as text,
  // and the start `9` has no minutes; the expected slots show them read as Wednesday, 60 min and
  // 09:00.
  const answers: Record<string, (url: URL) => Response> = {
    'available-times': () => Response.json([{ day_index: '4', start_time: '9', end_time: '13:00' }]),
    'bookly-api-service-duration.php': () => Response.json({ duration_seconds: '3600' }),
    'bookly-api-booked-range.php': () => new Response('<h1>Bad gateway</h1>', { status: 502 }),
    // 06:45Z is 10:15 in Tehran.
    'bookly-api-calendar.php': (url) =>
      url.searchParams.get('date') === '2025-03-26' ? Response.json([{ start: '2025-03-26T06:45:00Z', end: '2025-03-26T07:00Z' }]) : Response.json([]),
  };
  const http = new InProcessHttpClient((request) => {
    const url = new URL(request.url);
    const name = Object.keys(answers).find((key) => url.pathname.includes(key));
    // A path that matches no key gets a 404, so a changed endpoint name fails the load instead of
    // passing unnoticed.
    return name ? (answers[name] as (url: URL) => Response)(url) : new Response('', { status: 404 });
  });
  const logger = new CapturingLogger();
  const config = { baseUrl: 'https://clinic.example', schedulingToken: 'abcdefghij12345678' } as ServerConfig;
  const calendar = new ServerCalendarApi(new ServerClient(http), config, logger);
  const updates: SlotLoadState[] = [];
  const messages: string[] = [];
  await loadSlots({ calendar, now: () => now, logger, showBottomMessage: (text) => messages.push(text) }, { serviceId: 7, staffId: 42 }, (state) =>
    updates.push(state),
  );
  const last = updates.at(-1);
  expect([last?.loading, last?.lastError, messages]).toEqual([false, undefined, []]);
  // Steps of 75 min from 09:00 give 10:15, five minutes before the window opens, so 11:30 is the
  // first start on this date.
  expect(rows(last?.groups.get('1403/12/29'))).toEqual(['11:30-12:30']);
  // The booking runs from 10:15 to 10:30 local time and takes the whole 10:15–11:15 slot.
  expect(rows(last?.groups.get('1404/01/06'))).toEqual(['09:00-10:00', '11:30-12:30']);
  // Ten times 24 h starting at 10:20 touches eleven calendar dates, 03-19 to 03-29, with one
  // request for each.
  expect(http.sent.filter((request) => request.url.includes('bookly-api-calendar.php'))).toHaveLength(11);
  // The token is part of the client's configuration and must stay out of the log even when a
  // request has failed.
  expect(logger.lines.join('\n')).not.toContain('abcdefghij12345678');
});

describe('the whole load within one time limit', () => {
  // The fake clock has to be in place before the load starts, since the load sets its limit timer
  // at once. Real timers come back after each test so the fake clock does not leak into others.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const after = <T,>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
  // Stands for a request without any answer: only the race against the load's limit can end the
  // wait.
  const never = () => new Promise<never>(() => undefined);

  test('answers that come slowly, then booked ranges and the day-by-day way both hanging: over at 30 s, the slots offered with the warning', async () => {
    let done = false;
    const loading = run({
      // The schedule and the service length use up 10 + 5 = 15 s, so the booked request starts at
      // 15 s and would fail by itself at 45 s. The load's limit cuts it off at 30 s.
      fetchWeeklySchedule: () => after(10_000, [weekly()]),
      fetchServiceDurationMinutes: () => after(5_000, 45),
      // As the real client fails a request at its own limit, 30 s after it was sent.
      fetchBookedRanges: () => after(30_000, undefined).then(() => Promise.reject(new AppException('no answer'))),
      fetchBookedRangesByDay: never,
    }).then((result) => {
      done = true;
      return result;
    });
    // One millisecond short of the limit, so together with the next step this pins the end to
    // exactly 30 s. The async form also lets pending promises run between timers, which the chain
    // of requests needs.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const { last, messages, calls } = await loading;
    expect(last?.loading).toBe(false);
    // This is the limit's own text, not the plain `no answer` of the fake request, which shows
    // which of the two ended the wait.
    expect(last?.lastError).toBe('booked-times failed: Exception: no answer from the clinic server within 30 s');
    expect(messages).toEqual(['هشدار: دریافت نوبتهای رزروی ناموفق بود. زمانها ممکن است دقیق نباشند.']);
    // No `byDay`: once the limit has passed, the fallback is skipped and the first failure is
    // reported.
    expect(calls).toEqual(['weekly', 'minutes', 'booked']);
    expect(last?.groups.size).toBeGreaterThan(0);
  });

  test('a weekly schedule that never comes: the schedule failure at 30 s', async () => {
    const loading = run({ fetchWeeklySchedule: never });
    await vi.advanceTimersByTimeAsync(30_000);
    const { last } = await loading;
    expect(last?.loading).toBe(false);
    // Only the fixed prefix is checked: a schedule cut off by the limit is reported the same way
    // as one the server refused.
    expect(last?.lastError).toMatch(/^available-times failed: /);
  });
});
