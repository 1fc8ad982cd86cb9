import { asMap, pick, str, type JsonMap } from '../../../util/reply';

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
export function readInviteFlowers(reply: unknown): string | null {
  const data = asMap(pick(reply, 'data'));
  return data ? str(data.flowernum, '0') : null;
}

/** The large middle piece of the streak line: the count between two spaces. */
export function streakPiece(args: JsonMap | undefined): string {
  return ` ${str(args?.num)} `;
}
