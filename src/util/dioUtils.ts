import { isIOS } from '../platform/os';
import { Config, isWhiteListed } from './config';
import { debugLog } from './debugLog';
import { encodeParams, HttpClient, TransportError, withoutQuery, type Params } from './httpClient';
import { Loading } from './loading';
import { MToast } from './mToast';
import { prefs } from './prefs';
import { session } from './session';
import { settings } from './settings';

export type ReplyMap = Record<string, unknown>;

const UPLOAD_PATH = '/web/common_file_rest/upload';

function isPlainObject(v: unknown): v is ReplyMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Thrown only inside request, whose own catch handles it, so a reply of unusable shape ends like a
 * transport error: logged, toasted and answered with {}.
 */
class ReplyError extends Error {}

/**
 * A failed call in the development log: method, path and status with the reason, never the query or
 * the body (they can hold a phone number, an SMS code or a password).
 */
function logFailure(method: string, path: string, status: number | null, e: unknown, sent: string): void {
  let reason = e instanceof Error ? `${e.name}: ${e.message}` : typeof e;
  // The sent text is cut out in case an error message quotes it. The check for empty matters,
  // since splitting on an empty text would put "…" between all the characters.
  if (sent) reason = reason.split(sent).join('…');
  debugLog('request failed', method, withoutQuery(path), status ?? 'no reply', reason);
}

/** The one way to the REST server. Never throws to a screen from `request`. */
export const DioUtils = {
  dio: null as HttpClient | null,
  // Set by every call and read by none; kept on purpose: the opened store's handle is part of the wrapper.
  prefs: null as typeof prefs | null,

  createInstance(): HttpClient {
    if (!DioUtils.dio) {
      // Settings are read when the client is first built; a later change of origin does not reach
      // it while dio is set.
      DioUtils.dio = new HttpClient({
        baseUrl: `${settings().apiOrigin.replace(/\/+$/, '')}/kelvane`,
        connectTimeoutMs: 15000,
        receiveTimeoutMs: 3000,
      });
    }
    return DioUtils.dio;
  },

  async request(path: string, params: Params = {}, method = 'GET'): Promise<ReplyMap | null> {
    let status: number | null = null;
    let encoded = '';
    try {
      await prefs.open();
      DioUtils.prefs = prefs;
      if (isIOS() && !isWhiteListed(path) && session.token() === null) {
        session.requireSignIn();
        return null;
      }
      const dio = DioUtils.createInstance();
      const token = session.token();
      dio.headers = {
        'Content-Type': 'application/x-www-form-urlencoded',
        deviceOs: isIOS() ? 'ios' : 'android',
        Authorization: token ?? '',
        appcode: 'orvanta',
        appmarket: isIOS() ? 'ios' : 'xiaomi',
      };
      encoded = encodeParams(params);
      const reply =
        method === 'GET'
          ? await dio.send('GET', path, { query: encoded })
          : await dio.send(method, path, { body: encoded });
      status = reply.status;
      Loading.dismiss();
      if (reply.status === 404) {
        MToast.showLong('接口不存在');
        return {};
      }
      const body = reply.body;
      if (!isPlainObject(body)) throw new ReplyError(`reply of ${path} is not an object`);
      if (body.code === 0) {
        if (body.data === undefined || body.data === null) return { data: 1 };
      } else if (token !== null || isWhiteListed(path)) {
        if (typeof body.desc !== 'string') throw new ReplyError(`reply of ${path} has no desc`);
        MToast.showLong(body.desc);
      }
      if (typeof body.code !== 'number' || !Number.isInteger(body.code)) {
        throw new ReplyError(`reply of ${path} has no integer code`);
      }
      if (Config.invalidCode.includes(body.code)) session.tokenRejected();
      return body;
    } catch (e) {
      logFailure(method, path, status, e, encoded);
      Loading.dismiss();
      MToast.showLong(`请求出错${path}`);
      return {};
    }
  },

  /** Posts a multipart form; failures other than transport errors reach the caller. */
  async upload(form: FormData): Promise<ReplyMap> {
    await prefs.open();
    DioUtils.prefs = prefs;
    const dio = DioUtils.createInstance();
    const token = session.token();
    // Not request's values, on purpose ("orVanta", "android", "null"): what the upload endpoint expects.
    dio.headers = {
      deviceOs: isIOS() ? 'ios' : 'android',
      Authorization: token === null ? 'null' : String(token),
      appcode: 'orVanta',
      appmarket: isIOS() ? 'ios' : 'android',
    };
    let reply;
    try {
      reply = await dio.send('POST', UPLOAD_PATH, { body: form });
    } catch (e) {
      if (e instanceof TransportError && e.kind === 'connectTimeout') {
        Loading.toast('请求超时');
      } else {
        logFailure('POST', UPLOAD_PATH, null, e, '');
        Loading.toast('请求出错');
      }
      return {};
    }
    Loading.dismiss();
    const body = reply.body;
    if (!isPlainObject(body)) throw new Error('upload reply is not an object');
    if (body.code === 0 && (body.data === undefined || body.data === null)) return { data: 1 };
    return body;
  },
};
