import { debugLog } from '../../util/debugLog';
import { DioUtils } from '../../util/dioUtils';
import { encodeParams, HttpClient } from '../../util/httpClient';
import { parseJson, pick, str } from '../../util/reply';
import { settings } from '../../util/settings';

/**
 * The phone sign-in, which is also the phone binding: the SMS code and the number, no calling code.
 * A binding sends it with the current token (the wrapper adds it).
 */
export function requestPhoneSignIn(code: string, phone: string) {
  return DioUtils.request('/user/app/phoneLogin', { code, phoneNum: phone });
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
