/*
 * Drives `RefreshList` with simulated touches and scroll events and checks the texts of its footer
 * and header and how often its load actions run. Each test renders the list through `show` and
 * hands it a `loader`, whose promises stay pending until the test settles them, so the state
 * during a load can be checked as well as the one after it. Settling and timer steps run inside
 * `act`, so the texts read next come from the updated render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { pullDown, pullUp } from '../../test/gestures';
import { Text } from '../../util/ui';
import { RefreshList, type RefreshListProps } from './RefreshList';
import { PULL_DISTANCE } from './useRefreshList';

interface Deferred {
  resolve: (v: boolean) => void;
  reject: (e: unknown) => void;
}

/** A loader whose calls stay open until the test settles them. */
function loader() {
  // In call order: `calls[0]` belongs to the first load, `calls[1]` to the second.
  const calls: Deferred[] = [];
  const fn = jest.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fn, calls };
}

const ITEMS = ['a', 'b', 'c'];

/**
 * `props` is spread last, so a test can replace the defaults, `data` included. With no props the
 * list has neither a refresh nor a load action.
 */
function show(props: Partial<RefreshListProps<string>> = {}) {
  return render(
    <RefreshList
      testID="list"
      data={ITEMS}
      keyExtractor={(s) => s}
      renderItem={({ item }) => <Text>{item}</Text>}
      {...props}
    />,
  );
}

const list = () => screen.getByTestId('list');
/**
 * `getByTestId` throws when there is no footer, so tests that expect none use `queryByTestId`
 * instead.
 */
const footer = () => screen.getByTestId('refresh-footer').props.children;

/**
 * The async `act` also waits for the promise callbacks, so the list has reacted to the result
 * before the next check.
 */
async function settle(d: Deferred, value: boolean) {
  await act(async () => d.resolve(value));
}

/** Tells the list where it is scrolled to, as the scroll view reports it. */
function scrollTo(offset: number, content = 1000, layout = 500) {
  // With the default sizes the end is at offset 500, since 500 + 500 = 1000.
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: layout },
    },
  });
}

const touch = (kind: 'touchStart' | 'touchMove' | 'touchEnd', pageY: number) =>
  fireEvent(list(), kind, { nativeEvent: { pageY } });

// The header's one-second texts and the list's own render batches run on fake timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshList load more', () => {
  it('loads once per pull up, and not again while a load is running', async () => {
    const more = loader();
    show({ onLoadMore: more.fn });
    expect(footer()).toBe('上拉加载');
    pullUp(list());
    expect(more.fn).toHaveBeenCalledTimes(1);
    expect(footer()).toBe('加载中');
    // The first promise is still pending here, so this pull has to be ignored.
    pullUp(list());
    expect(more.fn).toHaveBeenCalledTimes(1);
    await settle(more.calls[0], true);
    expect(footer()).toBe('上拉加载');
    pullUp(list());
    expect(more.fn).toHaveBeenCalledTimes(2);
  });

  it('keeps "上拉加载" through a pull, and nothing loads on a short pull', () => {
    const more = loader();
    show({ onLoadMore: more.fn });
    touch('touchStart', 400);
    touch('touchMove', 400 - PULL_DISTANCE / 2);
    expect(footer()).toBe('上拉加载');
    // Past the distance and then back under it: where the finger is on release decides, not the
    // farthest point it reached.
    touch('touchMove', 400 - PULL_DISTANCE - 10);
    expect(footer()).toBe('上拉加载');
    touch('touchMove', 400 - PULL_DISTANCE / 2);
    touch('touchEnd', 400 - PULL_DISTANCE / 2);
    expect(more.fn).not.toHaveBeenCalled();
    expect(footer()).toBe('上拉加载');
  });

  it('loads nothing when the list is only scrolled to its end', () => {
    const more = loader();
    show({ onLoadMore: more.fn });
    // Reports content longer than the view (0 + 500 < 1000), so the list starts this drag away
    // from its end.
    scrollTo(0);
    // A long drag that scrolls from the top to the end and stops there.
    touch('touchStart', 700);
    touch('touchMove', 450);
    scrollTo(500);
    touch('touchMove', 200);
    touch('touchEnd', 200);
    expect(more.fn).not.toHaveBeenCalled();
    // Reaching the end by a fling, without any touch.
    scrollTo(250);
    scrollTo(500);
    expect(more.fn).not.toHaveBeenCalled();
    // Pulling on past the end counts from where the end was reached.
    touch('touchStart', 600);
    // The count was 0 up to here, so the single load comes from this new touch, begun with the
    // list already at its end.
    touch('touchMove', 600 - PULL_DISTANCE - 20);
    touch('touchEnd', 600 - PULL_DISTANCE - 20);
    expect(more.fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['resolves false', (d: Deferred) => d.resolve(false)],
    ['throws', (d: Deferred) => d.reject(new Error('offline'))],
  ])('shows "加载失败" when the load %s, and the next pull asks again', async (_n, end) => {
    const more = loader();
    show({ onLoadMore: more.fn });
    pullUp(list());
    // Ends the pending load inside `act`, by a false result or by a rejection; both must lead to
    // the same footer.
    await act(async () => end(more.calls[0]));
    expect(footer()).toBe('加载失败');
    pullUp(list());
    expect(more.fn).toHaveBeenCalledTimes(2);
    expect(footer()).toBe('加载中');
  });

  it('follows the finger from the touch points alone, as the browser reports them', () => {
    const more = loader();
    show({ onLoadMore: more.fn });
    // A null `y` stands for the lifted finger: both touch lists are empty, so the release carries
    // no position and the last move has to count.
    const web = (kind: string, y: number | null) =>
      fireEvent(list(), kind, {
        nativeEvent: y === null ? { touches: [], changedTouches: [] } : { touches: [{ pageY: y }] },
      });
    web('touchStart', 500);
    web('touchMove', 500 - PULL_DISTANCE - 20);
    expect(footer()).toBe('上拉加载');
    web('touchEnd', null);
    expect(more.fn).toHaveBeenCalledTimes(1);
  });

  it('shows "没有更多" and asks nothing once every item has arrived', () => {
    const more = loader();
    show({ onLoadMore: more.fn, hasMore: false });
    expect(footer()).toBe('没有更多');
    pullUp(list());
    expect(more.fn).not.toHaveBeenCalled();
    expect(footer()).toBe('没有更多');
  });

  it('has no footer while the list is empty or has no load action', () => {
    show({ data: [], onLoadMore: loader().fn });
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    // Removes the first list, so the second query sees only the one without a load action.
    screen.unmount();
    show();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });
});

describe('RefreshList refresh', () => {
  // Undefined while no header is drawn, which is how the tests check that it is hidden.
  const headerText = () => screen.queryByTestId('refresh-header')?.props.children;

  it('walks through its texts on a pull down that succeeds', async () => {
    const refresh = loader();
    show({ onRefresh: refresh.fn, onLoadMore: loader().fn });
    expect(headerText()).toBeUndefined();
    touch('touchStart', 100);
    touch('touchMove', 100 + PULL_DISTANCE / 2);
    expect(headerText()).toBe('下拉刷新');
    touch('touchMove', 100 + PULL_DISTANCE + 10);
    // Ready to release still reads as the pull text.
    expect(headerText()).toBe('下拉刷新');
    // Crossing the distance is not enough; the refresh starts on release.
    expect(refresh.fn).not.toHaveBeenCalled();
    touch('touchEnd', 100 + PULL_DISTANCE + 10);
    expect(refresh.fn).toHaveBeenCalledTimes(1);
    expect(headerText()).toBe('加载中');
    await settle(refresh.calls[0], true);
    expect(headerText()).toBe('刷新完成');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(headerText()).toBeUndefined();
  });

  it('shows "刷新失败" for a failed refresh and lets the next pull try again', async () => {
    const refresh = loader();
    show({ onRefresh: refresh.fn });
    pullDown(list());
    await settle(refresh.calls[0], false);
    expect(headerText()).toBe('刷新失败');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    pullDown(list());
    expect(refresh.fn).toHaveBeenCalledTimes(2);
  });

  it('hides the idle text again when a short pull is let go', () => {
    show({ onRefresh: loader().fn });
    touch('touchStart', 100);
    touch('touchMove', 120);
    expect(headerText()).toBe('下拉刷新');
    touch('touchEnd', 120);
    expect(headerText()).toBeUndefined();
  });

  it('does nothing on a pull down without a refresh action', () => {
    const more = loader();
    // A load action is given so that a downward pull taken for an upward one would show up as a
    // call.
    show({ onLoadMore: more.fn });
    pullDown(list());
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    expect(more.fn).not.toHaveBeenCalled();
  });

  // The first refresh ends at 0 ms and its text is due to go at 1000. The second ends at 600, so
  // its text is due to stay until 1600. The check falls at 600 + 500 = 1100, after the first limit
  // and before the second.
  it('keeps "刷新完成" up for its whole second when a second refresh runs', async () => {
    const refresh = loader();
    show({ onRefresh: refresh.fn });
    pullDown(list());
    await settle(refresh.calls[0], true);
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    pullDown(list());
    await settle(refresh.calls[1], true);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // The first refresh's timer must not hide the second one's text early.
    expect(headerText()).toBe('刷新完成');
  });
});
