import { DICT_LIST_PATH, requestDictList } from '../../../util/dictionary';
import { DioUtils } from '../../../util/dioUtils';
import { asList, dataGiven, num, pick, str, type JsonMap } from '../../../util/reply';

export const RATE_PATH = DICT_LIST_PATH;
export const EXCHANGE_PATH = '/admin/student_rest/flowerExClass';

/** The rate entry's "value" as the rate line shows it: "" without an entry. */
export function readRateText(reply: unknown): string | null {
  const data = pick(reply, 'data');
  if (data === null || data === undefined) return null;
  const first = asList(data)[0];
  return str(pick(first, 'value'));
}

/**
 * The lesson hours the balance is worth: whole hours at the rate, the remainder dropped. 0 when the
 * balance is not a number or the rate is not a whole number above 0.
 */
export function exchangeMax(record: JsonMap | null, rateText: string): number {
  const balance = num(record?.flowernum, NaN);
  if (!Number.isFinite(balance) || !/^\s*\d+\s*$/.test(rateText)) return 0;
  const rate = Number(rateText);
  if (rate <= 0) return 0;
  return Math.max(0, Math.floor(balance / rate));
}

/** Null for an attempt that ends without a message. */
export type ExchangeCheck = { ok: true } | { ok: false; message: string | null };

/**
 * The checks before an exchange, in order; the first that fails gives its message. An amount that is
 * not a whole number (1.5) ends the attempt quietly.
 */
export function checkExchange(input: string, max: number): ExchangeCheck {
  if (input === '') return { ok: false, message: '请输入需要兑换的数量' };
  if (!/^\s*[+-]?\d+\s*$/.test(input)) return { ok: false, message: null };
  const n = Number(input.trim());
  if (n <= 0) return { ok: false, message: '兑换数量不能为负或者0' };
  if (n > max) return { ok: false, message: '超出最大兑换数' };
  return { ok: true };
}

// ---- requests --------------------------------------------------------------------------------------

/** The flowers that make one lesson hour ("flower_class"), as the rate line shows them; null without data. */
export async function fetchRateText(): Promise<string | null> {
  return readRateText(await requestDictList({ code: 'flower_class' }));
}

/** Exchanges flowers for lesson hours, the amount sent exactly as typed; true when it was made. */
export async function exchangeFlowers(fnum: string): Promise<boolean> {
  return dataGiven(await DioUtils.request(EXCHANGE_PATH, { fnum }));
}
