import * as WeChat from 'react-native-wechat-lib';

import { injectable } from './inject';
import { AUTH_RESPONSE_TYPE, type WechatApi, type WechatResponse, type WechatShareApi } from './wechat.types';

export * from './wechat.types';

const SCENE_CHAT = 0;
const SCENE_TIMELINE = 1;

const listeners = new Set<(resp: WechatResponse) => void>();
let wired = false;

function wire() {
  if (wired) return;
  wired = true;
  WeChat.addListener(AUTH_RESPONSE_TYPE, (resp) => {
    const r: WechatResponse = { ...resp, type: AUTH_RESPONSE_TYPE };
    listeners.forEach((l) => l(r));
  });
}

const signIn = injectable<WechatApi>({
  registerApp: (appId, universalLink) => WeChat.registerApp(appId, universalLink),
  isInstalled: () => WeChat.isWXAppInstalled(),
  async sendAuthRequest(scope, state) {
    // The answer itself also arrives on the response stream, which is where the app reads it.
    await WeChat.sendAuthRequest(scope, state);
    return true;
  },
  subscribe(listener) {
    wire();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
});

// The SDK reads both pictures from their file address and makes the thumbnail itself.
const share = injectable<WechatShareApi>({
  // This library's image message has no title or description; the app's own WeChat module sets them.
  async shareImageToTimeline({ imageUri }) {
    await WeChat.shareImage({ imageUrl: imageUri, scene: SCENE_TIMELINE });
  },
  async shareWebpageToChat({ url, title, description, thumbUri }) {
    await WeChat.shareWebpage({
      webpageUrl: url,
      title,
      description,
      thumbImageUrl: thumbUri,
      scene: SCENE_CHAT,
    });
  },
});

export const wechat: WechatApi = signIn.api;
export const setWechatForTest: (fake: WechatApi | null) => void = signIn.setForTest;
export const wechatShare: WechatShareApi = share.api;
export const setWechatShareForTest: (fake: WechatShareApi | null) => void = share.setForTest;
