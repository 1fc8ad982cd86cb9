import { useCallback, useEffect, type ReactElement } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { TabRow, type TabRowLook } from './TabRow';
import { useTabPages, type TabSpec } from './useTabPages';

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
  const { pick, onReport, startSwipe, onSwipeEnd, onPosition, jumpRef, navigationState, renderScene } =
    useTabPages({ tabs, index, onIndexChange, renderTab, showNeighboursWhileSwiping });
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
  pages: { flex: 1 },
  watch: { position: 'absolute', width: 0, height: 0 },
});
