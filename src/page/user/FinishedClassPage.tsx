import { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { Text } from '../../util/ui';
import { FinishedClassList } from './finished/FinishedClassList';

const TABS = [
  { key: '1', title: '待评价' },
  { key: '2', title: '已评价' },
] as const;

/** Finished lessons in two tabs: to rate, and rated. */
export function FinishedClassPage() {
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable testID="header-back" style={styles.back} onPress={() => MyRouter.pop(true)}>
          <Image
            source={require('../../../assets/image/back.png')}
            style={{ width: Adapt.px(40), height: Adapt.px(40) }}
          />
        </Pressable>
        <Text style={styles.title}>已完课程</Text>
        <View style={styles.back} />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((t, i) => (
          <Pressable
            key={t.key}
            testID={`finished-tab-${t.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            aria-selected={i === index}
            style={styles.tab}
            onPress={() => setIndex(i)}
          >
            <View style={[styles.tabLabelBox, i === index && styles.underline]}>
              <Text style={[styles.tabLabel, i === index && styles.selected]}>{t.title}</Text>
            </View>
          </Pressable>
        ))}
      </View>
      <TabView
        navigationState={{ index, routes: TABS.map((t) => ({ key: t.key, title: t.title })) }}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        renderTabBar={() => null}
        // A list out of view is dropped; coming back it loads page 1 again.
        renderScene={({ route }) =>
          route.key === TABS[index].key ? <FinishedClassList type={route.key === '1' ? 1 : 2} /> : null
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  back: { width: 56, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  title: { flex: 1, textAlign: 'center', fontSize: Adapt.px(36), color: '#000' },
  tabs: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabLabelBox: { paddingBottom: 4, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  underline: { borderBottomColor: '#6eb2fd' },
  tabLabel: { fontSize: Adapt.px(30), color: '#000' },
  selected: { color: '#6eb2fd' },
});
