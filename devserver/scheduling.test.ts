import { bookly, get, standIn, testToken } from './testKit';

// The clock: Monday 2025-03-03 10:20 Tehran. The app's window: Wednesday 03-05 10:20 to 03-15 10:20.
const window = { from: '2025-03-05T10:20:00.000', to: '2025-03-15T10:20:00.000' };

describe('the token of the three Bookly scripts', () => {
  const paths = [
    ['booked-range', { staff_id: '2', ...window }],
    ['calendar', { staff_id: '2', date: '2025-03-08' }],
    ['service-duration', { service_id: '12' }],
  ] as const;

  it.each(paths)('%s refuses a missing or wrong token with 403', async (name, query) => {
    for (const token of [null, '', testToken.toUpperCase(), `${testToken}x`]) {
      const answer = await get(standIn(), bookly(name, query, token));
      expect([answer.status, answer.json]).toEqual([403, { success: false, message: 'دسترسی غیرمجاز: توکن نامعتبر است' }]);
    }
  });

  it.each(paths)('%s answers 200 with the right token', async (name, query) => {
    expect((await get(standIn(), bookly(name, query))).status).toBe(200);
  });
});

describe('bookly-api-booked-range.php', () => {
  it.each([
    [2, [{ start: '2025-03-08 10:00:00', end: '2025-03-08 10:45:00' }, { start: '2025-03-09 09:00:00', end: '2025-03-09 10:00:00' }]],
    [5, [{ start: '2025-03-08 12:00:00', end: '2025-03-08 12:45:00' }]],
    [7, [{ start: '2025-03-08 10:00:00', end: '2025-03-08 11:00:00' }]],
    [11, []],
  ])('gives the seeded bookings of staff %i in the window, clinic-local', async (staffId, ranges) => {
    const answer = await get(standIn(), bookly('booked-range', { staff_id: String(staffId), ...window }));
    expect([answer.status, answer.json]).toEqual([200, ranges]);
  });

  it('takes bookings overlapping the window, not only those inside it, and reads microseconds', async () => {
    const touching = { staff_id: '7', from: '2025-03-08T10:59:59.999999', to: '2025-03-08T12:00:00.000' };
    expect((await get(standIn(), bookly('booked-range', touching))).json).toEqual([{ start: '2025-03-08 10:00:00', end: '2025-03-08 11:00:00' }]);
    const after = { ...touching, from: '2025-03-08T11:00:00.000' };
    expect((await get(standIn(), bookly('booked-range', after))).json).toEqual([]);
  });

  it('places seed bookings relative to the clock', async () => {
    const later = standIn({ now: () => new Date('2025-03-10T06:50:00Z') });
    const answer = await get(later, bookly('booked-range', { staff_id: '7', from: '2025-03-12T10:20:00.000', to: '2025-03-22T10:20:00.000' }));
    expect(answer.json).toEqual([{ start: '2025-03-15 10:00:00', end: '2025-03-15 11:00:00' }]);
  });

  it('writes clinic-local texts in the configured zone, not the process zone', async () => {
    const utc = standIn({ timeZone: 'UTC' });
    const answer = await get(utc, bookly('booked-range', { staff_id: '7', from: '2025-03-05T00:00:00.000', to: '2025-03-15T00:00:00.000' }));
    expect(answer.json).toEqual([{ start: '2025-03-08 10:00:00', end: '2025-03-08 11:00:00' }]);
  });

  it.each([
    ['a non-numeric staff_id', { staff_id: 'two', ...window }, 400],
    ['a missing staff_id', { ...window }, 400],
    ['an unknown staff_id', { staff_id: '4', ...window }, 404],
    ['a missing from', { staff_id: '2', to: window.to }, 400],
    ['a date-only to', { staff_id: '2', from: window.from, to: '2025-03-15' }, 400],
    ['an impossible date', { staff_id: '2', from: '2025-02-30T10:00:00.000', to: window.to }, 400],
    ['from after to', { staff_id: '2', from: window.to, to: window.from }, 400],
  ])('refuses %s', async (_case, query, status) => {
    const answer = await get(standIn(), bookly('booked-range', query));
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe('bookly-api-calendar.php', () => {
  it.each([
    ['2025-03-08', '2', [{ start: '2025-03-08 10:00:00', end: '2025-03-08 10:45:00' }]],
    ['2025-03-09', '2', [{ start: '2025-03-09 09:00:00', end: '2025-03-09 10:00:00' }]],
    ['2025-03-07', '2', []],
    ['2025-03-06', '3', [{ start: '2025-03-06 17:15:00', end: '2025-03-06 18:15:00' }]],
  ])('gives the bookings of %s for staff %s', async (date, staffId, ranges) => {
    const answer = await get(standIn(), bookly('calendar', { staff_id: staffId, date }));
    expect([answer.status, answer.json]).toEqual([200, ranges]);
  });

  it('accepts a year without leading zeros', async () => {
    expect((await get(standIn(), bookly('calendar', { staff_id: '2', date: '925-03-08' }))).json).toEqual([]);
  });

  it.each([
    ['2025-3-8', 400],
    ['2025-13-01', 400],
    ['tomorrow', 400],
  ])('refuses the date %s', async (date, status) => {
    expect((await get(standIn(), bookly('calendar', { staff_id: '2', date }))).status).toBe(status);
  });
});

describe('bookly-api-service-duration.php', () => {
  it.each([
    ['12', 2700],
    ['13', 3600],
    ['15', null],
  ])('gives service %s a duration_seconds of %s', async (serviceId, seconds) => {
    const answer = await get(standIn(), bookly('service-duration', { service_id: serviceId }));
    expect([answer.status, answer.json]).toEqual([200, { duration_seconds: seconds }]);
  });

  it.each([
    ['abc', 400],
    ['', 400],
    ['99', 404],
  ])('refuses service id "%s"', async (serviceId, status) => {
    expect((await get(standIn(), bookly('service-duration', { service_id: serviceId }))).status).toBe(status);
  });
});
