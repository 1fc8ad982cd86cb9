import type { WechatApi, WechatResponse } from './wechat.types';

export * from './wechat.types';

/**
 * Browser and test stand-in: WeChat is not installed unless a test says so; an authorisation request
 * is recorded and answered only when a test emits a response.
 */
const listeners = new Set<(resp: WechatResponse) => void>();
export const wechatStandIn = {
  installed: false,
  registered: [] as { appId: string; universalLink: string }[],
  authRequests: [] as { scope: string; state: string }[],
  emit(resp: WechatResponse): void {
    listeners.forEach((l) => l(resp));
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    this.installed = false;
    this.registered = [];
    this.authRequests = [];
    listeners.clear();
  },
};

let impl: WechatApi = {
  async registerApp(appId, universalLink) {
    wechatStandIn.registered.push({ appId, universalLink });
    return true;
  },
  async isInstalled() {
    return wechatStandIn.installed;
  },
  async sendAuthRequest(scope, state) {
    wechatStandIn.authRequests.push({ scope, state });
    return true;
  },
  subscribe(listener) {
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
