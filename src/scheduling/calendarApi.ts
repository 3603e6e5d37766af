// Client of the four scheduling endpoints. Holds no state; catches nothing: every failure goes to
// the caller (the slot load), which decides what the client sees.
import type { Logger } from '../platform/ports';
import { defaultServiceMinutes } from './freeSlots';
import { dayMs, localDateText, localIsoText, startOfLocalDay } from './localTime';
import type { BookedRange, WeeklyInterval } from './slotTypes';
import { readBookedRanges, readDurationSeconds, readWeeklySchedule } from './calendarApiReading';
import { AppException } from '../base/failure';
import { decodeJson } from '../server/json';
import type { ServerAnswer, ServerRequests } from '../server/serverClient';
import type { ServerConfig } from '../server/serverConfig';
import { restUrl, scriptUrl } from '../server/urls';

export interface CalendarApi {
  /** Fails on any status but 200. */
  fetchWeeklySchedule(staffId: number): Promise<WeeklyInterval[]>;
  /** Fails on any status but 200. */
  fetchBookedRanges(windowStart: Date, staffId: number, windowEnd: Date): Promise<BookedRange[]>;
  /** The bookings of `date`'s local date; fails on a 5xx status, empty on any other status but 200. */
  fetchDayBookings(date: Date, staffId: number): Promise<BookedRange[]>;
  /** One request per local date of the window, all in flight at once, joined in date order. */
  fetchBookedRangesByDay(windowStart: Date, staffId: number, windowEnd: Date): Promise<BookedRange[]>;
  /** Whole seconds, or undefined when the server gives no usable length. */
  fetchServiceDurationSeconds(serviceId: number): Promise<number | undefined>;
  /** Whole minutes; 45 when the length is missing, 0 or negative. */
  fetchServiceDurationMinutes(serviceId: number): Promise<number>;
}

/** Stands for the token's value in logged URLs. */
const maskedToken = '***';

export class ServerCalendarApi implements CalendarApi {
  constructor(
    private readonly server: ServerRequests,
    private readonly config: ServerConfig,
    private readonly logger: Logger,
  ) {}

  async fetchWeeklySchedule(staffId: number): Promise<WeeklyInterval[]> {
    const answer = await this.send('available-times => ', () => restUrl(this.config, `available-times/${staffId}`));
    if (answer.status !== 200) throw new AppException(`available-times ${answer.status}: ${answer.text}`);
    return readWeeklySchedule(decodeJson(answer.text));
  }

  async fetchBookedRanges(windowStart: Date, staffId: number, windowEnd: Date): Promise<BookedRange[]> {
    const query = (token: string) =>
      `bookly-api-booked-range.php?token=${token}&staff_id=${staffId}&from=${localIsoText(windowStart)}&to=${localIsoText(windowEnd)}`;
    const answer = await this.send('booked-range.php => ', (token) => scriptUrl(this.config, query(token)));
    // "range-php", not the script's name: a fixed failure text that the clinic's logs are read for.
    if (answer.status !== 200) throw new AppException(`range-php ${answer.status}: ${answer.text}`);
    return readBookedRanges(decodeJson(answer.text));
  }

  async fetchDayBookings(date: Date, staffId: number): Promise<BookedRange[]> {
    const query = (token: string) => `bookly-api-calendar.php?token=${token}&staff_id=${staffId}&date=${localDateText(date)}`;
    const answer = await this.send('calendar.php => ', (token) => scriptUrl(this.config, query(token)));
    // A server error says nothing about the day: taken as empty, its booked slots would be offered.
    if (answer.status >= 500 && answer.status <= 599) throw new AppException(`calendar-php ${answer.status}: ${answer.text}`);
    if (answer.status !== 200) return [];
    return readBookedRanges(decodeJson(answer.text));
  }

  async fetchBookedRangesByDay(windowStart: Date, staffId: number, windowEnd: Date): Promise<BookedRange[]> {
    // Dates step by exactly 24 h from the first local midnight, as the server counts them.
    const last = startOfLocalDay(windowEnd).getTime();
    const pending: Promise<BookedRange[]>[] = [];
    for (let day = startOfLocalDay(windowStart).getTime(); day <= last; day += dayMs) {
      pending.push(this.fetchDayBookings(new Date(day), staffId));
    }
    // Every request is waited for, even after one has failed; the first failure in date order wins.
    const outcomes = await Promise.allSettled(pending);
    const ranges: BookedRange[] = [];
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') throw outcome.reason;
      ranges.push(...outcome.value);
    }
    return ranges;
  }

  async fetchServiceDurationSeconds(serviceId: number): Promise<number | undefined> {
    const query = (token: string) => `bookly-api-service-duration.php?token=${token}&service_id=${serviceId}`;
    const answer = await this.send('service-duration.php => ', (token) => scriptUrl(this.config, query(token)));
    if (answer.status !== 200) return undefined;
    return readDurationSeconds(decodeJson(answer.text));
  }

  async fetchServiceDurationMinutes(serviceId: number): Promise<number> {
    const seconds = await this.fetchServiceDurationSeconds(serviceId);
    // 3600 s → 60, 2700 → 45, 59 → 0 (a zero-length service).
    return seconds !== undefined && seconds > 0 ? Math.floor(seconds / 60) : defaultServiceMinutes;
  }

  /**
   * One GET with its two log lines. `url` builds the address around a token value, so the logged
   * address is built with the mask and the real token never reaches the log.
   */
  private async send(label: string, url: (token: string) => string): Promise<ServerAnswer> {
    this.logger.log(`[CalendarApi] GET ${url(maskedToken)}`);
    const answer = await this.server.get(url(this.config.schedulingToken));
    this.logger.log(`[CalendarApi] ${label}${answer.status} ${answer.text}`);
    return answer;
  }
}
