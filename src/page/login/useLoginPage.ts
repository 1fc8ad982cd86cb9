/*
 * Holds the sign-in screen's form and joins the separate sign-in flows to it. The button passes
 * through `signInStep`, which picks the reminder, the SMS-code or the password flow; these and the
 * WeChat and Apple flows share one `ending` and one `mountedRef`, so replies arriving after the
 * screen has gone are dropped. The SMS button and WeChat also share a busy flag, which is why
 * `sms` is created before the WeChat hook.
 */
import { createElement, useCallback, useRef, useState } from 'react';

import { osVersionText } from '../../platform/appInfo';
import { isIOS } from '../../platform/os';
import { MyRouter } from '../../router/router';
import { Config } from '../../util/config';
import { useMounted } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { useOneAtATime } from '../../util/useOneAtATime';
import { signInWithCode } from './codeSignIn';
import type { LoginInputHandle } from './LoginInput';
import { appleSignInOffered } from './loginModel';
import { signInWithPassword } from './passwordSignIn';
import { PhonePrefix } from './PhonePrefix';
import { useSignInEnding } from './signInEnding';
import { useSmsCode } from './smsCode';
import { signInWithApple, useWechatSignIn } from './thirdPartySignIn';

/** Phone and SMS code, or account and password; the tabs of the mode switch, in this order. */
export const SIGN_IN_MODES = [
  { key: 'phone', title: '手机登录' },
  { key: 'account', title: '账号登录' },
] as const;

/**
 * Derived from the tab list, so a mode added there also becomes a case `signIn` has to handle.
 */
export type SignInMode = (typeof SIGN_IN_MODES)[number]['key'];

/** What the sign-in button does: the agreement comes first, then the mode's own sign-in. */
export function signInStep(agreed: boolean, mode: SignInMode): 'remindAgreement' | SignInMode {
  return agreed ? mode : 'remindAgreement';
}

/**
 * The addresses are functions, so `Config` is read when an agreement is opened, not when this
 * module loads.
 */
const AGREEMENTS = {
  user: { url: () => Config.agrement.user, title: '用户协议' },
  privacy: { url: () => Config.agrement.privacy, title: '隐私政策' },
};

/**
 * The sign-in screen's state and actions: the form (its text kept across a mode switch), the code
 * button, the sign-in button, the calling code, the agreement, WeChat and Apple.
 */
export function useLoginPage() {
  const [mode, setMode] = useState<SignInMode>('phone');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [callingCode, setCallingCode] = useState('0086');
  const [agreed, setAgreed] = useState(false);
  const sms = useSmsCode({ seconds: 60, captcha: true });
  const mountedRef = useMounted();
  const submit = useOneAtATime();
  const appleSubmit = useOneAtATime();
  const ending = useSignInEnding(mountedRef);
  const wechatSignIn = useWechatSignIn({ busy: sms, mountedRef, ending });
  const codeInputRef = useRef<LoginInputHandle>(null);

  // Rebuilt on every render, so it works with the form, mode and agreement as last drawn.
  const signIn = () =>
    void submit(async () => {
      switch (signInStep(agreed, mode)) {
        case 'remindAgreement':
          Loading.toast('请先同意隐私与用户使用协议');
          return;
        case 'phone':
          return signInWithCode(code, phone, mountedRef, ending);
        case 'account':
          // Both modes share one text field state: what the phone mode sends as the number is the
          // account name here.
          return signInWithPassword(phone, password, mountedRef, ending);
      }
    });

  // The calling code goes only with the request for the SMS code. The focus moves to the code
  // input once the captcha is solved and the send starts, without waiting for the server's answer.
  const sendCode = () =>
    void sms.tap(phone, { phoneNum: phone, nation: callingCode }, () => codeInputRef.current?.focus());

  // The chosen code comes back through a callback given to the pushed page, which may call it
  // after this screen has gone.
  const choosePrefix = () => {
    const onChoose = (c: string) => {
      if (mountedRef.current) setCallingCode(c);
    };
    void MyRouter.push(() => createElement(PhonePrefix, { onChoose }));
  };

  const openAgreement = useCallback((which: keyof typeof AGREEMENTS) => {
    const a = AGREEMENTS[which];
    void MyRouter.pushNamed('/webView', { url: a.url(), title: a.title });
  }, []);

  return {
    mode,
    modeIndex: SIGN_IN_MODES.findIndex((m) => m.key === mode),
    // An index outside the tab list leaves the mode as it is.
    pickMode: (index: number) => setMode(SIGN_IN_MODES[index]?.key ?? mode),
    form: { phone, setPhone, code, setCode, password, setPassword, callingCode },
    codeInputRef,
    sms,
    sendCode,
    choosePrefix,
    signIn,
    agreed,
    // The updater form flips the latest value, so two quick taps cancel out even within one
    // render.
    toggleAgreed: () => setAgreed((a) => !a),
    openAgreement,
    wechat: wechatSignIn,
    appleOffered: isIOS() && appleSignInOffered(osVersionText()),
    signInWithApple: () => void appleSubmit(() => signInWithApple(mountedRef, ending)),
  };
}
