import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';

/** One tab of a row: its key (for test ids and pages) and its label. */
export interface TabLabel {
  key: string;
  title: string;
}

export interface TabRowLook {
  /** Label colour of the selected tab, and its underline. */
  selectedColor?: string;
  color?: string;
  fontSize?: number;
  /** Draws a line under the selected label. Default true. */
  underline?: boolean;
  /** Lets a row of many tabs scroll sideways instead of sharing the width. */
  scrollable?: boolean;
  /** Tabs as wide as their labels, side by side from the start, instead of sharing the width. */
  packed?: boolean;
  /** Tabs as wide as their labels, the first and last at the row's ends, with equal space between. */
  spread?: boolean;
  /**
   * Labels drawn where the row puts them, without the inset above and below and the underline's slot
   * that other rows keep.
   */
  flush?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Added to each tab's own box. */
  tabStyle?: StyleProp<ViewStyle>;
  /** Added to the box around each label, which holds its inset and its underline. */
  labelBoxStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Added to `labelStyle` on the selected tab. */
  selectedLabelStyle?: StyleProp<TextStyle>;
}

function tabBoxStyle(look: TabRowLook) {
  if (look.scrollable) return styles.scrollTab;
  if (look.packed || look.spread) return styles.packedTab;
  return styles.tab;
}

function Tab({
  tab,
  selected,
  onPress,
  testID,
  look,
}: {
  tab: TabLabel;
  selected: boolean;
  onPress: () => void;
  testID: string;
  look: TabRowLook;
}) {
  const { selectedColor = theme.accent, color = theme.black, fontSize = 30, underline = true } = look;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[tabBoxStyle(look), look.tabStyle]}
    >
      <View
        style={[
          look.flush ? null : styles.labelBox,
          look.labelBoxStyle,
          !look.flush && underline && selected && { borderBottomColor: selectedColor },
        ]}
      >
        <Text
          style={[
            { fontSize: Adapt.px(fontSize), color: selected ? selectedColor : color },
            look.labelStyle,
            selected && look.selectedLabelStyle,
          ]}
          numberOfLines={1}
        >
          {tab.title}
        </Text>
      </View>
    </Pressable>
  );
}

/** A row of tab labels; a tap on any tab (the selected one too) calls `onPress`. */
export function TabRow({
  tabs,
  index,
  onPress,
  testIDPrefix,
  look = {},
}: {
  tabs: readonly TabLabel[];
  index: number;
  onPress: (index: number) => void;
  /** Tabs get the test ids `${prefix}-tab-${key}`. */
  testIDPrefix: string;
  look?: TabRowLook;
}) {
  const labels = tabs.map((t, i) => (
    <Tab
      key={t.key}
      tab={t}
      selected={i === index}
      onPress={() => onPress(i)}
      testID={`${testIDPrefix}-tab-${t.key}`}
      look={look}
    />
  ));
  if (look.scrollable) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        style={look.style}
        contentContainerStyle={styles.row}
      >
        {labels}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.row, look.spread && styles.spreadRow, look.style]} accessibilityRole="tablist">
      {labels}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  spreadRow: { justifyContent: 'space-between' },
  tab: { flex: 1, alignItems: 'center' },
  scrollTab: { alignItems: 'center', paddingHorizontal: 12 },
  packedTab: { alignItems: 'center' },
  labelBox: {
    paddingVertical: Adapt.px(16),
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
});
