import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';

import { useLatest } from '../../util/lifecycle';
import type { TabLabel } from './TabRow';

export interface TabSpec extends TabLabel {
  /** Keeps the tab's page (and what it loaded) while another tab is shown. Default: dropped. */
  keepMounted?: boolean;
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

/**
 * The tab pages' sequencing: which pages are drawn, the pager's reports, the learner's taps and the
 * swipes, as `TabPages` hands them to the pager.
 */
export function useTabPages({
  tabs,
  index,
  onIndexChange,
  renderTab,
  showNeighboursWhileSwiping,
}: {
  tabs: readonly TabSpec[];
  index: number;
  onIndexChange: (index: number) => void;
  renderTab: (key: string) => ReactElement | null;
  showNeighboursWhileSwiping: boolean;
}) {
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
    ({ route }: { route: { key: string } }) => {
      const at = tabs.findIndex((t) => t.key === route.key);
      const keep = at >= 0 && tabs[at].keepMounted === true;
      return keep || at === index || alsoShown(at) ? renderTab(route.key) : null;
    },
    [tabs, index, alsoShown, renderTab],
  );
  return { pick, onReport, startSwipe, onSwipeEnd, onPosition, jumpRef, navigationState, renderScene };
}
