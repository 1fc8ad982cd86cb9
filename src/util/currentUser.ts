import { DioUtils } from './dioUtils';
import { prefs } from './prefs';
import { asMap, parseJson, pick, type JsonMap } from './reply';

export const CUR_USER_PATH = '/admin/admin_user_rest/app/getCurUserByToken';

/** The stored learner record ("userInfo"), or null when absent or unreadable. */
export function readCurrentUser(): JsonMap | null {
  return asMap(parseJson(prefs.getString('userInfo')));
}

export function storeCurrentUser(record: JsonMap): void {
  prefs.setString('userInfo', JSON.stringify(record));
}

/**
 * Asks the server for the learner record; stores and yields it when the reply carries one. A failed
 * fetch leaves the stored record as it was.
 */
export async function fetchCurrentUser(): Promise<JsonMap | null> {
  const res = await DioUtils.request(CUR_USER_PATH, {});
  const record = res && res.code === 0 ? asMap(pick(res, 'data')) : null;
  if (record) storeCurrentUser(record);
  return record;
}
