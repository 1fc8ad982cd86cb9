/*
 * Checks the tab shell at three levels: its index state alone, the whole shell with marker pages
 * in place of the real tabs, and the swipe rule alone. The markers write to records shared by the
 * whole module, which tests clear first or compare with an earlier reading. Pager events are fired
 * by hand in the order a test is about, and time moves only when a test advances it in the groups
 * that use fake timers directly.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SWIPE_SETTLE_MS, useSwipeNeighbours } from '../component/useTabPages';
import { advance, flush, renderApp } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { RoutePage, useTabState } from './RoutePage';

// Each tab page is a marker that counts how often it was built, and hands out the shell's switch.
const mockBuilt: Record<string, number> = {};
// What happened first: a tab page's effects (where its calls go out) or the other tabs' chunks asked for.
const mockOrder: string[] = [];
// Jest lifts this call above the imports, but mockOrder is read only when the shell calls the
// function, long after the array exists.
jest.mock('./chunkHints', () => ({
  fetchChunksAhead: (modules: string[]) => void mockOrder.push(`chunks of ${modules.join(', ')}`),
}));
const mockChangeTab: { current: ((index: number) => Promise<void>) | null } = { current: null };
/**
 * Has to be a function declaration: the mock factories below may call it while the imports are
 * still loading, before the constants above are set. For the same reason it fetches React and Text
 * itself and touches the shared records only while drawing or in effects.
 */
function mockTabPage(key: string) {
  const { useEffect, createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('../../util/ui')>('../../util/ui');
  return function TabPage({ changeTab }: { changeTab?: (index: number) => Promise<void> }) {
    // The teacher tab gets no changeTab, so drawing it leaves the function stored by an earlier
    // page in place.
    if (changeTab) mockChangeTab.current = changeTab;
    // The empty dependency list makes this run once per mount, so mockBuilt counts pages built and
    // not redraws.
    useEffect(() => {
      mockBuilt[key] = (mockBuilt[key] ?? 0) + 1;
      mockOrder.push(`${key} page's effects`);
    }, []);
    return createElement(Text, { testID: `page-${key}` }, key);
  };
}
jest.mock('../index/IndexPage', () => ({ IndexPage: mockTabPage('home') }));
jest.mock('../teacher/TeacherPage', () => ({ TeacherPage: mockTabPage('teacher') }));
jest.mock('../found/FoundPage', () => ({ FoundPage: mockTabPage('found') }));
jest.mock('../user/UserPage', () => ({ UserPage: mockTabPage('user') }));

describe('changeTab', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('selects the tab at once and moves the page 100 ms later', async () => {
    const { result } = renderHook(() => useTabState());
    let done = false;
    act(() => {
      // The promise is not awaited here, because it can end only after the fake clock has moved;
      // the flag records when it does.
      void result.current.changeTab(1).then(() => (done = true));
    });
    expect(result.current.current).toBe(1);
    expect(result.current.pageIndex).toBe(0);
    // The async form of act also runs the code that follows the await in changeTab, which a plain
    // timer advance would leave pending. 99 ms is one short of the wait, so the page must still be
    // 0.
    await act(async () => {
      jest.advanceTimersByTime(99);
    });
    expect(result.current.pageIndex).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current.pageIndex).toBe(1);
    expect(done).toBe(true);
  });

  it('still moves to its own tab when another is tapped during the wait', async () => {
    const { result } = renderHook(() => useTabState());
    act(() => {
      void result.current.changeTab(1);
    });
    // select sets both indexes to 3 at once, yet the pending changeTab(1) still writes 1 to both
    // when its 100 ms are over.
    act(() => result.current.select(3));
    expect(result.current.current).toBe(3);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(result.current.pageIndex).toBe(1);
    // The bar follows the page it moved to.
    expect(result.current.current).toBe(1);
  });

  it('ends its wait when the shell closes', async () => {
    const { result, unmount } = renderHook(() => useTabState());
    // Timers are compared with the count before the call, so a timer from elsewhere would not
    // upset the check.
    const before = jest.getTimerCount();
    let done = false;
    act(() => {
      void result.current.changeTab(1).then(() => (done = true));
    });
    unmount();
    expect(jest.getTimerCount()).toBe(before);
    // The cleanup resolves the pending promise on unmount, but its then callback runs a microtask
    // later; this empty act lets it through.
    await act(async () => {});
    expect(done).toBe(true);
  });
});

describe('RoutePage', () => {
  screenTests({ prefs: { token: 't' } });

  it('shows the four tabs in order with the first selected, and selects a tapped tab', async () => {
    // The index of 2 is passed on purpose: the shell ignores it and must still open on the first
    // tab.
    renderApp(() => <RoutePage index={2} />);
    await flush();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.testID)).toEqual(['tab-home', 'tab-teacher', 'tab-found', 'tab-user']);
    for (const title of ['首页', '外教课', '发现', '我的'])
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByTestId('tab-home').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('tab-found'));
    await flush();
    expect(screen.getByTestId('tab-found').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('tab-home').props.accessibilityState).toEqual({ selected: false });
  });
});

describe('swiping between tabs', () => {
  screenTests({ prefs: { token: 't' } });
  // Keys are deleted one by one because the marker pages hold on to this very object. mockOrder is
  // not cleared here; the test that reads it does so.
  beforeEach(() => {
    for (const k of Object.keys(mockBuilt)) delete mockBuilt[k];
  });

  // The phone pager: "dragging" when a finger starts, the chosen page, "idle" once it has settled.
  const pager = () => screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'RNCViewPager')[0];
  const scrollState = (state: 'dragging' | 'settling' | 'idle') =>
    act(() => fireEvent(pager(), 'pageScrollStateChanged', { nativeEvent: { pageScrollState: state } }));
  const select = (position: number) =>
    act(() => fireEvent(pager(), 'pageSelected', { nativeEvent: { position, offset: 0 } }));
  // Hidden elements count too, since a neighbour may be built while out of view. The result
  // follows tab order, not the order of building.
  const shown = () =>
    ['home', 'teacher', 'found', 'user'].filter(
      (k) => screen.queryByTestId(`page-${k}`, { includeHiddenElements: true }) !== null,
    );

  // Always starts on the home tab and reaches another by a tap, so the home page has been built
  // once before any other tab is tested.
  async function openOn(tab: string) {
    renderApp(() => <RoutePage index={0} />);
    await flush();
    if (tab !== 'home') {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      await flush();
    }
    // The pager readies the scenes out of view a moment after it was built.
    await advance(0);
  }

  it("asks for the other tabs' chunks before the home page's effects send its calls", async () => {
    // Emptied before the shell is drawn, as earlier tests have left entries in the same array.
    mockOrder.length = 0;
    await openOn('home');
    // React runs a child's effects before its parent's, so the shell comes first only because it
    // asks in a layout effect. With a plain effect the home page's entry would come first.
    expect(mockOrder).toEqual(['chunks of TeacherPage, FoundPage, UserPage', "home page's effects"]);
  });

  it('draws only the tab in view until a finger drags', async () => {
    await openOn('teacher');
    expect(shown()).toEqual(['teacher']);
  });

  it('builds both neighbours as the drag begins and drops the page left behind once it settles', async () => {
    await openOn('teacher');
    // A copy, because mockBuilt itself changes during the drag. A tab not built yet has no entry,
    // so found goes from 0 to 1 here.
    const before = { ...mockBuilt };
    scrollState('dragging');
    expect(shown()).toEqual(['home', 'teacher', 'found']);
    expect(mockBuilt.found).toBe((before.found ?? 0) + 1);
    scrollState('settling');
    // The page is reported while the pager is still settling, so the selected tab changes before
    // the old pages are dropped.
    select(2);
    expect(screen.getByTestId('tab-found').props.accessibilityState).toEqual({ selected: true });
    // The page it came from stays until the pager has come to rest.
    expect(shown()).toEqual(['home', 'teacher', 'found']);
    scrollState('idle');
    expect(shown()).toEqual(['found']);
    // The page that slid in is the one built for the drag, not a second one.
    expect(mockBuilt.found).toBe((before.found ?? 0) + 1);
  });

  it('drops the neighbours after a swipe that springs back, and a tab shown again starts afresh', async () => {
    await openOn('teacher');
    scrollState('dragging');
    expect(shown()).toEqual(['home', 'teacher', 'found']);
    // No page was selected between the drag and the rest, so the index stays on the teacher tab
    // and both neighbours go.
    scrollState('idle');
    expect(shown()).toEqual(['teacher']);
    // Read after the drag has already built the page once. The tap must build it again, for
    // example from 1 to 2, which shows that the dropped page was not kept.
    const built = mockBuilt.found;
    fireEvent.press(screen.getByTestId('tab-found'));
    await flush();
    expect(shown()).toEqual(['found']);
    expect(mockBuilt.found).toBe(built + 1);
  });
});

describe('a tap soon after the screen has switched tabs', () => {
  screenTests({ prefs: { token: 't' } });

  const pager = () => screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'RNCViewPager')[0];
  const shown = () =>
    ['home', 'teacher', 'found', 'user'].filter(
      (k) => screen.queryByTestId(`page-${k}`, { includeHiddenElements: true }) !== null,
    );
  const selected = () =>
    ['home', 'teacher', 'found', 'user'].filter(
      (k) => screen.getByTestId(`tab-${k}`).props.accessibilityState.selected,
    );

  // The three tabs differ in how they relate to a move from home to found: outside it, its start
  // and its end. The last one guards against a tap on the target being lost.
  it.each([
    ['another tab', 'user'],
    ['the tab the pages slide away from', 'home'],
    ['the tab the pages slide to', 'found'],
  ])("wins over the switch's move once its wait has ended: %s", async (_name, tab) => {
    renderApp(() => <RoutePage index={0} />);
    await flush();
    await advance(0);
    // Uses the function that the home page was given when it was drawn, so the call takes the same
    // way as one from a real tab page.
    act(() => void mockChangeTab.current?.(2));
    // Ends the wait of changeTab, so the page index is already 2 when the tap comes.
    await advance(100);
    expect(selected()).toEqual(['found']);
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    await flush();
    // The phone pager reports the page of the switch's move only once the pages have settled.
    act(() => fireEvent(pager(), 'pageSelected', { nativeEvent: { position: 2, offset: 0 } }));
    // Leaves time for a late move to show itself, so that the final tab is checked and not a
    // passing one.
    await advance(1000);
    expect(selected()).toEqual([tab]);
    expect(shown()).toEqual([tab]);
  });

  it('a swipe still chooses its page after a tap', async () => {
    renderApp(() => <RoutePage index={0} />);
    await flush();
    fireEvent.press(screen.getByTestId('tab-teacher'));
    await flush();
    // The same report of page 2 as in the cases above, but here a drag comes before it. That makes
    // it the user's choice, and it replaces the tapped tab.
    act(() => fireEvent(pager(), 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'dragging' } }));
    act(() => fireEvent(pager(), 'pageSelected', { nativeEvent: { position: 2, offset: 0 } }));
    act(() => fireEvent(pager(), 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } }));
    await flush();
    expect(selected()).toEqual(['found']);
  });
});

describe('the pages shown during a swipe', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The swipe rule on its own, starting on page 1 of four; the index follows the reported pages. */
  function useSwipeFrom(start: number) {
    // The hook's callback sets the index it is given, so a reported page takes effect with the
    // next render.
    const [index, setIndex] = useState(start);
    return { ...useSwipeNeighbours(index, setIndex, true), index };
  }
  function swipe() {
    const hook = renderHook(() => useSwipeFrom(1));
    // A page is shown if it is the current one or if the rule keeps it as well. The hook's result
    // is read anew on each call, since the handlers and the index change with every render.
    const shown = () =>
      [0, 1, 2, 3].filter((at) => at === hook.result.current.index || hook.result.current.alsoShown(at));
    const run = (step: (h: ReturnType<typeof useSwipeFrom>) => void) => act(() => step(hook.result.current));
    return { hook, shown, run };
  }

  it("the browser's order: the lift, the spring to rest, then the page", () => {
    const { shown, run } = swipe();
    run((h) => h.onSwipeStart());
    run((h) => h.onPosition(1.4));
    run((h) => h.onSwipeEnd());
    expect(shown()).toEqual([0, 1, 2]);
    // 1.9995 is only 0.0005 away from page 2 and counts as rest, although it is no whole number.
    // The index is still 1, so page 1 stays as the current page and page 2 through alsoShown.
    run((h) => h.onPosition(1.9995));
    // At rest on page 2 before the pager reports it: page 2 stays, the others go.
    expect(shown()).toEqual([1, 2]);
    run((h) => h.handleIndexChange(2));
    expect(shown()).toEqual([2]);
  });

  it("the browser's order for a swipe that springs back: no page is reported", () => {
    const { shown, run } = swipe();
    run((h) => h.onSwipeStart());
    run((h) => h.onPosition(1.3));
    run((h) => h.onSwipeEnd());
    // At 1.0002 the nearest page is 1, which is already the current one, so nothing else is kept.
    run((h) => h.onPosition(1.0002));
    expect(shown()).toEqual([1]);
  });

  it('a position that never comes to rest is given up after a while, keeping the nearest page', async () => {
    const { shown, run } = swipe();
    run((h) => h.onSwipeStart());
    run((h) => h.onPosition(1.6));
    run((h) => h.onSwipeEnd());
    expect(shown()).toEqual([0, 1, 2]);
    await act(async () => {
      // No further position arrives, so the timeout decides: 1.6 is nearest to 2, which stays
      // beside the current page 1.
      jest.advanceTimersByTime(SWIPE_SETTLE_MS);
    });
    expect(shown()).toEqual([1, 2]);
  });

  it('a closed screen leaves no wait behind', () => {
    const { hook, run } = swipe();
    run((h) => h.onSwipeStart());
    run((h) => h.onPosition(1.6));
    run((h) => h.onSwipeEnd());
    // The lift starts one timer, the wait for rest, and unmounting has to clear it.
    expect(jest.getTimerCount()).toBe(1);
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows nothing more where the neighbours are not asked for', () => {
    // With the last argument false a swipe start changes nothing: pages 0 and 2, the neighbours of
    // 1, stay out.
    const hook = renderHook(() => useSwipeNeighbours(1, () => undefined, false));
    act(() => hook.result.current.onSwipeStart());
    expect([0, 2].some((at) => hook.result.current.alsoShown(at))).toBe(false);
  });
});
