// Time per computeFreeSlots call for a heavy week: every weekday 08:00–22:00, 300 booked ranges,
// the real 11-date window. A screen must stay within one frame (16 ms) with room to spare; the
// heavy week well under 1 ms. Then the hostile schedules a server could send: one interval
// ending 20 000 000 hours on, and 10^4 intervals (copies of the week, and all different).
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

function perCallMs(calls: number, schedule = intervals): number {
  const started = performance.now();
  for (let i = 0; i < calls; i++) computeFreeSlots(booked, windowStart, 45, windowEnd, schedule);
  return (performance.now() - started) / calls;
}

perCallMs(200); // warm-up
const samples = [perCallMs(500), perCallMs(500), perCallMs(500)];
const slots = computeFreeSlots(booked, windowStart, 45, windowEnd, intervals).length;
console.log(`computeFreeSlots: 7 intervals 08:00–22:00, ${booked.length} booked ranges, ${slots} free slots`);
console.log(`per call: best ${Math.min(...samples).toFixed(3)} ms, worst ${Math.max(...samples).toFixed(3)} ms (budget 16 ms)`);

const hostile: [string, WeeklyInterval[]][] = [
  ['one interval 00:00–20000000:00', [{ day_index: 2, start_time: '00:00', end_time: '20000000:00' }]],
  ['10^4 copies of the week', Array.from({ length: 10_000 }, (_, i) => week[i % 7] as WeeklyInterval)],
  [
    '10^4 different intervals',
    Array.from({ length: 10_000 }, (_, i) => ({ day_index: 1 + (i % 7), start_time: `08:${String(i % 60).padStart(2, '0')}`, end_time: `${9 + (i % 13)}:00` })),
  ],
];
for (const [name, schedule] of hostile) {
  const active = activeIntervals(schedule);
  const first = perCallMs(1, active); // the first call, as a screen meets it
  const later = Math.min(perCallMs(20, active), perCallMs(20, active));
  const count = computeFreeSlots(booked, windowStart, 45, windowEnd, active).length;
  console.log(`${name}: ${count} free slots, first call ${first.toFixed(1)} ms, later calls ${later.toFixed(2)} ms`);
}
