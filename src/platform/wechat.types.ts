export interface WechatResponse {
  errCode?: number;
  errStr?: string;
  /** "SendAuth.Resp" for an authorisation. */
  type?: string;
  country?: string;
  lang?: string;
  code?: string;
  state?: string;
}

export interface WechatApi {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<boolean>;
  /** The SDK's response stream; returns the unsubscribe. */
  subscribe(listener: (resp: WechatResponse) => void): () => void;
}

export const AUTH_RESPONSE_TYPE = 'SendAuth.Resp';
