import { useCallback, useMemo, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';

export interface TabSpec {
  key: string;
  title: string;
  /** Keeps the tab's page (and what it loaded) while another tab is shown. Default: dropped. */
  keepMounted?: boolean;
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
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** A row of tab labels; a tap on any tab (the selected one too) calls `onPress`. */
export function TabRow({
  tabs,
  index,
  onPress,
  testIDPrefix,
  look = {},
}: {
  tabs: readonly Pick<TabSpec, 'key' | 'title'>[];
  index: number;
  onPress: (index: number) => void;
  /** Tabs get the test ids `${prefix}-tab-${key}`. */
  testIDPrefix: string;
  look?: TabRowLook;
}) {
  const {
    selectedColor = theme.accent,
    color = theme.black,
    fontSize = 30,
    underline = true,
    scrollable = false,
  } = look;
  const labels = tabs.map((t, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={t.key}
        testID={`${testIDPrefix}-tab-${t.key}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => onPress(i)}
        style={scrollable ? styles.scrollTab : styles.tab}
      >
        <View
          style={[
            styles.labelBox,
            { paddingVertical: Adapt.px(16) },
            underline && selected && { borderBottomColor: selectedColor },
          ]}
        >
          <Text
            style={[
              { fontSize: Adapt.px(fontSize), color: selected ? selectedColor : color },
              look.labelStyle,
            ]}
            numberOfLines={1}
          >
            {t.title}
          </Text>
        </View>
      </Pressable>
    );
  });
  if (scrollable) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        style={look.style}
        contentContainerStyle={styles.scrollRow}
      >
        {labels}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.row, look.style]} accessibilityRole="tablist">
      {labels}
    </View>
  );
}

/**
 * Swipeable tab pages over react-native-tab-view with the app's tab row above them. A tab's page
 * exists only while it is shown unless the tab says `keepMounted`, so a tab that comes back starts
 * afresh.
 */
export function TabPages({
  tabs,
  index,
  onIndexChange,
  renderTab,
  testIDPrefix,
  look,
  renderBar,
  swipeEnabled = true,
  style,
}: {
  tabs: readonly TabSpec[];
  index: number;
  onIndexChange: (index: number) => void;
  renderTab: (key: string) => ReactElement | null;
  testIDPrefix: string;
  look?: TabRowLook;
  /** Draws the bar in another way; the default is `TabRow`. Return null for no bar. */
  renderBar?: (index: number, jumpTo: (index: number) => void) => ReactElement | null;
  swipeEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const layout = useWindowDimensions();
  const navigationState = useMemo(
    () => ({ index, routes: tabs.map((t) => ({ key: t.key, title: t.title })) }),
    [index, tabs],
  );
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: { key: string } }) => {
      const at = tabs.findIndex((t) => t.key === route.key);
      const keep = at >= 0 && tabs[at].keepMounted === true;
      return keep || at === index ? renderTab(route.key) : null;
    },
    [tabs, index, renderTab],
  );
  return (
    <View style={[styles.pages, style]}>
      {renderBar ? (
        renderBar(index, onIndexChange)
      ) : (
        <TabRow tabs={tabs} index={index} onPress={onIndexChange} testIDPrefix={testIDPrefix} look={look} />
      )}
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={onIndexChange}
        initialLayout={{ width: layout.width }}
        renderTabBar={() => null}
        swipeEnabled={swipeEnabled}
        style={styles.pages}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  scrollRow: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center' },
  scrollTab: { alignItems: 'center', paddingHorizontal: 12 },
  labelBox: { borderBottomWidth: 2, borderBottomColor: 'transparent' },
  pages: { flex: 1 },
});
