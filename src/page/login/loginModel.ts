import { debugLog } from '../../util/debugLog';
import { DioUtils } from '../../util/dioUtils';
import { encodeParams, HttpClient, type Params } from '../../util/httpClient';
import {
  asMapList,
  changeMade,
  codeIsOk,
  descOf,
  parseJson,
  pick,
  str,
  type JsonMap,
} from '../../util/reply';
import { settings } from '../../util/settings';

// ---- replies ------------------------------------------------------------------------------------

/** The sign-in token of a reply, or null when "data"."accessToken" is not a usable text. */
export function tokenOf(reply: unknown): string | null {
  const token = pick(reply, 'data', 'accessToken');
  return typeof token === 'string' && token.trim() !== '' ? token : null;
}

/** What a sign-in reply says: accepted ("code" 0), the token it carries, the server's message. */
export interface SignInReply {
  ok: boolean;
  token: string | null;
  desc: string;
}

function readSignInReply(reply: unknown): SignInReply {
  return { ok: codeIsOk(reply), token: tokenOf(reply), desc: descOf(reply) };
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

// ---- endpoints ----------------------------------------------------------------------------------

/**
 * The phone sign-in, which is also the phone binding: the SMS code and the number, no calling code.
 * A binding sends it with the current token (the wrapper adds it).
 */
export async function requestPhoneSignIn(code: string, phone: string): Promise<SignInReply> {
  return readSignInReply(await DioUtils.request('/user/app/phoneLogin', { code, phoneNum: phone }));
}

export async function requestPasswordSignIn(loginName: string, password: string): Promise<SignInReply> {
  return readSignInReply(await DioUtils.request('/user/student/login', { password, loginName }, 'POST'));
}

/** The WeChat sign-in with the "unionid" of the code exchange. */
export async function requestWechatSignIn(unionid: string): Promise<SignInReply> {
  return readSignInReply(await DioUtils.request('/user/app/appLogin', { loginName: unionid }, 'POST'));
}

export async function requestAppleSignIn(loginName: string): Promise<SignInReply> {
  return readSignInReply(await DioUtils.request('/user/apple/appidLogin', { loginName }, 'POST'));
}

/** Sends an SMS code with the screen's own form; true when the server says it was sent. */
export async function requestSmsCode(form: Params): Promise<boolean> {
  return changeMade(await DioUtils.request('/user/sendSmsCode', form));
}

/** The slider captcha's app identifier, or null when the reply carries none. */
export async function requestCaptchaAppId(): Promise<string | null> {
  return captchaAppIdOf(await DioUtils.request('/web/getCaptchaAppId', {}));
}

export async function requestPhonePrefixes(): Promise<PhonePrefixEntry[]> {
  return prefixEntries(await DioUtils.request('/web/phonePrefix', {}));
}

/**
 * WeChat's OAuth2 code exchange, made with a plain client of its own (none of the REST wrapper's base
 * address, headers or time-outs). Yields the "unionid", or null when the exchange gave none. The
 * address carries the app secret, so neither it nor the error is ever logged.
 */
export async function exchangeWechatCode(
  code: string,
  appId: string,
  secret: string,
): Promise<string | null> {
  const origin = settings().wechatApiOrigin.replace(/\/+$/, '');
  const query = encodeParams({ appid: appId, secret, code, grant_type: 'authorization_code' });
  try {
    const reply = await new HttpClient().send('GET', `${origin}/sns/oauth2/access_token`, { query });
    // WeChat answers JSON under a text content type, so the text is decoded here.
    const body = typeof reply.body === 'string' ? parseJson(reply.body) : reply.body;
    const unionid = str(pick(body, 'unionid'));
    return unionid !== '' ? unionid : null;
  } catch {
    debugLog('wechat code exchange failed');
    return null;
  }
}
