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
  /** Where a message goes: 0 a chat, 1 the timeline, 2 the favourites. */
  export type WXScene = 0 | 1 | 2 | 3;
  export interface ShareImageMetadata {
    imageUrl: string;
    scene?: WXScene;
  }
  export interface ShareWebpageMetadata {
    webpageUrl: string;
    title?: string;
    description?: string;
    thumbImageUrl?: string;
    scene?: WXScene;
  }
  export function registerApp(appId: string, universalLink?: string): Promise<boolean>;
  export function isWXAppInstalled(): Promise<boolean>;
  export function sendAuthRequest(scope: string | string[], state?: string): Promise<WechatAuthResp>;
  export function shareImage(message: ShareImageMetadata): Promise<{ errCode?: number; errStr?: string }>;
  export function shareWebpage(message: ShareWebpageMetadata): Promise<{ errCode?: number; errStr?: string }>;
  export function addListener(event: string, listener: (resp: WechatAuthResp) => void): unknown;
  export function removeAllListeners(event?: string): unknown;
}
