import { Pressable, StyleSheet } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';

/** The wide blue text button of the profile edit and the invitation records. */
export function Button({ onPress, text, testID }: { onPress: () => void; text: string; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: Adapt.px(670),
    height: Adapt.px(90),
    marginHorizontal: Adapt.px(40),
    backgroundColor: theme.accent,
    borderRadius: Adapt.px(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: theme.white, fontSize: Adapt.px(38), fontWeight: '400' },
});
