/*
 * Drives the speaking-topic page against a fake server and checks three things: the list requests
 * sent, the rows held, and what a row tap opens. A test first puts the stored record and the list
 * handler in place, then calls `open`, which serves the paths, renders and waits for the first
 * page. Taps, pulls and pops each go through a helper that flushes afterwards, so the next
 * assertion sees the settled screen. The topics are generated, so an id alone tells the part and
 * whether the topic is free.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { routes } from '../../route';
import { MyRouter } from '../../router/router';
import { fail, malformed, ok, type FakeReply, type Handler, type SentRequest } from '../../test/fakeServer';
import { pullDown, pullUp } from '../../test/gestures';
import { flush, renderApp } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { MToast } from '../../util/mToast';
import { prefs } from '../../util/prefs';
import { READING_PATH } from '../component/readingModel';
import { IeltsPage } from './IeltsPage';
import { SPEAK_DETAIL_PATH, SPEAK_LIST_PATH } from './ieltsModel';
import type { TopicRow } from './ieltsModel';

// The factory fetches the stub with `jest.requireActual` because babel-jest lifts `jest.mock`
// above the imports, where an imported `stubScreen` would not be ready yet.
jest.mock('../user/OrderPage', () =>
  jest.requireActual('../../test/stubs').stubScreen('OrderPage', 'order-page'),
);

/**
 * Both records are JSON text, the form in which they are stored. The gate looks at `orderFlag`
 * alone; `laveClass` has no say in it.
 */
const MEMBER = JSON.stringify({ id: 1001, laveClass: 3, orderFlag: 1 });
const NOT_MEMBER = JSON.stringify({ id: 1001, laveClass: 0, orderFlag: 0 });

/** 18 topics of part 1 and 4 of part 2, every third one free, the second one read. */
function topicsOf(part: string) {
  // With the page's limit of 15, 18 topics need two pages while 4 fit in one, so part 1 can
  // exercise paging.
  const n = part === 'part1' ? 18 : 4;
  // Ids run from 301 to 318 and from 401 to 404 without overlap. Index 0 is free, so 301 and 304
  // are open to everyone, while 302, 305 and 402 need a member.
  const base = part === 'part1' ? 301 : 401;
  return Array.from({ length: n }, (_, i) => ({
    id: base + i,
    name: `${part} topic ${i + 1}`,
    updateTime: '2026-11-28 09:30:00',
    readFlag: i === 1 ? 1 : 0,
    freeFlag: i % 3 === 0 ? 1 : 0,
  }));
}

function pagedTopics(req: SentRequest): FakeReply {
  // The query arrives as text, hence the `Number` calls before the arithmetic below.
  const all = topicsOf(req.query.part);
  const page = Number(req.query.page);
  const limit = Number(req.query.limit);
  // For part 1 with limit 15, page 1 is `slice(0, 15)` and 15 < 18 promises another page; page 2
  // is `slice(15, 30)`, the last 3 rows, and 30 < 18 is false.
  return ok({ list: all.slice((page - 1) * limit, page * limit), hasNextPage: page * limit < all.length });
}

/**
 * `part3` is empty, so a "Part3" text on the topic page comes from the heading that `detailLayout`
 * adds, not from a question.
 */
const TOPIC = {
  title: 'Hometown',
  data: [{ questionText: 'Where is your hometown?', answerText: 'By the sea.' }],
  part3: [],
  audio: 'http://127.0.0.1/media/tone-301-5s.wav',
};

/**
 * Passing `undefined` as the page keeps the default first tab while still replacing the list
 * handler. `env` is declared further down, which works because this runs only inside tests.
 */
async function open(page = () => <IeltsPage start={0} />, list: Handler = pagedTopics) {
  env.serve({
    [SPEAK_LIST_PATH]: list,
    [SPEAK_DETAIL_PATH]: ok(TOPIC),
    [READING_PATH]: ok(),
  });
  renderApp(page);
  await flush(10);
}

/**
 * Raw query strings in sending order, so a comparison covers the parameter order and catches a
 * surplus request too.
 */
const sent = () => env.server.calls(SPEAK_LIST_PATH).map((r) => r.rawQuery);
/**
 * Taken from the list's `data` rather than from drawn rows, since the list may not have drawn all
 * of them yet. The lookup throws unless exactly one `FlatList` is rendered.
 */
const rows = () => screen.UNSAFE_getByType(FlatList).props.data as TopicRow[];
/**
 * Returns every selected tab, so a one-element result also proves that the other tab is not
 * selected.
 */
const selected = () =>
  ['part1', 'part2'].filter((k) => screen.getByTestId(`ielts-tab-${k}`).props.accessibilityState.selected);
const tapRow = async (id: number) => {
  fireEvent.press(screen.getByTestId(`ielts-row-${id}`));
  await flush(10);
};
const gesture = async (fn: (l: ReturnType<typeof screen.getByTestId>) => void) => {
  fn(screen.getByTestId('ielts-list'));
  await flush(10);
};
const back = async () => {
  // The pop starts outside any press event, so `act` is needed to have React apply the resulting
  // updates.
  await act(async () => MyRouter.pop());
  await flush(10);
};

// The list draws its rows in batches on timers; every timer stays in the test's hands.
const env = screenTests({ prefs: { token: 't', userInfo: NOT_MEMBER }, audio: true });

describe('the two parts', () => {
  it('"/ieltsPage" opens on "part1", and a tab tap asks for its part from page 1', async () => {
    await open(routes['/ieltsPage']);
    expect(screen.getByText('雅思口语')).toBeTruthy();
    expect(selected()).toEqual(['part1']);
    expect(screen.getByText('part2&3')).toBeTruthy();
    expect(rows().map((r) => r.id)).toEqual(
      topicsOf('part1')
        .slice(0, 15)
        .map((t) => t.id),
    );
    fireEvent.press(screen.getByTestId('ielts-tab-part2'));
    await flush(10);
    expect(selected()).toEqual(['part2']);
    expect(rows().map((r) => r.name)).toEqual(topicsOf('part2').map((t) => t.name));
    expect(sent()).toEqual(['part=part1&page=1&limit=15', 'part=part2&page=1&limit=15']);
  });

  it('opens on "part2&3" from start 1', async () => {
    await open(() => <IeltsPage start={1} />);
    expect(selected()).toEqual(['part2']);
    expect(sent()).toEqual(['part=part2&page=1&limit=15']);
  });

  it('pages on a pull up until the server has no next page, and shows the read badge', async () => {
    await open();
    expect(screen.getByTestId('ielts-row-302-read')).toBeTruthy();
    expect(screen.queryByTestId('ielts-row-301-read')).toBeNull();
    await gesture(pullUp);
    expect(rows()).toHaveLength(18);
    // Page 2 came with `hasNextPage` false, so this pull adds no request; the third request
    // expected below belongs to the pull down, which starts over at page 1.
    await gesture(pullUp);
    await gesture(pullDown);
    expect(sent()).toEqual([
      'part=part1&page=1&limit=15',
      'part=part1&page=2&limit=15',
      'part=part1&page=1&limit=15',
    ]);
  });
});

describe('replies that bring no page', () => {
  it.each([
    ['a refusal', fail(500, '服务繁忙'), '服务繁忙'],
    ['a malformed reply', malformed, `请求出错${SPEAK_LIST_PATH}`],
    ['a page without a list', ok({ hasNextPage: true }), null],
    ['rows the list cannot open', ok({ list: [{ name: 'no id' }, 7, null], hasNextPage: false }), null],
  ])('after %s the list stays empty and a pull down asks again', async (_n, reply, toast) => {
    let calls = 0;
    // The post-increment gives only the first request the bad reply; every later one is answered
    // with real topics, which lets the pull down recover.
    await open(undefined, (req) => (calls++ === 0 ? reply : pagedTopics(req)));
    expect(rows()).toEqual([]);
    // A null toast means that the reply was accepted without a message: a missing list or unusable
    // rows merely give an empty list.
    expect(MToast.current()).toBe(toast);
    await gesture(pullDown);
    expect(rows()).toHaveLength(15);
    expect(sent()).toEqual(['part=part1&page=1&limit=15', 'part=part1&page=1&limit=15']);
  });
});

describe('the members-only gate', () => {
  it.each([
    ['a free topic, no stored record', 301, null, 'part1'],
    ['a free topic, not a member', 301, NOT_MEMBER, 'part1'],
    ['a members-only topic, a member', 302, MEMBER, 'part1'],
  ])('%s opens the topic page with the part as its title', async (_n, id, userInfo, title) => {
    // Leaving `userInfo` out, rather than storing an empty text, is what makes the "no stored
    // record" case.
    prefs.resetForTest(userInfo ? { token: 't', userInfo } : { token: 't' });
    await open();
    await tapRow(id);
    expect(env.server.calls(SPEAK_DETAIL_PATH).map((r) => r.rawQuery)).toEqual([`id=${id}`]);
    expect(screen.getByText('Where is your hometown?')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('members-notice')).toBeNull();
  });

  it('opens a topic of the second tab under the name "part2&3"', async () => {
    prefs.resetForTest({ token: 't', userInfo: MEMBER });
    await open(() => <IeltsPage start={1} />);
    await tapRow(402);
    expect(env.server.calls(SPEAK_DETAIL_PATH).map((r) => r.rawQuery)).toEqual(['id=402']);
    expect(screen.getByText('Part3')).toBeTruthy();
    // The list below is hidden from the learner; the title is the topic page's.
    expect(screen.getByText('part2&3')).toBeTruthy();
  });

  it.each([
    ['no stored record', null],
    ['orderFlag 0', NOT_MEMBER],
    ['orderFlag as the text "1"', JSON.stringify({ orderFlag: '1' })],
    ['an unreadable record', '{"orderFlag":1'],
  ])('a members-only topic with %s shows the notice and asks for nothing', async (_n, userInfo) => {
    prefs.resetForTest(userInfo ? { token: 't', userInfo } : { token: 't' });
    await open();
    await tapRow(302);
    expect(screen.getByTestId('members-notice')).toBeTruthy();
    for (const text of [
      '温馨提示',
      '购买任意课时成为我们的学员',
      '即可享受所有绘本以及出国留学',
      '购买课时',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The gate decides from the row and the stored record, so a refused tap never reaches the
    // server.
    expect(env.server.calls(SPEAK_DETAIL_PATH)).toEqual([]);
  });

  it('reads the stored record again at every tap', async () => {
    await open();
    await tapRow(302);
    expect(screen.getByTestId('members-notice')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush(10);
    expect(screen.queryByTestId('members-notice')).toBeNull();
    // Changes only the record while the page stays mounted. The same row then opens, which would
    // fail if the page had kept the record it read at the first tap.
    prefs.setString('userInfo', MEMBER);
    await tapRow(302);
    expect(env.server.calls(SPEAK_DETAIL_PATH).map((r) => r.rawQuery)).toEqual(['id=302']);
  });

  it('"购买课时" opens the purchase screen above the notice, which is still open on the way back', async () => {
    await open();
    await tapRow(305);
    fireEvent.press(screen.getByText('购买课时'));
    await flush(10);
    expect(screen.getByTestId('order-page')).toBeTruthy();
    // Only the purchase screen is popped; the notice lies beneath it as an entry of its own and
    // needs its own dismissal.
    await back();
    expect(screen.queryByTestId('order-page')).toBeNull();
    expect(screen.getByTestId('members-notice')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush(10);
    expect(screen.queryByTestId('members-notice')).toBeNull();
    expect(screen.getByTestId('ielts-list')).toBeTruthy();
  });
});
