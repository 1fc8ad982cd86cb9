// The package's own "types" entry points at a file it does not ship; these are the calls the app uses.
declare module 'react-native-wechat-lib' {
  export interface WechatAuthResp {
    errCode?: number;
    errStr?: string;
    type?: string;
    country?: string;
    lang?: string;
    code?: string;
    state?: string;
  }
  export function registerApp(appId: string, universalLink?: string): Promise<boolean>;
  export function isWXAppInstalled(): Promise<boolean>;
  export function sendAuthRequest(scope: string | string[], state?: string): Promise<WechatAuthResp>;
  export function addListener(event: string, listener: (resp: WechatAuthResp) => void): unknown;
  export function removeAllListeners(event?: string): unknown;
}
