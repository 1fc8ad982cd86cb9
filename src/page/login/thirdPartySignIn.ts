import { useCallback, useState, type RefObject } from 'react';

import { apple } from '../../platform/apple';
import { AUTH_RESPONSE_TYPE, wechat, type WechatResponse } from '../../platform/wechat';
import { Config } from '../../util/config';
import { debugLog } from '../../util/debugLog';
import { useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { settings } from '../../util/settings';
import { appleLoginName, exchangeWechatCode, requestAppleSignIn, requestWechatSignIn } from './loginModel';
import type { SignInEnding } from './signInEnding';
import type { SmsCode } from './smsCode';

const WECHAT_SCOPE = 'snsapi_userinfo';
const WECHAT_STATE = 'tavrelo_wx_login';
const WECHAT_FAILED = '微信登录失败';

function sameResponse(a: WechatResponse, b: WechatResponse): boolean {
  return (
    a === b ||
    (a.type === b.type &&
      a.code === b.code &&
      a.state === b.state &&
      a.errCode === b.errCode &&
      a.errStr === b.errStr)
  );
}

/**
 * The WeChat sign-in of the sign-in screen: the SDK registered when the screen opens, its responses
 * followed while WeChat is installed. It shares the SMS code's busy flag: a response that comes while
 * a code is asked for or counted down is ignored.
 */
export function useWechatSignIn({
  busy: { busyRef, setBusy },
  mountedRef,
  ending,
}: {
  busy: Pick<SmsCode, 'busyRef' | 'setBusy'>;
  mountedRef: RefObject<boolean>;
  ending: SignInEnding;
}) {
  const [installed, setInstalled] = useState(false);

  const onResponse = useCallback(
    async (resp: WechatResponse) => {
      if (resp.type !== AUTH_RESPONSE_TYPE) return;
      const authCode = resp.code;
      if (typeof authCode !== 'string' || authCode === '') return;
      if (busyRef.current) return;
      setBusy(true);
      Loading.show('loading...');
      try {
        const unionid = await exchangeWechatCode(authCode, Config.wxappid, Config.appsecret);
        if (!mountedRef.current) return;
        if (!unionid) {
          Loading.error(WECHAT_FAILED);
          return;
        }
        const reply = await requestWechatSignIn(unionid);
        if (!mountedRef.current) return;
        await ending.thirdPartySignedIn(reply);
      } finally {
        setBusy(false);
      }
    },
    [busyRef, setBusy, ending, mountedRef],
  );

  useOnOpen(() => {
    let unsubscribe: (() => void) | null = null;
    // Registration is not waited for; the installed check follows at once.
    wechat
      .registerApp(Config.wxappid, settings().wechatUniversalLink)
      .catch((e: unknown) => debugLog('wechat register', e));
    wechat
      .isInstalled()
      .catch(() => false)
      .then((yes) => {
        if (!mountedRef.current) return;
        setInstalled(yes);
        if (!yes) return;
        let last: WechatResponse | null = null;
        unsubscribe = wechat.subscribe((resp) => {
          // The SDK may hand the same response over twice.
          if (last && sameResponse(last, resp)) return;
          last = resp;
          void onResponse(resp);
        });
      })
      .catch((e: unknown) => debugLog('wechat installed check', e));
    return () => unsubscribe?.();
  });

  /** The WeChat button: the answer comes on the response stream. */
  const authorise = useCallback(() => {
    wechat.sendAuthRequest(WECHAT_SCOPE, WECHAT_STATE).then(
      (sent) => debugLog('wechat auth request', sent),
      (e: unknown) => debugLog('wechat auth request failed', e),
    );
  }, []);

  return { installed, authorise };
}

/** Sign in with Apple: a cancelled or failed authorisation, or an identifier without ".", ends quietly. */
export async function signInWithApple(mountedRef: RefObject<boolean>, ending: SignInEnding): Promise<void> {
  const userId = await apple.signIn();
  if (!userId || !mountedRef.current) return;
  const loginName = appleLoginName(userId);
  if (!loginName) return;
  Loading.show('loading...');
  const reply = await requestAppleSignIn(loginName);
  if (!mountedRef.current) return;
  await ending.thirdPartySignedIn(reply);
}
