import { DioUtils } from './dioUtils';
import { prefs } from './prefs';
import { asMap, codeIsOk, parseJson, pick, str, type JsonMap } from './reply';

export const CUR_USER_PATH = '/admin/admin_user_rest/app/getCurUserByToken';

/** The stored learner record ("userInfo"), or null when absent or unreadable. */
export function readCurrentUser(): JsonMap | null {
  return asMap(parseJson(prefs.getString('userInfo')));
}

export function storeCurrentUser(record: JsonMap): void {
  prefs.setString('userInfo', JSON.stringify(record));
}

/** A learner record names its learner: an "id" that is a number or a non-empty text. */
export function isLearnerRecord(record: JsonMap | null): record is JsonMap {
  return record !== null && str(record.id) !== '';
}

/**
 * Asks the server for the learner record; stores and yields it when the reply carries one with the
 * learner's id. Anything else (a failed fetch, or a reply such as {"code":0,"data":{}}) leaves the stored
 * record as it was and yields null.
 */
export async function fetchCurrentUser(): Promise<JsonMap | null> {
  const res = await DioUtils.request(CUR_USER_PATH, {});
  const record = codeIsOk(res) ? asMap(pick(res, 'data')) : null;
  if (!isLearnerRecord(record)) return null;
  storeCurrentUser(record);
  return record;
}
