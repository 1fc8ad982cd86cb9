import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { Adapt } from '../../util/adapt';
import { Text } from '../../util/ui';
import { FoundPage } from '../found/FoundPage';
import { IndexPage } from '../index/IndexPage';
import { TeacherPage } from '../teacher/TeacherPage';
import { UserPage } from '../user/UserPage';

export type ChangeTab = (index: number) => Promise<void>;

export const TABS = [
  {
    key: 'home',
    title: '首页',
    image: require('../../../assets/image/home.png'),
    tapImage: require('../../../assets/image/home-s.png'),
  },
  {
    key: 'teacher',
    title: '外教课',
    image: require('../../../assets/image/yue.png'),
    tapImage: require('../../../assets/image/yue-s.png'),
  },
  {
    key: 'found',
    title: '发现',
    image: require('../../../assets/image/faxian.png'),
    tapImage: require('../../../assets/image/faxian-s.png'),
  },
  {
    key: 'user',
    title: '我的',
    image: require('../../../assets/image/user.png'),
    tapImage: require('../../../assets/image/user-s.png'),
  },
] as const;

export const CHANGE_TAB_WAIT_MS = 100;

/**
 * The index state pair of the shell: the bar's selection moves at once, the page area 100 ms later.
 * Kept apart from the view so the timing can be tested on its own.
 */
export function useTabState(startTab = 0) {
  const [current, setCurrent] = useState(startTab);
  const [pageIndex, setPageIndex] = useState(startTab);
  const mounted = useRef(true);
  // Pending waits of changeTab; a closing shell ends them so no timer outlives it.
  const waits = useRef(new Map<ReturnType<typeof setTimeout>, () => void>());
  useEffect(() => {
    mounted.current = true;
    const pending = waits.current;
    return () => {
      mounted.current = false;
      for (const [timer, resolve] of pending) {
        clearTimeout(timer);
        resolve();
      }
      pending.clear();
    };
  }, []);
  const changeTab = useCallback<ChangeTab>(async (index) => {
    setCurrent(index);
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        waits.current.delete(timer);
        resolve();
      }, CHANGE_TAB_WAIT_MS);
      waits.current.set(timer, resolve);
    });
    if (!mounted.current) return;
    // The page moves to this tab even if another was tapped meanwhile; the bar follows the page.
    setCurrent(index);
    setPageIndex(index);
  }, []);
  const select = useCallback((index: number) => {
    setCurrent(index);
    setPageIndex(index);
  }, []);
  return { current, pageIndex, changeTab, select };
}

/**
 * The four-tab shell; it opens on its first tab whatever `index` its creator passes, or on `startTab`
 * where a screen asks for another one.
 */

export function RoutePage({ startTab = 0 }: { index: number; startTab?: number }) {
  const { current, pageIndex, changeTab, select } = useTabState(startTab);
  const layout = useWindowDimensions();
  const navigationState = useMemo(
    () => ({ index: pageIndex, routes: TABS.map((t) => ({ key: t.key, title: t.title })) }),
    [pageIndex],
  );

  // Only the page in view exists: a tab page that comes back starts afresh and loads again.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const i = TABS.findIndex((t) => t.key === route.key);
    if (i !== pageIndex) return null;
    switch (route.key) {
      case 'home':
        return <IndexPage changeTab={changeTab} />;
      case 'teacher':
        return <TeacherPage />;
      case 'found':
        return <FoundPage changeTab={changeTab} />;
      default:
        return <UserPage changeTab={changeTab} />;
    }
  };

  return (
    <View style={styles.page}>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={select}
        initialLayout={{ width: layout.width }}
        renderTabBar={() => null}
        swipeEnabled
        animationEnabled
      />
      <SafeAreaView edges={['bottom']} style={styles.bar}>
        <View style={styles.row} accessibilityRole="tablist">
          {TABS.map((t, i) => {
            const selected = i === current;
            return (
              <Pressable
                key={t.key}
                testID={`tab-${t.key}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                style={[styles.tab, { height: Adapt.px(90) }]}
                onPress={() => {
                  if (i !== current || i !== pageIndex) select(i);
                }}
              >
                <Image
                  source={selected ? t.tapImage : t.image}
                  style={{ width: Adapt.px(44), height: Adapt.px(44) }}
                  resizeMode="cover"
                />
                <Text
                  style={[
                    styles.title,
                    { fontSize: Adapt.px(22), lineHeight: Adapt.px(22) * 1.2 },
                    selected && styles.selected,
                  ]}
                >
                  {t.title}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d7d7d7', backgroundColor: '#fff' },
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  title: { color: '#000', fontWeight: '400' },
  selected: { color: '#1894a2' },
});
