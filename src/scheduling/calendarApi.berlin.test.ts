// The day-by-day fallback steps from the first local midnight by exactly 24 h. Across a
// daylight-saving change in Berlin that repeats or skips a date, and the window's last date can
// be left out; Tehran, where the app runs, has had no change since 2022.
const testZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = testZone;
});

import { CapturingLogger } from '../platform/fakes/capturingLogger';
import { InProcessHttpClient } from '../platform/fakes/inProcessHttpClient';
import { bookingLeadTime, bookingWindowLength } from './freeSlots';
import { ServerCalendarApi } from './calendarApi';
import { ServerClient } from '../server/serverClient';
import type { ServerConfig } from '../server/serverConfig';

test('the worker runs in Berlin time', () => {
  expect([new Date(2025, 0, 15).getTimezoneOffset(), new Date(2025, 6, 15).getTimezoneOffset()]).toEqual([-60, -120]);
});

test.each([
  ['spring: 04-05 is not asked', new Date(2025, 2, 24, 10, 20), ['03-26', '03-27', '03-28', '03-29', '03-30', '03-31', '04-01', '04-02', '04-03', '04-04']],
  ['autumn: 10-26 is asked twice, 11-01 not', new Date(2025, 9, 20, 10, 20), ['10-22', '10-23', '10-24', '10-25', '10-26', '10-26', '10-27', '10-28', '10-29', '10-30', '10-31']],
])('a window across the change, %s', async (_name, now, dates) => {
  const http = new InProcessHttpClient(() => Response.json([]));
  const config = { baseUrl: 'https://clinic.example', schedulingToken: 'abcdefghij12345678' } as ServerConfig;
  const api = new ServerCalendarApi(new ServerClient(http), config, new CapturingLogger());
  const windowStart = new Date(now.getTime() + bookingLeadTime);
  await api.fetchBookedRangesByDay(windowStart, 1, new Date(windowStart.getTime() + bookingWindowLength));
  expect(http.sent.map((request) => new URL(request.url).searchParams.get('date'))).toEqual(dates.map((date) => `2025-${date}`));
});
