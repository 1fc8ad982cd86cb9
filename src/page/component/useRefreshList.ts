import { useCallback, useEffect, useRef, useState } from 'react';
import type {
  GestureResponderEvent,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import { useMounted } from '../../util/lifecycle';

/** How far (in logical pixels) a finger pulls past an edge before letting go loads. */
export const PULL_DISTANCE = 60;

/** How long "刷新完成" and the failed refresh's text stay up. */
const DONE_MS = 1000;

export type HeaderState = 'idle' | 'armed' | 'refreshing' | 'done' | 'failed';
export type FooterState = 'idle' | 'armed' | 'loading' | 'loaded' | 'failed' | 'noMore';

/** Where the list is scrolled to, as its scroll view last reported. */
export interface ScrollMetrics {
  offset: number;
  content: number;
  layout: number;
}

export const atTop = (m: ScrollMetrics): boolean => m.offset <= 1;
export const atBottom = (m: ScrollMetrics): boolean => m.offset + m.layout >= m.content - 1;

/**
 * One finger's pull. It counts from where the finger was when the list reached its edge, so that a
 * drag which merely scrolls to the end is no pull.
 */
export interface Pull {
  topAt: number | null;
  bottomAt: number | null;
  /** Distance pulled down past the top, and up past the end. */
  down: number;
  up: number;
}

export function startPull(y: number, m: ScrollMetrics): Pull {
  return { topAt: atTop(m) ? y : null, bottomAt: atBottom(m) ? y : null, down: 0, up: 0 };
}

export function movePull(p: Pull, y: number, m: ScrollMetrics): Pull {
  const topAt = !atTop(m) ? null : (p.topAt ?? y);
  const bottomAt = !atBottom(m) ? null : (p.bottomAt ?? y);
  return {
    topAt,
    bottomAt,
    down: topAt === null ? 0 : y - topAt,
    up: bottomAt === null ? 0 : bottomAt - y,
  };
}

/** The header while a finger pulls: a refresh's outcome stays up for its second whatever the finger does. */
export function headerWhilePulling(h: HeaderState, down: number): HeaderState {
  if (h !== 'idle' && h !== 'armed') return h;
  return down > PULL_DISTANCE ? 'armed' : 'idle';
}

export const footerWhilePulling = (up: number): FooterState => (up > PULL_DISTANCE ? 'armed' : 'idle');

/** What letting go of a pull starts. */
export function releaseOf(
  p: Pull,
  m: ScrollMetrics,
  can: { refresh: boolean; load: boolean },
): 'refresh' | 'load' | 'none' {
  if (can.refresh && p.down > PULL_DISTANCE && atTop(m)) return 'refresh';
  if (can.load && p.up > PULL_DISTANCE && atBottom(m)) return 'load';
  return 'none';
}

/** The footer drawn: once every item has arrived it says so, unless a load is still running. */
export const footerShown = (f: FooterState, hasMore: boolean): FooterState =>
  !hasMore && f !== 'loading' ? 'noMore' : f;

interface TouchPoint {
  pageY?: number;
}
interface AnyTouchEvent {
  pageY?: number;
  touches?: ArrayLike<TouchPoint>;
  changedTouches?: ArrayLike<TouchPoint>;
}

/** The finger's height: phones put it on the event itself, the browser only on its touch points. */
export function touchY(e: GestureResponderEvent): number | null {
  const n = e.nativeEvent as unknown as AnyTouchEvent;
  const y = n.pageY ?? n.touches?.[0]?.pageY ?? n.changedTouches?.[0]?.pageY;
  return typeof y === 'number' && Number.isFinite(y) ? y : null;
}

export interface RefreshActions {
  /** Pull down; resolves true when the list was loaded again. */
  onRefresh?: () => Promise<boolean>;
  /** Pull up; resolves true when a page arrived. */
  onLoadMore?: () => Promise<boolean>;
  /** False once every item has arrived. */
  hasMore: boolean;
}

/**
 * The pull-to-refresh list's gestures and loads: one load at a time, the header's and footer's states,
 * and where the list is scrolled to.
 */
export function useRefreshList({ onRefresh, onLoadMore, hasMore }: RefreshActions) {
  const [header, setHeader] = useState<HeaderState>('idle');
  const [footer, setFooter] = useState<FooterState>('idle');
  // A pull down short of the distance shows the idle text, which is otherwise hidden.
  const [pullingDown, setPullingDown] = useState(false);
  const metrics = useRef<ScrollMetrics>({ offset: 0, content: 0, layout: 0 });
  const pull = useRef<Pull | null>(null);
  const busy = useRef(false);
  const mountedRef = useMounted();
  const doneTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (doneTimer.current) clearTimeout(doneTimer.current);
    },
    [],
  );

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
    }, DONE_MS);
  }, [onRefresh, mountedRef]);

  const loadMore = useCallback(async () => {
    if (!onLoadMore || busy.current || !hasMore) return;
    busy.current = true;
    setFooter('loading');
    const okay = await onLoadMore().catch(() => false);
    busy.current = false;
    if (!mountedRef.current) return;
    setFooter(okay ? 'loaded' : 'failed');
  }, [onLoadMore, hasMore, mountedRef]);

  const settleArmed = () => {
    setPullingDown(false);
    setHeader((h) => (h === 'armed' ? 'idle' : h));
    setFooter((f) => (f === 'armed' ? 'idle' : f));
  };

  const touch = {
    onTouchStart: (e: GestureResponderEvent) => {
      const y = touchY(e);
      if (y !== null) pull.current = startPull(y, metrics.current);
    },
    onTouchMove: (e: GestureResponderEvent) => {
      const y = touchY(e);
      if (!pull.current || busy.current || y === null) return;
      const p = movePull(pull.current, y, metrics.current);
      pull.current = p;
      if (onRefresh) {
        setHeader((h) => headerWhilePulling(h, p.down));
        setPullingDown(p.down > 0);
      }
      if (onLoadMore && hasMore && p.bottomAt !== null) setFooter(footerWhilePulling(p.up));
    },
    onTouchEnd: () => {
      const p = pull.current;
      pull.current = null;
      if (!p || busy.current) return;
      setPullingDown(false);
      const release = releaseOf(p, metrics.current, { refresh: !!onRefresh, load: !!onLoadMore && hasMore });
      if (release === 'refresh') void refresh();
      else if (release === 'load') void loadMore();
      else settleArmed();
    },
    onTouchCancel: () => {
      pull.current = null;
      if (!busy.current) settleArmed();
    },
  };

  // Made once, so that the list's own props stay the same from one touch to the next and a pull
  // redraws no row.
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

  return {
    header,
    /** The header is drawn while a refresh runs or shows its outcome, and while a finger pulls down. */
    headerDrawn: !!onRefresh && (header !== 'idle' || pullingDown),
    footer: footerShown(footer, hasMore),
    touch,
    scroll: { onScroll, onLayout, onContentSizeChange },
  };
}
