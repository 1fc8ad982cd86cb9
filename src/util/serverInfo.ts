import { isIOS } from '../platform/os';
import { DioUtils } from './dioUtils';
import { pick } from './reply';

/** The server's current time in integer milliseconds, or null when the reply has none. */
export async function fetchServerTime(): Promise<number | null> {
  const res = await DioUtils.request('/admin/sys_config_rest/getDate', {});
  const data = pick(res, 'data');
  if (typeof data === 'number' && Number.isInteger(data) && data > 1) return data;
  if (typeof data === 'string' && /^\d{10,}$/.test(data)) return Number(data);
  return null;
}

/** The pay switch: on only when "data" is the boolean true. */
export async function fetchPaySwitch(): Promise<boolean> {
  const res = await DioUtils.request('/web/payswitch', {});
  return pick(res, 'data') === true;
}

/** On Android every pay-switch decision behaves as if the switch were on. */
export function payAllowed(paySwitch: boolean): boolean {
  return !isIOS() || paySwitch;
}
