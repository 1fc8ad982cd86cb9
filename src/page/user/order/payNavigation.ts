import { settings } from '../../../util/settings';

export interface PayHosts {
  /** The maker's host for mobile web pages, as an origin ("https://host"). */
  mobileWebOrigin: string;
  /** The maker's main web site; on Android reaching it closes the payment page. */
  mainWebOrigin: string;
  /** WeChat Pay's mobile web payment host; on Android it is loaded with a Referer. */
  wechatPayOrigin: string;
}

const trimSlash = (s: string) => s.replace(/\/+$/, '');

/** The hosts the payment page deals with. */
export function payHosts(): PayHosts {
  const s = settings();
  return {
    mobileWebOrigin: trimSlash(s.mobileWebOrigin),
    mainWebOrigin: trimSlash(s.mainWebOrigin),
    wechatPayOrigin: trimSlash(s.wechatPayOrigin),
  };
}

/** The payment page of one order; the order number is a query value, so it is encoded. */
export function payPageUrl(orderNo: string, mobileWebOrigin: string): string {
  return `${trimSlash(mobileWebOrigin)}/orvant/pay?id=${encodeURIComponent(orderNo)}`;
}

/** "http://" and the host of an origin, nothing after the host. */
export function refererOf(origin: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(origin);
  return `http://${m ? m[1] : origin}`;
}

// The token goes into the page's scripts as JSON, so no stored text can change what the script does;
// no token at all gives insertToken the bare null and getDetail the text "null".
export function insertTokenScript(token: string | null): string {
  return `insertToken(${JSON.stringify(token)});`;
}

export function getDetailScript(token: string | null): string {
  return `getDetail(${JSON.stringify(token ?? 'null')})`;
}

export type NavDecision = 'close' | 'launch' | 'allow' | 'reloadWithReferer';

/** What the payment web view does with a requested address; the first matching rule wins. */
export function decideNavigation(url: string, ios: boolean, hosts: PayHosts): NavDecision {
  if (!ios && url.startsWith(hosts.mainWebOrigin)) return 'close';
  if (!url.startsWith('http')) return 'launch';
  if (ios) return 'allow';
  if (url.startsWith(hosts.wechatPayOrigin)) return 'reloadWithReferer';
  return 'allow';
}
