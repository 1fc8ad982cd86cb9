import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { useMounted } from '../../util/lifecycle';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { preloadWhenIdle } from '../component/lazyScreen';
import { TabPages } from '../component/TabPages';
import { FoundPage } from '../found/screens';
import { IndexPage } from '../index/IndexPage';
import { TeacherPage } from '../teacher/screens';
import { UnstartedPage, UserPage } from '../user/screens';
import { fetchChunksAhead } from './chunkHints';

export type ChangeTab = (index: number) => Promise<void>;

const TABS = [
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

const CHANGE_TAB_WAIT_MS = 100;

// The modules of the other tabs' screens, by file name.
const TAB_CHUNKS = ['TeacherPage', 'FoundPage', 'UserPage'];

/**
 * The index state pair of the shell: the bar's selection moves at once, the page area 100 ms later.
 * Kept apart from the view so the timing can be tested on its own.
 */
export function useTabState(startTab = 0) {
  const [current, setCurrent] = useState(startTab);
  const [pageIndex, setPageIndex] = useState(startTab);
  const mountedRef = useMounted();
  // Pending waits of changeTab; a closing shell ends them so no timer outlives it.
  const waits = useRef(new Map<ReturnType<typeof setTimeout>, () => void>());
  useEffect(() => {
    const pending = waits.current;
    return () => {
      for (const [timer, resolve] of pending) {
        clearTimeout(timer);
        resolve();
      }
      pending.clear();
    };
  }, []);
  const changeTab = useCallback<ChangeTab>(
    async (index) => {
      setCurrent(index);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          waits.current.delete(timer);
          resolve();
        }, CHANGE_TAB_WAIT_MS);
        waits.current.set(timer, resolve);
      });
      if (!mountedRef.current) return;
      // The page moves to this tab even if another was tapped meanwhile; the bar follows the page.
      setCurrent(index);
      setPageIndex(index);
    },
    [mountedRef],
  );
  const select = useCallback((index: number) => {
    setCurrent(index);
    setPageIndex(index);
  }, []);
  return { current, pageIndex, changeTab, select };
}

/**
 * The four-tab shell; it opens on its first tab whatever `index` its creator passes, or on `startTab`
 * where a screen asks for another one. Its pages are the shared tab pages, but its bar is its own: it
 * sits below the pages, draws a picture above each title, and moves at once while the pages follow
 * 100 ms later (see changeTab).
 */
export function RoutePage({ startTab = 0 }: { index: number; startTab?: number }) {
  const { current, pageIndex, changeTab, select } = useTabState(startTab);

  // On the web the other tabs' chunks are fetched with the shell's first drawing, before the home
  // tab's calls go out (layout effects run before any page's effects): on a slow connection those
  // calls hold the browser's few connections to the server, and a tap on a tab would wait behind
  // them. Fetched only: they run once the app is idle (or when tapped), with the upcoming lessons,
  // which the home and me tabs open.
  useLayoutEffect(() => {
    fetchChunksAhead(TAB_CHUNKS);
  }, []);
  useEffect(() => preloadWhenIdle([TeacherPage, FoundPage, UserPage, UnstartedPage]), []);

  // Only the page in view exists (and, while a finger drags, its neighbours): a tab page that comes
  // back starts afresh and loads again.
  const renderTab = useCallback(
    (key: string) => {
      switch (key) {
        case 'home':
          return <IndexPage changeTab={changeTab} />;
        case 'teacher':
          return <TeacherPage />;
        case 'found':
          return <FoundPage changeTab={changeTab} />;
        default:
          return <UserPage changeTab={changeTab} />;
      }
    },
    [changeTab],
  );

  // The shell's own bar, below the pages: a picture above each title, and it moves at once while the
  // pages follow (see changeTab). A tap wins over pages still sliding from an earlier move.
  const renderBar = (_pageIndex: number, pick: (index: number) => void) => (
    <SafeAreaView edges={['bottom']} style={styles.bar}>
      <View style={styles.row} accessibilityRole="tablist">
        {TABS.map((t, i) => {
          const selected = i === current;
          return (
            <Pressable
              key={t.key}
              testID={`tab-${t.key}`}
              accessibilityRole="tab"
              aria-selected={selected}
              style={styles.tab}
              onPress={() => pick(i)}
            >
              <Image source={selected ? t.tapImage : t.image} style={styles.icon} resizeMode="cover" />
              <Text style={[styles.title, selected && styles.selected]}>{t.title}</Text>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );

  return (
    <View style={styles.page}>
      <TabPages
        tabs={TABS}
        index={pageIndex}
        onIndexChange={select}
        renderTab={renderTab}
        testIDPrefix="shell"
        renderBar={renderBar}
        barBelow
        animationEnabled
        showNeighboursWhileSwiping
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.barLine,
    backgroundColor: theme.white,
  },
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', height: Adapt.px(90) },
  icon: { width: Adapt.px(44), height: Adapt.px(44) },
  title: { color: theme.black, fontWeight: '400', fontSize: Adapt.px(22), lineHeight: Adapt.px(22) * 1.2 },
  selected: { color: theme.tabSelected },
});
