/*
 * Draws one checkbox-like chip whose background, and normally text colour, follow the chosen flag.
 * It keeps no state; the parent owns the flag and changes it in response to onPress.
 */
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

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
  /**
   * Each string becomes its own Text, stacked vertically; the index is a sufficient key because
   * the lines hold no state.
   */
  lines: readonly string[];
  textStyle: StyleProp<TextStyle>;
  keepTextColour?: boolean;
}) {
  // Placed after textStyle in the style array, so it overrides a colour set there; keepTextColour
  // leaves it out.
  const colour = { color: chosen ? theme.white : theme.black };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={chosen}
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

const styles = StyleSheet.create({
  chip: { borderRadius: Adapt.px(10), alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: theme.accent },
  plain: { backgroundColor: theme.chip },
});
