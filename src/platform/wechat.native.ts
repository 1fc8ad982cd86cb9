import { RESPONSE_EVENT, wechatModule, type NativeWechatResponse } from '../../modules/tavrelo-wechat';
import { injectable } from './inject';
import type { WechatApi, WechatResponse, WechatShareApi } from './wechat.types';

export * from './wechat.types';

// WeChat refuses a description over 1 KB (and a title over 512 bytes) without saying why.
const TITLE_MAX_BYTES = 512;
const DESCRIPTION_MAX_BYTES = 1024;

/** The longest start of `text` whose UTF-8 form fits in `maxBytes`, never cutting a character. */
export function clipUtf8(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    const size = cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
    if (bytes + size > maxBytes) break;
    bytes += size;
    end += ch.length;
  }
  return text.slice(0, end);
}

/** Keeps the keys of an answer that have the expected kind; the native side may send nulls. */
function readResponse(raw: NativeWechatResponse): WechatResponse {
  const out: WechatResponse = {};
  if (typeof raw.errCode === 'number') out.errCode = raw.errCode;
  for (const key of ['errStr', 'type', 'country', 'lang', 'code', 'state'] as const) {
    const v = raw[key];
    if (typeof v === 'string') out[key] = v;
  }
  return out;
}

// Both the sign-in and the poster screens register each time they open; WeChat is asked once. The
// native side has registered already when the app started, so this only matters where it could not.
let registration: { key: string; result: Promise<boolean> } | null = null;

function registerOnce(appId: string, universalLink: string): Promise<boolean> {
  const key = `${appId} ${universalLink}`;
  if (registration?.key === key) return registration.result;
  const forget = () => {
    if (registration?.result === result) registration = null;
  };
  const result = (async () => wechatModule().registerApp(appId, universalLink))().then(
    (ok) => {
      if (!ok) forget();
      return ok;
    },
    (e: unknown) => {
      forget();
      throw e;
    },
  );
  registration = { key, result };
  return result;
}

const listeners = new Set<(resp: WechatResponse) => void>();
let nativeSubscription: { remove(): void } | null = null;

// The native side hands on only answers for this app, and keeps one that arrives before the first
// listener (WeChat may answer into a cold start) until this subscribes.
function onNativeResponse(raw: NativeWechatResponse) {
  const resp = readResponse(raw);
  [...listeners].forEach((l) => l(resp));
}

async function sent(taken: Promise<boolean>): Promise<void> {
  if (!(await taken)) throw new Error('WeChat did not take the message');
}

const signIn = injectable<WechatApi>({
  registerApp: registerOnce,
  isInstalled: async () => wechatModule().isInstalled(),
  // The answer itself arrives on the response stream, which is where the app reads it.
  sendAuthRequest: async (scope, state) => wechatModule().sendAuthRequest(scope, state),
  subscribe(listener) {
    listeners.add(listener);
    nativeSubscription ??= wechatModule().addListener(RESPONSE_EVENT, onNativeResponse);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && nativeSubscription) {
        nativeSubscription.remove();
        nativeSubscription = null;
      }
    };
  },
});

// The native side reads the captured file and makes the thumbnail from it.
const share = injectable<WechatShareApi>({
  async shareImageToTimeline({ imageUri, title, description }) {
    await sent(
      wechatModule().shareImageToTimeline(
        imageUri,
        clipUtf8(title, TITLE_MAX_BYTES),
        clipUtf8(description, DESCRIPTION_MAX_BYTES),
      ),
    );
  },
  async shareWebpageToChat({ url, title, description, thumbUri }) {
    await sent(
      wechatModule().shareWebpageToChat(
        url,
        clipUtf8(title, TITLE_MAX_BYTES),
        clipUtf8(description, DESCRIPTION_MAX_BYTES),
        thumbUri,
      ),
    );
  },
});

export const wechat: WechatApi = signIn.api;
export const setWechatForTest: (fake: WechatApi | null) => void = signIn.setForTest;
export const wechatShare: WechatShareApi = share.api;
export const setWechatShareForTest: (fake: WechatShareApi | null) => void = share.setForTest;
