/*
 * Draws the screen that ties a phone number to the account in use and runs its submission. The
 * number and the code live in the component's state; the code button passes the number to the SMS
 * hook, while the main button runs login through a one-at-a-time guard. A refusal, a missing token
 * or a closed screen ends login early, so enterApp is reached only with a token in hand.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { useMounted } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { theme } from '../../util/theme';
import { useOneAtATime } from '../../util/useOneAtATime';
import { MyHeader } from '../component/MyHeader';
import { requestPhoneSignIn } from './loginModel';
import { CodeRow, MainButton, PhoneRow } from './parts';
import { enterApp } from './signInEnding';
import { useSmsCode } from './smsCode';

/**
 * Binds a phone number to the signed-in learner (type 1 after a WeChat or Apple sign-in, 2 from the
 * order screen; both behave the same). The binding is the phone sign-in sent with the current token.
 */
export function BindPhone(_props: { type: number }) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // No captcha here, and the calling code is fixed.
  const sms = useSmsCode({ seconds: 5 });
  const mountedRef = useMounted();
  const submit = useOneAtATime();

  const login = async () => {
    if (code === '') {
      Loading.error('验证码不能为空');
      return;
    }
    Loading.show('绑定中');
    const reply = await requestPhoneSignIn(code, phone);
    // The learner may leave while the request runs; without this check a late reply would enter
    // the app or raise an error over another screen.
    if (!mountedRef.current) return;
    if (!reply.ok) {
      // A failure without a description adds no message here, as an empty error would tell the
      // learner nothing.
      if (reply.desc !== '') Loading.error(reply.desc);
      return;
    }
    // A successful reply can still lack a token, and going on would enter the app without one.
    if (!reply.token) {
      Loading.error('绑定失败');
      return;
    }
    enterApp(reply.token, '绑定成功');
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="绑定手机" text="" backgroundColor={theme.white} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={styles.page}
        contentContainerStyle={styles.content}
      >
        <PhoneRow testID="bind-phone" value={phone} onChangeText={setPhone} width={620} />
        <CodeRow
          testID="bind-code"
          buttonTestID="bind-code-button"
          value={code}
          onChangeText={setCode}
          sms={sms}
          onSend={() => void sms.tap(phone, { code: '+86', phoneNum: phone })}
        />
        <MainButton testID="bind-submit" title="绑定" onPress={() => void submit(login)} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  content: { paddingHorizontal: Adapt.px(40), paddingVertical: Adapt.px(100) },
});
