import { forwardRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { CODE_ICON, PHONE_ICON } from './images';
import { LoginInput, type LoginInputHandle } from './LoginInput';
import type { SmsCode } from './smsCode';

/** An input row: its icon, then the row's pieces, over a thin line. */
export function InputRow({ icon, children }: { icon: ImageSourcePropType | undefined; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      {children}
    </View>
  );
}

/** The phone row of both sign-in screens; `leading` stands between the icon and the input. */
export function PhoneRow({
  value,
  onChangeText,
  width,
  testID,
  leading,
}: {
  value: string;
  onChangeText: (text: string) => void;
  /** Width of the input in design units. */
  width: number;
  testID: string;
  leading?: ReactNode;
}) {
  return (
    <InputRow icon={PHONE_ICON}>
      {leading}
      <LoginInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        width={width}
        hint="请输入手机号"
        maxLength={15}
        digitsOnly
      />
    </InputRow>
  );
}

/** The SMS-code row of both sign-in screens: the code input and the code button of `sms`. */
export const CodeRow = forwardRef<
  LoginInputHandle,
  {
    value: string;
    onChangeText: (text: string) => void;
    testID: string;
    buttonTestID: string;
    sms: Pick<SmsCode, 'label' | 'busy'>;
    onSend: () => void;
  }
>(function CodeRow({ value, onChangeText, testID, buttonTestID, sms, onSend }, ref) {
  return (
    <InputRow icon={CODE_ICON}>
      <LoginInput
        ref={ref}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        width={400}
        hint="请输入验证码"
        maxLength={10}
      />
      <CodeButton testID={buttonTestID} label={sms.label} busy={sms.busy} onPress={onSend} />
    </InputRow>
  );
});

/** The SMS-code button: grey while a code is requested or counted down, blue otherwise. */
function CodeButton({
  label,
  busy,
  onPress,
  testID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-busy={busy}
      onPress={onPress}
      style={[styles.codeButton, busy ? styles.codeBusy : styles.codeIdle]}
    >
      <Text style={styles.codeText} numberOfLines={1} testID={testID ? `${testID}-label` : undefined}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The wide blue button under the rows ("登录", "绑定"). */
export function MainButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.main}>
      <Text style={styles.mainText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: Adapt.px(100),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.fieldLine,
  },
  icon: { width: Adapt.px(40), height: Adapt.px(40) },
  codeButton: {
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 'auto',
    width: Adapt.px(190),
    height: Adapt.px(60),
    borderRadius: Adapt.px(30),
  },
  codeIdle: { backgroundColor: theme.accent },
  codeBusy: { backgroundColor: theme.inactive },
  codeText: { color: theme.white, fontSize: Adapt.px(26) },
  main: {
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
    height: Adapt.px(90),
    borderRadius: Adapt.px(45),
    marginTop: Adapt.px(80),
  },
  mainText: { color: theme.white, fontSize: Adapt.px(34) },
});
