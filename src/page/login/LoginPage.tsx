/*
 * Drives signing in by four routes that end in a stored token and a move to '/routePage', or to
 * '/bindPhone' when a phone number is still needed. Phone and account sign-ins run through one
 * submit handler and navigate as soon as a token arrives. WeChat and Apple sign-ins store the
 * token first and let the fetched learner record pick the destination. WeChat is split in two: the
 * button only sends the request, and the answer comes back through a subscription made when the
 * screen opens. Refs carry what async code must read at its latest value, and state carries what
 * is drawn.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { osVersionText } from '../../platform/appInfo';
import { apple } from '../../platform/apple';
import { isIOS } from '../../platform/os';
import { AUTH_RESPONSE_TYPE, wechat, type WechatResponse } from '../../platform/wechat';
import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { Config } from '../../util/config';
import { fetchCurrentUser } from '../../util/currentUser';
import { debugLog } from '../../util/debugLog';
import { DioUtils } from '../../util/dioUtils';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { prefs } from '../../util/prefs';
import { codeIsOk, descOf } from '../../util/reply';
import { fetchPaySwitch } from '../../util/serverInfo';
import { settings } from '../../util/settings';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { useOneAtATime } from '../../util/useOneAtATime';
import { APPLE_ICON, CODE_ICON, WECHAT_ICON } from './images';
import { LoginInput, type LoginInputHandle } from './LoginInput';
import { appleLoginName, appleSignInOffered, hasPhone, tokenOf } from './loginModel';
import { CodeRow, InputRow, MainButton, PhoneRow } from './parts';
import { PhonePrefix } from './PhonePrefix';
import { exchangeWechatCode, requestPhoneSignIn } from './signIn';
import { useSmsCode } from './smsCode';

/**
 * The WeChat scope that asks the user's consent to share their profile.
 */
const WECHAT_SCOPE = 'snsapi_userinfo';
const WECHAT_STATE = 'tavrelo_wx_login';
const SIGN_IN_FAILED = '登录失败';
const WECHAT_FAILED = '微信登录失败';

type Mode = 1 | 2;

/**
 * With `as const` each first element keeps its literal type 1 or 2, so it can be passed to
 * `setMode` without a cast.
 */
const MODES = [
  [1, '手机登录', 'mode-phone'],
  [2, '账号登录', 'mode-account'],
] as const;

/**
 * Compares by content because a repeated delivery may be a new object. Two responses with the same
 * type but different codes count as different, so a second sign-in attempt still gets through.
 */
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

/** The sign-in screen: phone and SMS code, account and password, WeChat and Apple. */
export function LoginPage() {
  // 1 is phone with SMS code, 2 is account with password.
  const [mode, setMode] = useState<Mode>(1);
  // Shared by both modes: the phone number in mode 1, the account name in mode 2. Switching modes
  // keeps what was typed.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Sent only with the request for an SMS code; the sign-in request itself carries just the code
  // and the phone.
  const [callingCode, setCallingCode] = useState('0086');
  const [agreed, setAgreed] = useState(false);
  const [wechatInstalled, setWechatInstalled] = useState(false);
  const sms = useSmsCode({ seconds: 60, captcha: true });
  // The SMS button's busy flag doubles as the lock for the WeChat exchange, so a WeChat response
  // is not processed while that flag is set.
  const { busyRef, setBusy } = sms;
  const mountedRef = useMounted();
  const submit = useOneAtATime();
  const appleSubmit = useOneAtATime();

  // Set once a sign-in has replaced the stack, so the record fetch only stores.
  const left = useRef(false);
  // Whether a third-party sign-in must have a phone number bound. It is a ref because
  // `getUserInfo` reads it after an await, when the iOS switch may have arrived since the last
  // render. Until then it is false, which skips binding.
  const payFlag = useRef(false);
  const codeInput = useRef<LoginInputHandle>(null);

  /** Stores the learner record; after a WeChat or Apple sign-in also decides where the learner goes. */
  const getUserInfo = useCallback(async () => {
    // The fetch runs even when `left` is already set; only the navigation below depends on it.
    const record = await fetchCurrentUser();
    if (!record) return;
    if (left.current || !mountedRef.current) return;
    left.current = true;
    // With the flag off the learner goes straight in, phone or not. With it on, a record with a
    // phone goes to '/routePage' and one without goes to '/bindPhone'.
    if (!payFlag.current || hasPhone(record)) {
      MyRouter.pushNamedAndRemoveAll('/routePage');
      return;
    }
    // Pushed on top rather than replacing the stack, unlike the branch above.
    void MyRouter.pushNamed('/bindPhone');
    // The sign-in screen stays below the binding page; back there it is usable again.
    left.current = false;
  }, [mountedRef]);

  /** How a WeChat or Apple sign-in ends: the token stored, then the record decides where to go. */
  const endThirdPartySignIn = useCallback(
    async (res: unknown) => {
      const token = tokenOf(res);
      if (!token) {
        // A message is shown here only for a reply that reports success yet holds no token. A
        // reply with a failing code ends without one from this method.
        if (codeIsOk(res)) Loading.error(SIGN_IN_FAILED);
        return;
      }
      // Stored before the record is fetched, so the new token is already in prefs when
      // `fetchCurrentUser` runs.
      prefs.setString('token', token);
      await getUserInfo();
    },
    [getUserInfo],
  );

  const onWechatResponse = useCallback(
    async (resp: WechatResponse) => {
      // The subscription delivers every kind of WeChat response; only authorization answers matter
      // here. One without a code, such as after the user declines, is dropped silently by the
      // check below.
      if (resp.type !== AUTH_RESPONSE_TYPE) return;
      const authCode = resp.code;
      if (typeof authCode !== 'string' || authCode === '') return;
      // A response arriving while the flag is set is dropped, not queued. The ref is read instead
      // of the state because this callback may hold values from an older render.
      if (busyRef.current) return;
      setBusy(true);
      Loading.show('loading...');
      // The `finally` releases the flag on every way out, including the early returns and a thrown
      // error. Without it the code button would stay busy and later WeChat responses would be
      // ignored.
      try {
        const unionid = await exchangeWechatCode(authCode, Config.wxappid, Config.appsecret);
        if (!mountedRef.current) return;
        if (!unionid) {
          Loading.error(WECHAT_FAILED);
          return;
        }
        // The WeChat identity from the exchange serves as the login name; no password is sent.
        const res = await DioUtils.request('/user/app/appLogin', { loginName: unionid }, 'POST');
        if (!mountedRef.current) return;
        await endThirdPartySignIn(res);
      } finally {
        setBusy(false);
      }
    },
    [busyRef, setBusy, endThirdPartySignIn, mountedRef],
  );

  useOnOpen(() => {
    // Filled in only once the installed check has answered. The cleanup reads the variable when it
    // runs, so it finds the later value, or null if no subscription was made.
    let unsubscribe: (() => void) | null = null;

    // Registration is not waited for; the installed check follows at once.
    wechat
      .registerApp(Config.wxappid, settings().wechatUniversalLink)
      .catch((e: unknown) => debugLog('wechat register', e));
    // A failed check counts as not installed, which leaves the WeChat button hidden.
    wechat
      .isInstalled()
      .catch(() => false)
      .then((installed) => {
        // If the screen closed during the check, the cleanup has already run, so subscribing now
        // would leave a listener that nobody removes.
        if (!mountedRef.current) return;
        setWechatInstalled(installed);
        if (!installed) return;
        let last: WechatResponse | null = null;
        unsubscribe = wechat.subscribe((resp) => {
          // The SDK may hand the same response over twice.
          if (last && sameResponse(last, resp)) return;
          // Recorded before the handler starts, so a duplicate that arrives during the exchange is
          // caught as well.
          last = resp;
          void onWechatResponse(resp);
        });
      });

    // Only iOS asks the server; on other platforms binding a phone is required from the start.
    if (isIOS()) {
      void fetchPaySwitch().then((on) => {
        payFlag.current = on;
      });
    } else {
      payFlag.current = true;
    }

    return () => unsubscribe?.();
  });

  // Finishes a phone or account sign-in. `left` must be set before `getUserInfo` is called: the
  // record is fetched in the background, and its navigation step then sees the flag and does
  // nothing. Otherwise it could navigate a second time after the stack was replaced here.
  const signedIn = (token: string) => {
    prefs.setString('token', token);
    Loading.success('登录成功');
    left.current = true;
    void getUserInfo();
    MyRouter.pushNamedAndRemoveAll('/routePage');
  };

  const login = async () => {
    if (!agreed) {
      Loading.toast('请先同意隐私与用户使用协议');
      return;
    }
    if (mode === 1) {
      // The code is checked before the phone, so with both fields empty the message is about the
      // code.
      if (code === '') {
        Loading.error('验证码不能为空');
        return;
      }
      if (phone === '') {
        Loading.error('手机号不能为空');
        return;
      }
      Loading.show('登录中');
      const res = await requestPhoneSignIn(code, phone);
      // Leaving the screen during the request discards the reply: no token is stored and no
      // navigation happens.
      if (!mountedRef.current || !codeIsOk(res)) return;
      const token = tokenOf(res);
      if (token) signedIn(token);
      else Loading.error(SIGN_IN_FAILED);
      return;
    }
    Loading.show('登录中');
    if (phone === '' || password === '') {
      Loading.error('账号或密码不能为空');
      return;
    }
    const res = await DioUtils.request('/user/student/login', { password, loginName: phone }, 'POST');
    if (!mountedRef.current) return;
    if (!codeIsOk(res)) {
      // The server's own description is shown when there is one; an empty description shows
      // nothing.
      const desc = descOf(res);
      if (desc !== '') Loading.error(desc);
      return;
    }
    const token = tokenOf(res);
    if (token) signedIn(token);
    else Loading.error(SIGN_IN_FAILED);
  };

  // The code field exists only in mode 1, so its ref is null after a switch to mode 2 and the
  // optional call then does nothing.
  const sendCode = () =>
    void sms.tap(phone, { phoneNum: phone, nation: callingCode }, () => codeInput.current?.focus());

  // The promise only tells whether the request was sent, so its result is just logged. The
  // authorization code arrives separately in `onWechatResponse`.
  const wechatAuth = () => {
    wechat.sendAuthRequest(WECHAT_SCOPE, WECHAT_STATE).then(
      (sent) => debugLog('wechat auth request', sent),
      (e: unknown) => debugLog('wechat auth request failed', e),
    );
  };

  const doLoginWithApple = async () => {
    const userId = await apple.signIn();
    // No user id means no Apple sign-in took place, so the method ends before any loading
    // indicator or request.
    if (!userId || !mountedRef.current) return;
    const loginName = appleLoginName(userId);
    if (!loginName) return;
    Loading.show('loading...');
    const res = await DioUtils.request('/user/apple/appidLogin', { loginName }, 'POST');
    if (!mountedRef.current) return;
    await endThirdPartySignIn(res);
  };

  const choosePrefix = () => {
    void MyRouter.push(() => (
      <PhonePrefix
        onChoose={(c) => {
          // The callback runs from the list page, pushed above this screen, so it checks that this
          // screen still exists before setting state.
          if (mountedRef.current) setCallingCode(c);
        }}
      />
    ));
  };

  // Both conditions must hold: the platform is iOS and its version text passes
  // `appleSignInOffered`.
  const showApple = isIOS() && appleSignInOffered(osVersionText());

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.modes}>
          {MODES.map(([m, title, id]) => (
            <Pressable
              key={m}
              testID={id}
              role="tab"
              aria-selected={mode === m}
              onPress={() => setMode(m)}
              style={styles.mode}
            >
              <Text style={mode === m ? styles.modeOn : styles.modeOff}>{title}</Text>
            </Pressable>
          ))}
        </View>

        <View style={styles.rows}>
          <PhoneRow
            testID="login-phone"
            value={phone}
            onChangeText={setPhone}
            width={mode === 1 ? 520 : 620}
            leading={
              mode === 1 ? (
                <Pressable
                  testID="calling-code"
                  role="button"
                  accessibilityLabel="选择国家和地区"
                  onPress={choosePrefix}
                  style={styles.callingCode}
                >
                  <Text style={styles.callingCodeText}>{callingCode}</Text>
                </Pressable>
              ) : null
            }
          />
          {mode === 1 ? (
            <CodeRow
              ref={codeInput}
              testID="login-code"
              buttonTestID="code-button"
              value={code}
              onChangeText={setCode}
              sms={sms}
              onSend={sendCode}
            />
          ) : (
            <InputRow icon={CODE_ICON}>
              <LoginInput
                testID="login-password"
                value={password}
                onChangeText={setPassword}
                width={620}
                hint="请输入密码"
                maxLength={20}
                obscure
              />
            </InputRow>
          )}
        </View>

        <MainButton testID="login-submit" title="登录" onPress={() => void submit(login)} />

        <View style={styles.separator}>
          <View style={styles.sepLine} />
          <Text style={styles.sepText}>其他登录方式</Text>
          <View style={styles.sepLine} />
        </View>

        <View style={styles.others}>
          {wechatInstalled ? (
            <Pressable
              testID="wechat-login"
              role="button"
              accessibilityLabel="微信登录"
              onPress={wechatAuth}
              style={styles.wechat}
            >
              <Image source={WECHAT_ICON} style={styles.otherIcon} />
            </Pressable>
          ) : null}
          {showApple ? (
            <Pressable
              testID="apple-login"
              role="button"
              accessibilityLabel="通过Apple登录"
              onPress={() => void appleSubmit(doLoginWithApple)}
            >
              <Image source={APPLE_ICON} style={styles.otherIcon} />
            </Pressable>
          ) : null}
        </View>

        <View style={styles.agreement}>
          <Pressable
            testID="agree-radio"
            role="checkbox"
            aria-checked={agreed}
            accessibilityLabel="同意用户使用协议和隐私协议"
            hitSlop={10}
            onPress={() => setAgreed((a) => !a)}
            style={[styles.radio, agreed ? styles.radioOn : styles.radioOff]}
          >
            {agreed ? <View style={styles.radioDot} /> : null}
          </Pressable>
          <Text style={styles.agreementText}>
            <Text
              testID="link-user"
              style={styles.link}
              onPress={() =>
                void MyRouter.pushNamed('/webView', { url: Config.agrement.user, title: '用户协议' })
              }
            >
              《用户使用协议》
            </Text>
            <Text style={styles.plain}>和</Text>
            <Text
              testID="link-privacy"
              style={styles.link}
              onPress={() =>
                void MyRouter.pushNamed('/webView', { url: Config.agrement.privacy, title: '隐私政策' })
              }
            >
              《隐私协议》
            </Text>
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Most sizes go through `Adapt.px`, while hairlines stay at a plain 1. The agreement mark is round
 * because its radius is half its side: 14 of 28 for the ring, 7 of 14 for the dot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  content: { paddingTop: Adapt.px(100), paddingHorizontal: Adapt.px(40), paddingBottom: Adapt.px(60) },
  modes: { flexDirection: 'row', alignItems: 'flex-end' },
  mode: { marginRight: Adapt.px(50) },
  modeOn: { fontWeight: '700', color: theme.heading, fontSize: Adapt.px(52) },
  modeOff: { fontWeight: '400', color: theme.inactive, fontSize: Adapt.px(32), marginBottom: Adapt.px(6) },
  rows: { marginTop: Adapt.px(60) },
  callingCode: { marginLeft: Adapt.px(16), paddingVertical: Adapt.px(10) },
  callingCodeText: { fontSize: Adapt.px(28), color: theme.text },
  separator: { flexDirection: 'row', alignItems: 'center', marginTop: Adapt.px(100) },
  sepLine: { flex: 1, height: 1, backgroundColor: theme.divider },
  sepText: { color: theme.textFaint, fontSize: Adapt.px(24), marginHorizontal: Adapt.px(20) },
  others: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: Adapt.px(40),
    minHeight: Adapt.px(80),
  },
  wechat: { marginRight: Adapt.px(80) },
  otherIcon: { width: Adapt.px(80), height: Adapt.px(80) },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Adapt.px(60),
  },
  radio: {
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    width: Adapt.px(28),
    height: Adapt.px(28),
    borderRadius: Adapt.px(14),
    marginRight: Adapt.px(10),
  },
  radioOn: { borderColor: theme.accent },
  radioOff: { borderColor: theme.inactive },
  radioDot: {
    width: Adapt.px(14),
    height: Adapt.px(14),
    borderRadius: Adapt.px(7),
    backgroundColor: theme.accent,
  },
  agreementText: { fontSize: Adapt.px(24) },
  link: { color: theme.accent },
  plain: { color: theme.text },
});
