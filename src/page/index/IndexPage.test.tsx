/*
 * Tests the home page against a fake server whose default replies fill all of its blocks. A test
 * overrides the paths it cares about, opens the page, lets the replies settle, and checks the
 * blocks on show, the requests sent or the pages pushed. The cases go from loading and failed
 * replies to the lesson, teacher and booking plates, the other blocks and the update dialog. Times
 * are counted from a fixed server time, so the results do not depend on the machine's clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { packageInfo } from '../../platform/appInfo';
import { MyRouter } from '../../router/router';
import { fail, malformed, ok, type FakeReply, type Handler } from '../../test/fakeServer';
import { flush, pushedPages, renderApp } from '../../test/renderApp';
import { SIGNED_IN } from '../../test/reset';
import { screenTests } from '../../test/screenTest';
import { DICT_SEARCH_PATH as DICT_PATH } from '../../util/dictionary';
import { prefs } from '../../util/prefs';
import { HotNewsDetail } from '../hotNews/screens';
import { IeltsPage } from '../ielts/screens';
import { BOOK_PATH } from '../illustration/bookModel';
import { DataPage } from '../teacher/screens';
import { STARTED_TEXT } from '../user/lesson/lessonRules';
import { OrderPage, UnstartedDetail } from '../user/screens';
import { VERSION_PATH } from '../component/updateModel';
import { IndexPage } from './IndexPage';
import { BANNER_PATH, BOOKS_PATH, NEWS_PATH, PLATE_PATH, SWITCH_PATH } from './indexModel';

// Jest lifts this call above the imports, so the page receives the mock too. The bare function
// returns undefined until beforeEach gives it a result.
jest.mock('../../platform/appInfo', () => ({ packageInfo: jest.fn() }));

const TIME_PATH = '/admin/sys_config_rest/getDate';
/**
 * A fixed moment in milliseconds; the lesson times below are offsets from it, and it is also the
 * time the fake server reports.
 */
const SERVER = 1_000_000_000_000;
const HOUR = 3_600_000;

/**
 * The flags must be the number 1, since texts and booleans do not switch a block on.
 */
const ALL_ON = { ieltsflag: 1, jjskflag: 1, hbflag: 1, newflag: 1 };
/**
 * One lesson for each wording of the countdown: 26 hours ahead shows one day, 90 minutes ahead
 * shows two hours, and one minute past shows the started text.
 */
const LESSONS = [
  {
    id: 30001,
    time: SERVER + 26 * HOUR,
    classTime: '2001-09-10 05:46',
    teacherHead: '',
    teacherName: 'Emma',
    materialName: 'Phonics 1',
  },
  { id: 30002, time: SERVER + 90 * 60_000, classTime: 'b', teacherName: 'James', materialName: 'Story 2' },
  { id: 30003, time: SERVER - 60_000, classTime: 'c', teacherName: 'Olivia', materialName: 'Story 3' },
];
const article = (id: number) => ({
  id,
  title: `Story ${id}`,
  updateTime: '2021-03-15 10:20:00',
  readFlag: 0,
});
/**
 * The lengths 7, 1 and 0 cover a list longer than a card shows, a single row without a divider,
 * and an empty card.
 */
const CATEGORIES = [
  { name: '科技', hotNews: [1, 2, 3, 4, 5, 6, 7].map(article) },
  { name: '文化', hotNews: [article(8)] },
  { name: '体育', hotNews: [] },
];

const env = screenTests({ prefs: SIGNED_IN });
/**
 * Shared by the tests, which compare its whole call list, so a call left over from another test
 * would make them fail.
 */
const changeTab = jest.fn(async (_index: number) => undefined);

/**
 * The replies passed in are spread last and replace the defaults path by path. The default version
 * equals the installed one, so the update dialog stays away unless a test serves another.
 */
function serve(replies: Partial<Record<string, Handler>> = {}) {
  env.serve({
    [SWITCH_PATH]: ok(ALL_ON),
    [TIME_PATH]: ok(SERVER),
    [BANNER_PATH]: ok([
      { imageUrl: 'http://x/banner-1.png', type: '8' },
      { imageUrl: 'http://x/banner-2.png', type: '1' },
    ]),
    [DICT_PATH]: ok([{ name: '首页大图', value: 'http://x/top.png' }]),
    [PLATE_PATH]: ok({ type: 1, data: LESSONS }),
    [BOOKS_PATH]: ok({
      list: [
        { id: 101, imgUrl: 'http://x/b101.png', level: 2, freeFlag: '2' },
        { id: 102, imgUrl: 'http://x/b102.png', level: 3, freeFlag: '1' },
      ],
    }),
    [NEWS_PATH]: ok(CATEGORIES),
    [VERSION_PATH]: ok({ versionNo: '1.0.0', appUrl: 'http://x/app.apk' }),
    ...replies,
  } as Record<string, Handler>);
}

/**
 * Passing false builds the page without the changeTab prop, the case in which the tab-switching
 * taps have nothing to call.
 */
async function open(withTab = true) {
  renderApp(() => (withTab ? <IndexPage changeTab={changeTab} /> : <IndexPage />));
  await flush(10);
}

const BLOCKS = ['home-plate-lessons', 'home-books', 'home-news', 'home-ielts'];
/**
 * Filters the fixed list, so the result follows the order of BLOCKS and says which blocks exist,
 * not where they stand on the screen.
 */
const shownBlocks = () => BLOCKS.filter((id) => screen.queryByTestId(id) !== null);

beforeEach(() => {
  jest.mocked(packageInfo).mockResolvedValue({ appName: 'Tavrelo', version: '1.0.0' });
});

describe('loading', () => {
  it('asks each of its eight paths once, with the dictionary code, and shows every block', async () => {
    serve();
    await open();
    const paths = [
      SWITCH_PATH,
      TIME_PATH,
      BANNER_PATH,
      DICT_PATH,
      PLATE_PATH,
      BOOKS_PATH,
      NEWS_PATH,
      VERSION_PATH,
    ];
    // Each path must give a list of exactly one request, so a repeated call fails as well as a
    // missing one. "GET " with its trailing space stands for an empty query; the dictionary is the
    // one path with a parameter.
    expect(paths.map((p) => env.server.calls(p).map((r) => `${r.method} ${r.rawQuery}`))).toEqual(
      paths.map((p) => [p === DICT_PATH ? 'GET code=orvantabanner' : 'GET ']),
    );
    expect(screen.getByTestId('home-top-picture').props.source).toEqual([{ uri: 'http://x/top.png' }]);
    expect(shownBlocks()).toEqual(BLOCKS);
  });

  // Five paths never answer, yet the other three are still asked, so no loader waits for another.
  // No block shows, because the switch reply that turns them on is among the five.
  it('starts every loader at once, before any reply has come', async () => {
    const hang: FakeReply = { hang: true };
    serve(
      Object.fromEntries([SWITCH_PATH, TIME_PATH, BANNER_PATH, DICT_PATH, PLATE_PATH].map((p) => [p, hang])),
    );
    await open();
    expect([BOOKS_PATH, NEWS_PATH, VERSION_PATH].map((p) => env.server.calls(p).length)).toEqual([1, 1, 1]);
    expect(shownBlocks()).toEqual([]);
  });

  // The first row leaves out the lessons for 0 and the books for 2. The second leaves out IELTS
  // for the text "1" and the lessons for true, so only the books remain.
  it.each([
    [
      'ieltsflag 1, jjskflag 0, hbflag 2, newflag 1',
      { ieltsflag: 1, jjskflag: 0, hbflag: 2, newflag: 1 },
      ['home-news', 'home-ielts'],
    ],
    [
      'texts and true instead of 1',
      { ieltsflag: '1', jjskflag: true, hbflag: 1, newflag: 0 },
      ['home-books'],
    ],
    ['no flags', {}, []],
  ])('shows only the blocks switched on with the number 1: %s', async (_, flags, blocks) => {
    serve({ [SWITCH_PATH]: ok(flags) });
    await open();
    expect(shownBlocks()).toEqual(blocks);
  });

  // The last column lists the blocks that remain. A failed switch hides them all and a failed
  // plate hides its own block, while failed books or news keep their block with nothing in it.
  it.each([
    ['the switch', SWITCH_PATH, malformed, []],
    ['the plate (refused)', PLATE_PATH, fail(500, '服务异常'), ['home-books', 'home-news', 'home-ielts']],
    [
      'the plate (a type that is no number)',
      PLATE_PATH,
      ok({ type: 'soon' }),
      ['home-books', 'home-news', 'home-ielts'],
    ],
    ['the books', BOOKS_PATH, malformed, BLOCKS],
    ['the news (a map, not a list)', NEWS_PATH, ok({ list: [] }), BLOCKS],
    ['the banner', BANNER_PATH, malformed, BLOCKS],
    ['the top picture (no entry)', DICT_PATH, ok([]), BLOCKS],
    ['the time', TIME_PATH, malformed, BLOCKS],
  ])('a failed reply of %s leaves only its own block as it started', async (_, path, reply, blocks) => {
    serve({ [path]: reply });
    await open();
    expect(shownBlocks()).toEqual(blocks);
    // From here each check expects the empty count when its own path failed and the normal count
    // otherwise, so one failure that spread to another block would show.
    expect(screen.queryAllByTestId('home-top-picture')).toHaveLength(path === DICT_PATH ? 0 : 1);
    expect(screen.queryAllByTestId('home-banner-image')).toHaveLength(path === BANNER_PATH ? 0 : 1);
    // Guarded because the row with the failed switch shows no blocks, and then there are no books
    // to count.
    if (blocks.includes('home-books'))
      expect(screen.queryAllByTestId(/^home-book-\d$/)).toHaveLength(path === BOOKS_PATH ? 0 : 2);
    // Three cards for three categories: the category without articles still gets its card.
    if (blocks.includes('home-news'))
      expect(screen.queryAllByTestId(/^home-news-card-/)).toHaveLength(path === NEWS_PATH ? 0 : 3);
    // Without a server time the countdown stays empty instead of falling back on the device's
    // clock.
    if (blocks.includes('home-plate-lessons'))
      expect(screen.getByTestId('home-countdown-30001').props.children).toBe(
        path === TIME_PATH ? '' : '1天后上课',
      );
  });
});

describe('plate', () => {
  it('counts down from the server time once it has come, and a started lesson says so', async () => {
    // Filled in by the handler once the request arrives, so the test can look at the page before
    // the time is known and then send it.
    let answer!: (r: FakeReply) => void;
    serve({ [TIME_PATH]: () => new Promise<FakeReply>((r) => (answer = r)) });
    await open();
    const countdowns = () => LESSONS.map((l) => screen.getByTestId(`home-countdown-${l.id}`).props.children);
    expect(countdowns()).toEqual(['', '', '']);
    // The reply is given inside act so that React applies the resulting state before the
    // countdowns are read again.
    await act(async () => answer(ok(SERVER)));
    await flush();
    expect(countdowns()).toEqual(['1天后上课', '2小时后', STARTED_TEXT]);
  });

  // Type 1 with an empty list still draws the block, unlike type 0, which hides it.
  it('shows one empty box for an empty lesson list', async () => {
    serve({ [PLATE_PATH]: ok({ type: 1, data: [] }) });
    await open();
    expect(screen.getByTestId('home-lessons-empty')).toBeTruthy();
  });

  it('opens the upcoming lessons from its title and a lesson from its card', async () => {
    serve();
    // Replaced by a stub, so the tap is recorded without leaving the home page and the card can be
    // pressed next.
    const pushNamed = jest.spyOn(MyRouter, 'pushNamed').mockResolvedValue(undefined);
    const pages = pushedPages();
    await open();
    fireEvent.press(screen.getByTestId('home-title-lessons'));
    fireEvent.press(screen.getByTestId('home-lesson-30002'));
    expect(pushNamed.mock.calls).toEqual([['/unstartedPage']]);
    // The lesson's number 30002 is handed on as text.
    expect(pages().map((p) => [p.type, p.props])).toEqual([[UnstartedDetail, { tmid: '30002' }]]);
  });

  it('lists recommended teachers with their first tag; the title switches tabs and a cell opens the teacher', async () => {
    // The type is given as the text "3" here and as the number 3 in a later case; both lead to the
    // teachers, so this field is read less strictly than the switch flags.
    serve({
      [PLATE_PATH]: ok({
        type: '3',
        data: [
          { id: 7, headUrl: '', name: 'Amy', tag: 'IELTS,Kids' },
          { id: 8, headUrl: '', name: 'Ben', tag: 'Business' },
        ],
      }),
    });
    const pages = pushedPages();
    await open();
    const cell = within(screen.getByTestId('home-teacher-7'));
    // A get query throws when nothing matches, so these two lookups are the real check.
    // "IELTS,Kids" must be cut at the comma to give "IELTS".
    expect([cell.getByText('Amy'), cell.getByText('IELTS')]).toHaveLength(2);
    expect(within(screen.getByTestId('home-teacher-8')).getByText('Business')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-title-teachers'));
    fireEvent.press(screen.getByTestId('home-teacher-8'));
    expect(changeTab.mock.calls).toEqual([[1]]);
    expect(pages().map((p) => [p.type, p.props])).toEqual([[DataPage, { id: '8' }]]);
  });

  it('switches to the teachers tab from the booking title and picture', async () => {
    // For type 2 the data is a single picture address, not a list.
    serve({ [PLATE_PATH]: ok({ type: 2, data: 'http://x/book-now.png' }) });
    await open();
    fireEvent.press(screen.getByTestId('home-title-booking'));
    fireEvent.press(screen.getByTestId('home-booking-picture'));
    expect(changeTab.mock.calls).toEqual([[1], [1]]);
  });

  // The three targets that normally call changeTab are pressed without it. The page must neither
  // throw nor go to a named route instead.
  it.each([
    ['teachers', { type: 3, data: [{ id: 7, name: 'Amy' }] }, 'home-title-teachers'],
    ['booking title', { type: 2, data: 'http://x/p.png' }, 'home-title-booking'],
    ['booking picture', { type: 2, data: 'http://x/p.png' }, 'home-booking-picture'],
  ])('built without the tab switch, the %s tap does nothing', async (_, plate, target) => {
    serve({ [PLATE_PATH]: ok(plate) });
    const pushNamed = jest.spyOn(MyRouter, 'pushNamed');
    await open(false);
    fireEvent.press(screen.getByTestId(target));
    await flush();
    expect(pushNamed).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  // Either condition is enough: a plate with lessons stays hidden when its flag is 0, and a raised
  // flag shows nothing for type 0.
  it.each([
    ['the switch is off', { ...ALL_ON, jjskflag: 0 }, { type: 1, data: LESSONS }],
    ['the type is 0', ALL_ON, { type: 0 }],
  ])('is hidden when %s', async (_, flags, plate) => {
    serve({ [SWITCH_PATH]: ok(flags), [PLATE_PATH]: ok(plate) });
    await open();
    expect(screen.queryByTestId(/^home-plate-/)).toBeNull();
  });
});

describe('banner, books, news and IELTS', () => {
  // The default banners have type "8" first and "1" second, so the press is judged by the first
  // one.
  it('opens the purchase from a first banner of type "8" only', async () => {
    serve();
    const pages = pushedPages();
    await open();
    fireEvent.press(screen.getByTestId('home-banner-page'));
    expect(pages().map((p) => p.type)).toEqual([OrderPage]);
  });

  // The type is compared as text, so the number 8 opens nothing. With no banners the area is still
  // there to be pressed.
  it.each([
    ['another type', [{ imageUrl: 'http://x/a.png', type: '1' }]],
    ['the number 8', [{ imageUrl: 'http://x/a.png', type: 8 }]],
    ['no banners', []],
  ])('does nothing on a banner with %s', async (_, banners) => {
    serve({ [BANNER_PATH]: ok(banners) });
    const pages = pushedPages();
    await open();
    fireEvent.press(screen.getByTestId('home-banner-page'));
    expect(pages()).toEqual([]);
  });

  it('shows five rows of a long category with dividers under the first four, and opens an article', async () => {
    serve();
    const pages = pushedPages();
    await open();
    const card = (i: number) => within(screen.getByTestId(`home-news-card-${i}`)).queryAllByRole('button');
    // The style may be nested arrays, so it is flattened first; a row without a border width
    // counts as 0, meaning no divider.
    const divided = (i: number) =>
      card(i).map((row) => (StyleSheet.flatten(row.props.style).borderBottomWidth ?? 0) > 0);
    // Seven articles are cut to five rows, and the last row shown has no divider; a category with
    // one article therefore has none at all.
    expect(divided(0)).toEqual([true, true, true, true, false]);
    expect(divided(1)).toEqual([false]);
    expect(card(2)).toEqual([]);
    // The card shows just month and day of "2021-03-15 10:20:00", once for each of the five rows.
    expect(within(screen.getByTestId('home-news-card-0')).getAllByText('03-15')).toHaveLength(5);
    fireEvent.press(card(1)[0]);
    expect(pages().map((p) => [p.type, p.props])).toEqual([[HotNewsDetail, { id: 8 }]]);
  });

  // The second card is pressed before the first, so the start value must come from the card itself
  // and not from the order of the taps.
  it('opens the IELTS list on the tab of the card, and the sections by their titles', async () => {
    serve();
    const pushNamed = jest.spyOn(MyRouter, 'pushNamed').mockResolvedValue(undefined);
    const pages = pushedPages();
    await open();
    fireEvent.press(screen.getByTestId('home-ielts-1'));
    fireEvent.press(screen.getByTestId('home-ielts-0'));
    expect(pages().map((p) => [p.type, p.props])).toEqual([
      [IeltsPage, { start: 1 }],
      [IeltsPage, { start: 0 }],
    ]);
    for (const id of ['home-title-books', 'home-title-news', 'home-title-ielts'])
      fireEvent.press(screen.getByTestId(id));
    expect(pushNamed.mock.calls).toEqual([['/illustrationPage'], ['/hotNewsPage'], ['/ieltsPage']]);
  });

  // Book 101 has the text flag "2" and carries the mark; book 102 has "1" and does not. The push
  // is stubbed, so the test ends at the request for the book's details and no reader is drawn.
  it('gives each book to the book card, which opens it', async () => {
    serve({ [BOOK_PATH]: ok({ id: 102, category: '1', image: [], audio: [] }) });
    jest.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    await open();
    expect(screen.getByTestId('home-book-0-mark')).toBeTruthy();
    expect(screen.queryByTestId('home-book-1-mark')).toBeNull();
    fireEvent.press(screen.getByTestId('home-book-1'));
    await flush();
    expect(env.server.calls(BOOK_PATH).map((r) => r.rawQuery)).toEqual(['id=102']);
  });
});

describe('update offer', () => {
  it('shows the dialog for a newer version after storing it, and not again on the next opening', async () => {
    serve({ [VERSION_PATH]: ok({ versionNo: '1.0.1', appUrl: 'http://x/app.apk' }) });
    await open();
    // The version is already stored while the dialog is still open, so cancelling is enough to
    // keep the same offer from coming back.
    expect(prefs.getString('updateVersion')).toBe('1.0.1');
    expect(screen.getByText('有新版本可以更新')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.queryByText('有新版本可以更新')).toBeNull();
    // Unmounts and opens again within one test, so the stored version is still there when the page
    // loads the second time.
    screen.unmount();
    await open();
    expect(screen.queryByText('有新版本可以更新')).toBeNull();
  });

  // Beyond showing no dialog, neither case may store a version, so the preference stays null.
  it.each([
    ['no version', ok()],
    ['a failed request', malformed],
  ])('offers nothing for %s', async (_, reply) => {
    serve({ [VERSION_PATH]: reply });
    await open();
    expect(screen.queryByText('有新版本可以更新')).toBeNull();
    expect(prefs.getString('updateVersion')).toBeNull();
  });
});
