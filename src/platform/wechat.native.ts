import * as WeChat from 'react-native-wechat-lib';

import { AUTH_RESPONSE_TYPE, type WechatApi, type WechatResponse } from './wechat.types';

export * from './wechat.types';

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

let impl: WechatApi = {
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
};

export const wechat: WechatApi = {
  registerApp: (a, u) => impl.registerApp(a, u),
  isInstalled: () => impl.isInstalled(),
  sendAuthRequest: (s, st) => impl.sendAuthRequest(s, st),
  subscribe: (l) => impl.subscribe(l),
};

export function setWechatForTest(fake: WechatApi): void {
  impl = fake;
}
