import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { Text } from '../../util/ui';
import { HistoryOrderList } from './order/HistoryOrderList';

const BLUE = '#6EB2FD';

/** The four tabs with the status filter each sends. */
export const ORDER_TABS = [
  { key: 'all', title: '全部', type: '' },
  { key: 'unpaid', title: '待支付', type: '1' },
  { key: 'done', title: '已完成', type: '2' },
  { key: 'expired', title: '已超时', type: '3' },
] as const;

/** The learner's orders by status; always opens on "全部". */
export function HistoryOrderPage() {
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();
  const navigationState = useMemo(
    () => ({ index, routes: ORDER_TABS.map((t) => ({ key: t.key, title: t.title })) }),
    [index],
  );

  // Only the list in view exists: a tab that comes back builds its list again and loads page 1.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const i = ORDER_TABS.findIndex((t) => t.key === route.key);
    if (i !== index) return null;
    return <HistoryOrderList type={ORDER_TABS[i].type} />;
  };

  const tabs = () =>
    ORDER_TABS.map((t, i) => {
      const selected = i === index;
      return (
        <Pressable
          key={t.key}
          testID={`order-tab-${t.key}`}
          accessibilityRole="tab"
          accessibilityState={{ selected }}
          onPress={() => setIndex(i)}
          style={styles.tab}
        >
          <View style={[styles.labelBox, { paddingVertical: Adapt.px(16) }, selected && styles.underline]}>
            <Text style={{ fontSize: Adapt.px(30), color: selected ? BLUE : '#000' }}>{t.title}</Text>
          </View>
        </Pressable>
      );
    });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <View style={[styles.titleRow, { height: Adapt.px(100) }]}>
          <Pressable
            testID="history-back"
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
          <Text style={[styles.title, { fontSize: Adapt.px(36) }]}>历史订单</Text>
          <View style={styles.back} />
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabs()}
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
  page: { flex: 1, backgroundColor: '#F4F5F7' },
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
