// The slider captcha's page and the two ways it reports back, as pure functions.
import { asMap, parseJson } from '../../../util/reply';

export interface CaptchaPageOptions {
  /** The captcha app identifier as the server handed it out. */
  appId: string;
  /** Side of the dialog's square in logical pixels. */
  side: number;
  /** iOS pages post on "jsBride"; the others navigate to the sentinel address. */
  ios: boolean;
  /** The captcha service's browser script. */
  scriptUrl: string;
  /** Where the Android page goes to report; the navigation filter watches for it. */
  sentinel: string;
}

export const CAPTCHA_CHANNEL = 'jsBride';

/**
 * A JavaScript string literal of `value` that is safe inside an HTML script element: quotes and
 * backslashes are escaped, and "<", ">", "&" and every non-ASCII character are written as \u escapes,
 * so no text (a "</script>" included) can end the literal or the script.
 */
export function jsString(value: string): string {
  return JSON.stringify(value).replace(
    /[<>&\u007f-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function escapeAttr(v: string): string {
  return v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function decimal(n: number): string {
  return Number.isFinite(n) ? String(n) : '0';
}

/** The captcha page: the service's script around the app identifier, scaled to the square. */
export function captchaPageSource(o: CaptchaPageOptions): string {
  const head = o.ios
    ? '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0;">'
    : '';
  const side = decimal(o.side);
  const sentinel = jsString(o.sentinel);
  const onResult = o.ios
    ? `function (res) {
        window.${CAPTCHA_CHANNEL}.postMessage(JSON.stringify({ type: res.ret === 0 ? 'CODE_OK' : 'CODE_FAIL', data: res }));
      }`
    : `function (res) {
        if (res.ret === 0) {
          window.location.href = ${sentinel} + '?' + res.randstr + '?' + res.ticket;
        } else {
          window.location.href = ${sentinel};
        }
      }`;
  // The captcha page's own style sheet, written as the page expects it: no colour of the app.
  // eslint-disable-next-line no-restricted-syntax
  return `<html><head>${head}</head><body>
<style>
  * { margin: 0; padding: 0; }
  html, body { background: rgba(0,0,0,0); overflow: hidden; position: relative; }
</style>
<div>
  <script src="${escapeAttr(o.scriptUrl)}"></script>
  <script>
    var captcha1 = new TencentCaptcha(${jsString(o.appId)},
      ${onResult},
      {
        ready: function (e) {
          var view = document.getElementById('tcaptcha_transform');
          if (!view) return;
          view.style.transform = 'scale(' + ${side} / e.sdkView.height + ')';
          view.style.top = -((e.sdkView.height - ${side}) / 2) + 'px';
        }
      });
    captcha1.show();
  </script>
</div>
</body></html>`;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function utf8Bytes(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0) as number;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  }
  return out;
}

/** Base64 of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  const b = utf8Bytes(text);
  let out = '';
  for (let i = 0; i < b.length; i += 3) {
    const n = ((b[i] ?? 0) << 16) | ((b[i + 1] ?? 0) << 8) | (b[i + 2] ?? 0);
    out += B64.charAt((n >> 18) & 63) + B64.charAt((n >> 12) & 63);
    out += i + 1 < b.length ? B64.charAt((n >> 6) & 63) : '=';
    out += i + 2 < b.length ? B64.charAt(n & 63) : '=';
  }
  return out;
}

/** The address the captcha's web view starts on. */
export function captchaDataUrl(source: string): string {
  return `data:text/html;base64,${base64Utf8(source)}`;
}

/** The root address of the host for mobile web pages. */
export function sentinelAddress(mobileWebOrigin: string): string {
  return `${mobileWebOrigin.replace(/\/+$/, '')}/`;
}

export type CaptchaOutcome = { kind: 'allow' } | { kind: 'ignore' } | { kind: 'close'; result?: string };

/** The Android view's navigation filter: the sentinel address ends the captcha, all else loads. */
export function captchaNavigation(url: string, sentinel: string, ios: boolean): CaptchaOutcome {
  if (ios || !url.startsWith(sentinel)) return { kind: 'allow' };
  const pieces = url.split('?');
  // Without both values the captcha was not solved.
  if (pieces.length < 3) return { kind: 'close' };
  return { kind: 'close', result: JSON.stringify({ data: { randstr: pieces[1], ticket: pieces[2] } }) };
}

/** The iOS view's channel: "CODE_OK" closes with the message itself, any other object without a result. */
export function iosChannelOutcome(text: string): CaptchaOutcome {
  const message = asMap(parseJson(text));
  if (!message) return { kind: 'ignore' };
  return message.type === 'CODE_OK' ? { kind: 'close', result: text } : { kind: 'close' };
}
