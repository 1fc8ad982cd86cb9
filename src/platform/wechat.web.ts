/*
 * Implements the WeChat interfaces for the browser without contacting WeChat. Sign-in and share
 * calls append to one shared record, and answers go to a module-wide listener set only when `emit`
 * is called. Both interfaces are wrapped by `injectable`, so a test can replace either or read the
 * record through the global object.
 */
import { injectable } from './inject';
import type { ImageMessage, WebpageMessage, WechatApi, WechatResponse, WechatShareApi } from './wechat.types';

export * from './wechat.types';

/**
 * `kind` tells which call made the entry, and so which fields it has.
 */
export type SharedMessage =
  ({ kind: 'timelineImage' } & ImageMessage) | ({ kind: 'chatWebpage' } & WebpageMessage);

/**
 * Browser stand-in: WeChat is not installed unless a test says so; an authorisation request is
 * recorded and answered only when a test emits a response; every share is recorded. A browser test
 * reaches it as `window.tavreloWechat`.
 */
const listeners = new Set<(resp: WechatResponse) => void>();
const wechatStandIn = {
  installed: false,
  registered: [] as { appId: string; universalLink: string }[],
  authRequests: [] as { scope: string; state: string }[],
  shared: [] as SharedMessage[],
  // Walks the live set, so a listener removed during the round before its turn is skipped.
  emit(resp: WechatResponse): void {
    listeners.forEach((l) => l(resp));
  },
  listenerCount(): number {
    return listeners.size;
  },
  // Assigns new arrays, so one read earlier keeps its old entries. Unsubscribing after the clear
  // does nothing.
  reset(): void {
    this.installed = false;
    this.registered = [];
    this.authRequests = [];
    this.shared = [];
    listeners.clear();
  },
};
(globalThis as { tavreloWechat?: typeof wechatStandIn }).tavreloWechat = wechatStandIn;

const signIn = injectable<WechatApi>({
  async registerApp(appId, universalLink) {
    // Each call is recorded; repeats are not merged as on phones.
    wechatStandIn.registered.push({ appId, universalLink });
    return true;
  },
  async isInstalled() {
    return wechatStandIn.installed;
  },
  async sendAuthRequest(scope, state) {
    // True means the request was accepted, not that anyone signed in.
    wechatStandIn.authRequests.push({ scope, state });
    return true;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
});

const share = injectable<WechatShareApi>({
  async shareImageToTimeline(message) {
    wechatStandIn.shared.push({ kind: 'timelineImage', ...message });
  },
  async shareWebpageToChat(message) {
    wechatStandIn.shared.push({ kind: 'chatWebpage', ...message });
  },
});

export const wechat: WechatApi = signIn.api;
export const setWechatForTest: (fake: WechatApi | null) => void = signIn.setForTest;
export const wechatShare: WechatShareApi = share.api;
export const setWechatShareForTest: (fake: WechatShareApi | null) => void = share.setForTest;
