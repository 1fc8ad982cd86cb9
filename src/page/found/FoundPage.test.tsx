/*
 * Mounts the discover tab against a fake server and checks what it asks for, what it draws and
 * which pages a press opens. A test first sets the replies with `serve`, then mounts the page with
 * `open`, because the page sends its requests once it is shown. `serve` has a full reply for all
 * seven paths, so a test names just the ones it changes. The results are then read from the screen
 * by test id, from the server's record of calls, or from the pages and routes pushed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { MyRouter } from '../../router/router';
import { fail, malformed, ok, type Handler } from '../../test/fakeServer';
import { flush, pushedPages, renderApp } from '../../test/renderApp';
import { SIGNED_IN } from '../../test/reset';
import { screenTests } from '../../test/screenTest';
import { TEACHER_FEEDBACK_PATH as COMMENTS_PATH } from '../user/tutorFeedbackModel';
import { prefs } from '../../util/prefs';
import { HotNewsDetail } from '../hotNews/screens';
import { IeltsDetail } from '../ielts/screens';
import { BOOK_PATH } from '../illustration/bookModel';
import { DataPage } from '../teacher/screens';
import { FoundPage } from './FoundPage';
import {
  BOOK_RECORDS_PATH,
  CHART_PATH,
  FAVOURITES_PATH,
  IELTS_RECORDS_PATH,
  NEWS_RECORDS_PATH,
  PERSON_PATH,
} from './foundModel';

/**
 * The seven values all differ, so a statistic drawn in another one's place makes a test fail.
 */
const PERSON = { create: 36, laveDay: 180, finish: 8, unfinish: 4, illustration: 2, news: 5, ielts: 1 };
/**
 * Six months, from 7月 (index 0) to 12月 (index 5), one of them with no lessons.
 */
const CHART = {
  data: [3, 5, 0, 2, 4, 1].map((count, i) => ({ date: `${i + 7}月`, count })),
  world: '每周上两到三次课，进步更快',
};

/**
 * The learner's record is stored as JSON text under `userInfo`, so the page has to parse it before
 * it has a name or an avatar.
 */
const env = screenTests({
  prefs: { ...SIGNED_IN, userInfo: JSON.stringify({ name: '李小明', headUrl: 'http://x/me.png' }) },
});
const changeTab = jest.fn(async (_index: number) => undefined);
/** Every path the tab asks, in the order it asks them. */
const PATHS = [
  PERSON_PATH,
  FAVOURITES_PATH,
  COMMENTS_PATH,
  CHART_PATH,
  BOOK_RECORDS_PATH,
  NEWS_RECORDS_PATH,
  IELTS_RECORDS_PATH,
];

/**
 * `replies` is spread last, so a path given there replaces its default. The default rows are
 * uneven on purpose for the tests below: a teacher id as number and as text, `freeFlag` as text
 * and as number, and a news row whose id is no number. The comments reply is written out in full
 * because its `count` stands beside `data`, not inside it.
 */
function serve(replies: Partial<Record<string, Handler>> = {}) {
  env.serve({
    [PERSON_PATH]: ok(PERSON),
    [FAVOURITES_PATH]: ok({
      list: [
        { id: 2, headUrl: '', teacherName: 'James' },
        { id: '4', headUrl: 'http://x/h4.png', teacherName: 'Sophia' },
      ],
      hasNextPage: false,
    }),
    [COMMENTS_PATH]: { json: { code: 0, desc: '成功', data: [{ tid: 1 }], count: 9 } },
    [CHART_PATH]: ok(CHART),
    [BOOK_RECORDS_PATH]: ok({
      list: [
        { id: 102, imgUrl: 'http://x/b.png', freeFlag: '2', level: 1 },
        { id: 205, imgUrl: 'http://x/c.png', freeFlag: 2, level: 3 },
      ],
    }),
    [NEWS_RECORDS_PATH]: ok({
      list: [
        { id: 1001, title: 'Pandas return home', updateTime: '2021-03-07 10:00:00' },
        { id: 'x', title: 'No id', updateTime: '2021-03' },
      ],
    }),
    [IELTS_RECORDS_PATH]: ok({ list: [{ id: 11, name: 'Hometown' }] }),
    ...replies,
  } as Record<string, Handler>);
}

/**
 * The wait after rendering lets the replies arrive and be drawn, so a test can read the screen as
 * soon as this resolves.
 */
async function open() {
  renderApp(() => <FoundPage changeTab={changeTab} />);
  await flush(10);
}

/**
 * The pattern matches every text in the statistic's box and the first is taken, so the number has
 * to stay ahead of its label there.
 */
const stat = (label: string) => within(screen.getByTestId(`found-stat-${label}`)).getAllByText(/.*/)[0];
const STATS = ['剩余有效天数', '已上课', '待上课', '已读绘本', '已读新闻', '已读留学'];
const stats = () => STATS.map((l) => stat(l).props.children);
const BLOCKS = ['found-comments', 'found-chart', 'found-books', 'found-news', 'found-ielts'];
/**
 * The result follows the order of `BLOCKS`, not the order on the screen: it tells which blocks are
 * drawn, not where.
 */
const shownBlocks = () => BLOCKS.filter((id) => screen.queryByTestId(id) !== null);

describe('loading', () => {
  // One inner list per path: a path asked twice would show two entries in its list. The comments
  // need a limit of 1 only, as the page uses them just to decide whether the sample card is drawn.
  it('asks its seven paths once with their first-page limits', async () => {
    serve();
    await open();
    expect(PATHS.map((p) => env.server.calls(p).map((r) => `${r.method} ${r.rawQuery}`))).toEqual([
      ['GET '],
      ['GET page=1&limit=20'],
      ['GET page=1&limit=1'],
      ['GET '],
      ['GET page=1&limit=10'],
      ['GET page=1&limit=3'],
      ['GET page=1&limit=3'],
    ]);
  });

  it('shows the stored name and avatar, the day count and the statistics', async () => {
    serve();
    await open();
    expect(screen.getByTestId('found-name').props.children).toBe('李小明');
    expect(screen.getByTestId('found-days').props.children).toBe('36');
    expect(stats()).toEqual(['180', '8', '4', '2', '5', '1']);
    // The header is drawn before the favourites, so the first avatar on the page is the learner's
    // own.
    expect(screen.getAllByTestId('head-image')[0].props.source).toEqual([{ uri: 'http://x/me.png' }]);
    expect(shownBlocks()).toEqual(BLOCKS);
    expect(screen.getByTestId('found-advice').props.children).toBe(CHART.world);
  });

  // `[1,2]` is valid JSON but an array, so parsing without an error is not enough to accept the
  // stored text as a record.
  it.each([
    ['no stored record', {}],
    ['a stored text that is no record', { userInfo: '[1,2]' }],
  ])('shows an empty name and the default avatar with %s', async (_, stored) => {
    prefs.resetForTest({ token: 't', ...stored });
    serve();
    await open();
    expect(screen.getByTestId('found-name').props.children).toBe('');
    expect(screen.getAllByTestId('head-image')[0].props.source).not.toHaveProperty('uri');
  });

  // All seven paths get the same reply in each case, so no block can lean on another's data. The
  // day count stays a single space, not "0", until a usable reply has come.
  it.each([
    ['a failed reply', malformed],
    ['a refusal', fail(500, '服务异常')],
    ['data of 1', ok()],
  ])('keeps every part as it started after %s of each path', async (_, reply) => {
    serve(Object.fromEntries(PATHS.map((p) => [p, reply])));
    await open();
    expect(stats()).toEqual(['0', '0', '0', '0', '0', '0']);
    expect(screen.getByTestId('found-days').props.children).toBe(' ');
    expect(screen.getByText('暂无收藏外教')).toBeTruthy();
    // News and IELTS keep their title rows with nothing under them.
    expect(shownBlocks()).toEqual(['found-news', 'found-ielts']);
    expect(screen.queryByTestId('found-news-0')).toBeNull();
  });

  // Only a whole number counts: `laveDay` 7 is shown, while the text "many", the fraction 2.5 and
  // the absent fields all become 0.
  it('shows missing statistics as 0 and a day count without "create" as a space', async () => {
    serve({ [PERSON_PATH]: ok({ laveDay: 7, finish: 'many', news: 2.5 }) });
    await open();
    expect(stats()).toEqual(['7', '0', '0', '0', '0', '0']);
    expect(screen.getByTestId('found-days').props.children).toBe(' ');
  });
});

describe('blocks', () => {
  it('offers "去收藏" without favourites, which shows the teachers tab', async () => {
    serve({ [FAVOURITES_PATH]: ok({ list: [], hasNextPage: false }) });
    await open();
    fireEvent.press(screen.getByTestId('found-collect'));
    expect(changeTab.mock.calls).toEqual([[1]]);
  });

  // The reply holds the id as the number 2, and the page opened must receive "2". The test id ends
  // in the teacher's id, unlike the news and book rows, which are found by position.
  it('opens a favourite teacher with the id as text', async () => {
    serve();
    const pages = pushedPages();
    await open();
    expect(within(screen.getByTestId('found-favourites')).getByText('Sophia')).toBeTruthy();
    fireEvent.press(screen.getByTestId('found-teacher-2'));
    expect(pages().map((p) => [p.type, p.props])).toEqual([[DataPage, { id: '2' }]]);
  });

  // The search stays inside the favourites' box, so the page's own scroll view is not counted.
  // Finding T20 shows that a long row keeps the teachers that don't fit, instead of cutting them
  // off.
  it('scrolls a row of favourites sideways only when it is wider than its box', async () => {
    const teachers = (n: number) =>
      ok({
        list: Array.from({ length: n }, (_, i) => ({ id: i + 1, headUrl: '', teacherName: `T${i + 1}` })),
      });
    serve({ [FAVOURITES_PATH]: teachers(3) });
    await open();
    expect(within(screen.getByTestId('found-favourites')).UNSAFE_queryAllByType(ScrollView)).toEqual([]);
    screen.unmount();
    serve({ [FAVOURITES_PATH]: teachers(20) });
    await open();
    const box = within(screen.getByTestId('found-favourites'));
    expect(box.UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
    expect(box.getByText('T20')).toBeTruthy();
  });

  // One reply is emptied at a time and the other four blocks must stay. The chart's case still
  // sends advice, which alone must not keep the block on the page.
  it.each([
    ['no comments', COMMENTS_PATH, { json: { code: 0, desc: '成功', data: [], count: 0 } }, 'found-comments'],
    ['an empty chart', CHART_PATH, ok({ data: [], world: 'x' }), 'found-chart'],
    ['no book records', BOOK_RECORDS_PATH, ok({ list: [] }), 'found-books'],
  ])('hides its block with %s', async (_, path, reply, hidden) => {
    serve({ [path]: reply });
    await open();
    expect(shownBlocks()).toEqual(BLOCKS.filter((b) => b !== hidden));
  });

  // Builds a list reply of `n` rows. The ids made from `i` below start at 0, so the last row kept
  // is number limit − 1 whether a test id ends in an id or in a position: with 20 favourites,
  // `found-teacher-19` is there and `found-teacher-20` is not.
  const rows = (n: number, row: (i: number) => object) =>
    ok({ list: Array.from({ length: n }, (_, i) => row(i)) });
  it.each([
    [
      'favourites',
      FAVOURITES_PATH,
      20,
      (i: number) => ({ id: i, headUrl: '', teacherName: `T${i}` }),
      'found-teacher-',
    ],
    ['books', BOOK_RECORDS_PATH, 10, (i: number) => ({ id: i, imgUrl: '', level: 1 }), 'found-book-'],
    [
      'news',
      NEWS_RECORDS_PATH,
      3,
      (i: number) => ({ id: i, title: `N${i}`, updateTime: '2021-03-07' }),
      'found-news-',
    ],
    ['IELTS topics', IELTS_RECORDS_PATH, 3, (i: number) => ({ id: i, name: `I${i}` }), 'found-ielts-'],
  ])(
    'shows no more %s than it asked for when the server sends 1,000',
    async (_, path, limit, row, prefix) => {
      serve({ [path]: rows(1000, row) });
      await open();
      expect(screen.getByTestId(`${prefix}${limit - 1}`)).toBeTruthy();
      expect(screen.queryByTestId(`${prefix}${limit}`)).toBeNull();
    },
  );

  it("fits a recent book's whole cover in its cell, with the level tag inside the edge", async () => {
    serve();
    await open();
    expect(screen.getByTestId('found-book-0-cover').props.contentFit).toBe('contain');
    const tag = StyleSheet.flatten(screen.getByTestId('found-book-0-tag').props.style);
    expect([tag.right, tag.bottom]).toEqual([16, 10]);
  });

  // The smile begins at 0, so a left padding equal to its width starts the text just where the
  // picture ends. Comparing the two styles keeps this true when the picture's size changes.
  it("starts the banner's line beside the smile, not under it", async () => {
    serve();
    await open();
    const banner = StyleSheet.flatten(screen.getByTestId('found-chart-banner').props.style);
    const smile = StyleSheet.flatten(screen.getByTestId('found-smile').props.style);
    expect([smile.left, banner.paddingLeft]).toEqual([0, smile.width]);
  });

  // The block depends on the chart's records alone, so a reply without `world` leaves the advice
  // empty and the chart in place.
  it('fills the chart without advice when the reply has none', async () => {
    serve({ [CHART_PATH]: ok({ data: CHART.data }) });
    await open();
    expect(screen.getByTestId('found-chart')).toBeTruthy();
    expect(screen.getByTestId('found-advice').props.children).toBe('');
  });

  // The reply's row holds nothing but a `tid`, yet a full comment appears: the card's text is
  // fixed, and the reply only decides whether it is shown.
  it('shows the fixed sample comment and opens the comments from its title', async () => {
    serve();
    const pushNamed = jest.spyOn(MyRouter, 'pushNamed').mockResolvedValue(undefined);
    await open();
    const card = within(screen.getByTestId('found-comments'));
    expect(card.getByText('Lise Ondrat')).toBeTruthy();
    expect(card.getByText('2020-11-05  11:00-11:25')).toBeTruthy();
    fireEvent.press(card.getByText('外教评语'));
    expect(pushNamed.mock.calls).toEqual([['/tutorFeedback']]);
  });

  // The first book has the text "2" and the second the number 2, so a loose comparison would mark
  // both. The wait after the press gives a request for the book time to show up before the test
  // finds none.
  it('marks only a book whose freeFlag is the text "2", and does not open it', async () => {
    serve();
    await open();
    expect(screen.getByTestId('found-book-0-mark')).toBeTruthy();
    expect(screen.queryByTestId('found-book-1-mark')).toBeNull();
    expect(screen.getByTestId('found-book-0-level').props.children).toBe('L1');
    fireEvent.press(screen.getByTestId('found-book-0'));
    await flush();
    expect(env.server.calls(BOOK_PATH)).toEqual([]);
  });

  // The row with the id "x" is pressed first, so a page opened for it would head the list. News
  // and IELTS ids stay numbers, unlike the teacher's, and "2021-03-07 10:00:00" is shown as
  // "03-07".
  it('opens a news article and an IELTS topic from their rows, and nothing for a row without an id', async () => {
    serve();
    const pages = pushedPages();
    await open();
    const row = within(screen.getByTestId('found-news-0'));
    expect([row.getByText('Pandas return home'), row.getByText('03-07')]).toHaveLength(2);
    fireEvent.press(screen.getByTestId('found-news-1'));
    fireEvent.press(screen.getByTestId('found-news-0'));
    fireEvent.press(screen.getByTestId('found-ielts-0'));
    expect(pages().map((p) => [p.type, p.props])).toEqual([
      [HotNewsDetail, { id: 1001 }],
      [IeltsDetail, { id: 11, name: 'Hometown' }],
    ]);
  });

  // Four titles are pressed but three routes are expected: the favourites' title is given an empty
  // route.
  it('opens the three reading lists from their titles; "收藏外教" opens nothing', async () => {
    serve();
    const pushNamed = jest.spyOn(MyRouter, 'pushNamed').mockResolvedValue(undefined);
    await open();
    for (const title of ['收藏外教', '最近阅读绘本', '最近阅读新闻', '最近托福雅思'])
      fireEvent.press(screen.getByText(title));
    expect(pushNamed.mock.calls).toEqual([['/illustrationPage'], ['/hotNewsPage'], ['/ieltsPage']]);
  });
});

// Two requests show that the second visit loads again rather than reusing the first reply. The
// single rows show that the new reply is not added to the old one.
it('loads afresh when shown again, without showing a row twice', async () => {
  serve();
  await open();
  screen.unmount();
  await open();
  expect(env.server.calls(NEWS_RECORDS_PATH)).toHaveLength(2);
  expect(screen.getAllByText('Pandas return home')).toHaveLength(1);
  expect(within(screen.getByTestId('found-favourites')).getAllByText('James')).toHaveLength(1);
});
