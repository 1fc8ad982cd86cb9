import { debugLog } from '../../util/debugLog';
import { encodeParams, HttpClient } from '../../util/httpClient';
import { parseJson, pick, str } from '../../util/reply';
import { settings } from '../../util/settings';

/** The sign-in token of a reply, or null when "data"."accessToken" is not a usable text. */
export function tokenOf(reply: unknown): string | null {
  const token = pick(reply, 'data', 'accessToken');
  return typeof token === 'string' && token.trim() !== '' ? token : null;
}

/**
 * Whether the server accepted the call: code 0, or the wrapper's {"data": 1} that stands for a code 0
 * without data. A refusal or a failed call has already been shown by the wrapper.
 */
export function accepted(reply: unknown): boolean {
  const code = pick(reply, 'code');
  return code === 0 || (code === undefined && pick(reply, 'data') !== undefined);
}

/** The reply's "desc" when it is a text worth showing. */
export function descOf(reply: unknown): string {
  return str(pick(reply, 'desc')).trim();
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
