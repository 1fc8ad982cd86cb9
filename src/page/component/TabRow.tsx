import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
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
import { useLatest } from '../../util/lifecycle';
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
  /** Tabs as wide as their labels, side by side from the start, instead of sharing the width. */
  packed?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Added to each tab's own box. */
  tabStyle?: StyleProp<ViewStyle>;
  /** Added to the box around each label, which holds its inset and its underline. */
  labelBoxStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Added to `labelStyle` on the selected tab. */
  selectedLabelStyle?: StyleProp<TextStyle>;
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
    packed = false,
  } = look;
  const labels = tabs.map((t, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={t.key}
        testID={`${testIDPrefix}-tab-${t.key}`}
        accessibilityRole="tab"
        aria-selected={selected}
        onPress={() => onPress(i)}
        style={[scrollable ? styles.scrollTab : packed ? styles.packedTab : styles.tab, look.tabStyle]}
      >
        <View
          style={[
            styles.labelBox,
            { paddingVertical: Adapt.px(16) },
            look.labelBoxStyle,
            underline && selected && { borderBottomColor: selectedColor },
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
 * How long after a swipe has ended the pages are taken to have come to rest when the pager never says
 * so by its position (a guard; the position normally tells within about a second).
 */
export const SWIPE_SETTLE_MS = 2000;

type SwipePhase = 'idle' | 'dragging' | 'released';

/** A position this close to a whole page is at rest on that page. */
const AT_REST = 0.001;
const atRest = (position: number) => Math.abs(position - Math.round(position)) < AT_REST;

/**
 * While a finger drags the pages, the pages beside the one it started on are drawn too, built as pages
 * that come into view; once the swipe has come to rest every page but the selected one (and those kept
 * mounted) is dropped again.
 *
 * The pagers tell the end of a swipe differently: the phone pager reports the end once the pages have
 * settled, after the page it chose; the browser pager reports it when the finger lifts, then springs the
 * pages to their place and reports the page (only a changed one) when the spring has finished. So after
 * the end the pages are taken to be at rest when the pager's position reaches a whole page, and the page
 * they rest on stays until the pager reports it.
 */
export function useSwipeNeighbours(index: number, onIndexChange: (index: number) => void, enabled: boolean) {
  const [around, setAround] = useState<number | null>(null);
  const [rest, setRest] = useState<{ page: number; whileIndex: number } | null>(null);
  const swipe = useRef({
    phase: 'idle' as SwipePhase,
    changed: false,
    position: 0,
    timer: null as ReturnType<typeof setTimeout> | null,
  });
  const indexRef = useLatest(index);

  const settle = useCallback(() => {
    const s = swipe.current;
    if (s.timer) clearTimeout(s.timer);
    s.timer = null;
    s.phase = 'idle';
    setAround(null);
    setRest({ page: Math.round(s.position), whileIndex: indexRef.current });
  }, [indexRef]);
  useEffect(
    () => () => {
      const s = swipe.current;
      if (s.timer) clearTimeout(s.timer);
    },
    [],
  );

  const onSwipeStart = useCallback(() => {
    if (!enabled) return;
    const s = swipe.current;
    if (s.timer) clearTimeout(s.timer);
    s.timer = null;
    s.phase = 'dragging';
    s.changed = false;
    s.position = index;
    setAround(index);
    setRest(null);
  }, [enabled, index]);
  const onSwipeEnd = useCallback(() => {
    const s = swipe.current;
    if (s.phase !== 'dragging') return;
    if (s.changed) {
      s.position = indexRef.current;
      settle();
      return;
    }
    if (atRest(s.position)) {
      settle();
      return;
    }
    s.phase = 'released';
    s.timer = setTimeout(settle, SWIPE_SETTLE_MS);
  }, [indexRef, settle]);
  const onPosition = useCallback(
    (position: number) => {
      const s = swipe.current;
      if (s.phase === 'idle') return;
      s.position = position;
      if (s.phase === 'released' && atRest(position)) settle();
    },
    [settle],
  );
  const handleIndexChange = useCallback(
    (i: number) => {
      onIndexChange(i);
      const s = swipe.current;
      if (s.phase === 'dragging') s.changed = true;
      else if (s.phase === 'released') {
        s.position = i;
        settle();
      }
    },
    [onIndexChange, settle],
  );
  /** Whether the page at `at` is drawn besides the selected one. */
  const alsoShown = (at: number) =>
    (around !== null && Math.abs(at - around) <= 1) ||
    (rest !== null && rest.whileIndex === index && rest.page === at);
  return { alsoShown, onSwipeStart, onSwipeEnd, onPosition, handleIndexChange };
}

/**
 * Which of the pager's page reports to follow, and the learner's tab taps. A page reported during a
 * finger's swipe is the learner's choice. Any other report comes from the end of a move the app started
 * (a tap, a switch by the screen): once another page has been asked for since, following it would undo
 * that, so the pager is sent on to the page asked for instead. A tap also stops pages that are still
 * sliding elsewhere, even towards another page than the selected one.
 */
export function usePagerReports(
  tabs: readonly Pick<TabSpec, 'key'>[],
  index: number,
  onIndexChange: (index: number) => void,
  follow: (index: number) => void,
) {
  // The page asked for, before the pager hears of it. Laid out before the pager's own effects move it.
  const asked = useRef(index);
  const swiping = useRef(false);
  useLayoutEffect(() => {
    asked.current = index;
    // A swipe's page has been followed, or the screen has moved the pages itself.
    swiping.current = false;
  }, [index]);
  const jumpRef = useRef<((key: string) => void) | null>(null);
  // A tap sends the pager on itself; the pager's echo of that is no news.
  const tapping = useRef(false);

  const sendTo = useCallback(
    (at: number) => {
      const key = tabs[at]?.key;
      if (key === undefined || !jumpRef.current) return;
      tapping.current = true;
      try {
        jumpRef.current(key);
      } finally {
        tapping.current = false;
      }
    },
    [tabs],
  );
  const onSwipeStart = useCallback(() => {
    swiping.current = true;
  }, []);
  const onReport = useCallback(
    (at: number) => {
      if (tapping.current) return;
      if (swiping.current) follow(at);
      else if (at !== asked.current) sendTo(asked.current);
    },
    [follow, sendTo],
  );
  const pick = useCallback(
    (at: number) => {
      swiping.current = false;
      asked.current = at;
      onIndexChange(at);
      // The selected page stays, but the pages may be sliding away from it.
      if (at === index) sendTo(at);
    },
    [index, onIndexChange, sendTo],
  );
  return { pick, onReport, onSwipeStart, jumpRef };
}

/** Hands the pager's own jump to its owner. */
function PagerJump({
  jumpTo,
  intoRef,
}: {
  jumpTo: (key: string) => void;
  intoRef: { current: ((key: string) => void) | null };
}) {
  useEffect(() => {
    intoRef.current = jumpTo;
  }, [jumpTo, intoRef]);
  return null;
}

/**
 * Follows the pager's position (in pages). The position is bound to an empty view, since an animated
 * value that nothing draws with reports no changes to its listeners.
 */
function PositionWatch({
  position,
  onPosition,
}: {
  position: Animated.AnimatedInterpolation<number>;
  onPosition: (position: number) => void;
}) {
  useEffect(() => {
    const id = position.addListener(({ value }: { value: number }) => onPosition(value));
    return () => position.removeListener(id);
  }, [position, onPosition]);
  return (
    <Animated.View pointerEvents="none" style={[styles.watch, { transform: [{ translateX: position }] }]} />
  );
}

/**
 * Swipeable tab pages over react-native-tab-view with the app's tab row above them. A tab's page
 * exists only while it is shown unless the tab says `keepMounted`, so a tab that comes back starts
 * afresh. With `showNeighboursWhileSwiping` a finger dragging the pages sees the neighbouring page
 * rather than a blank one; it is dropped again when the swipe settles elsewhere.
 */
export function TabPages({
  tabs,
  index,
  onIndexChange,
  renderTab,
  testIDPrefix,
  look,
  renderBar,
  barBelow = false,
  swipeEnabled = true,
  animationEnabled = true,
  showNeighboursWhileSwiping = false,
  style,
}: {
  tabs: readonly TabSpec[];
  index: number;
  onIndexChange: (index: number) => void;
  renderTab: (key: string) => ReactElement | null;
  testIDPrefix: string;
  look?: TabRowLook;
  /**
   * Draws the bar in another way; the default is `TabRow`. Return null for no bar. Its taps go to
   * `pick`, which also stops pages still sliding elsewhere.
   */
  renderBar?: (index: number, pick: (index: number) => void) => ReactElement | null;
  /** The bar sits below the pages instead of above them. */
  barBelow?: boolean;
  swipeEnabled?: boolean;
  /** Slides to a tab chosen by a tap (the default) instead of jumping there. */
  animationEnabled?: boolean;
  showNeighboursWhileSwiping?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const layout = useWindowDimensions();
  const { alsoShown, onSwipeStart, onSwipeEnd, onPosition, handleIndexChange } = useSwipeNeighbours(
    index,
    onIndexChange,
    showNeighboursWhileSwiping,
  );
  const {
    pick,
    onReport,
    onSwipeStart: reportSwipe,
    jumpRef,
  } = usePagerReports(tabs, index, onIndexChange, handleIndexChange);
  const startSwipe = useCallback(() => {
    reportSwipe();
    onSwipeStart();
  }, [reportSwipe, onSwipeStart]);
  const navigationState = useMemo(
    () => ({ index, routes: tabs.map((t) => ({ key: t.key, title: t.title })) }),
    [index, tabs],
  );
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: { key: string } }) => {
      const at = tabs.findIndex((t) => t.key === route.key);
      const keep = at >= 0 && tabs[at].keepMounted === true;
      return keep || at === index || alsoShown(at) ? renderTab(route.key) : null;
    },
    [tabs, index, alsoShown, renderTab],
  );
  const renderTabBar = useCallback(
    (props: SceneRendererProps) => (
      <>
        <PagerJump jumpTo={props.jumpTo} intoRef={jumpRef} />
        {showNeighboursWhileSwiping ? (
          <PositionWatch position={props.position} onPosition={onPosition} />
        ) : null}
      </>
    ),
    [showNeighboursWhileSwiping, onPosition, jumpRef],
  );
  const bar = renderBar ? (
    renderBar(index, pick)
  ) : (
    <TabRow tabs={tabs} index={index} onPress={pick} testIDPrefix={testIDPrefix} look={look} />
  );
  return (
    <View style={[styles.pages, style]}>
      {barBelow ? null : bar}
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={onReport}
        onSwipeStart={startSwipe}
        onSwipeEnd={onSwipeEnd}
        initialLayout={{ width: layout.width }}
        renderTabBar={renderTabBar}
        swipeEnabled={swipeEnabled}
        animationEnabled={animationEnabled}
        style={styles.pages}
      />
      {barBelow ? bar : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  scrollRow: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center' },
  scrollTab: { alignItems: 'center', paddingHorizontal: 12 },
  packedTab: { alignItems: 'center' },
  labelBox: { borderBottomWidth: 2, borderBottomColor: 'transparent' },
  pages: { flex: 1 },
  watch: { position: 'absolute', width: 0, height: 0 },
});
