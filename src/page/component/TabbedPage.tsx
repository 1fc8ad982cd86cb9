import { useMemo, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { Text } from '../../util/ui';

const BLUE = '#6EB2FD';

export interface PageTab {
  key: string;
  title: string;
}

/**
 * A page whose white app bar holds the back picture, a centred title and a row of tabs underlined in
 * blue. Only the tab in view exists: a tab that comes back builds its page again.
 */
export function TabbedPage({
  title,
  tabs,
  renderTab,
  testIDPrefix,
  backgroundColor = '#fff',
}: {
  title: string;
  tabs: readonly PageTab[];
  renderTab: (key: string) => ReactElement;
  /** Tabs get the test ids `${prefix}-tab-${key}`, the back control `${prefix}-back`. */
  testIDPrefix: string;
  backgroundColor?: string;
}) {
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();
  const navigationState = useMemo(
    () => ({ index, routes: tabs.map((t) => ({ key: t.key, title: t.title })) }),
    [index, tabs],
  );
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) =>
    route.key === tabs[index]?.key ? renderTab(route.key) : null;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor }]} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <View style={[styles.titleRow, { height: Adapt.px(100) }]}>
          <Pressable
            testID={`${testIDPrefix}-back`}
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => MyRouter.pop()}
            style={styles.back}
          >
            <Image
              source={require('../../../assets/image/back.png')}
              style={{ width: Adapt.px(40), height: Adapt.px(40) }}
              resizeMode="cover"
            />
          </Pressable>
          <Text style={[styles.title, { fontSize: Adapt.px(36) }]}>{title}</Text>
          <View style={styles.back} />
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabs.map((t, i) => {
            const selected = i === index;
            return (
              <Pressable
                key={t.key}
                testID={`${testIDPrefix}-tab-${t.key}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => setIndex(i)}
                style={styles.tab}
              >
                <View
                  style={[styles.labelBox, { paddingVertical: Adapt.px(16) }, selected && styles.underline]}
                >
                  <Text style={{ fontSize: Adapt.px(30), color: selected ? BLUE : '#000' }}>{t.title}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      </View>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        renderTabBar={() => null}
        swipeEnabled
        style={styles.body}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: '#fff' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#000' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center' },
  labelBox: { borderBottomWidth: 2, borderBottomColor: 'transparent' },
  underline: { borderBottomColor: BLUE },
  body: { flex: 1 },
});
