import type { TimeSlot } from '../../../scheduling/slotTypes';

export interface SlotGroupEntry {
  /** Jalali date key, e.g. 1403/07/05. */
  dateKey: string;
  slots: TimeSlot[];
}

/**
 * The date groups ordered by their first slot's start, so in date order across Jalali month and
 * year ends (1403/12/29 before 1404/01/01), whatever order the map holds them in.
 */
export function slotGroupEntries(groups: ReadonlyMap<string, TimeSlot[]>): SlotGroupEntry[] {
  const firstStart = (slots: TimeSlot[]) => slots[0]?.start.getTime() ?? Number.POSITIVE_INFINITY;
  return [...groups]
    .map(([dateKey, slots]) => ({ dateKey, slots }))
    .sort((a, b) => firstStart(a.slots) - firstStart(b.slots));
}
