import { Pressable, StyleSheet } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';

export interface ButtonLook {
  /** Design units; 90 by default. */
  height?: number;
  fontSize?: number;
  radius?: number;
  color?: string;
}

/** The wide blue text button (670 units) of the account and referral screens. */
export function Button({
  onPress,
  text,
  testID,
  look = {},
}: {
  onPress: () => void;
  text: string;
  testID?: string;
  look?: ButtonLook;
}) {
  const { height = 90, fontSize = 38, radius = 20, color = theme.accent } = look;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        { height: Adapt.px(height), borderRadius: Adapt.px(radius), backgroundColor: color },
      ]}
    >
      <Text style={[styles.label, { fontSize: Adapt.px(fontSize) }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: Adapt.px(670),
    marginHorizontal: Adapt.px(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: theme.white, fontWeight: '400' },
});
