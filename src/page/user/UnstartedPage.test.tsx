/*
 * Drives the page of coming lessons against a fake server and checks both what it draws and what
 * it sends. A test sets the list and date replies with serve, then opens the page with open; serve
 * has to come first because the page asks for both on opening. Gestures follow, with a flush after
 * each so that replies land before anything is read. The checks compare the list's data and the
 * texts on screen with the raw queries the server recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { MyRouter } from '../../router/router';
import { fail, malformed, ok, type FakeReply, type Handler, type SentRequest } from '../../test/fakeServer';
import { pullDown, pullUp } from '../../test/gestures';
import { flush, openOver } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { DETAIL_PATH } from './unstartedDetailModel';
import { UnstartedPage } from './UnstartedPage';
import { APPOINTMENT_LIST_PATH } from './unstartedModel';

const DATE_PATH = '/admin/sys_config_rest/getDate';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// Years away from the machine's clock, so that only the server time can give these countdowns.
const NOW = Date.UTC(2031, 4, 6, 2, 0);

/**
 * Lesson i gets the id 70001 + i and starts i days and 5 hours after NOW, so item(2) is 70003 and
 * lies 53 hours ahead. Fields in over win because they are spread last.
 */
const item = (i: number, over: Record<string, unknown> = {}) => ({
  id: String(70001 + i),
  timestamp: NOW + i * DAY + 5 * HOUR,
  classTime: '2031-05-07',
  apmTime: '15:00-15:25',
  headUrl: `http://127.0.0.1/media/png/10x10/${String(i).padStart(6, '0')}.png`,
  teacherName: `Teacher ${i}`,
  materialName: `Unit ${i}`,
  ...over,
});

/**
 * count travels beside data and is the size of the whole list, not of this page: pages(25) still
 * sends 25 with its last page of five.
 */
const page = (items: unknown[], count: number): FakeReply => ({
  json: { code: 0, desc: '成功', data: items, count },
});

/** A server of `total` lessons answering pages of ten. */
function pages(total: number) {
  const all = Array.from({ length: total }, (_, i) => item(i));
  return (req: SentRequest) => {
    // Pages count from 1. With 25 lessons page 3 is slice(20, 30), which yields the last five, and
    // a page past the end yields an empty list, not an error.
    const p = Number(req.query.page);
    return page(all.slice((p - 1) * 10, p * 10), total);
  };
}

const env = screenTests({ prefs: { token: 't', userInfo: JSON.stringify({ id: 1001, laveClass: 3 }) } });

function serve(list: Handler, date: FakeReply = ok(NOW)) {
  env.serve({ [DATE_PATH]: date, [APPOINTMENT_LIST_PATH]: list });
}

// Over a page below, as the me tab or the teachers tab would be.
const open = (changeTab?: (i: number) => Promise<void>) =>
  openOver(() => <UnstartedPage changeTab={changeTab} />);

/**
 * Reads the data handed to the list instead of the drawn cards, since a FlatList may leave rows
 * outside its window unrendered. Ids come back raw, without conversion to text.
 */
const ids = () => (screen.UNSAFE_getByType(FlatList).props.data as { id: string }[]).map((r) => r.id);
const list = () => screen.getByTestId('lesson-list');
const countdown = (id: string) => screen.getByTestId(`lesson-countdown-${id}`).props.children;
/**
 * In order of arrival with repeats kept, so one comparison shows a page asked twice as well as a
 * page not asked.
 */
const listQueries = () => env.server.calls(APPOINTMENT_LIST_PATH).map((r) => r.rawQuery);

describe('opening', () => {
  it('asks the date and the first page once, and shows each card with its countdown', async () => {
    // The third lesson lies one minute short of a full day ahead and must read 23 hours, so the
    // countdown rounds down. In the same way the 53 hours of item(2) read as 2 days.
    serve(page([item(0), item(2), item(0, { id: '70009', timestamp: NOW + 23 * HOUR + 59 * 60_000 })], 3));
    await open();
    expect(screen.getByText('我的课程')).toBeTruthy();
    expect(env.server.calls(DATE_PATH)).toHaveLength(1);
    expect(listQueries()).toEqual(['page=1&limit=10']);
    expect(ids()).toEqual(['70001', '70003', '70009']);
    expect(screen.getByTestId('lesson-time-70001').props.children).toBe('2031-05-07 15:00-15:25');
    expect(screen.getByText('Teacher 2')).toBeTruthy();
    expect(screen.getByText('Unit 2')).toBeTruthy();
    expect([countdown('70001'), countdown('70003'), countdown('70009')]).toEqual([
      '5小时后上课',
      '2天后上课',
      '23小时后上课',
    ]);
    // Three lessons with a count of 3 complete the list at once, so the footer says so without a
    // pull up.
    expect(screen.getByTestId('refresh-footer').props.children).toBe('没有更多');
  });

  it.each([
    ['a failed date request', fail(500, '服务异常')],
    ['a malformed date reply', malformed],
    ['a date that is not a time', ok('tomorrow')],
  ])('shows no countdown after %s, never one from another clock', async (_, date) => {
    // The lesson's own timestamp is valid, so a blank countdown can come only from the date reply.
    // Falling back on the device clock would show a number of days instead.
    serve(page([item(1)], 1), date);
    await open();
    expect(ids()).toEqual(['70002']);
    expect(countdown('70002')).toBe('');
  });

  it('marks a lesson already under way instead of counting', async () => {
    // Ten minutes past the start the difference is negative, and the card shows a fixed text in
    // place of a count.
    serve(page([item(0, { timestamp: NOW - 10 * 60_000 })], 1));
    await open();
    expect(countdown('70001')).toBe('课程已开始');
  });

  it('draws a card whose texts are missing or of another kind without failing', async () => {
    // The text 'junk' is dropped because it is not a record, while the record with values of the
    // wrong kind is kept and drawn.
    serve(page([{ id: 70100, timestamp: 'soon', teacherName: null, materialName: 3 }, 'junk'], 1));
    await open();
    // The id stays a number in the list's data, although the card's test ids carry it as text.
    expect(ids()).toEqual([70100]);
    expect(countdown('70100')).toBe('');
    // Date and time of day are joined by a space, so with both missing just that space is left.
    expect(screen.getByTestId('lesson-time-70100').props.children).toBe(' ');
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('the invitation', () => {
  // Failed and odd replies must end in the same state as a truly empty list: no items, but a first
  // load that is over.
  it.each([
    ['no lessons', page([], 0)],
    ['a failed list', fail(500, '服务异常')],
    ['a malformed list', malformed],
    ['a list that is not a list', ok({ items: [] })],
  ])('is shown for %s, and cannot be pulled', async (_, reply) => {
    serve(reply);
    await open();
    expect(screen.getByTestId('lesson-empty')).toBeTruthy();
    expect(screen.getByText('暂无课程')).toBeTruthy();
    expect(screen.getByText('快去预约吧')).toBeTruthy();
    expect(screen.queryByTestId('lesson-list')).toBeNull();
  });

  it('is not shown while the first page is on its way', async () => {
    // The reply stays open until the test calls answer. The no-op is replaced when the list
    // request arrives, which has to happen during open.
    let answer: (r: FakeReply) => void = () => undefined;
    serve(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await open();
    expect(screen.queryByText('暂无课程')).toBeNull();
    answer(page([], 0));
    await flush();
    expect(screen.getByText('暂无课程')).toBeTruthy();
  });

  it('"去预约" closes the screen and switches to the teachers tab when opened from the me tab', async () => {
    serve(page([], 0));
    const changeTab = jest.fn(async () => undefined);
    await open(changeTab);
    fireEvent.press(screen.getByTestId('lesson-book'));
    await flush();
    expect(changeTab).toHaveBeenCalledWith(1);
    // The title is gone and the text of the page underneath shows, so the screen was really
    // popped.
    expect(screen.queryByText('我的课程')).toBeNull();
    expect(screen.getByText('below')).toBeTruthy();
  });

  it('"去预约" only closes the screen when opened by its route name', async () => {
    serve(page([], 0));
    // No changeTab is passed here, so the press has to manage with the pop alone.
    await open();
    fireEvent.press(screen.getByTestId('lesson-book'));
    await flush();
    expect(screen.queryByText('我的课程')).toBeNull();
    expect(screen.getByText('below')).toBeTruthy();
  });
});

describe('pages', () => {
  it('loads 10, 20 and 25 lessons on pull ups and then sends nothing', async () => {
    serve(pages(25));
    await open();
    expect(ids()).toHaveLength(10);
    pullUp(list());
    await flush();
    expect(ids()).toHaveLength(20);
    // This list's footer goes blank once a page has come in.
    expect(screen.getByTestId('refresh-footer').props.children).toBe('');
    pullUp(list());
    await flush();
    expect(ids()).toHaveLength(25);
    expect(ids()[24]).toBe('70025');
    // With 25 of 25 lessons loaded this pull must not add a query; a fourth entry in the
    // comparison below would give it away.
    pullUp(list());
    await flush();
    expect(listQueries()).toEqual(['page=1&limit=10', 'page=2&limit=10', 'page=3&limit=10']);
    expect(screen.getByText('没有更多')).toBeTruthy();
  });

  it('asks again for a page that did not arrive, instead of skipping it', async () => {
    const good = pages(25);
    let failures = 1;
    // The && tests the page first, so failures is used up only by page 2: its first request finds
    // 1 > 0 and fails, its second finds 0 > 0 and gets the real page.
    serve((req) => (req.query.page === '2' && failures-- > 0 ? fail(500, '服务异常') : good(req)));
    await open();
    pullUp(list());
    await flush();
    expect(ids()).toHaveLength(10);
    // A failed page must not move the list's position. Going on to page 3 here would lose lessons
    // 11 to 20.
    pullUp(list());
    await flush();
    expect(ids()).toHaveLength(20);
    expect(listQueries()).toEqual(['page=1&limit=10', 'page=2&limit=10', 'page=2&limit=10']);
  });

  it('a pull down empties the list and loads page 1 again, without asking the date again', async () => {
    serve(pages(25));
    await open();
    pullUp(list());
    await flush();
    expect(ids()).toHaveLength(20);
    pullDown(list());
    await flush();
    expect(ids()).toHaveLength(10);
    // The last query is page 1, not page 3, so a pull down also resets the position that pull ups
    // go on from.
    expect(listQueries()).toEqual(['page=1&limit=10', 'page=2&limit=10', 'page=1&limit=10']);
    expect(env.server.calls(DATE_PATH)).toHaveLength(1);
  });

  it('a pull down whose reply fails leaves the invitation', async () => {
    let calls = 0;
    // The counter lets the opening request through with three lessons and fails later ones, so the
    // pull down empties a list that had content and gets nothing to refill it.
    serve((req) => (calls++ === 0 ? pages(3)(req) : fail(500, '服务异常')));
    await open();
    pullDown(list());
    await flush();
    expect(screen.getByTestId('lesson-empty')).toBeTruthy();
  });
});

describe('the detail', () => {
  it('opens with the lesson id, and coming back does not reload the list', async () => {
    serve(page([item(0), item(1)], 2));
    env.server.on(DETAIL_PATH, ok({ tmid: '70002', teacherName: 'Teacher 1', stuCanCancel: false }));
    await open();
    fireEvent.press(screen.getByTestId('lesson-open-70002'));
    await flush();
    expect(env.server.calls(DETAIL_PATH).map((r) => r.rawQuery)).toEqual(['tmid=70002']);
    expect(screen.getByText('课程详情')).toBeTruthy();
    // The pop comes from outside any press, so act is needed for React to apply the update before
    // the checks.
    act(() => MyRouter.pop());
    await flush();
    expect(screen.getByText('我的课程')).toBeTruthy();
    expect(listQueries()).toEqual(['page=1&limit=10']);
    expect(ids()).toEqual(['70001', '70002']);
  });

  it('a card without an id opens nothing', async () => {
    // The undefined id reaches the card as an empty text, hence the test id that ends in a dash.
    // The button is disabled for it, so the press does nothing.
    serve(page([item(0, { id: undefined })], 1));
    await open();
    fireEvent.press(screen.getByTestId('lesson-open-'));
    await flush();
    expect(env.server.calls(DETAIL_PATH)).toHaveLength(0);
  });
});
