import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Adapt } from '../../util/adapt';
import { Text } from '../../util/ui';

export const BLUE = '#6eb2fd';
export const GREY = '#c1c1c1';
export const LINE = '#ededed';

export { CODE_ICON, PHONE_ICON } from './images';

/** An input row: its icon, then the row's pieces, over a thin line. */
export function InputRow({ icon, children }: { icon: ImageSourcePropType | undefined; children: ReactNode }) {
  return (
    <View style={[styles.row, { height: Adapt.px(100) }]}>
      <Image source={icon} style={{ width: Adapt.px(40), height: Adapt.px(40) }} resizeMode="contain" />
      {children}
    </View>
  );
}

/** The SMS-code button: grey while a code is requested or counted down, blue otherwise. */
export function CodeButton({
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
      style={[
        styles.codeButton,
        {
          backgroundColor: busy ? GREY : BLUE,
          width: Adapt.px(190),
          height: Adapt.px(60),
          borderRadius: Adapt.px(30),
        },
      ]}
    >
      <Text
        style={{ color: '#fff', fontSize: Adapt.px(26) }}
        numberOfLines={1}
        testID={testID ? `${testID}-label` : undefined}
      >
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
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={[styles.main, { height: Adapt.px(90), borderRadius: Adapt.px(45), marginTop: Adapt.px(80) }]}
    >
      <Text style={{ color: '#fff', fontSize: Adapt.px(34) }}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  codeButton: { alignItems: 'center', justifyContent: 'center', marginLeft: 'auto' },
  main: { backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
});
