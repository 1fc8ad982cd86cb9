import { wechat } from '../../../platform/wechat';
import { Config } from '../../../util/config';
import { debugLog } from '../../../util/debugLog';
import { settings } from '../../../util/settings';

/** Registers the app with WeChat as the sign-in screen does; nobody waits for the answer. */
export function registerWechat(): void {
  wechat
    .registerApp(Config.wxappid, settings().wechatUniversalLink)
    .catch((e: unknown) => debugLog('wechat register', e));
}
