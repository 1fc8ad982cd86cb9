/*
 * Renders a small screen on the real hook, tabs and list, answers its requests from a fake server,
 * and compares the query strings that went out with the rows the list holds. Taps and pulls are
 * named steps which `act` performs, waiting after each for replies to land. Where a reply has to
 * come late, the handler returns a promise and the test keeps its resolver. The handler is served
 * before the screen mounts, because mounting with tabs already asks for page 1.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { pullDown, pullUp } from '../../test/gestures';
import { fail, type FakeReply, type SentRequest } from '../../test/fakeServer';
import { flush, renderApp } from '../../test/renderApp';
import { SIGNED_IN } from '../../test/reset';
import { screenTests } from '../../test/screenTest';
import { fetchTopicTitles, TOPICS_PATH as PATH } from '../../test/topicPages';
import { Loading } from '../../util/loading';
import { Text } from '../../util/ui';
import { TopicList } from './TopicList';
import { TopicTabs } from './TopicTabs';
import { usePagedTopicList } from './usePagedTopicList';

const TABS = [
  { name: 'A', code: 'a' },
  { name: 'B', code: 'b' },
];

function Screen({ tabs = TABS, noMore }: { tabs?: typeof TABS; noMore?: string }) {
  const topic = usePagedTopicList({
    tabs,
    pageSize: 3,
    fetchPage: (q) => fetchTopicTitles(q.tab.code, q.page, q.limit, q.filter),
    initialFilter: null as string | null,
    overlay: '加载中',
    keepRowsOnRefresh: true,
  });
  return (
    <>
      <TopicTabs topic={topic} titleOf={(t) => t.name} testIDPrefix="topic" />
      <Text testID="filter-b" onPress={() => topic.setFilter('2')}>
        L2
      </Text>
      <TopicList
        testID="topic-list"
        topic={topic}
        noMoreText={noMore}
        renderItem={({ item }) => <Text>{item}</Text>}
        keyExtractor={(item) => item}
      />
    </>
  );
}

/** Pages of 3 rows, 7 rows per tab; a tab's rows read "<code><n>". */
function pages(req: SentRequest): FakeReply {
  const page = Number(req.query.page);
  const all = Array.from({ length: 7 }, (_, i) => ({ title: `${req.query.code}${i + 1}` }));
  // Page 3 is slice(6, 9), the single row 7, and 9 < 7 is false, which ends the list; page 2 still
  // has a next page because 6 < 7.
  return {
    json: {
      code: 0,
      desc: '成功',
      data: { list: all.slice((page - 1) * 3, page * 3), hasNextPage: page * 3 < 7 },
    },
  };
}

/**
 * `env` is declared further down; this works because it is read when a test calls the function,
 * not when the module loads.
 */
const sent = () => env.server.calls(PATH).map((r) => r.rawQuery);
/**
 * Reads the list's data instead of the drawn text, so rows the FlatList has not rendered still
 * count.
 */
const rows = () => screen.UNSAFE_getByType(FlatList).props.data as string[];
const gesture = async (fn: (l: ReturnType<typeof screen.getByTestId>) => void) => {
  fn(screen.getByTestId('topic-list'));
  await flush(10);
};

async function open(handler: (req: SentRequest) => FakeReply | Promise<FakeReply> = pages, tabs = TABS) {
  env.serve({ [PATH]: handler });
  renderApp(() => <Screen tabs={tabs} />);
  await flush(10);
}

const env = screenTests({ prefs: SIGNED_IN });

describe('the paged topic list', () => {
  it('asks for page 1 of the first tab, with the overlay while it is on its way', async () => {
    // Set by the handler when the request arrives, so calling it also depends on page 1 having
    // been asked for.
    let answer!: () => void;
    await open((req) => new Promise((r) => (answer = () => r(pages(req)))));
    expect(Loading.current()).toEqual({ kind: 'status', message: '加载中' });
    answer();
    await flush(10);
    expect(Loading.current()).toBeNull();
    expect(sent()).toEqual(['code=a&page=1&limit=3&level']);
    expect(rows()).toEqual(['a1', 'a2', 'a3']);
  });

  it('asks nothing while there are no tabs', async () => {
    await open(pages, []);
    // With no tabs both pulls resolve true inside the hook and never reach the paged list, so they
    // cause no request and no overlay.
    await gesture(pullDown);
    await gesture(pullUp);
    expect(sent()).toEqual([]);
    expect(Loading.current()).toBeNull();
  });

  type Step = 'tab A' | 'tab B' | 'filter 2' | 'pull up' | 'pull down';
  const act = async (step: Step) => {
    if (step === 'tab A') fireEvent.press(screen.getByTestId('topic-tab-0'));
    if (step === 'tab B') fireEvent.press(screen.getByTestId('topic-tab-1'));
    if (step === 'filter 2') fireEvent.press(screen.getByTestId('filter-b'));
    if (step === 'pull up') return gesture(pullUp);
    if (step === 'pull down') return gesture(pullDown);
    await flush(10);
  };

  // Each case gives its name, the steps, the queries expected in order and the rows at the end. In
  // the last case page 3 reports no next page, so the third pull up sends nothing; the pull down
  // starts again at page 1 and the final pull up asks for page 2, leaving six rows.
  it.each<[string, Step[], string[], string[]]>([
    [
      'a tab tap starts that tab at page 1',
      ['pull up', 'tab B'],
      ['code=a&page=1&limit=3&level', 'code=a&page=2&limit=3&level', 'code=b&page=1&limit=3&level'],
      ['b1', 'b2', 'b3'],
    ],
    [
      'a tap on the selected tab starts it again',
      ['pull up', 'tab A'],
      ['code=a&page=1&limit=3&level', 'code=a&page=2&limit=3&level', 'code=a&page=1&limit=3&level'],
      ['a1', 'a2', 'a3'],
    ],
    [
      'a filter keeps the tab, a tab keeps the filter',
      ['filter 2', 'tab B'],
      ['code=a&page=1&limit=3&level', 'code=a&page=1&limit=3&level=2', 'code=b&page=1&limit=3&level=2'],
      ['b1', 'b2', 'b3'],
    ],
    [
      'a pull down starts the selected tab again',
      ['tab B', 'pull up', 'pull down'],
      [
        'code=a&page=1&limit=3&level',
        'code=b&page=1&limit=3&level',
        'code=b&page=2&limit=3&level',
        'code=b&page=1&limit=3&level',
      ],
      ['b1', 'b2', 'b3'],
    ],
    [
      'no pull up after the last page; a pull down opens the way again',
      ['pull up', 'pull up', 'pull up', 'pull down', 'pull up'],
      [
        'code=a&page=1&limit=3&level',
        'code=a&page=2&limit=3&level',
        'code=a&page=3&limit=3&level',
        'code=a&page=1&limit=3&level',
        'code=a&page=2&limit=3&level',
      ],
      ['a1', 'a2', 'a3', 'a4', 'a5', 'a6'],
    ],
  ])('%s', async (_, steps, queries, shown) => {
    await open();
    // Awaited one by one: a pull up made while a page is on its way would join that request
    // instead of sending its own.
    for (const step of steps) await act(step);
    expect(sent()).toEqual(queries);
    expect(rows()).toEqual(shown);
  });

  it('empties the list at once on a tab tap, but keeps the rows on a pull down until page 1 arrives', async () => {
    let hold = false;
    let answer: (() => void) | null = null;
    await open((req) =>
      hold ? new Promise((r) => (answer = () => r(pages(req)))) : Promise.resolve(pages(req)),
    );
    // Held from here on, after the opening page has landed, so that there are rows to keep or to
    // empty.
    hold = true;
    await act('pull down');
    expect(rows()).toEqual(['a1', 'a2', 'a3']);
    answer!();
    await flush(10);
    await act('tab B');
    expect(rows()).toEqual([]);
    answer!();
    await flush(10);
    expect(rows()).toEqual(['b1', 'b2', 'b3']);
  });

  it('asks for a failed page again instead of skipping it, and keeps the rows it has', async () => {
    let refuse = false;
    await open((req) => (refuse ? fail(500, '服务异常') : pages(req)));
    refuse = true;
    // The refused page leaves the next page number at 2, so the second pull repeats page=2 and its
    // rows join a1 to a3.
    await act('pull up');
    refuse = false;
    await act('pull up');
    expect(sent()).toEqual([
      'code=a&page=1&limit=3&level',
      'code=a&page=2&limit=3&level',
      'code=a&page=2&limit=3&level',
    ]);
    expect(rows()).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'a6']);
  });

  it.each<[string, Step, Step, string[]]>([
    ['a page 2 from before a tab change', 'pull up', 'tab B', ['b1', 'b2', 'b3']],
    ['a page 1 from before a tab change', 'pull down', 'tab B', ['b1', 'b2', 'b3']],
    ['a page 2 from before a filter change', 'pull up', 'filter 2', ['a1', 'a2', 'a3']],
  ])('drops %s', async (_, pending, step, shown) => {
    const waiting: (() => void)[] = [];
    let hold = false;
    // Holds requests for tab a without a filter, whose query ends in a bare "&level". The new
    // query, for tab b or with level=2, is answered at once and so overtakes the old one.
    await open((req) =>
      hold && req.query.code === 'a' && req.rawQuery.endsWith('&level')
        ? new Promise((r) => waiting.push(() => r(pages(req))))
        : Promise.resolve(pages(req)),
    );
    hold = true;
    await act(pending);
    await act(step);
    // Shows that the old request was really held; without this the case could pass with no late
    // reply to drop.
    expect(waiting).toHaveLength(1);
    waiting.forEach((answer) => answer());
    await flush(10);
    expect(rows()).toEqual(shown);
  });

  it("shows the screen's own text once every page has arrived", async () => {
    env.serve({ [PATH]: pages });
    renderApp(() => <Screen noMore="没有更多" />);
    await flush(10);
    // Seven rows in pages of 3 take two pulls after the opening page before hasNextPage turns
    // false.
    await act('pull up');
    await act('pull up');
    expect(screen.getByTestId('refresh-footer').props.children).toBe('没有更多');
  });
});
