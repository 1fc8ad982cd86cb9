import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { DioUtils } from '../../util/dioUtils';
import { Loading } from '../../util/loading';
import { prefs } from '../../util/prefs';
import { pick } from '../../util/reply';
import { MyHeader } from '../component/MyHeader';
import { useCodeCountdown } from './countdown';
import { LoginInput } from './LoginInput';
import { CODE_ICON, CodeButton, InputRow, MainButton, PHONE_ICON } from './parts';
import { accepted, descOf, tokenOf } from './signIn';

/**
 * Binds a phone number to the signed-in learner (type 1 after a WeChat or Apple sign-in, 2 from the
 * order screen; both behave the same). The binding is the phone sign-in sent with the current token.
 */
export function BindPhone(_props: { type: number }) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCodeCountdown(5);
  const { busyRef, setBusy } = countdown;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sendCode = async () => {
    if (busyRef.current) return;
    if (phone === '') {
      Loading.error('手机号不能为空');
      return;
    }
    setBusy(true);
    const res = await DioUtils.request('/user/sendSmsCode', { code: '+86', phoneNum: phone });
    if (!mounted.current) return;
    if (pick(res, 'data') === 1) countdown.start();
    // A refused or failed send leaves the button usable for another try.
    else setBusy(false);
  };

  const login = async () => {
    if (code === '') {
      Loading.error('验证码不能为空');
      return;
    }
    Loading.show('绑定中');
    const res = await DioUtils.request('/user/app/phoneLogin', { code, phoneNum: phone });
    if (!mounted.current) return;
    if (!accepted(res)) {
      const desc = descOf(res);
      if (desc !== '') Loading.error(desc);
      return;
    }
    const token = tokenOf(res);
    if (!token) {
      Loading.error('绑定失败');
      return;
    }
    prefs.setString('token', token);
    Loading.success('绑定成功');
    MyRouter.pushNamedAndRemoveAll('/routePage');
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="绑定手机" text="" backgroundColor="#fff" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={styles.page}
        contentContainerStyle={{
          paddingHorizontal: Adapt.px(40),
          paddingVertical: Adapt.px(100),
        }}
      >
        <InputRow icon={PHONE_ICON}>
          <LoginInput
            testID="bind-phone"
            value={phone}
            onChangeText={setPhone}
            width={620}
            hint="请输入手机号"
            maxLength={15}
            digitsOnly
          />
        </InputRow>
        <InputRow icon={CODE_ICON}>
          <LoginInput
            testID="bind-code"
            value={code}
            onChangeText={setCode}
            width={400}
            hint="请输入验证码"
            maxLength={10}
          />
          <CodeButton
            testID="bind-code-button"
            label={countdown.label}
            busy={countdown.busy}
            onPress={() => void sendCode()}
          />
        </InputRow>
        <MainButton testID="bind-submit" title="绑定" onPress={() => void login()} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
