// Time per computeFreeSlots call for a heavy week: every weekday 08:00–22:00, 300 booked ranges,
// the real 11-date window. A screen must stay within one frame (16 ms) with room to spare.
// Run: npx tsx scripts/benchFreeSlots.ts
import { activeIntervals, bookingLeadTime, bookingWindowLength, computeFreeSlots } from '../src/scheduling/freeSlots';
import { addDuration, minuteMs } from '../src/scheduling/localTime';
import type { BookedRange, WeeklyInterval } from '../src/scheduling/slotTypes';

const now = new Date(2025, 2, 3, 10, 20);
const windowStart = addDuration(now, bookingLeadTime);
const windowEnd = addDuration(windowStart, bookingWindowLength);
const week: WeeklyInterval[] = [1, 2, 3, 4, 5, 6, 7].map((day_index) => ({ day_index, start_time: '08:00', end_time: '22:00' }));
const intervals = activeIntervals(week);

// 300 ranges of 15 min, each in a pause between two 45-min slots (a fixed pseudo-random pick), so
// they touch but never overlap a candidate: every candidate is free and is tested against all 300.
const booked: BookedRange[] = [];
let seed = 12345;
const random = (): number => {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
};
for (let i = 0; i < 300; i++) {
  const start = new Date(windowStart.getTime() + Math.floor(random() * 11) * 86_400_000);
  start.setHours(8, 45 + Math.floor(random() * 13) * 60, 0, 0);
  booked.push({ start, end: addDuration(start, 15 * minuteMs) });
}

function perCallMs(calls: number): number {
  const started = performance.now();
  for (let i = 0; i < calls; i++) computeFreeSlots(booked, windowStart, 45, windowEnd, intervals);
  return (performance.now() - started) / calls;
}

perCallMs(200); // warm-up
const samples = [perCallMs(500), perCallMs(500), perCallMs(500)];
const slots = computeFreeSlots(booked, windowStart, 45, windowEnd, intervals).length;
console.log(`computeFreeSlots: 7 intervals 08:00–22:00, ${booked.length} booked ranges, ${slots} free slots`);
console.log(`per call: best ${Math.min(...samples).toFixed(3)} ms, worst ${Math.max(...samples).toFixed(3)} ms (budget 16 ms)`);
