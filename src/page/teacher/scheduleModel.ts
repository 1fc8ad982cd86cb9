import { DioUtils } from '../../util/dioUtils';
import { asList, asMap, type JsonMap } from '../../util/reply';

export const CLASS_TABLE_PATH = '/admin/timetable_rest/getAppClassTable';

/** One slot of the class table, as the server sends it. */
export type TimetableSlot = JsonMap;

/** What the timetable hands to the material page. */
export interface BookingSelection {
  id: string;
  chooseIds: unknown[];
  choosePos: TimetableSlot[];
}

export const DAY_MS = 86_400_000;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export interface DayCell {
  weekday: string;
  /** "MM/DD". */
  date: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Seven day cells from the server date, read in the device's time zone. */
export function weekDays(serverMs: number): DayCell[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(serverMs + i * DAY_MS);
    return { weekday: WEEKDAYS[d.getDay()], date: `${two(d.getMonth() + 1)}/${two(d.getDate())}` };
  });
}

export interface Section {
  key: string;
  title: string;
  icon: 'am' | 'pm' | null;
  /** First slot position and how many slots the section holds. */
  start: number;
  count: number;
}

export const SECTIONS: readonly Section[] = [
  { key: 'am', title: '上午（北京时间）', icon: 'am', start: 0, count: 70 },
  { key: 'pm', title: '下午（北京时间）', icon: 'pm', start: 70, count: 84 },
  { key: 'night', title: '晚上（北京时间）', icon: 'pm', start: 154, count: 42 },
  { key: 'adult', title: '根据相关规定，以下时段只对成年人开放', icon: null, start: 196, count: 42 },
];

/** The positions of the slots a section shows; empty when none of its range exists. */
export function sectionPositions(slotCount: number, section: Section): number[] {
  const end = Math.min(slotCount, section.start + section.count);
  const out: number[] = [];
  for (let p = section.start; p < end; p++) out.push(p);
  return out;
}

/** The slot list in reply order; an element that is not a map stays as an empty, unbookable slot. */
export function readSlots(reply: unknown): TimetableSlot[] {
  const data = asMap(reply)?.data;
  return Array.isArray(data) ? asList(data).map((x) => asMap(x) ?? {}) : [];
}

/** One teacher's class table. */
export async function fetchSlots(teacherId: string): Promise<TimetableSlot[]> {
  return readSlots(await DioUtils.request(CLASS_TABLE_PATH, { teacherId }, 'GET'));
}

/** Only the text "2" marks a slot that can be booked. */
export function isFree(slot: TimetableSlot): boolean {
  return slot.status === '2';
}

export type SlotLook = 'chosen' | 'free' | 'closed';

export function slotLook(slot: TimetableSlot, chosenIds: readonly unknown[]): SlotLook {
  if (chosenIds.includes(slot.id)) return 'chosen';
  return isFree(slot) ? 'free' : 'closed';
}

/** The first five characters of "timePeriod". */
export function slotLabel(slot: TimetableSlot): string {
  const t = slot.timePeriod;
  const text = typeof t === 'string' ? t : typeof t === 'number' ? String(t) : '';
  return text.slice(0, 5);
}

/**
 * What a screen reader says for a slot: its day as the column's header draws it, then its time. A
 * section's rows hold the seven days in order, so its `index`-th slot sits under day index % 7.
 */
export function slotName(days: readonly DayCell[], index: number, slot: TimetableSlot): string {
  const day = days[index % 7];
  return day ? `${day.weekday} ${day.date} ${slotLabel(slot)}` : slotLabel(slot);
}

/** A tap: a free slot is chosen (at the end) or unchosen; any other slot changes nothing. */
export function toggleChoice(chosenIds: readonly unknown[], slot: TimetableSlot): unknown[] {
  if (!isFree(slot)) return chosenIds as unknown[];
  return chosenIds.includes(slot.id) ? chosenIds.filter((id) => id !== slot.id) : [...chosenIds, slot.id];
}

/** The chosen slots in the order of the slot list. */
export function chosenSlots(slots: readonly TimetableSlot[], chosenIds: readonly unknown[]): TimetableSlot[] {
  return slots.filter((s) => chosenIds.includes(s.id));
}
