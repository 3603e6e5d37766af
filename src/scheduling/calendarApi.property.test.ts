import fc from 'fast-check';
import { CapturingLogger } from '../platform/fakes/capturingLogger';
import { bookingLeadTime, bookingWindowLength } from './freeSlots';
import { answerArb, arrayText, isOwnFailure, objectText, serverAnswering, settle, valueText, type ArbitraryAnswer } from '../testing/serverAnswers';
import { testConfig } from '../testing/testServices';
import { ServerCalendarApi } from './calendarApi';

// Whatever the server answers, each operation gives records or fails with the app's own failure.
const clock = valueText('"09:00"', '"9"', '"25:00"', '""', '"9:xx"', 'null');
const instant = valueText('"2025-03-05 10:00:00"', '"2025-03-05T10:00:00.123456Z"', '"+2025-03-05T10:00+03:30"', '"20250305 1000"', '"2025-13-45 25:00"', '""');
const weeklyAnswer = answerArb(arrayText(objectText({ day_index: valueText('3', '"3"', '7', '0', '2.0'), start_time: clock, end_time: clock })));
const bookedAnswer = answerArb(arrayText(objectText({ start: instant, end: instant })));
const durationAnswer = answerArb(objectText({ duration_seconds: valueText('3600', '"3600"', '30', '0', '-60', '3600.0', 'null') }));

const windowStart = new Date(new Date(2025, 2, 3, 10, 20).getTime() + bookingLeadTime);
const windowEnd = new Date(windowStart.getTime() + bookingWindowLength);

function calendarAnswering(answerFor: (url: URL) => ArbitraryAnswer) {
  return new ServerCalendarApi(serverAnswering(answerFor).server, testConfig, new CapturingLogger());
}

async function expectRecordsOrOwnFailure(run: () => Promise<unknown>): Promise<void> {
  const outcome = await settle(run);
  if ('failure' in outcome) expect(isOwnFailure(outcome.failure), String(outcome.failure)).toBe(true);
}

test.each<[string, fc.Arbitrary<ArbitraryAnswer>, (api: ServerCalendarApi) => Promise<unknown>]>([
  ['fetchWeeklySchedule', weeklyAnswer, (api) => api.fetchWeeklySchedule(5)],
  ['fetchBookedRanges', bookedAnswer, (api) => api.fetchBookedRanges(windowStart, 5, windowEnd)],
  ['fetchDayBookings', bookedAnswer, (api) => api.fetchDayBookings(windowStart, 5)],
  ['fetchServiceDurationSeconds', durationAnswer, (api) => api.fetchServiceDurationSeconds(12)],
  ['fetchServiceDurationMinutes', durationAnswer, (api) => api.fetchServiceDurationMinutes(12)],
])('%s gives its records or the app’s own failure, whatever the answer', async (_name, answer, run) => {
  await fc.assert(fc.asyncProperty(answer, (given) => expectRecordsOrOwnFailure(() => run(calendarAnswering(() => given)))));
});

test('fetchBookedRangesByDay gives its records or the app’s own failure, whatever each day answers', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(bookedAnswer, { minLength: 11, maxLength: 11 }), async (days) => {
      const api = calendarAnswering((url) => days[Number(url.searchParams.get('date')?.slice(-2)) % 11] as ArbitraryAnswer);
      await expectRecordsOrOwnFailure(() => api.fetchBookedRangesByDay(windowStart, 5, windowEnd));
    }),
    { numRuns: 50 },
  );
});

test('records read are of the kinds the slot load expects', async () => {
  await fc.assert(
    fc.asyncProperty(weeklyAnswer, bookedAnswer, durationAnswer, async (weekly, booked, duration) => {
      const schedule = await settle(() => calendarAnswering(() => weekly).fetchWeeklySchedule(5));
      if ('value' in schedule) {
        for (const interval of schedule.value) {
          expect(Number.isSafeInteger(interval.day_index)).toBe(true);
          for (const text of [interval.start_time, interval.end_time]) expect(text === undefined || typeof text === 'string').toBe(true);
        }
      }
      const ranges = await settle(() => calendarAnswering(() => booked).fetchBookedRanges(windowStart, 5, windowEnd));
      if ('value' in ranges) for (const range of ranges.value) expect([range.start, range.end].every((instant) => instant instanceof Date)).toBe(true);
      const minutes = await settle(() => calendarAnswering(() => duration).fetchServiceDurationMinutes(12));
      if ('value' in minutes) expect(Number.isSafeInteger(minutes.value) && minutes.value >= 0).toBe(true);
    }),
  );
});
