import { NativeModule, requireNativeModule } from 'expo';

/** An answer of WeChat as the native side hands it on; a key the answer lacks is absent or null. */
export interface NativeWechatResponse {
  errCode?: number | null;
  errStr?: string | null;
  /** "SendAuth.Resp", "SendMessageToWX.Resp" or "Unknown.Resp". */
  type?: string | null;
  code?: string | null;
  state?: string | null;
  lang?: string | null;
  country?: string | null;
}

export const RESPONSE_EVENT = 'onResponse';

type WechatEvents = {
  [RESPONSE_EVENT]: (resp: NativeWechatResponse) => void;
};

/** The native module (Kotlin in android/, Swift in ios/). Each send answers whether WeChat took it. */
export declare class TavreloWechatModule extends NativeModule<WechatEvents> {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<boolean>;
  shareImageToTimeline(imageUri: string, title: string, description: string): Promise<boolean>;
  shareWebpageToChat(url: string, title: string, description: string, thumbUri: string): Promise<boolean>;
}

/** Looked up when used, never on import: the module exists only in a phone build. */
export function wechatModule(): TavreloWechatModule {
  return requireNativeModule<TavreloWechatModule>('TavreloWechat');
}
