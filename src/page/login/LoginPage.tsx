import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { osVersionText } from '../../platform/appInfo';
import { isIOS } from '../../platform/os';
import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { Config } from '../../util/config';
import { useMounted } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { useOneAtATime } from '../../util/useOneAtATime';
import { TabRow, type TabRowLook } from '../component/TabRow';
import { signInWithCode } from './codeSignIn';
import { APPLE_ICON, CODE_ICON, WECHAT_ICON } from './images';
import { LoginInput, type LoginInputHandle } from './LoginInput';
import { appleSignInOffered } from './loginModel';
import { CodeRow, InputRow, MainButton, PhoneRow } from './parts';
import { signInWithPassword } from './passwordSignIn';
import { PhonePrefix } from './PhonePrefix';
import { useSignInEnding } from './signInEnding';
import { useSmsCode } from './smsCode';
import { signInWithApple, useWechatSignIn } from './thirdPartySignIn';

const MODES = [
  { key: 'phone', title: '手机登录' },
  { key: 'account', title: '账号登录' },
] as const;

/** The sign-in screen: phone and SMS code, account and password, WeChat and Apple. */
export function LoginPage() {
  // 0: phone and SMS code, 1: account and password.
  const [mode, setMode] = useState(0);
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
  const codeInput = useRef<LoginInputHandle>(null);

  const login = async () => {
    if (!agreed) {
      Loading.toast('请先同意隐私与用户使用协议');
      return;
    }
    if (mode === 0) await signInWithCode(code, phone, mountedRef, ending);
    else await signInWithPassword(phone, password, mountedRef, ending);
  };

  const sendCode = () =>
    void sms.tap(phone, { phoneNum: phone, nation: callingCode }, () => codeInput.current?.focus());

  const choosePrefix = () => {
    void MyRouter.push(() => (
      <PhonePrefix
        onChoose={(c) => {
          if (mountedRef.current) setCallingCode(c);
        }}
      />
    ));
  };

  const showApple = isIOS() && appleSignInOffered(osVersionText());

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <TabRow tabs={MODES} index={mode} onPress={setMode} testIDPrefix="mode" look={MODE_LOOK} />

        <View style={styles.rows}>
          <PhoneRow
            testID="login-phone"
            value={phone}
            onChangeText={setPhone}
            width={mode === 0 ? 520 : 620}
            leading={
              mode === 0 ? (
                <Pressable
                  testID="calling-code"
                  role="button"
                  accessibilityLabel={`选择国家和地区 ${callingCode}`}
                  onPress={choosePrefix}
                  style={styles.callingCode}
                >
                  <Text style={styles.callingCodeText}>{callingCode}</Text>
                </Pressable>
              ) : null
            }
          />
          {mode === 0 ? (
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
          {wechatSignIn.installed ? (
            <Pressable
              testID="wechat-login"
              role="button"
              accessibilityLabel="微信登录"
              onPress={wechatSignIn.authorise}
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
              onPress={() => void appleSubmit(() => signInWithApple(mountedRef, ending))}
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
              role="link"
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
              role="link"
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
  page: { flex: 1, backgroundColor: theme.white },
  content: { paddingTop: Adapt.px(100), paddingHorizontal: Adapt.px(40), paddingBottom: Adapt.px(60) },
  modes: { alignItems: 'flex-end' },
  mode: { marginRight: Adapt.px(50) },
  modeOn: { fontWeight: '700', fontSize: Adapt.px(52), marginBottom: 0 },
  modeOff: { fontWeight: '400', marginBottom: Adapt.px(6) },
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

/** The mode switch: the selected mode large and bold, the other small and grey, side by side. */
const MODE_LOOK: TabRowLook = {
  selectedColor: theme.heading,
  color: theme.inactive,
  fontSize: 32,
  underline: false,
  packed: true,
  style: styles.modes,
  tabStyle: styles.mode,
  labelStyle: styles.modeOff,
  selectedLabelStyle: styles.modeOn,
};
