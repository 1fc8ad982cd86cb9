import { asList, num, pick, str, type JsonMap } from '../../../util/reply';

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
