/* Test helpers of the sign-in screens: a WeChat SDK fake and the server replies they read. */
import type { WechatApi, WechatResponse } from '../platform/wechat';
import { ok, type FakeReply } from './fakeServer';

export interface FakeWechat {
  api: WechatApi & {
    registerApp: jest.Mock;
    isInstalled: jest.Mock;
    sendAuthRequest: jest.Mock;
    subscribe: jest.Mock;
  };
  emit(resp: WechatResponse): void;
  listeners(): number;
}

/**
 * `installed` fixes what isInstalled resolves to, while registerApp and sendAuthRequest resolve to
 * true. Asking for authorisation delivers no response by itself: the test must call emit
 * afterwards.
 */
export function fakeWechat(installed: boolean): FakeWechat {
  const listeners = new Set<(r: WechatResponse) => void>();
  const api = {
    registerApp: jest.fn(async () => true),
    isInstalled: jest.fn(async () => installed),
    sendAuthRequest: jest.fn(async () => true),
    subscribe: jest.fn((l: (r: WechatResponse) => void) => {
      // A set holds each function once, so subscribing the same one twice still counts as one
      // listener.
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    }),
  };
  return {
    api,
    // Listeners are called synchronously, so state updates they make belong inside act.
    emit: (resp) => listeners.forEach((l) => l(resp)),
    listeners: () => listeners.size,
  };
}

export const authResponse = (code: string): WechatResponse => ({
  errCode: 0,
  type: 'SendAuth.Resp',
  code,
  state: 'tavrelo_wx_login',
  lang: 'zh_CN',
  country: 'CN',
});

/**
 * The token travels as `data` in the code 0 envelope, as {code: 0, desc, data: {accessToken}}.
 */
export const signInReply = (token: string): FakeReply => ok({ accessToken: token });

export const userRecord = (phoneNum: string) => ({
  id: 2001,
  name: '小王',
  nameEn: 'Wang',
  phoneNum,
  laveClass: 0,
});

/** WeChat's exchange answers JSON as plain text. */
export const exchangeReply = (body: unknown): FakeReply => ({
  text: JSON.stringify(body),
  contentType: 'text/plain',
});
