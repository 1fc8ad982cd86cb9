import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';

/** One choice of the filter page: its lines in the text colour of its state, unless it keeps its own. */
export function FilterChip({
  chosen,
  onPress,
  testID,
  style,
  lines,
  textStyle,
  keepTextColour = false,
}: {
  chosen: boolean;
  onPress: () => void;
  testID: string;
  style?: object;
  lines: readonly string[];
  textStyle: StyleProp<TextStyle>;
  keepTextColour?: boolean;
}) {
  const colour = { color: chosen ? theme.white : theme.black };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.chip, chosen ? styles.chosen : styles.plain, style]}
    >
      {lines.map((line, i) => (
        <Text key={i} style={keepTextColour ? textStyle : [textStyle, colour]}>
          {line}
        </Text>
      ))}
    </Pressable>
  );
}

/** The title above a row of choices, with an optional hint beside it. */
export function FilterTitle({ title, hint }: { title: string; hint?: string }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{title}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Adapt.px(40),
    marginBottom: Adapt.px(24),
  },
  title: { fontSize: Adapt.px(32), color: theme.text, fontWeight: 'bold' },
  hint: { fontSize: Adapt.px(24), color: theme.textFaint, marginLeft: Adapt.px(16) },
  chip: { borderRadius: Adapt.px(10), alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: theme.accent },
  plain: { backgroundColor: theme.chip },
});
