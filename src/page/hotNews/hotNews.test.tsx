/*
 * Tests the news feature from its reply readers up to its two screens. The reader tests call the
 * parsing functions directly with odd input, while the screen tests render against a fake server
 * and compare the query strings sent with what is drawn. Each screen group has its own open
 * helper, which must register the replies before rendering because the first requests go out as
 * the screen opens. The list, the article and the server log are then read through small helpers
 * sharing one test environment.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { routes } from '../../route';
import { fail, malformed, ok, type FakeReply, type SentRequest } from '../../test/fakeServer';
import { pullUp } from '../../test/gestures';
import { flush, renderApp } from '../../test/renderApp';
import { SIGNED_IN } from '../../test/reset';
import { screenTests } from '../../test/screenTest';
import { DICT_LIST_PATH as CATEGORY_PATH } from '../../util/dictionary';
import { Loading } from '../../util/loading';
import { MToast } from '../../util/mToast';
import { theme } from '../../util/theme';
import { READING_PATH } from '../component/readingModel';
import { HotNewsDetail } from './HotNewsDetail';
import { NEWS_ARTICLE_PATH, NEWS_LIST_PATH, readArticle, readCategories, readNewsRow } from './newsModel';

/**
 * The code is what ends up in the list query; value is extra data that the category reader drops.
 */
const CATEGORIES = [
  { name: '科技', code: 'news_tech', value: '1' },
  { name: '文化', code: 'news_culture', value: '2' },
];

/** 20 articles per category, 15 a page. */
function listReply(req: SentRequest): FakeReply {
  // Query values arrive as text, so the page is converted before the arithmetic below. Ids start
  // at 100 for news_tech and at 200 for any other code, which lets a test tell from an id which
  // category a row came from.
  const page = Number(req.query.page);
  const rows = Array.from({ length: 20 }, (_, i) => ({
    id: (req.query.code === 'news_tech' ? 100 : 200) + i,
    title: `${req.query.code} story ${i + 1}`,
    updateTime: '2026-12-19 09:30:00',
    readFlag: i === 0 ? 1 : 0,
  }));
  // Page 1 is slice(0, 15), 15 rows with hasNextPage true; page 2 is slice(15, 30), the remaining
  // 5 rows with hasNextPage false.
  return {
    json: {
      code: 0,
      desc: '成功',
      data: { list: rows.slice((page - 1) * 15, page * 15), hasNextPage: page < 2 },
    },
  };
}

const ARTICLE = {
  id: 101,
  title: 'A school robot club wins a national prize',
  createTime: '2026-12-18 08:00:00',
  summary: 'Here is what happened.',
  contentEn: 'The club worked hard.',
  contentAudioUrl: 'http://127.0.0.1/media/tone-101-30s.wav',
};

/**
 * Reads the list's data instead of the drawn rows, since a FlatList may not have drawn them all
 * yet. The lookup throws unless exactly one FlatList is on screen.
 */
const rows = () => screen.UNSAFE_getByType(FlatList).props.data as { id: number }[];
/**
 * Raw query strings make the comparisons cover parameter names, order and the number of requests
 * at once. env is declared further down, which works because it is read only when a test calls
 * this.
 */
const sent = (path: string) => env.server.calls(path).map((r) => r.rawQuery);

// Fake timers also hold back the list's batched rendering, which would otherwise land outside act.
const env = screenTests({ prefs: SIGNED_IN, audio: true });

describe('newsModel', () => {
  // The cases cover a full row, missing texts, a read flag of the wrong type and an unusable id.
  // The string '1' fails the strict comparison with 1, so that row stays unread, and the id 'x'
  // falls back to NaN, which turns the whole row into null.
  it.each([
    [
      { id: 7, title: 'T', updateTime: '2021-06-15 10:20:30', readFlag: 1 },
      { id: 7, title: 'T', date: '06-15', read: true },
    ],
    [
      { id: 7, readFlag: 0 },
      { id: 7, title: '', date: '', read: false },
    ],
    [
      { id: 7, readFlag: '1' },
      { id: 7, title: '', date: '', read: false },
    ],
    [{ id: 'x', title: 'no id' }, null],
  ])('reads the row %j', (row, view) => {
    expect(readNewsRow(row)).toEqual(view);
  });

  // An entry that is not a map is skipped without losing its neighbours. A map in place of the
  // array, or no data at all, gives an empty list and not an error.
  it.each([
    [{ code: 0, data: [{ name: 'A', code: 'a' }, 'junk'] }, [{ name: 'A', code: 'a' }]],
    [{ code: 0, data: { list: [] } }, []],
    [{}, []],
  ])('reads the categories of %j', (reply, tabs) => {
    expect(readCategories(reply)).toEqual(tabs);
  });

  it('reads an article only from a code-0 reply, missing texts as empty', () => {
    expect(readArticle({ code: 0, data: { contentEn: 'x', contentAudioUrl: 'u' } })).toEqual({
      title: '',
      createTime: '',
      summary: '',
      contentEn: 'x',
      audioUrl: 'u',
    });
    // The article here is complete, so the code 5 alone makes the result null; the next case has
    // neither a code nor a map.
    expect(readArticle({ code: 5, desc: 'no', data: ARTICLE })).toBeNull();
    expect(readArticle({ data: 1 })).toBeNull();
  });
});

describe('HotNewsPage', () => {
  async function open(categories: FakeReply = ok(CATEGORIES)) {
    // Both paths are served even when the categories fail, so a list request sent by mistake would
    // show up in the log.
    env.serve({ [CATEGORY_PATH]: categories, [NEWS_LIST_PATH]: listReply });
    renderApp(routes['/hotNewsPage']);
    await flush(10);
  }

  it('shows a tab per category and page 1 of the first, with the read badge and the date', async () => {
    await open();
    expect(sent(CATEGORY_PATH)).toEqual(['parentCode=hotnews_type']);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([true, false]);
    expect(screen.getByText('科技')).toBeTruthy();
    // Opening asks for the first category alone; the second waits until its tab is pressed.
    expect(sent(NEWS_LIST_PATH)).toEqual(['code=news_tech&page=1&limit=15']);
    expect(rows()).toHaveLength(15);
    // Only the first generated row has readFlag 1, so 100 carries the badge and 101 must not.
    expect(screen.getByTestId('news-row-100-read')).toBeTruthy();
    expect(screen.queryByTestId('news-row-101-read')).toBeNull();
    // The generated rows share one updateTime, so the date text matches many elements and a
    // single-match query would throw.
    expect(screen.getAllByText('12-19').length).toBeGreaterThan(0);
  });

  it('loads another category from its page 1, and its page 2 on a pull up', async () => {
    await open();
    fireEvent.press(screen.getByTestId('news-tab-news_culture'));
    await flush(10);
    // The first pull fetches page 2, whose reply says hasNextPage false. The second pull must
    // therefore send nothing, which is why just three requests are expected below.
    pullUp(screen.getByTestId('news-list'));
    await flush(10);
    pullUp(screen.getByTestId('news-list'));
    await flush(10);
    expect(sent(NEWS_LIST_PATH)).toEqual([
      'code=news_tech&page=1&limit=15',
      'code=news_culture&page=1&limit=15',
      'code=news_culture&page=2&limit=15',
    ]);
    // 15 rows of page 1 followed by 5 of page 2 give ids 200 to 219, with no gap, repeat or
    // leftover from the first category.
    expect(rows().map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => 200 + i));
  });

  it.each([
    ['a refusal', fail(500, '服务异常')],
    ['a malformed reply', malformed],
    ['an empty list', ok([])],
  ])('after %s of the categories shows no tabs and asks for no page', async (_, reply) => {
    await open(reply);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(sent(NEWS_LIST_PATH)).toEqual([]);
    // With no tab there is no page load to wait for, so the overlay must not be left showing.
    expect(Loading.current()).toBeNull();
  });

  it('opens the article of a tapped row', async () => {
    await open();
    // The article reader ignores the reply's id, so the 103 in both queries below can only come
    // from the tapped row.
    env.server.on(NEWS_ARTICLE_PATH, ok({ ...ARTICLE, id: 103 }));
    env.server.on(READING_PATH, ok());
    fireEvent.press(screen.getByTestId('news-row-103'));
    await flush(10);
    expect(sent(NEWS_ARTICLE_PATH)).toEqual(['id=103']);
    expect(sent(READING_PATH)).toEqual(['goalId=103&type=2']);
    expect(screen.getByTestId('news-title').props.children).toBe(ARTICLE.title);
  });
});

describe('HotNewsDetail', () => {
  async function open(article: FakeReply) {
    env.serve({ [NEWS_ARTICLE_PATH]: article, [READING_PATH]: ok() });
    renderApp(() => <HotNewsDetail id={101} />);
    await flush(10);
  }

  it('shows the article above its audio bar and records the reading', async () => {
    await open(ok(ARTICLE));
    // The record's type is 2 for news, and goalId is the id the screen was opened with.
    expect(sent(READING_PATH)).toEqual(['goalId=101&type=2']);
    expect(screen.getByTestId('news-title').props.children).toBe(ARTICLE.title);
    expect(screen.getByTestId('news-time').props.children).toBe('2026-12-18 08:00:00');
    expect(screen.getByTestId('news-summary').props.children).toBe('Here is what happened.');
    expect(screen.getByTestId('news-text').props.children).toBe('The club worked hard.');
    // The divider space under the time draws its line.
    const line = StyleSheet.flatten(screen.getByTestId('reading-divider-line').props.style);
    // toEqual rejects extra style keys but accepts any number as height, even 0, so the next check
    // rules out an invisible line.
    expect(line).toEqual({ height: expect.any(Number), backgroundColor: theme.divider });
    expect(line.height).toBeGreaterThan(0);
    expect(screen.getByTestId('audio-bar')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  // Both replies are read as null, so the page has no article to draw and no recording to offer;
  // the toast is the sign of failure beside the loading text.
  it.each([
    ['a refusal', fail(1, '新闻不存在')],
    ['a malformed reply', malformed],
  ])('after %s keeps "加载中" and records the reading all the same', async (_, reply) => {
    await open(reply);
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(screen.queryByTestId('audio-bar')).toBeNull();
    expect(sent(READING_PATH)).toEqual(['goalId=101&type=2']);
    expect(MToast.current()).not.toBeNull();
  });

  it('shows empty lines for a missing title, time and summary', async () => {
    await open(ok({ contentEn: 'Only text.', contentAudioUrl: ARTICLE.contentAudioUrl }));
    // Missing fields become empty strings in the reader, so the three elements are still drawn and
    // can be found by their ids.
    expect(
      ['news-title', 'news-time', 'news-summary'].map((id) => screen.getByTestId(id).props.children),
    ).toEqual(['', '', '']);
    expect(screen.getByTestId('news-text').props.children).toBe('Only text.');
  });
});
