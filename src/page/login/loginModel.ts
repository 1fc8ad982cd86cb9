import { asMapList, pick, str, type JsonMap } from '../../util/reply';

/** The sign-in token of a reply, or null when "data"."accessToken" is not a usable text. */
export function tokenOf(reply: unknown): string | null {
  const token = pick(reply, 'data', 'accessToken');
  return typeof token === 'string' && token.trim() !== '' ? token : null;
}

/** The captcha app identifier of a "/web/getCaptchaAppId" reply, or null when it carries none. */
export function captchaAppIdOf(reply: unknown): string | null {
  const data = pick(reply, 'data');
  return data === undefined || data === null ? null : str(data);
}

/** Whether a learner record has a phone number bound ("phoneNum" present and not empty). */
export function hasPhone(record: JsonMap): boolean {
  return str(record.phoneNum) !== '';
}

/** The Apple login name: the second piece of the user identifier, or null when there is none. */
export function appleLoginName(userId: string): string | null {
  const piece = userId.split('.')[1];
  return piece ? piece : null;
}

/**
 * Sign in with Apple is offered from iOS 13 on. The version text may carry the word "Version" and
 * blanks ("Version 17.2 (Build 21C62)"); its major number decides.
 */
export function appleSignInOffered(versionText: string): boolean {
  const m = /^(\d+)/.exec(versionText.replace(/Version/g, '').replace(/\s+/g, ''));
  return !!m && Number(m[1]) > 12;
}

export interface PhonePrefixEntry {
  nationCn: string;
  code: string;
}

/** The entries of a "/web/phonePrefix" reply; one without a name or a code cannot be shown and is left out. */
export function prefixEntries(reply: unknown): PhonePrefixEntry[] {
  return asMapList(pick(reply, 'data'))
    .map((e) => ({ nationCn: str(e.nationCn).trim(), code: str(e.code).trim() }))
    .filter((e) => e.nationCn !== '' && e.code !== '');
}
