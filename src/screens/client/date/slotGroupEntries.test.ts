import { localDateTime } from '../../../scheduling/localTime';
import { slotGroupEntries } from './slotGroupEntries';

const slotAt = (year: number, month: number, day: number, hours: number) => ({
  start: localDateTime(year, month, day, hours),
  end: localDateTime(year, month, day, hours, 45),
});

test('orders the dates by their first slot, across the Jalali year end, whatever the map order', () => {
  const groups = new Map([
    ['1404/01/02', [slotAt(2025, 3, 22, 9)]],
    ['1403/12/30', [slotAt(2025, 3, 20, 16)]],
    ['1403/12/29', [slotAt(2025, 3, 19, 11), slotAt(2025, 3, 19, 12)]],
  ]);
  expect(slotGroupEntries(groups).map((entry) => [entry.dateKey, entry.slots.length])).toEqual([
    ['1403/12/29', 2],
    ['1403/12/30', 1],
    ['1404/01/02', 1],
  ]);
});
