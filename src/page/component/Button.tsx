import { Pressable, StyleSheet, View } from 'react-native';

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

/**
 * The square button under the account forms (feedback, password, settings), centred; `top` and
 * `bottom` are the room around it in design units.
 */
export function FormButton({
  onPress,
  text,
  testID,
  top = 130,
  bottom = 0,
}: {
  onPress: () => void;
  text: string;
  testID?: string;
  top?: number;
  bottom?: number;
}) {
  return (
    <View style={[styles.formBox, { marginTop: Adapt.px(top), marginBottom: Adapt.px(bottom) }]}>
      <Button testID={testID} text={text} onPress={onPress} look={FORM_LOOK} />
    </View>
  );
}

const FORM_LOOK: ButtonLook = { height: 100, fontSize: 36, radius: 0 };

const styles = StyleSheet.create({
  formBox: { alignItems: 'center' },
  button: {
    width: Adapt.px(670),
    marginHorizontal: Adapt.px(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: theme.white, fontWeight: '400' },
});
