/*
 * Checks the picture-book feature in layers: first the pure record readers, then the card, the
 * reader and the whole library page. The screen tests share one environment with a fake server and
 * fake audio players. Each of them registers replies, renders, and flushes so that pending
 * promises settle before it looks at the screen. Results are judged by the test ids on show and by
 * the raw queries the server received. Readers open through the router, so closing and releasing
 * are covered as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { routes } from '../../route';
import { MyRouter } from '../../router/router';
import { fail, malformed, ok, type FakeReply, type SentRequest } from '../../test/fakeServer';
import { pullUp } from '../../test/gestures';
import { flush, renderApp } from '../../test/renderApp';
import { SIGNED_IN } from '../../test/reset';
import { screenTests } from '../../test/screenTest';
import { READING_PATH } from '../component/readingModel';
import { rowsPerScreen } from '../component/RefreshList';
import { BOOK_PATH, layoutOf, readBookDetail, readBookItem } from './bookModel';
import { IllustrationCard } from './IllustrationCard';
import { IllustrationDetail } from './IllustrationDetail';
import { BOOKS_PATH, HISTORY_PATH, LEVEL_PATH, readHistory, readLevels } from './libraryModel';

/**
 * Category "1" makes this a vertical book; tests spread it with another id or category when they
 * need one. Three pages leave room to scroll two widths on.
 */
const DETAIL = {
  id: 101,
  category: '1',
  image: [{ url: 'http://h/p1.png' }, { url: 'http://h/p2.png' }, { url: 'http://h/p3.png' }],
  audio: [{ url: 'http://h/book.wav' }],
};

/**
 * Compares raw queries because a bare "id" or "level" must be told apart from a name with a value.
 * It may name env before its declaration, since it runs only inside tests.
 */
const sent = (path: string) => env.server.calls(path).map((r) => r.rawQuery);

/**
 * Audio is asked for here because the reader tests look into env.audio for the players that were
 * made and released.
 */
const env = screenTests({ prefs: SIGNED_IN, audio: true });

describe('book model', () => {
  // The level 3 turns into text while the id keeps its own type. An empty cover address becomes
  // null, and a null record still yields a full empty view.
  it.each([
    [
      { id: 5, imgUrl: 'http://c.png', level: 3, freeFlag: '2', name: 'Bear' },
      { id: 5, imgUrl: 'http://c.png', level: '3', mark: true, name: 'Bear' },
    ],
    [
      { id: '5', freeFlag: 2 },
      { id: '5', imgUrl: null, level: '', mark: false, name: '' },
    ],
    [
      { freeFlag: '1', imgUrl: '' },
      { id: null, imgUrl: null, level: '', mark: false, name: '' },
    ],
    [null, { id: null, imgUrl: null, level: '', mark: false, name: '' }],
  ])('reads the book record %j', (record, view) => {
    expect(readBookItem(record)).toEqual(view);
  });

  // The comparison is strict, so the number 2 falls to the default layout together with undefined.
  it.each([
    ['2', 'crosswise'],
    [2, 'vertical'],
    ['1', 'vertical'],
    [undefined, 'vertical'],
  ])('a book of category %j reads %s', (category, layout) => {
    expect(layoutOf(category)).toBe(layout);
  });

  // The entry without a url drops out of the pages, leaving "a" and "b". The audio is taken from
  // index 0 whatever it holds, so "x" at index 1 is no fallback and the result is empty.
  it('takes the pages in order and the first audio entry only', () => {
    expect(
      readBookDetail({
        id: 9,
        category: '2',
        image: [{ url: 'a' }, {}, { url: 'b' }],
        audio: [{}, { url: 'x' }],
      }),
    ).toEqual({ id: 9, layout: 'crosswise', pages: ['a', 'b'], audio: '' });
  });

  // A reply without a book map gives null rather than an empty record; the page relies on that to
  // keep the book it already shows.
  it.each([
    [{ data: { id: 1, name: 'N' } }, { id: 1, imgUrl: null, level: '', mark: false, name: 'N' }],
    [{ data: 1 }, null],
    [{}, null],
  ])('reads the last-read book of %j', (reply, book) => {
    expect(readHistory(reply)).toEqual(book);
  });

  // The entries {} and "x" yield no level text and are left out. A map in place of the list gives
  // null, which the page takes as "change nothing".
  it.each([
    [{ data: [{ level: 1 }, { level: '2' }, {}, 'x'] }, ['1', '2']],
    [{ data: {} }, null],
  ])('reads the levels of %j', (reply, levels) => {
    expect(readLevels(reply)).toEqual(levels);
  });
});

describe('IllustrationCard', () => {
  // The reading path is served too, because a reader that opens sends its own record of the
  // reading.
  function renderCard(
    book: Record<string, unknown>,
    reply: FakeReply | ((r: SentRequest) => FakeReply | Promise<FakeReply>) = ok(DETAIL),
  ) {
    env.serve({ [BOOK_PATH]: reply, [READING_PATH]: ok() });
    renderApp(() => <IllustrationCard height={166} width={200} book={readBookItem(book)} />);
  }

  // The columns after the record are the expected mark, tag text and cover. A record without a
  // level still draws its tag, as a plain "L".
  it.each([
    ['the text "2"', { freeFlag: '2', level: 3, imgUrl: 'http://c.png' }, true, 'L3', true],
    ['the number 2', { freeFlag: 2, level: '1', imgUrl: 'http://c.png' }, false, 'L1', true],
    ['no level and no cover', {}, false, 'L', false],
  ])('a card with %s as its flag', (_, book, mark, tag, cover) => {
    renderCard(book);
    // The query form returns null for a missing element where the get form would throw, so one
    // line can check both presence and absence.
    expect(screen.queryByTestId('book-card-mark') !== null).toBe(mark);
    expect(screen.getByTestId('book-card-level').props.children).toBe(tag);
    expect(screen.queryByTestId('book-card-cover') !== null).toBe(cover);
  });

  // The reply is held back so that the second tap falls while the first request is still open; an
  // instant reply would not test that moment.
  it('opens one reader for two quick taps, and records the reading of the book it opened', async () => {
    // Assigned inside the handler, which runs when the request reaches the server, so it may be
    // called only after the first flush.
    let answer!: () => void;
    renderCard({ id: 101 }, () => new Promise((r) => (answer = () => r(ok(DETAIL)))));
    fireEvent.press(screen.getByTestId('book-card'));
    fireEvent.press(screen.getByTestId('book-card'));
    await flush();
    answer();
    await flush(10);
    // One query for two taps shows that the second was ignored while the first was pending.
    expect(sent(BOOK_PATH)).toEqual(['id=101']);
    expect(screen.getAllByTestId('reader-vertical')).toHaveLength(1);
    expect(sent(READING_PATH)).toEqual(['goalId=101&type=1']);
  });

  // A null id goes out as the bare name, neither left out nor written as the text "null".
  it('sends a bare "id" for a record without one', async () => {
    renderCard({});
    fireEvent.press(screen.getByTestId('book-card'));
    await flush(10);
    expect(sent(BOOK_PATH)).toEqual(['id']);
  });

  // A failed opening must also end the state that ignores further taps. The second identical query
  // proves it; if that state stayed on, the list would hold one entry.
  it.each([
    ['a refusal', fail(1, '绘本不存在')],
    ['a malformed reply', malformed],
  ])('opens nothing after %s, and taps again afterwards', async (_, reply) => {
    renderCard({ id: 101 }, reply);
    fireEvent.press(screen.getByTestId('book-card'));
    await flush(10);
    expect(screen.queryByTestId('reader-vertical')).toBeNull();
    fireEvent.press(screen.getByTestId('book-card'));
    await flush(10);
    expect(sent(BOOK_PATH)).toEqual(['id=101', 'id=101']);
  });
});

describe('IllustrationDetail', () => {
  // Takes a raw server record and puts it through readBookDetail, so these tests cover the reading
  // of the record and the drawing together. The returned view lets a test unmount the reader
  // itself.
  function renderReader(detail: Record<string, unknown>) {
    env.serve({ [READING_PATH]: ok() });
    return renderApp(() => <IllustrationDetail detail={readBookDetail(detail)} />);
  }
  // Accepts a source given either as one object or as an array, and returns the first object.
  const background = () => [screen.getByTestId('reader-background').props.source].flat()[0];

  it('shows a vertical book in a carousel whose current page is the faded background', async () => {
    renderReader(DETAIL);
    await flush();
    expect(screen.getByTestId('reader-vertical')).toBeTruthy();
    expect(screen.getByTestId('audio-bar')).toBeTruthy();
    expect(background()).toEqual({ uri: 'http://h/p1.png' });
    const pages = screen.getByTestId('reader-pages');
    // The offset of item 1 equals one page width, so the test takes the width from the list itself
    // and does not depend on the window size.
    const width = screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 1).offset;
    // An offset of two widths is index 2, the third page, so the background must change from p1 to
    // p3.
    await act(async () => {
      fireEvent.scroll(pages, {
        nativeEvent: {
          contentOffset: { x: width * 2, y: 0 },
          contentSize: { width: width * 3, height: 100 },
          layoutMeasurement: { width, height: 100 },
        },
      });
    });
    expect(background()).toEqual({ uri: 'http://h/p3.png' });
    expect(sent(READING_PATH)).toEqual(['goalId=101&type=1']);
  });

  it('turns a crosswise book a quarter turn and plays it with its own button', async () => {
    const view = renderReader({ ...DETAIL, id: 201, category: '2' });
    await flush();
    const turned = screen.getByTestId('reader-crosswise');
    expect(turned.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ transform: [{ rotate: '90deg' }] })]),
    );
    expect(screen.queryByTestId('audio-bar')).toBeNull();
    expect(env.audio.spokenModeSet()).toBe(1);
    const [player] = env.audio.players;
    expect(player.url).toBe('http://h/book.wav');

    // Looked up anew on each use, because the label changes when the button is drawn again.
    const button = () => screen.getByTestId('reader-play');
    fireEvent.press(button());
    await flush();
    // The label names what the next press does: "暂停" while playing, "播放" while stopped or
    // finished.
    expect(button().props.accessibilityLabel).toBe('暂停');
    // The end of the recording comes from the player, not from a press, and must bring the button
    // back to its play state.
    await act(async () => player.emit({ didJustFinish: true, playing: false }));
    expect(button().props.accessibilityLabel).toBe('播放');
    fireEvent.press(button());
    await flush();
    // One play came before the recording ended and one after it, both on the same player.
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(2);
    fireEvent.press(button());
    await flush();
    expect(player.calls[player.calls.length - 1]).toBe('pause');

    // Starts the sound again so that the unmount happens during playback, when a player left
    // unreleased would matter most.
    fireEvent.press(button());
    await flush();
    view.unmount();
    expect(player.released).toBe(true);
    // Still one record after several plays and pauses: it belongs to opening the book, not to
    // playing it.
    expect(sent(READING_PATH)).toEqual(['goalId=201&type=1']);
  });

  it('closes with the back button and releases the audio bar’s player', async () => {
    env.serve({ [READING_PATH]: ok() });
    renderApp(() => <IllustrationCard height={166} width={200} book={readBookItem({ id: 101 })} />);
    // Added after rendering, which is early enough because the card asks for the book only when
    // tapped.
    env.server.on(BOOK_PATH, ok(DETAIL));
    fireEvent.press(screen.getByTestId('book-card'));
    await flush(10);
    expect(env.audio.players).toHaveLength(1);
    // Pops the route instead of unmounting the tree, so the release is checked for a reader that
    // leaves while the app stays.
    await act(async () => MyRouter.pop());
    await flush(10);
    expect(screen.queryByTestId('reader-vertical')).toBeNull();
    expect(env.audio.players[0].released).toBe(true);
  });

  // With no pages and an empty audio text, the background and the audio bar are left out and the
  // reader's frame remains.
  it('shows a book without pages or audio without breaking', async () => {
    renderReader({ id: 3, category: '1' });
    await flush();
    expect(screen.getByTestId('reader-vertical')).toBeTruthy();
    expect(screen.queryByTestId('reader-background')).toBeNull();
    expect(screen.queryByTestId('audio-bar')).toBeNull();
  });
});

describe('IllustrationPage', () => {
  /** 20 books per category and level filter, 15 a page. */
  function booksReply(req: SentRequest): FakeReply {
    // Query values arrive as text, so the page must become a number before the arithmetic.
    const page = Number(req.query.page);
    // Ids carry the category: 101 to 120 for the first tab and 201 to 220 for the second, so one
    // id tells which tab was loaded. With a bare level the books run through levels 1 to 3.
    const all = Array.from({ length: 20 }, (_, i) => ({
      id: Number(req.query.category) * 100 + i + 1,
      level: req.query.level || (i % 3) + 1,
      freeFlag: '1',
      imgUrl: 'http://h/c.png',
    }));
    // Page 1 takes entries 0 to 14 and reports another page; page 2 takes the remaining five and
    // reports none.
    return ok({ list: all.slice((page - 1) * 15, page * 15), hasNextPage: page < 2 });
  }
  // The second category answers without data, which readHistory turns into null.
  const HISTORY: Record<string, FakeReply> = {
    '1': ok({ id: 102, name: 'Goldilocks', level: 2, imgUrl: 'http://h/g.png' }),
    '2': ok(),
  };
  // Level 2 is missing from the second category on purpose: the tab-change test needs a chosen
  // level that the new tab does not offer.
  const LEVELS: Record<string, FakeReply> = {
    '1': ok([{ level: 1 }, { level: 2 }, { level: 3 }]),
    '2': ok([{ level: '1' }, { level: '3' }]),
  };

  // The caller's table is spread last, so its replies replace the defaults for the same path. The
  // page is rendered through its entry in the route table.
  async function open(table: Partial<Record<string, unknown>> = {}) {
    env.serve({
      [HISTORY_PATH]: (r) => HISTORY[r.query.category],
      [LEVEL_PATH]: (r) => LEVELS[r.query.category],
      [BOOKS_PATH]: booksReply,
      [READING_PATH]: ok(),
      ...(table as Record<string, FakeReply>),
    });
    renderApp(routes['/illustrationPage']);
    await flush(10);
  }
  // Other lists may be on screen, so the grid is picked out by its three columns.
  const grid = () => screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.numColumns === 3)!;
  const ids = () => (grid().props.data as { id: number }[]).map((b) => b.id);
  const chosen = (id: string) => screen.getByTestId(id);

  it('opens on 绘本故事 with ALL: the last book, the levels and page 1 with a bare "level"', async () => {
    await open();
    expect(chosen('library-tab-1')).toBeSelected();
    expect(chosen('level-0')).toBeChecked();
    expect(screen.getByTestId('level-0')).toHaveTextContent('ALL');
    expect(screen.getByTestId('level-2')).toHaveTextContent('L2');
    expect(screen.getByTestId('history-name').props.children).toBe('Goldilocks');
    expect(sent(HISTORY_PATH)).toEqual(['category=1']);
    expect(sent(LEVEL_PATH)).toEqual(['category=1']);
    expect(sent(BOOKS_PATH)).toEqual(['page=1&limit=15&level&category=1']);
    expect(ids()).toHaveLength(15);
  });

  it('keeps the level across a tab change, selected only where the new tab has it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('level-2'));
    await flush(10);
    fireEvent.press(screen.getByTestId('library-tab-2'));
    await flush(10);
    expect(sent(BOOKS_PATH)).toEqual([
      'page=1&limit=15&level&category=1',
      'page=1&limit=15&level=2&category=1',
      'page=1&limit=15&level=2&category=2',
    ]);
    // The filter is still "2" but this tab has no such button, so neither ALL nor level 3 may
    // appear checked.
    expect(screen.queryByTestId('level-2')).toBeNull();
    expect(chosen('level-0')).not.toBeChecked();
    expect(chosen('level-3')).not.toBeChecked();
    // The second tab has no last book: the first tab's stays.
    expect(screen.getByTestId('history-name').props.children).toBe('Goldilocks');
    expect(ids()[0]).toBe(201);
  });

  // The first pull brings the list from 15 to 20 books. The second finds no further page, so the
  // query list must stay at two.
  it('pulls up to the last page and then shows "没有更多" and asks nothing more', async () => {
    await open();
    pullUp(screen.getByTestId('book-grid'));
    await flush(10);
    pullUp(screen.getByTestId('book-grid'));
    await flush(10);
    expect(sent(BOOKS_PATH)).toEqual([
      'page=1&limit=15&level&category=1',
      'page=2&limit=15&level&category=1',
    ]);
    expect(ids()).toHaveLength(20);
    expect(screen.getByTestId('refresh-footer').props.children).toBe('没有更多');
  });

  it('opens the last-read book from its card', async () => {
    await open({ [BOOK_PATH]: ok({ ...DETAIL, id: 102 }) });
    fireEvent.press(screen.getByTestId('history-card'));
    await flush(10);
    expect(sent(BOOK_PATH)).toEqual(['id=102']);
    expect(screen.getByTestId('reader-vertical')).toBeTruthy();
  });

  // The page keeps the empty record it started with: no name, a bare "L" tag and no books. Its
  // card can still be tapped, sends a bare "id" and opens nothing.
  it.each([
    ['refused', fail(500, '服务异常')],
    ['malformed', malformed],
  ])('stays whole when every reply is %s', async (_, reply) => {
    await open({ [HISTORY_PATH]: reply, [LEVEL_PATH]: reply, [BOOKS_PATH]: reply, [BOOK_PATH]: reply });
    expect(screen.getByTestId('history-name').props.children).toBe('');
    expect(screen.getByTestId('history-card-level').props.children).toBe('L');
    expect(ids()).toEqual([]);
    fireEvent.press(screen.getByTestId('history-card'));
    await flush(10);
    expect(sent(BOOK_PATH)).toEqual(['id']);
    expect(screen.queryByTestId('reader-vertical')).toBeNull();
  });

  it('draws a screen of lines of a 1,000-book page, every line one card high', async () => {
    const list = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, level: 1, imgUrl: 'http://h/c.png' }));
    await open({ [BOOKS_PATH]: ok({ list, hasNextPage: false }) });
    expect(ids()).toHaveLength(1000);
    // With several columns the list lays out whole lines, so index 1 is the second line of three
    // books and not the second book.
    const line = grid().props.getItemLayout(null, 1);
    // The pattern ends after the digits, which leaves out the parts inside a card, whose ids carry
    // a suffix such as "-level".
    const drawn = screen.queryAllByTestId(/^book-card-\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(3 * rowsPerScreen(line.length));
    expect(grid().props.getItemLayout(null, 4).offset).toBe(4 * line.length);
  });
});
