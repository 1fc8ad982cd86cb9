import { DioUtils } from '../../../util/dioUtils';
import { asMap, pick, str, type JsonMap } from '../../../util/reply';

export const SHARE_COUNT_PATH = '/admin/share_class_rest/shareCountData';
export const SHARE_LIST_PATH = '/admin/share_class_rest/shareList';
export const FLOWER_LIST_PATH = '/admin/student_rest/getClassFlowerList';
/** The list of invitations the records show. */
const INVITE_LIST_TYPE = 3;

/** One invited friend of the invitation records. */
export interface InviteRow {
  phone: string;
  registered: string;
  flowers: string;
}

/** One streak reward of the streak records. */
export interface RewardRow {
  from: string;
  to: string;
  flowers: string;
}

export function readInvite(m: JsonMap): InviteRow {
  return { phone: str(m.phoneNum), registered: str(m.updateTime), flowers: str(m.flowernum, '0') };
}

export function readReward(m: JsonMap): RewardRow {
  return { from: str(m.sdate), to: str(m.edate), flowers: str(m.flowernum, '0') };
}

/**
 * The flowers of the invitation summary, or null while no summary has arrived: a reply whose "data"
 * is not a map changes nothing. A summary without "flowernum" reads "0".
 */
function readInviteFlowers(reply: unknown): string | null {
  const data = asMap(pick(reply, 'data'));
  return data ? str(data.flowernum, '0') : null;
}

/** The large middle piece of the streak line: the count between two spaces. */
export function streakPiece(args: JsonMap | undefined): string {
  return ` ${str(args?.num)} `;
}

// ---- requests --------------------------------------------------------------------------------------

/** The flowers the invitations earned, or null while no summary has arrived. */
export async function fetchInviteFlowers(): Promise<string | null> {
  return readInviteFlowers(await DioUtils.request(SHARE_COUNT_PATH, {}));
}

/** One page of the invited friends. */
export function fetchInvitePage(page: number, limit: number): Promise<unknown> {
  return DioUtils.request(SHARE_LIST_PATH, { page, limit, type: INVITE_LIST_TYPE });
}

/** One page of the streak rewards. */
export function fetchRewardPage(page: number, limit: number): Promise<unknown> {
  return DioUtils.request(FLOWER_LIST_PATH, { page, limit });
}
