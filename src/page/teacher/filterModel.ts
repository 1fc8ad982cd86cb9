import { DioUtils } from '../../util/dioUtils';
import { asMapList, pick, str } from '../../util/reply';

export interface Option {
  text: string;
  id: string;
}

export const SEX_OPTIONS: readonly Option[] = [
  { text: '男', id: '1' },
  { text: '女', id: '2' },
  { text: '不限', id: '' },
];

export const PERIOD_OPTIONS: readonly Option[] = [
  { text: '上午', id: '1' },
  { text: '下午', id: '2' },
  { text: '晚上', id: '3' },
];

export interface DayEntry {
  weekCn: string;
  /** "MM/DD" */
  date: string;
  /** "YYYY-MM-DD" */
  full: string;
}

export interface TagEntry {
  name: string;
  value: string;
}

const WEEK_CN = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const DAY_MS = 86_400_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The seven days from the server's current time on, read in the device's time zone. */
export function buildSevenDays(serverTime: number): DayEntry[] {
  const days: DayEntry[] = [];
  for (let i = 0; i < 7; i++) {
    const d = new Date(serverTime + i * DAY_MS);
    const m = pad2(d.getMonth() + 1);
    const day = pad2(d.getDate());
    days.push({ weekCn: WEEK_CN[d.getDay()], date: `${m}/${day}`, full: `${d.getFullYear()}-${m}-${day}` });
  }
  return days;
}

/** Removes the first occurrence of `v`, or appends it. */
export function toggle(list: readonly string[], v: string): string[] {
  const at = list.indexOf(v);
  if (at < 0) return [...list, v];
  return [...list.slice(0, at), ...list.slice(at + 1)];
}

/** Tapping the chosen sex again leaves none chosen; "不限" is an option like the others. */
export function toggleSex(chosen: string | null, id: string): string | null {
  return chosen === id ? null : id;
}

export interface FilterChoices {
  sex: string | null;
  tags: string[];
  days: string[];
  periods: string[];
  hours: string[];
}

export const NO_CHOICES: FilterChoices = { sex: null, tags: [], days: [], periods: [], hours: [] };

/** "重置" clears everything but the hours. */
export function resetChoices(c: FilterChoices): FilterChoices {
  return { ...NO_CHOICES, hours: c.hours };
}

/** A tap on the filter page, named by the row it is in. */
export type FilterTap =
  | { row: 'sex'; id: string }
  | { row: 'tag'; value: string }
  | { row: 'day'; full: string }
  | { row: 'period'; id: string }
  | { row: 'hour'; hour: string }
  | { row: 'reset' };

/** The choices after a tap: one value turned on or off, or "重置". */
export function applyTap(c: FilterChoices, tap: FilterTap): FilterChoices {
  switch (tap.row) {
    case 'sex':
      return { ...c, sex: toggleSex(c.sex, tap.id) };
    case 'tag':
      return { ...c, tags: toggle(c.tags, tap.value) };
    case 'day':
      return { ...c, days: toggle(c.days, tap.full) };
    case 'period':
      return { ...c, periods: toggle(c.periods, tap.id) };
    case 'hour':
      return { ...c, hours: toggle(c.hours, tap.hour) };
    case 'reset':
      return resetChoices(c);
  }
}

/** The compact JSON text the filter page closes with; values joined by "," in the order chosen. */
export function filterChoiceText(c: FilterChoices): string {
  return JSON.stringify({
    sex: c.sex ?? '',
    tag: c.tags.join(','),
    dateArr: c.days.join(','),
    timeLimit: c.periods.join(','),
    ttime: c.hours.join(','),
  });
}

/** Hours as the server lists them, in their text form; elements that are neither number nor text drop out. */
export function readHours(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data.filter((h) => typeof h === 'string' || typeof h === 'number').map((h) => str(h));
}

/** Tag entries, or null when the reply brought no list. */
export function readTags(data: unknown): TagEntry[] | null {
  if (!Array.isArray(data)) return null;
  return asMapList(data).map((e) => ({ name: str(e.name), value: str(e.value) }));
}

/** The lesson-hour choices the server offers. */
export async function fetchHours(): Promise<string[]> {
  return readHours(pick(await DioUtils.request('/admin/teacher_rest/getTimelist', {}, 'GET'), 'data'));
}

/** The teacher tags; null when the reply holds no list. */
export async function fetchTags(): Promise<TagEntry[] | null> {
  const reply = await DioUtils.request('/admin/dict_rest/get_teacher_tag', { code: 'teacher_tag' }, 'GET');
  return readTags(pick(reply, 'data'));
}
