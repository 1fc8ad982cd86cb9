import { DioUtils } from './dioUtils';
import { asMap, codeIsOk, pick, type JsonMap } from './reply';
import { isLearnerRecord, storeCurrentUser } from './session';

export const CUR_USER_PATH = '/admin/admin_user_rest/app/getCurUserByToken';

/**
 * Asks the server for the learner record and yields the reply's "data" record, even an empty one;
 * null when the reply carries none (a failed fetch, a refusal, a "data" that is no record). Only a
 * record with the learner's id is stored: an empty one never replaces the stored record.
 */
export async function requestCurrentUser(): Promise<JsonMap | null> {
  const res = await DioUtils.request(CUR_USER_PATH, {});
  const record = codeIsOk(res) ? asMap(pick(res, 'data')) : null;
  if (record) storeCurrentUser(record);
  return record;
}

/**
 * The learner record fresh from the server, stored; null for anything that names no learner (such as
 * {"code":0,"data":{}}), which leaves the stored record as it was.
 */
export async function fetchCurrentUser(): Promise<JsonMap | null> {
  const record = await requestCurrentUser();
  return isLearnerRecord(record) ? record : null;
}
