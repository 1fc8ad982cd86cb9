// Class tables for tests: row by row, seven days a row, as the server lays them out.
import type { TimetableSlot } from '../page/teacher/scheduleModel';

const two = (n: number) => String(n).padStart(2, '0');

/** `count` slots with ids 1000 + position; `status` decides each slot's state (free by default). */
export function makeSlots(
  count: number,
  status: (pos: number) => unknown = () => '2',
  firstDay = new Date(2026, 11, 21),
): TimetableSlot[] {
  return Array.from({ length: count }, (_, p) => {
    const row = Math.floor(p / 7);
    const day = new Date(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate() + (p % 7));
    const start = 7 * 60 + row * 30;
    const end = start + 25;
    return {
      id: 1000 + p,
      status: status(p),
      timePeriod: `${two(Math.floor(start / 60) % 24)}:${two(start % 60)}-${two(Math.floor(end / 60) % 24)}:${two(end % 60)}`,
      tdate: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`,
    };
  });
}
