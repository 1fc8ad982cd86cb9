import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { TabRow, type TabRowLook } from '../component/TabRow';
import { APPLE_ICON, CODE_ICON, WECHAT_ICON } from './images';
import { LoginInput } from './LoginInput';
import { CodeRow, InputRow, MainButton, PhoneRow } from './parts';
import { SIGN_IN_MODES, useLoginPage } from './useLoginPage';

type LoginScreen = ReturnType<typeof useLoginPage>;

/** The sign-in screen: phone and SMS code, account and password, WeChat and Apple. */
export function LoginPage() {
  const { codeInputRef, sms, ...login } = useLoginPage();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <TabRow
          tabs={SIGN_IN_MODES}
          index={login.modeIndex}
          onPress={login.pickMode}
          testIDPrefix="mode"
          look={MODE_LOOK}
        />
        <FormRows
          mode={login.mode}
          form={login.form}
          codeInputRef={codeInputRef}
          sms={sms}
          onSend={login.sendCode}
          onChoosePrefix={login.choosePrefix}
        />
        <MainButton testID="login-submit" title="登录" onPress={login.signIn} />
        <View style={styles.separator}>
          <View style={styles.sepLine} />
          <Text style={styles.sepText}>其他登录方式</Text>
          <View style={styles.sepLine} />
        </View>
        <OtherSignIns login={login} />
        <AgreementRow login={login} />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The phone (or account) row, then the SMS code or the password. */
function FormRows({
  mode,
  form,
  codeInputRef,
  sms,
  onSend,
  onChoosePrefix,
}: Pick<LoginScreen, 'mode' | 'form' | 'codeInputRef' | 'sms'> & {
  onSend: () => void;
  onChoosePrefix: () => void;
}) {
  return (
    <View style={styles.rows}>
      <PhoneRow
        testID="login-phone"
        value={form.phone}
        onChangeText={form.setPhone}
        width={mode === 'phone' ? 520 : 620}
        leading={
          mode === 'phone' ? (
            <Pressable
              testID="calling-code"
              role="button"
              accessibilityLabel={`选择国家和地区 ${form.callingCode}`}
              onPress={onChoosePrefix}
              style={styles.callingCode}
            >
              <Text style={styles.callingCodeText}>{form.callingCode}</Text>
            </Pressable>
          ) : null
        }
      />
      {mode === 'phone' ? (
        <CodeRow
          ref={codeInputRef}
          testID="login-code"
          buttonTestID="code-button"
          value={form.code}
          onChangeText={form.setCode}
          sms={sms}
          onSend={onSend}
        />
      ) : (
        <InputRow icon={CODE_ICON}>
          <LoginInput
            testID="login-password"
            value={form.password}
            onChangeText={form.setPassword}
            width={620}
            hint="请输入密码"
            maxLength={20}
            obscure
          />
        </InputRow>
      )}
    </View>
  );
}

/** WeChat while it is installed, Apple where the system offers it. */
function OtherSignIns({
  login,
}: {
  login: Pick<LoginScreen, 'wechat' | 'appleOffered' | 'signInWithApple'>;
}) {
  return (
    <View style={styles.others}>
      {login.wechat.installed ? (
        <Pressable
          testID="wechat-login"
          role="button"
          accessibilityLabel="微信登录"
          onPress={login.wechat.authorise}
          style={styles.wechat}
        >
          <Image source={WECHAT_ICON} style={styles.otherIcon} />
        </Pressable>
      ) : null}
      {login.appleOffered ? (
        <Pressable
          testID="apple-login"
          role="button"
          accessibilityLabel="通过Apple登录"
          onPress={login.signInWithApple}
        >
          <Image source={APPLE_ICON} style={styles.otherIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The agreement radio and the two agreements it stands for. */
function AgreementRow({ login }: { login: Pick<LoginScreen, 'agreed' | 'toggleAgreed' | 'openAgreement'> }) {
  const { agreed } = login;
  return (
    <View style={styles.agreement}>
      <Pressable
        testID="agree-radio"
        role="checkbox"
        aria-checked={agreed}
        accessibilityLabel="同意用户使用协议和隐私协议"
        hitSlop={10}
        onPress={login.toggleAgreed}
        style={[styles.radio, agreed ? styles.radioOn : styles.radioOff]}
      >
        {agreed ? <View style={styles.radioDot} /> : null}
      </Pressable>
      <Text style={styles.agreementText}>
        <Text testID="link-user" role="link" style={styles.link} onPress={() => login.openAgreement('user')}>
          《用户使用协议》
        </Text>
        <Text style={styles.plain}>和</Text>
        <Text
          testID="link-privacy"
          role="link"
          style={styles.link}
          onPress={() => login.openAgreement('privacy')}
        >
          《隐私协议》
        </Text>
      </Text>
    </View>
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
  flush: true,
  style: styles.modes,
  tabStyle: styles.mode,
  labelStyle: styles.modeOff,
  selectedLabelStyle: styles.modeOn,
};
