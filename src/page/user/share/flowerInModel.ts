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

export type ExchangeCheck = { ok: true } | { ok: false; message: string };

/** The checks before an exchange, in order; the first that fails gives its message. */
export function checkExchange(input: string, max: number): ExchangeCheck {
  if (input === '') return { ok: false, message: '请输入需要兑换的数量' };
  if (!/^\s*[+-]?\d+\s*$/.test(input)) return { ok: false, message: '请输入正确的兑换数量' };
  const n = Number(input.trim());
  if (n <= 0) return { ok: false, message: '兑换数量不能为负或者0' };
  if (n > max) return { ok: false, message: '超出最大兑换数' };
  return { ok: true };
}

/** The exchange was made: a code 0 reply that carries "data" (the wrapper's 1 included). */
export function exchangeDone(reply: unknown): boolean {
  const data = pick(reply, 'data');
  const code = pick(reply, 'code');
  return data !== undefined && data !== null && (code === undefined || code === 0);
}
