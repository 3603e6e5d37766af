import { CapturingLogger } from '../platform/fakes/capturingLogger';
import { InProcessHttpClient } from '../platform/fakes/inProcessHttpClient';
import { bookingLeadTime, bookingWindowLength } from './freeSlots';
import { ServerCalendarApi } from './calendarApi';
import { AppException, describeFailure } from '../base/failure';
import { ServerClient } from '../server/serverClient';
import type { ServerConfig } from '../server/serverConfig';

const token = 'k3y9token0abc12xyz';
const config: ServerConfig = {
  baseUrl: 'https://clinic.example',
  schedulingToken: token,
  clinicPhone: '02100000000',
  clinicMobile: '09120000000',
  childUnitPhone: '09350000000',
  website: 'www.clinic.example',
  supportEmail: 'support@clinic.example',
  clinicAddress: '',
  mapUrl: '',
  onlineSessionNote: '',
};
const script = 'https://clinic.example/wp-content/themes/astra-child/';

type Reply = { status?: number; body: string };
const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });

/** A CalendarApi over a tiny in-process server that answers every request with `reply(url)`. */
function calendarOver(reply: (url: URL) => Reply | Promise<Reply>) {
  const http = new InProcessHttpClient(async (request) => {
    const { status = 200, body } = await reply(new URL(request.url));
    return new Response(body, { status, headers: { 'content-type': 'application/json' } });
  });
  const logger = new CapturingLogger();
  return { api: new ServerCalendarApi(new ServerClient(http), config, logger), http, logger };
}

// Wednesday 2025-03-05 10:20 in Tehran, 48 h after Monday 10:20; the window ends 10 days later.
const windowStart = new Date(2025, 2, 5, 10, 20);
const windowEnd = new Date(windowStart.getTime() + bookingWindowLength);
const range = (start: string, end: string) => ({ start, end });

describe('each request', () => {
  test.each<[string, (api: ServerCalendarApi) => Promise<unknown>, string, string, string]>([
    ['weekly schedule', (api) => api.fetchWeeklySchedule(42), 'https://clinic.example/wp-json/ravinta/v1/available-times/42', 'available-times => ', '[ ]'],
    [
      'booked ranges',
      (api) => api.fetchBookedRanges(new Date(2025, 2, 1, 14, 5, 9, 123), 42, windowEnd),
      `${script}bookly-api-booked-range.php?token=${token}&staff_id=42&from=2025-03-01T14:05:09.123&to=2025-03-15T10:20:00.000`,
      'booked-range.php => ',
      '[]',
    ],
    [
      'one day',
      (api) => api.fetchDayBookings(new Date(2025, 2, 1, 23, 59), 42),
      `${script}bookly-api-calendar.php?token=${token}&staff_id=42&date=2025-03-01`,
      'calendar.php => ',
      '[]',
    ],
    [
      'service duration',
      (api) => api.fetchServiceDurationSeconds(7),
      `${script}bookly-api-service-duration.php?token=${token}&service_id=7`,
      'service-duration.php => ',
      '{"duration_seconds": 60}',
    ],
  ])('%s: one bare GET of the exact URL, logged before and after with the token masked', async (_name, call, url, label, body) => {
    const { api, http, logger } = calendarOver(() => ({ body }));
    await call(api);
    expect(http.sent).toEqual([{ method: 'GET', url, headers: {}, body: undefined }]);
    expect(logger.lines).toEqual([`[CalendarApi] GET ${url.replace(token, '***')}`, `[CalendarApi] ${label}200 ${body}`]);
    expect(logger.lines.join('\n')).not.toContain(token);
  });

  test('the after line carries any status and the whole body, and comes before the status is judged', async () => {
    const body = 'x'.repeat(3000);
    const { api, logger } = calendarOver(() => ({ status: 503, body }));
    await expect(api.fetchWeeklySchedule(1)).rejects.toThrow(AppException);
    expect(logger.lines[1]).toBe(`[CalendarApi] available-times => 503 ${body}`);
  });

  test('a transport failure is handed on, with only the GET line logged', async () => {
    const { api, http, logger } = calendarOver(() => json([]));
    http.transportFailures.push('available-times');
    await expect(api.fetchWeeklySchedule(1)).rejects.toThrow(new TypeError('Failed to fetch'));
    expect(logger.lines).toEqual(['[CalendarApi] GET https://clinic.example/wp-json/ravinta/v1/available-times/1']);
  });
});

describe('status judging', () => {
  test.each([500, 404, 201, 202])('status %i fails the weekly schedule and the booked ranges with the body in the message', async (status) => {
    const { api } = calendarOver(() => ({ status, body: '{"code":"nope"}' }));
    await expect(api.fetchWeeklySchedule(1)).rejects.toThrow(new AppException(`available-times ${status}: {"code":"nope"}`));
    const failure = await api.fetchBookedRanges(windowStart, 1, windowEnd).catch((error: unknown) => error);
    expect(describeFailure(failure)).toBe(`Exception: range-php ${status}: {"code":"nope"}`);
  });

  test.each([404, 400, 403, 201, 300])('status %i of the one-day endpoint is an empty day, whatever the body', async (status) => {
    const { api } = calendarOver(() => ({ status, body: '<html>not json</html>' }));
    await expect(api.fetchDayBookings(windowStart, 1)).resolves.toEqual([]);
  });

  test.each([500, 502, 503, 599])('status %i of the one-day endpoint fails the day with the body in the message', async (status) => {
    const { api } = calendarOver(() => ({ status, body: '<html>down</html>' }));
    await expect(api.fetchDayBookings(windowStart, 1)).rejects.toThrow(new AppException(`calendar-php ${status}: <html>down</html>`));
  });
});

describe('weekly schedule reading', () => {
  test('an answer of arrays nested 3 500 deep fails as the app’s own failure', async () => {
    const depth = 3_500;
    const { api } = calendarOver(() => ({ body: `[${'['.repeat(depth)}${']'.repeat(depth)}]` }));
    const failure = await api.fetchWeeklySchedule(42).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect(describeFailure(failure)).toMatch(/^Exception: available-times: expected an object, got \[\[\[/);
  });

  test('an answer nested deeper than the reader can follow fails as unreadable JSON', async () => {
    const { api } = calendarOver(() => ({ body: `[${'['.repeat(200_000)}${']'.repeat(200_000)}]` }));
    await expect(api.fetchWeeklySchedule(42)).rejects.toThrow(SyntaxError);
  });

  test.each([
    ['3', 3],
    ['"3"', 3],
    ['7', 7],
    ['"-2"', -2],
    ['null', 0],
    ['2.0', 0],
    ['"three"', 0],
    ['" 3"', 0],
    ['true', 0],
    ['{"n": 3}', 0],
    ['99999999999999999999', 0],
  ])('day_index sent as %s gives %i', async (sent, expected) => {
    const { api } = calendarOver(() => ({ body: `[{"day_index": ${sent}, "start_time": "09:00", "end_time": "12:00"}]` }));
    await expect(api.fetchWeeklySchedule(1)).resolves.toEqual([{ day_index: expected, start_time: '09:00', end_time: '12:00' }]);
  });

  test('clock texts are taken as sent; null or missing gives none; the server order is kept', async () => {
    const { api } = calendarOver(() =>
      json([
        { day_index: 2, start_time: ' 9:5 ', end_time: '' },
        { day_index: 1, start_time: null },
        {},
      ]),
    );
    await expect(api.fetchWeeklySchedule(1)).resolves.toEqual([
      { day_index: 2, start_time: ' 9:5 ', end_time: '' },
      { day_index: 1, start_time: undefined, end_time: undefined },
      { day_index: 0, start_time: undefined, end_time: undefined },
    ]);
  });

  test('a therapist without intervals has an empty schedule', async () => {
    const { api } = calendarOver(() => ({ body: '[]' }));
    await expect(api.fetchWeeklySchedule(1)).resolves.toEqual([]);
  });

  test.each([
    ['a number as start_time', '[{"day_index": 1, "start_time": 900, "end_time": "12:00"}]', AppException],
    ['a list as end_time', '[{"day_index": 1, "start_time": "09:00", "end_time": ["12:00"]}]', AppException],
    ['false as start_time', '[{"start_time": false}]', AppException],
    ['an object body', '{"day_index": 1}', AppException],
    ['an element that is not an object', '[{"day_index": 1}, 2]', AppException],
    ['a body that is not JSON', '<html></html>', SyntaxError],
  ])('%s makes the answer unusable', async (_name, body, failure) => {
    const { api } = calendarOver(() => ({ body }));
    await expect(api.fetchWeeklySchedule(1)).rejects.toThrow(failure);
  });
});

describe('booked range reading', () => {
  test('local and zoned texts; sub-millisecond digits widen the range to whole milliseconds', async () => {
    const { api } = calendarOver(() =>
      json([range('2025-03-05 10:00:00', '2025-03-05T10:45'), range('2025-03-05T06:30:00Z', '2025-03-05T11:00:00.000400+03:30')]),
    );
    await expect(api.fetchBookedRanges(windowStart, 1, windowEnd)).resolves.toEqual([
      { start: new Date(2025, 2, 5, 10, 0), end: new Date(2025, 2, 5, 10, 45) },
      { start: new Date(2025, 2, 5, 10, 0), end: new Date(2025, 2, 5, 11, 0, 0, 1) },
    ]);
  });

  test.each([
    ['a number as start', [{ start: 20250305, end: '2025-03-05 10:45' }]],
    ['a missing end', [{ start: '2025-03-05 10:00' }]],
    ['a null start', [{ start: null, end: '2025-03-05 10:45' }]],
    ['a date in a shape the server never writes', [range('2025/03/05 10:00', '2025/03/05 10:45')]],
    ['a text that is no date', [range('soon', 'later')]],
    ['an object body', { start: '2025-03-05 10:00', end: '2025-03-05 10:45' }],
    ['an element that is not an object', ['2025-03-05 10:00']],
  ])('%s makes the answer unusable', async (_name, body) => {
    const { api } = calendarOver(() => json(body));
    await expect(api.fetchBookedRanges(windowStart, 1, windowEnd)).rejects.toThrow(AppException);
    await expect(api.fetchDayBookings(windowStart, 1)).rejects.toThrow(AppException);
  });
});

describe('service duration', () => {
  test.each<[string, Reply, number | undefined, number]>([
    ['3600', { body: '{"duration_seconds": 3600}' }, 3600, 60],
    ['"3600"', { body: '{"duration_seconds": "3600"}' }, 3600, 60],
    ['2700', { body: '{"duration_seconds": 2700}' }, 2700, 45],
    ['3599', { body: '{"duration_seconds": 3599}' }, 3599, 59],
    ['59', { body: '{"duration_seconds": 59}' }, 59, 0],
    ['30', { body: '{"duration_seconds": 30}' }, 30, 0],
    ['0', { body: '{"duration_seconds": 0}' }, 0, 45],
    ['-60', { body: '{"duration_seconds": -60}' }, -60, 45],
    ['3600.0', { body: '{"duration_seconds": 3600.0}' }, undefined, 45],
    ['null', { body: '{"duration_seconds": null}' }, undefined, 45],
    ['a missing key', { body: '{"seconds": 3600}' }, undefined, 45],
    ['a word', { body: '{"duration_seconds": "an hour"}' }, undefined, 45],
    ['status 500 with a usable body', { status: 500, body: '{"duration_seconds": 3600}' }, undefined, 45],
    ['status 404 with a body that is not JSON', { status: 404, body: 'Not Found' }, undefined, 45],
  ])('duration_seconds %s gives %s seconds and %i minutes', async (_name, reply, seconds, minutes) => {
    const { api } = calendarOver(() => reply);
    await expect(api.fetchServiceDurationSeconds(7)).resolves.toBe(seconds);
    await expect(api.fetchServiceDurationMinutes(7)).resolves.toBe(minutes);
  });

  test.each([
    ['a JSON array', '[{"duration_seconds": 3600}]', AppException],
    ['a JSON text', '"3600"', AppException],
    ['a body that is not JSON', '<html>', SyntaxError],
  ])('%s fails both operations', async (_name, body, failure) => {
    const { api } = calendarOver(() => ({ body }));
    await expect(api.fetchServiceDurationSeconds(7)).rejects.toThrow(failure);
    await expect(api.fetchServiceDurationMinutes(7)).rejects.toThrow(failure);
  });
});

describe('the day-by-day fallback', () => {
  const realWindowStart = new Date(new Date(2025, 2, 3, 10, 20).getTime() + bookingLeadTime);
  const realWindowEnd = new Date(realWindowStart.getTime() + bookingWindowLength);
  const dates = [5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15].map((d) => `2025-03-${String(d).padStart(2, '0')}`);
  const dayRange = (date: string) => range(`${date} 12:00:00`, `${date} 12:45:00`);
  const dayRangeRead = (date: string) => {
    const [y, m, d] = date.split('-').map(Number) as [number, number, number];
    return { start: new Date(y, m - 1, d, 12, 0), end: new Date(y, m - 1, d, 12, 45) };
  };

  test('sends all 11 requests of the real window before any answer, and joins them in date order', async () => {
    const held: Array<() => void> = [];
    let answered = 0;
    const { api, http, logger } = calendarOver(async (url) => {
      await new Promise<void>((release) => held.push(release));
      answered++;
      return json([dayRange(url.searchParams.get('date') ?? '')]);
    });
    const result = api.fetchBookedRangesByDay(realWindowStart, 42, realWindowEnd);
    await vi.waitFor(() => expect(held).toHaveLength(11));
    expect(answered).toBe(0);
    expect(http.sent.map((request) => request.url)).toEqual(dates.map((date) => `${script}bookly-api-calendar.php?token=${token}&staff_id=42&date=${date}`));
    // Answers arrive latest date first; the result is still in date order.
    for (const release of held.reverse()) release();
    await expect(result).resolves.toEqual(dates.map(dayRangeRead));
    expect(logger.lines.filter((line) => line.startsWith('[CalendarApi] GET'))).toHaveLength(11);
    expect(logger.lines.join('\n')).not.toContain(token);
  });

  test('a day answered 404 is an empty day; the other days are kept', async () => {
    const { api } = calendarOver((url) => {
      const date = url.searchParams.get('date') ?? '';
      return date === '2025-03-08' ? { status: 404, body: 'no' } : json([dayRange(date)]);
    });
    const result = await api.fetchBookedRangesByDay(realWindowStart, 42, realWindowEnd);
    expect(result).toEqual(dates.filter((date) => date !== '2025-03-08').map(dayRangeRead));
  });

  test('a server error on one day fails the whole fallback, after every day was asked', async () => {
    const { api, http } = calendarOver((url) => (url.searchParams.get('date') === '2025-03-08' ? { status: 503, body: 'busy' } : json([dayRange(url.searchParams.get('date') ?? '')])));
    await expect(api.fetchBookedRangesByDay(realWindowStart, 42, realWindowEnd)).rejects.toThrow(new AppException('calendar-php 503: busy'));
    expect(http.sent).toHaveLength(11);
  });

  test('a transport failure on one day fails the whole fallback, after every day was asked', async () => {
    const { api, http } = calendarOver((url) => json([dayRange(url.searchParams.get('date') ?? '')]));
    http.transportFailures.push('date=2025-03-08');
    await expect(api.fetchBookedRangesByDay(realWindowStart, 42, realWindowEnd)).rejects.toThrow(new TypeError('Failed to fetch'));
    expect(http.sent).toHaveLength(11);
  });

  test('an unusable answer on one day fails the whole fallback', async () => {
    const { api } = calendarOver((url) => (url.searchParams.get('date') === '2025-03-15' ? json({}) : json([])));
    await expect(api.fetchBookedRangesByDay(realWindowStart, 42, realWindowEnd)).rejects.toThrow(AppException);
  });

  test('the first and last dates are those of the window bounds, whatever their time of day', async () => {
    const { api, http } = calendarOver(() => json([]));
    await api.fetchBookedRangesByDay(new Date(2025, 2, 20, 23, 59), 1, new Date(2025, 2, 21, 0, 0));
    expect(http.sent.map((request) => new URL(request.url).searchParams.get('date'))).toEqual(['2025-03-20', '2025-03-21']);
  });
});
