import { DICT_SEARCH_PATH, requestDictSearch } from '../../../util/dictionary';
import { DioUtils } from '../../../util/dioUtils';
import { asList, asMap, asMapList, num, optNum, pick, str, type JsonMap } from '../../../util/reply';

export const STREAK_PATH = '/admin/student_rest/getContTblist';
export const RULE_PATH = DICT_SEARCH_PATH;

/** The flower balance of the stored record; "0" without one. */
export function balanceText(record: JsonMap | null): string {
  return str(record?.flowernum, '0');
}

/** Today as the streak days name it: month and day without leading zeros (7 March is "3-7"). */
export function todayKey(now: Date): string {
  return `${now.getMonth() + 1}-${now.getDate()}`;
}

export interface DayCell {
  date: string;
  weekday: string;
  flowers: string;
  /** Only a day with "num" 0 is grey; every other day is green. */
  grey: boolean;
  /** The cell shows the flower and its amount instead of the date. */
  flower: boolean;
}

export interface Streak {
  days: DayCell[];
  count: number;
}

export const NO_STREAK: Streak = { days: [], count: 0 };

/**
 * The days with the streak: from today's day (the first day when today is missing) back towards the
 * first day, every day with "num" above 0 counts until one is 0 or below. Null when the reply carries
 * no list of days, or when the walk meets a day without a numeric "num".
 */
export function readStreak(reply: unknown, today: string): Streak | null {
  const data = pick(reply, 'data');
  if (!Array.isArray(data)) return null;
  const rows = asList(data).map((r) => asMap(r) ?? {});
  const found = rows.findIndex((d) => str(d.tdate) === today);
  const start = found < 0 ? 0 : found;
  let count = 0;
  for (let i = start; i >= 0; i--) {
    const n = optNum(rows[i]?.num);
    if (n === null) return null;
    if (n <= 0) break;
    count += 1;
  }
  const flowerAt = rows.length - count;
  return {
    count,
    days: rows.map((d, i) => ({
      date: str(d.tdate),
      weekday: str(d.weekstr),
      flowers: str(d.flowernum, '0'),
      grey: num(d.num, NaN) === 0,
      flower: count > 0 && i === flowerAt,
    })),
  };
}

export interface RuleRow {
  key: string;
  position: 0 | 1 | 2 | 3;
  title: string;
  amount: string;
  description: string;
  line: boolean;
}

const RULE_TITLES = ['购买课时', '分享好友', '连续约课', '评价课堂'] as const;

/** The rules of the reply, or null when its "data" is not a list. */
function readRules(reply: unknown): JsonMap[] | null {
  const data = pick(reply, 'data');
  return Array.isArray(data) ? asMapList(data) : null;
}

/**
 * The earning rows: row k takes rule entry k; the purchase row is left out while the pay switch is
 * off, and the others keep their entries.
 */
export function ruleRows(rules: JsonMap[], paySwitch: boolean): RuleRow[] {
  const rows: RuleRow[] = RULE_TITLES.map((title, k) => ({
    key: title,
    position: k as RuleRow['position'],
    title,
    amount: `+${str(rules[k]?.value, '0') || '0'}`,
    description: str(rules[k]?.dictDescription),
    line: k < 3,
  }));
  return paySwitch ? rows : rows.slice(1);
}

// ---- requests --------------------------------------------------------------------------------------

/**
 * The streak days, counted up to the day `today` names ("3-7") when the reply arrives; null when the
 * reply gives no readable days.
 */
export async function fetchStreak(today: () => string): Promise<Streak | null> {
  const reply = await DioUtils.request(STREAK_PATH, {});
  return readStreak(reply, today());
}

/** The ways of earning flowers ("flower_flag"), or null when the reply holds no list. */
export async function fetchRules(): Promise<JsonMap[] | null> {
  return readRules(await requestDictSearch({ pcode: 'flower_flag' }));
}
