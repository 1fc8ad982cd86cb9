import { useCallback, useEffect, useRef, useState } from 'react';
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
import { Loading } from '../../util/loading';
import { prefs } from '../../util/prefs';
import { asMap, parseJson, pick, str } from '../../util/reply';
import { fetchPaySwitch } from '../../util/serverInfo';
import { settings } from '../../util/settings';
import { Text } from '../../util/ui';
import { openCaptcha } from '../component/captcha';
import { useCodeCountdown } from './countdown';
import { APPLE_ICON, WECHAT_ICON } from './images';
import { LoginInput, type LoginInputHandle } from './LoginInput';
import { BLUE, CODE_ICON, CodeButton, GREY, InputRow, MainButton, PHONE_ICON } from './parts';
import { PhonePrefix } from './PhonePrefix';
import { accepted, appleLoginName, appleSignInOffered, descOf, exchangeWechatCode, tokenOf } from './signIn';

const WECHAT_SCOPE = 'snsapi_userinfo';
const WECHAT_STATE = 'tavrelo_wx_login';
const SIGN_IN_FAILED = '登录失败';
const WECHAT_FAILED = '微信登录失败';

type Mode = 1 | 2;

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
  const [mode, setMode] = useState<Mode>(1);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [callingCode, setCallingCode] = useState('0086');
  const [agreed, setAgreed] = useState(false);
  const [wechatInstalled, setWechatInstalled] = useState(false);
  const countdown = useCodeCountdown(60);
  const { busyRef, setBusy } = countdown;

  const mounted = useRef(true);
  // Set once a sign-in has replaced the stack, so the record fetch only stores.
  const left = useRef(false);
  const captchaAppId = useRef('');
  const captchaFetch = useRef<Promise<void> | null>(null);
  const payFlag = useRef(false);
  const codeInput = useRef<LoginInputHandle>(null);

  const getCaptchCode = useCallback((): Promise<void> => {
    if (!captchaFetch.current) {
      captchaFetch.current = DioUtils.request('/web/getCaptchaAppId', {})
        .then((res) => {
          const data = pick(res, 'data');
          if (data !== undefined && data !== null) captchaAppId.current = str(data);
        })
        .finally(() => {
          captchaFetch.current = null;
        });
    }
    return captchaFetch.current;
  }, []);

  /** Stores the learner record; after a WeChat or Apple sign-in also decides where the learner goes. */
  const getUserInfo = useCallback(async () => {
    const record = await fetchCurrentUser();
    if (!record) return;
    if (left.current || !mounted.current) return;
    left.current = true;
    if (!payFlag.current) {
      MyRouter.pushNamedAndRemoveAll('/routePage');
      return;
    }
    const phoneNum = str(record.phoneNum);
    if (phoneNum !== '') {
      MyRouter.pushNamedAndRemoveAll('/routePage');
    } else {
      void MyRouter.pushNamed('/bindPhone');
      // The sign-in screen stays below the binding page; back there it is usable again.
      left.current = false;
    }
  }, []);

  const onWechatResponse = useCallback(
    async (resp: WechatResponse) => {
      if (resp.type !== AUTH_RESPONSE_TYPE) return;
      const authCode = resp.code;
      if (typeof authCode !== 'string' || authCode === '') return;
      if (busyRef.current) return;
      setBusy(true);
      Loading.show('loading...');
      try {
        const unionid = await exchangeWechatCode(authCode, Config.wxappid, Config.appsecret);
        if (!mounted.current) return;
        if (!unionid) {
          Loading.error(WECHAT_FAILED);
          return;
        }
        const res = await DioUtils.request('/user/app/appLogin', { loginName: unionid }, 'POST');
        if (!mounted.current) return;
        const token = tokenOf(res);
        if (!token) {
          if (accepted(res)) Loading.error(SIGN_IN_FAILED);
          return;
        }
        prefs.setString('token', token);
        await getUserInfo();
      } finally {
        setBusy(false);
      }
    },
    [busyRef, setBusy, getUserInfo],
  );

  useEffect(() => {
    mounted.current = true;
    let live = true;
    let unsubscribe: (() => void) | null = null;

    // Registration is not waited for; the installed check follows at once.
    wechat
      .registerApp(Config.wxappid, settings().wechatUniversalLink)
      .catch((e: unknown) => debugLog('wechat register', e));
    wechat
      .isInstalled()
      .catch(() => false)
      .then((installed) => {
        if (!live) return;
        setWechatInstalled(installed);
        if (!installed) return;
        let last: WechatResponse | null = null;
        unsubscribe = wechat.subscribe((resp) => {
          // The SDK may hand the same response over twice.
          if (last && sameResponse(last, resp)) return;
          last = resp;
          void onWechatResponse(resp);
        });
      });

    void getCaptchCode();
    if (isIOS()) {
      void fetchPaySwitch().then((on) => {
        payFlag.current = on;
      });
    } else {
      payFlag.current = true;
    }

    return () => {
      live = false;
      mounted.current = false;
      unsubscribe?.();
    };
    // The screen's start-up runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendCode = async () => {
    if (busyRef.current) return;
    if (phone === '') {
      Loading.error('手机号不能为空');
      return;
    }
    setBusy(true);
    codeInput.current?.focus();
    const res = await DioUtils.request('/user/sendSmsCode', { phoneNum: phone, nation: callingCode });
    if (!mounted.current) return;
    if (pick(res, 'data') === 1) countdown.start();
    // A refused or failed send leaves the button usable for another try.
    else setBusy(false);
  };

  const showCaptchView = async () => {
    if (countdown.counting()) return;
    if (phone === '') {
      Loading.error('请输入手机号码');
      return;
    }
    if (captchaAppId.current === '') {
      Loading.show('loading...');
      await getCaptchCode();
      if (!mounted.current) return;
    }
    const result = await openCaptcha(captchaAppId.current);
    if (!mounted.current || typeof result !== 'string') return;
    // The result's values go nowhere; only a solved captcha (an object) lets the code be sent.
    if (!asMap(parseJson(result))) return;
    await sendCode();
  };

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
      if (code === '') {
        Loading.error('验证码不能为空');
        return;
      }
      if (phone === '') {
        Loading.error('手机号不能为空');
        return;
      }
      Loading.show('登录中');
      const res = await DioUtils.request('/user/app/phoneLogin', { code, phoneNum: phone });
      if (!mounted.current || !accepted(res)) return;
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
    if (!mounted.current) return;
    if (!accepted(res)) {
      const desc = descOf(res);
      if (desc !== '') Loading.error(desc);
      return;
    }
    const token = tokenOf(res);
    if (token) signedIn(token);
    else Loading.error(SIGN_IN_FAILED);
  };

  const wechatAuth = () => {
    wechat.sendAuthRequest(WECHAT_SCOPE, WECHAT_STATE).then(
      (sent) => debugLog('wechat auth request', sent),
      (e: unknown) => debugLog('wechat auth request failed', e),
    );
  };

  const doLoginWithApple = async () => {
    const userId = await apple.signIn();
    if (!userId || !mounted.current) return;
    const loginName = appleLoginName(userId);
    if (!loginName) return;
    Loading.show('loading...');
    const res = await DioUtils.request('/user/apple/appidLogin', { loginName }, 'POST');
    if (!mounted.current) return;
    const token = tokenOf(res);
    if (!token) {
      if (accepted(res)) Loading.error(SIGN_IN_FAILED);
      return;
    }
    prefs.setString('token', token);
    await getUserInfo();
  };

  const choosePrefix = () => {
    void MyRouter.push(() => (
      <PhonePrefix
        onChoose={(c) => {
          if (mounted.current) setCallingCode(c);
        }}
      />
    ));
  };

  const showApple = isIOS() && appleSignInOffered(osVersionText());

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingTop: Adapt.px(100),
          paddingHorizontal: Adapt.px(40),
          paddingBottom: Adapt.px(60),
        }}
      >
        <View style={styles.modes}>
          {(
            [
              [1, '手机登录', 'mode-phone'],
              [2, '账号登录', 'mode-account'],
            ] as const
          ).map(([m, title, id]) => (
            <Pressable
              key={m}
              testID={id}
              role="tab"
              aria-selected={mode === m}
              onPress={() => setMode(m)}
              style={{ marginRight: Adapt.px(50) }}
            >
              <Text
                style={
                  mode === m
                    ? [styles.modeOn, { fontSize: Adapt.px(52) }]
                    : [styles.modeOff, { fontSize: Adapt.px(32), marginBottom: Adapt.px(6) }]
                }
              >
                {title}
              </Text>
            </Pressable>
          ))}
        </View>

        <View style={{ marginTop: Adapt.px(60) }}>
          <InputRow icon={PHONE_ICON}>
            {mode === 1 ? (
              <Pressable
                testID="calling-code"
                role="button"
                accessibilityLabel="选择国家和地区"
                onPress={choosePrefix}
                style={{ marginLeft: Adapt.px(16), paddingVertical: Adapt.px(10) }}
              >
                <Text style={{ fontSize: Adapt.px(28), color: '#333' }}>{callingCode}</Text>
              </Pressable>
            ) : null}
            <LoginInput
              testID="login-phone"
              value={phone}
              onChangeText={setPhone}
              width={mode === 1 ? 520 : 620}
              hint="请输入手机号"
              maxLength={15}
              digitsOnly
            />
          </InputRow>
          {mode === 1 ? (
            <InputRow icon={CODE_ICON}>
              <LoginInput
                ref={codeInput}
                testID="login-code"
                value={code}
                onChangeText={setCode}
                width={400}
                hint="请输入验证码"
                maxLength={10}
              />
              <CodeButton
                testID="code-button"
                label={countdown.label}
                busy={countdown.busy}
                onPress={() => void showCaptchView()}
              />
            </InputRow>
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

        <MainButton testID="login-submit" title="登录" onPress={() => void login()} />

        <View style={[styles.separator, { marginTop: Adapt.px(100) }]}>
          <View style={styles.sepLine} />
          <Text style={[styles.sepText, { fontSize: Adapt.px(24), marginHorizontal: Adapt.px(20) }]}>
            其他登录方式
          </Text>
          <View style={styles.sepLine} />
        </View>

        <View style={[styles.others, { marginTop: Adapt.px(40), minHeight: Adapt.px(80) }]}>
          {wechatInstalled ? (
            <Pressable
              testID="wechat-login"
              role="button"
              accessibilityLabel="微信登录"
              onPress={wechatAuth}
              style={{ marginRight: Adapt.px(80) }}
            >
              <Image source={WECHAT_ICON} style={{ width: Adapt.px(80), height: Adapt.px(80) }} />
            </Pressable>
          ) : null}
          {showApple ? (
            <Pressable
              testID="apple-login"
              role="button"
              accessibilityLabel="通过Apple登录"
              onPress={() => void doLoginWithApple()}
            >
              <Image source={APPLE_ICON} style={{ width: Adapt.px(80), height: Adapt.px(80) }} />
            </Pressable>
          ) : null}
        </View>

        <View style={[styles.agreement, { marginTop: Adapt.px(60) }]}>
          <Pressable
            testID="agree-radio"
            role="checkbox"
            aria-checked={agreed}
            accessibilityLabel="同意用户使用协议和隐私协议"
            hitSlop={10}
            onPress={() => setAgreed((a) => !a)}
            style={[
              styles.radio,
              {
                width: Adapt.px(28),
                height: Adapt.px(28),
                borderRadius: Adapt.px(14),
                marginRight: Adapt.px(10),
                borderColor: agreed ? BLUE : GREY,
              },
            ]}
          >
            {agreed ? (
              <View
                style={{
                  width: Adapt.px(14),
                  height: Adapt.px(14),
                  borderRadius: Adapt.px(7),
                  backgroundColor: BLUE,
                }}
              />
            ) : null}
          </Pressable>
          <Text style={{ fontSize: Adapt.px(24) }}>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  modes: { flexDirection: 'row', alignItems: 'flex-end' },
  modeOn: { fontWeight: '700', color: '#0e0e0d' },
  modeOff: { fontWeight: '400', color: GREY },
  separator: { flexDirection: 'row', alignItems: 'center' },
  sepLine: { flex: 1, height: 1, backgroundColor: '#e5e5e5' },
  sepText: { color: '#999' },
  others: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  agreement: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  radio: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  link: { color: BLUE },
  plain: { color: '#333' },
});
