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

/** A web page sent to one chat as a link card. */
export interface WebpageMessage {
  url: string;
  title: string;
  description: string;
  /** The card's picture: a local file on phones (a captured view), a data address in the browser. */
  thumbUri: string;
}

/** A picture posted to the learner's timeline, with the message's title and description. */
export interface ImageMessage {
  /** As `WebpageMessage.thumbUri`. */
  imageUri: string;
  title: string;
  description: string;
}

/** Sharing to WeChat; each call ends when WeChat has taken the message (or refused it). */
export interface WechatShareApi {
  shareImageToTimeline(message: ImageMessage): Promise<void>;
  shareWebpageToChat(message: WebpageMessage): Promise<void>;
}

export const AUTH_RESPONSE_TYPE = 'SendAuth.Resp';
