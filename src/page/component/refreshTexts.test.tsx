/*
 * Checks the exact words a pull-to-refresh list shows in its header and footer, for each set of
 * texts and each state a learner can bring it to. Two tables hold the expected words and are
 * flattened into one test case per cell. For each case `reach` draws a list, then uses touches and
 * a hand-settled load to bring it to the state, after which the header or footer is read by its
 * test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pullDown, pullUp } from '../../test/gestures';
import { Text } from '../../util/ui';
import { LIST_TEXTS, type RefreshTexts } from './refreshTexts';
import { RefreshList } from './RefreshList';
import { PULL_DISTANCE } from './useRefreshList';

// Each list's texts, state by state, as the learner reads them.
const LISTS: Record<string, RefreshTexts | undefined> = {
  // The content lists (news, topics, picture books) draw the list's own Chinese texts.
  content: undefined,
  reviews: LIST_TEXTS.reviews,
  orders: LIST_TEXTS.orders,
  upcoming: LIST_TEXTS.upcoming,
  finished: LIST_TEXTS.finished,
  comments: LIST_TEXTS.comments,
};

type HeaderCase = 'pulled short' | 'pulled and ready' | 'refreshing' | 'refreshed' | 'refresh failed';
type FooterCase =
  'before a pull' | 'held past the end' | 'loading' | 'after a load' | 'load failed' | 'at the end';

/**
 * The order matters: position i here names column i of each `HEADER` row, so a state added or
 * moved must be added or moved there too.
 */
const HEADER_CASES: HeaderCase[] = [
  'pulled short',
  'pulled and ready',
  'refreshing',
  'refreshed',
  'refresh failed',
];
/**
 * Paired by position with the columns of `FOOTER`, in the same way.
 */
const FOOTER_CASES: FooterCase[] = [
  'before a pull',
  'held past the end',
  'loading',
  'after a load',
  'load failed',
  'at the end',
];

// A list without a pull down (the reviews) has no header row; one that never ends has no end text.
const HEADER: Record<string, string[]> = {
  content: ['下拉刷新', '下拉刷新', '加载中', '刷新完成', '刷新失败'],
  orders: ['下拉刷新', '下拉刷新', '加载中', '刷新完成', 'Refresh failed'],
  upcoming: ['下拉刷新', '下拉刷新', '加载中', '刷新完成', 'Refresh failed'],
  finished: ['下拉刷新', '下拉刷新', '加载中', '刷新完成', 'Refresh failed'],
  comments: ['下拉刷新', '下拉刷新', '加载中', '刷新完成', 'Refresh failed'],
};
const FOOTER: Record<string, (string | null)[]> = {
  content: ['上拉加载', '上拉加载', '加载中', '上拉加载', '加载失败', '没有更多'],
  reviews: ['上拉加载', 'Release to load', 'Loading...', '上拉加载', 'Load failed', null],
  orders: ['上拉加载', 'Release to load', 'Loading...', '上拉加载', 'Load failed', '没有更多的数据'],
  upcoming: ['上拉加载', 'Release to load', 'Loading...', '', 'Load failed', '没有更多'],
  finished: ['上拉加载', 'Release to load', 'Loading...', '上拉加载', 'Load failed', 'No more'],
  comments: ['上拉加载', 'Release to load', 'Loading...', '上拉加载', 'Load failed', 'No more'],
};

/**
 * One case per cell: 5 header lists with 5 states give 25, and 6 footer lists with 6 states give
 * 36 less the one null, so 60 in all.
 */
const cases: [string, string, 'header' | 'footer', string][] = [
  ...Object.entries(HEADER).flatMap(([list, texts]) =>
    HEADER_CASES.map((c, i) => [list, c, 'header', texts[i]] as [string, string, 'header', string]),
  ),
  ...Object.entries(FOOTER).flatMap(([list, texts]) =>
    FOOTER_CASES.flatMap((c, i) => {
      const text = texts[i];
      // An empty array makes `flatMap` drop the cell, so null means "no such case", while an empty
      // string is a real expectation of a blank footer.
      return text === null ? [] : [[list, c, 'footer', text] as [string, string, 'footer', string]];
    }),
  ),
];

/** Draws the list with loads that stay open until the case settles them, and brings it to `state`. */
async function reach(texts: RefreshTexts | undefined, state: string): Promise<void> {
  // Does nothing until a load starts; from then on it resolves the latest load. Refresh and
  // load-more share it, which works because each case starts only one of them.
  let settle: (okay: boolean) => void = () => undefined;
  const load = () =>
    new Promise<boolean>((resolve) => {
      settle = resolve;
    });
  render(
    <RefreshList
      testID="list"
      data={['a', 'b']}
      keyExtractor={(s) => s}
      renderItem={({ item }) => <Text>{item}</Text>}
      onRefresh={load}
      onLoadMore={load}
      hasMore={state !== 'at the end'}
      texts={texts}
    />,
  );
  const list = screen.getByTestId('list');
  const finger = (kind: string, pageY: number) => fireEvent(list, kind, { nativeEvent: { pageY } });
  // "before a pull" and "at the end" have no branch: the list as first drawn is already in that
  // state, the latter through `hasMore` being false.
  switch (state) {
    case 'pulled short':
      finger('touchStart', 100);
      // Half the pull distance, so the list is pulled but not ready to release. The finger stays
      // down, as a touch end would close the pull.
      finger('touchMove', 100 + PULL_DISTANCE / 2);
      return;
    case 'pulled and ready':
      finger('touchStart', 100);
      finger('touchMove', 100 + PULL_DISTANCE + 10);
      return;
    case 'held past the end':
      finger('touchStart', 400);
      // Pulling up lowers `pageY`, so the distance is subtracted; the extra 10 takes the finger
      // clearly past the threshold.
      finger('touchMove', 400 - PULL_DISTANCE - 10);
      return;
    case 'refreshing':
    case 'refreshed':
    case 'refresh failed':
      pullDown(list);
      // "refreshing" leaves the promise open. Otherwise true ends it as refreshed and false as
      // failed, inside act so the new text is drawn before the check.
      if (state !== 'refreshing') await act(async () => settle(state === 'refreshed'));
      return;
    case 'loading':
    case 'after a load':
    case 'load failed':
      pullUp(list);
      if (state !== 'loading') await act(async () => settle(state === 'after a load'));
      return;
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pull-to-refresh texts', () => {
  it.each(cases)('%s list, %s: the %s reads "%s"', async (list, state, where, text) => {
    // The content lists pass undefined here, which tests the texts the list falls back on by
    // itself.
    await reach(LISTS[list], state);
    expect(screen.getByTestId(`refresh-${where}`).props.children).toBe(text);
  });

  it("keeps the upcoming lessons' footer blank after a load until the next pull", async () => {
    await reach(LIST_TEXTS.upcoming, 'after a load');
    // A function, so that each check reads the footer as it stands after the latest touch.
    const footer = () => screen.getByTestId('refresh-footer').props.children;
    expect(footer()).toBe('');
    const list = screen.getByTestId('list');
    fireEvent(list, 'touchStart', { nativeEvent: { pageY: 400 } });
    fireEvent(list, 'touchMove', { nativeEvent: { pageY: 390 } });
    // This is the idle text. The loaded text of this list is blank and its armed text is "Release
    // to load", so a small pull of 10 has left the loaded state without arming the list.
    expect(footer()).toBe('上拉加载');
    fireEvent(list, 'touchEnd', { nativeEvent: { pageY: 390 } });
    // Letting go early neither starts a load, which would read "Loading...", nor brings the blank
    // text back.
    expect(footer()).toBe('上拉加载');
  });
});
