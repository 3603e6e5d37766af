// The slot load of the date and time screen: window, schedule, service length, booked ranges,
// free slots grouped by Jalali date. Runs once per screen; reports through `update`, bottom
// messages and the log, and never throws.
import type { Logger } from '../platform/ports';
import type { CalendarApi } from './calendarApi';
import { AppException, describeFailure } from '../base/failure';
import { noAnswerMessage, requestTimeLimitMs } from '../server/serverClient';
import { dateKey } from './dateKey';
import { activeIntervals, bookingLeadTime, bookingWindowLength, computeFreeSlots } from './freeSlots';
import { addDuration } from './localTime';
import type { BookedRange, TimeSlot } from './slotTypes';

/** dateKey (e.g. 1403/07/05) → that date's slots; keys in ascending date order, slots by start. */
export type SlotGroups = Map<string, TimeSlot[]>;

export interface SlotLoadState {
  loading: boolean;
  lastError: string | undefined;
  groups: SlotGroups;
}

export interface SlotLoadDeps {
  calendar: CalendarApi;
  now: () => Date;
  logger: Logger;
  /** A 4-second bottom message on the screen. */
  showBottomMessage: (text: string) => void;
  /** False once the screen has closed: the load then stops without another update or message. */
  isActive?: () => boolean;
}

export interface SlotLoadInput {
  serviceId: number;
  staffId: number;
}

// Fixed texts and log lines: the words run together (زمانهای, نوبتهای) as the clinic wrote them,
// and the clinic's logs are searched for the English ones; they stay exactly as they are.
const slotLoadTexts = {
  scheduleFailedError: 'available-times failed: ',
  scheduleFailedMessage: 'خطا در دریافت برنامهٔ هفتگی: ',
  emptyScheduleMessage: 'برای این درمانگر برنامهٔ هفتگی ثبت نشده.',
  noActiveIntervalMessage: 'هیچ بازهٔ کاری فعالی برای این درمانگر تعریف نشده.',
  bookedFailedError: 'booked-times failed: ',
  bookedFailedLog: '[SelectDatePage] WARN: booked fetch failed: ',
  bookedFailedMessage: 'هشدار: دریافت نوبتهای رزروی ناموفق بود. زمانها ممکن است دقیق نباشند.',
  unexpectedError: 'unexpected: ',
  unexpectedMessage: 'خطا در دریافت زمانهای در دسترس: ',
} as const;

/** The window's slots, earliest first, grouped by the Jalali date of their start. */
export function groupSlots(slots: readonly TimeSlot[], windowStart: Date, windowEnd: Date): SlotGroups {
  // Both bounds included: a slot may start at the window start and end at the window end.
  const inWindow = slots.filter((slot) => slot.start >= windowStart && slot.end <= windowEnd);
  inWindow.sort((a, b) => a.start.getTime() - b.start.getTime());
  const groups: SlotGroups = new Map();
  for (const slot of inWindow) {
    const key = dateKey(slot.start);
    const group = groups.get(key);
    if (group) group.push(slot);
    else groups.set(key, [slot]);
  }
  return groups;
}

/**
 * One time limit for the whole load, however many requests it makes one after another: each
 * request is raced against what is left of it. `end` lets the timer go.
 */
function loadDeadline(limitMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let passed = false;
  const reached = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      passed = true;
      reject(new AppException(noAnswerMessage));
    }, limitMs);
  });
  // A load that ends first leaves the rejection unobserved otherwise.
  reached.catch(() => undefined);
  return {
    within: <T>(request: Promise<T>): Promise<T> => Promise.race([request, reached]),
    passed: () => passed,
    end: () => clearTimeout(timer),
  };
}

export async function loadSlots(deps: SlotLoadDeps, input: SlotLoadInput, update: (state: SlotLoadState) => void): Promise<void> {
  const { calendar, logger } = deps;
  const active = (): boolean => deps.isActive?.() ?? true;
  let state: SlotLoadState = { loading: true, lastError: undefined, groups: new Map() };
  const set = (changes: Partial<SlotLoadState>): void => {
    state = { ...state, ...changes };
    update(state);
  };
  const finish = (changes: Partial<SlotLoadState>, message?: string): void => {
    set({ ...changes, loading: false });
    if (message !== undefined) deps.showBottomMessage(message);
  };
  // The failure's own text is for the log and the details dialog; the client reads the words before it.
  const fail = (lastError: string, message: string, text: string): void => {
    logger.log(message + text);
    finish({ lastError }, message.replace(/:\s*$/, ''));
  };

  const deadline = loadDeadline(requestTimeLimitMs);
  try {
    set({ loading: true, lastError: undefined });
    // One clock reading: the window does not move while the answers arrive.
    const windowStart = addDuration(deps.now(), bookingLeadTime);
    const windowEnd = addDuration(windowStart, bookingWindowLength);

    let schedule;
    try {
      schedule = await deadline.within(calendar.fetchWeeklySchedule(input.staffId));
    } catch (error) {
      if (!active()) return;
      const text = describeFailure(error);
      fail(slotLoadTexts.scheduleFailedError + text, slotLoadTexts.scheduleFailedMessage, text);
      return;
    }
    if (!active()) return;
    if (schedule.length === 0) {
      finish({}, slotLoadTexts.emptyScheduleMessage);
      return;
    }
    const intervals = activeIntervals(schedule);
    if (intervals.length === 0) {
      finish({}, slotLoadTexts.noActiveIntervalMessage);
      return;
    }

    try {
      const serviceMinutes = await deadline.within(calendar.fetchServiceDurationMinutes(input.serviceId));
      if (!active()) return;
      let booked: BookedRange[];
      let lastError: string | undefined;
      try {
        booked = await deadline.within(calendar.fetchBookedRanges(windowStart, input.staffId, windowEnd));
      } catch (firstError) {
        if (!active()) return;
        try {
          // No time is left for the day-by-day way once the load's limit has passed.
          if (deadline.passed()) throw firstError;
          booked = await deadline.within(calendar.fetchBookedRangesByDay(windowStart, input.staffId, windowEnd));
        } catch (error) {
          if (!active()) return;
          const text = describeFailure(error);
          lastError = slotLoadTexts.bookedFailedError + text;
          logger.log(slotLoadTexts.bookedFailedLog + text);
          deps.showBottomMessage(slotLoadTexts.bookedFailedMessage);
          booked = [];
        }
      }
      if (!active()) return;
      const slots = computeFreeSlots(booked, windowStart, serviceMinutes, windowEnd, intervals);
      const groups = groupSlots(slots, windowStart, windowEnd);
      finish({ groups, lastError });
    } catch (error) {
      if (!active()) return;
      const text = describeFailure(error);
      fail(slotLoadTexts.unexpectedError + text, slotLoadTexts.unexpectedMessage, text);
    }
  } catch (error) {
    // Only the screen's own callbacks can get here; the load must not fail the screen.
    logger.log(`[SelectDatePage] ${describeFailure(error)}`);
  } finally {
    deadline.end();
  }
}
