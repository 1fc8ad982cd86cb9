import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Adapt } from '../../util/adapt';
import { useMounted } from '../../util/lifecycle';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';

export const PULL_DISTANCE = 60;

export type HeaderState = 'idle' | 'armed' | 'refreshing' | 'done' | 'failed';
export type FooterState = 'idle' | 'armed' | 'loading' | 'failed' | 'noMore';

export const HEADER_TEXT: Record<HeaderState, string> = {
  idle: '下拉刷新',
  // The app names the ready-to-release state with the pull text too.
  armed: '下拉刷新',
  refreshing: '加载中',
  done: '刷新完成',
  failed: '刷新失败',
};

export const FOOTER_TEXT: Record<FooterState, string> = {
  idle: '上拉加载',
  // The app names the ready-to-release state with the pull text too.
  armed: '上拉加载',
  loading: '加载中',
  failed: '加载失败',
  noMore: '没有更多',
};

export interface RefreshListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Pull down; resolves true when the list was loaded again. Omit for a list without refresh. */
  onRefresh?: () => Promise<boolean>;
  /** Pull up; resolves true when a page arrived. Omit for a list without more pages. */
  onLoadMore?: () => Promise<boolean>;
  /** False once every item has arrived. */
  hasMore?: boolean;
  /** The footer's text once every item has arrived, where a screen names its own. */
  noMoreText?: string;
  /** Colour of the footer's texts. */
  footerColor?: string;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  numColumns?: number;
  testID?: string;
  /**
   * The height of every row where all rows have the same one: the list then places rows without
   * measuring them, and draws one screen of them at first.
   */
  itemHeight?: number;
  /** Rows drawn before the first frame; one screen of rows when `itemHeight` is given, else 10. */
  initialNumToRender?: number;
  /** Screens of rows kept drawn around the one in view (the one in view included). */
  windowSize?: number;
}

/** One screen above and one below the one in view: enough for a fling, little work on opening. */
export const LIST_WINDOW = 3;

/**
 * A list's `getItemLayout` where every row (every card of a sideways row) has the same length, so
 * that the list places rows without measuring them.
 */
export function fixedLayout(length: number) {
  return (_: ArrayLike<unknown> | null | undefined, index: number) => ({
    length,
    offset: length * index,
    index,
  });
}

/** Rows of `itemHeight` that fill one screen, plus one partly shown. */
export function rowsPerScreen(itemHeight: number): number {
  return Math.ceil(Adapt.screenH() / itemHeight) + 1;
}

interface TouchPoint {
  pageY?: number;
}
interface AnyTouchEvent {
  pageY?: number;
  touches?: ArrayLike<TouchPoint>;
  changedTouches?: ArrayLike<TouchPoint>;
}

/** The finger's height: phones put it on the event itself, the browser only on its touch points. */
function touchY(e: GestureResponderEvent): number | null {
  const n = e.nativeEvent as unknown as AnyTouchEvent;
  const y = n.pageY ?? n.touches?.[0]?.pageY ?? n.changedTouches?.[0]?.pageY;
  return typeof y === 'number' && Number.isFinite(y) ? y : null;
}

/**
 * A pull-to-refresh list that loads the next page only on a pull up past its end, never merely by
 * scrolling to it.
 */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const { onRefresh, onLoadMore, hasMore = true } = props;
  const [header, setHeader] = useState<HeaderState>('idle');
  const [footer, setFooter] = useState<FooterState>('idle');
  // A pull down short of the distance shows the idle text, which is otherwise hidden.
  const [pullingDown, setPullingDown] = useState(false);
  const metrics = useRef({ offset: 0, content: 0, layout: 0 });
  // A pull counts from where the finger was when the list reached its edge, so that a drag which
  // merely scrolls to the end is no pull.
  const touch = useRef<{ topAt: number | null; bottomAt: number | null; down: number; up: number } | null>(
    null,
  );
  const busy = useRef(false);
  const mountedRef = useMounted();
  const doneTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (doneTimer.current) clearTimeout(doneTimer.current);
    },
    [],
  );

  const footerState: FooterState = !hasMore && footer !== 'loading' ? 'noMore' : footer;

  const atTop = () => metrics.current.offset <= 1;
  const atBottom = () => {
    const m = metrics.current;
    return m.offset + m.layout >= m.content - 1;
  };

  const refresh = useCallback(async () => {
    if (!onRefresh || busy.current) return;
    busy.current = true;
    if (doneTimer.current) clearTimeout(doneTimer.current);
    doneTimer.current = null;
    setHeader('refreshing');
    const okay = await onRefresh().catch(() => false);
    busy.current = false;
    if (!mountedRef.current) return;
    setFooter('idle');
    setHeader(okay ? 'done' : 'failed');
    doneTimer.current = setTimeout(() => {
      doneTimer.current = null;
      if (mountedRef.current) setHeader('idle');
    }, 1000);
  }, [onRefresh, mountedRef]);

  const loadMore = useCallback(async () => {
    if (!onLoadMore || busy.current || !hasMore) return;
    busy.current = true;
    setFooter('loading');
    const okay = await onLoadMore().catch(() => false);
    busy.current = false;
    if (!mountedRef.current) return;
    setFooter(okay ? 'idle' : 'failed');
  }, [onLoadMore, hasMore, mountedRef]);

  const onTouchStart = (e: GestureResponderEvent) => {
    const y = touchY(e);
    if (y === null) return;
    touch.current = { topAt: atTop() ? y : null, bottomAt: atBottom() ? y : null, down: 0, up: 0 };
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    const t = touch.current;
    const y = touchY(e);
    if (!t || busy.current || y === null) return;
    if (!atTop()) t.topAt = null;
    else if (t.topAt === null) t.topAt = y;
    if (!atBottom()) t.bottomAt = null;
    else if (t.bottomAt === null) t.bottomAt = y;
    t.down = t.topAt === null ? 0 : y - t.topAt;
    t.up = t.bottomAt === null ? 0 : t.bottomAt - y;
    if (onRefresh) {
      // "刷新完成" / "刷新失败" stay up for their second whatever the finger does.
      setHeader((h) => (h === 'idle' || h === 'armed' ? (t.down > PULL_DISTANCE ? 'armed' : 'idle') : h));
      setPullingDown(t.down > 0);
    }
    if (onLoadMore && hasMore && t.bottomAt !== null) setFooter(t.up > PULL_DISTANCE ? 'armed' : 'idle');
  };
  const settleArmed = () => {
    setPullingDown(false);
    setHeader((h) => (h === 'armed' ? 'idle' : h));
    setFooter((f) => (f === 'armed' ? 'idle' : f));
  };
  const onTouchEnd = () => {
    const t = touch.current;
    touch.current = null;
    if (!t || busy.current) return;
    setPullingDown(false);
    if (onRefresh && t.down > PULL_DISTANCE && atTop()) void refresh();
    else if (onLoadMore && hasMore && t.up > PULL_DISTANCE && atBottom()) void loadMore();
    else settleArmed();
  };
  const onTouchCancel = () => {
    touch.current = null;
    if (!busy.current) settleArmed();
  };

  // The list's own props stay the same from one touch to the next, so a pull redraws no row.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      layout: layoutMeasurement.height,
    };
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    metrics.current.layout = e.nativeEvent.layout.height;
  }, []);
  const onContentSizeChange = useCallback((_: number, h: number) => {
    metrics.current.content = h;
  }, []);
  const { itemHeight } = props;
  const getItemLayout = useMemo(() => (itemHeight ? fixedLayout(itemHeight) : undefined), [itemHeight]);

  const showHeader = onRefresh && (header !== 'idle' || pullingDown);
  const screenHeader = props.ListHeaderComponent ?? null;
  const listHeader = useMemo(
    () => (
      <>
        {showHeader ? (
          <Text style={styles.status} testID="refresh-header">
            {HEADER_TEXT[header]}
          </Text>
        ) : null}
        {screenHeader}
      </>
    ),
    [showHeader, header, screenHeader],
  );

  const showFooter = onLoadMore && props.data.length > 0;
  const { noMoreText, footerColor } = props;
  const listFooter = useMemo(
    () =>
      showFooter ? (
        <Text style={[styles.status, footerColor ? { color: footerColor } : null]} testID="refresh-footer">
          {footerState === 'noMore' && noMoreText ? noMoreText : FOOTER_TEXT[footerState]}
        </Text>
      ) : null,
    [showFooter, footerState, noMoreText, footerColor],
  );

  return (
    <View
      style={[styles.wrap, props.style]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
      testID={props.testID}
    >
      <FlatList
        data={props.data}
        renderItem={props.renderItem}
        keyExtractor={props.keyExtractor}
        numColumns={props.numColumns}
        getItemLayout={getItemLayout}
        initialNumToRender={props.initialNumToRender ?? (itemHeight ? rowsPerScreen(itemHeight) : 10)}
        windowSize={props.windowSize ?? LIST_WINDOW}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={16}
        contentContainerStyle={props.contentContainerStyle}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={props.ListEmptyComponent}
        ListFooterComponent={listFooter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  status: {
    textAlign: 'center',
    color: theme.textFaint,
    fontSize: Adapt.px(26),
    paddingVertical: Adapt.px(24),
  },
});
