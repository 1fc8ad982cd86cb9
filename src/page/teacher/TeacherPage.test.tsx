/*
 * Drives the teachers tab in a rendered app against a fake server, checking the exact list queries
 * as well as the cards on screen. serve takes the list reply, fixed or computed from the request,
 * and supplies fixed replies for the pages opened from the tab. open then renders the tab and
 * waits for the first load, so each later search or confirmed filter adds one to the count in
 * listCalls. Several tests depend on that count and on the index of a call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyRouter } from '../../router/router';
import { fail, malformed, ok, type FakeReply, type SentRequest } from '../../test/fakeServer';
import { flush, renderApp } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { MToast } from '../../util/mToast';
import { TEACHER_LIST_PATH } from './teacherList';
import { TeacherPage } from './TeacherPage';

// babel-jest lifts this above the imports, so modules that import the timetable page get a
// component that draws nothing.
jest.mock('./SchedulePage', () => ({ SchedulePage: () => null }));

const TIMES_PATH = '/admin/teacher_rest/getTimelist';
const DATE_PATH = '/admin/sys_config_rest/getDate';
const TAG_PATH = '/admin/dict_rest/get_teacher_tag';
const PROFILE_PATH = '/admin/timetable_rest/mp/getReserveDetailByTid';

const EMMA = {
  id: '1',
  teacherName: 'Emma',
  sex: 2,
  score: '4.9',
  headUrl: '',
  introduction: 'Stories and songs',
};
const JAMES = {
  id: '2',
  teacherName: 'James',
  sex: 1,
  score: '4.5',
  headUrl: 'http://x/j.png',
  introduction: 'IELTS',
};
/**
 * Has neither score nor headUrl; the score test uses the gap to check the default.
 */
const NOAH = { id: '12', teacherName: 'Noah', sex: 1, introduction: 'New here' };

const listReply = (rows: unknown[]): FakeReply => ok({ data: rows, total: rows.length });

/**
 * A function can answer by the query or return a promise that the test settles later. The times,
 * date and tags feed the filter page, the last two replies the data page.
 */
function serve(list: FakeReply | ((req: SentRequest) => FakeReply | Promise<FakeReply>)) {
  env.serve({
    [TEACHER_LIST_PATH]: list,
    [TIMES_PATH]: ok([9, 10, 19]),
    [DATE_PATH]: ok(new Date(2026, 11, 21, 10).getTime()),
    [TAG_PATH]: ok([
      { name: '少儿英语', value: '1' },
      { name: '口语交流', value: '3' },
    ]),
    [PROFILE_PATH]: ok({ teacherInfo: { id: 1, name: 'Emma' } }),
    '/admin/timetable_rest/app/getStuFeedbackList': ok({ list: { list: [], total: 0 } }),
  });
}

async function open() {
  renderApp(() => <TeacherPage />);
  await flush(10);
}

const listCalls = () => env.server.calls(TEACHER_LIST_PATH);
/**
 * Gives an empty list, and does not throw, when no card is drawn.
 */
const names = () => screen.queryAllByTestId('teacher-name').map((n) => n.props.children);

// The lists' render batches run on timers, which these tests need not move on.
const env = screenTests({ prefs: { token: 't' } });

describe('first load', () => {
  it('asks once for the first ten with every key, and shows the cards with the footer line', async () => {
    serve(listReply([EMMA, JAMES, NOAH]));
    await open();
    expect(listCalls()).toHaveLength(1);
    expect(listCalls()[0].method).toBe('GET');
    // Filters that are not set go out as empty values, so all eight keys are there from the first
    // request.
    expect(listCalls()[0].rawQuery).toBe('page=1&limit=10&name=&sex=&tag=&dateArr=&timeLimit=&ttime=');
    expect(names()).toEqual(['Emma', 'James', 'Noah']);
    expect(screen.getByTestId('teacher-footer')).toBeTruthy();
    expect(screen.getByText('查看更多外教，请加入课程')).toBeTruthy();
    expect(screen.queryByTestId('teacher-empty')).toBeNull();
  });

  it('shows the sex sign, the score and its star per card', async () => {
    serve(listReply([EMMA, JAMES, NOAH]));
    await open();
    const card = (id: string) => within(screen.getByTestId(`teacher-card-${id}`));
    expect(card('1').getByTestId('sex-female')).toBeTruthy();
    expect(card('2').getByTestId('sex-male')).toBeTruthy();
    expect(card('2').getByTestId('teacher-score').props.children).toBe('4.5');
    const fill = (id: string) =>
      StyleSheet.flatten(card(id).getByTestId('rating-star-fill').props.style).width;
    // The filled width follows the score: 4.5 out of 5 is 0.9, and 0.9 of the 20-wide star is 18.
    expect(fill('2')).toBeCloseTo(18);
    // No score yet: a full star and "5.0".
    expect(card('12').getByTestId('teacher-score').props.children).toBe('5.0');
    expect(fill('12')).toBeCloseTo(20);
  });

  // The third column is the expected toast: the server's own message for an error reply, a text
  // with the path for a malformed one, and null where the page stays silent.
  it.each([
    ['an empty list', listReply([]), null],
    ['an error reply', fail(500, '服务繁忙'), '服务繁忙'],
    ['a reply without a list', ok({ data: 1 }), null],
    ['a malformed reply', malformed, `请求出错${TEACHER_LIST_PATH}`],
  ])('shows the empty state for %s', async (_n, reply, toast) => {
    serve(reply);
    await open();
    expect(screen.getByTestId('teacher-empty')).toBeTruthy();
    expect(screen.getByText('暂无外教')).toBeTruthy();
    expect(screen.queryByTestId('teacher-footer')).toBeNull();
    // A failed load has to take its overlay down just as a good one does.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(MToast.current()).toBe(toast);
  });
});

describe('search', () => {
  it('asks nothing while typing and reloads with the text on submit, keeping the filter', async () => {
    // The rows depend on the name in the query, so the cards show which search was answered.
    serve((req) => listReply(req.query.name === 'Ja' ? [JAMES] : [EMMA, JAMES]));
    await open();
    const input = screen.getByTestId('teacher-search');
    fireEvent.changeText(input, 'Ja');
    await flush();
    // Still only the request of the first load.
    expect(listCalls()).toHaveLength(1);
    fireEvent(input, 'submitEditing');
    await flush(10);
    expect(listCalls()).toHaveLength(2);
    expect(listCalls()[1].query.name).toBe('Ja');
    expect(names()).toEqual(['James']);
    // An empty search reloads too.
    fireEvent.changeText(input, '');
    fireEvent(input, 'submitEditing');
    await flush(10);
    expect(listCalls()).toHaveLength(3);
    expect(listCalls()[2].rawQuery).toBe('page=1&limit=10&name=&sex=&tag=&dateArr=&timeLimit=&ttime=');
    expect(names()).toEqual(['Emma', 'James']);
  });

  it('never mixes the rows of an older search into a newer one', async () => {
    // Collects the resolvers of the 'slow' searches, so the test decides when the older one is
    // answered.
    const held: ((r: FakeReply) => void)[] = [];
    serve((req) =>
      req.query.name === 'slow'
        ? new Promise<FakeReply>((resolve) => held.push(resolve))
        : listReply(req.query.name === 'Noah' ? [NOAH] : [EMMA]),
    );
    await open();
    const input = screen.getByTestId('teacher-search');
    fireEvent.changeText(input, 'slow');
    fireEvent(input, 'submitEditing');
    // Lets the slow request reach the server, which is what puts its resolver in held[0].
    await flush();
    fireEvent.changeText(input, 'Noah');
    fireEvent(input, 'submitEditing');
    await flush(10);
    expect(names()).toEqual(['Noah']);
    // The older reply comes in after the newer rows are on screen and must leave them alone. act
    // covers any state updates it sets off.
    await act(async () => held[0](listReply([EMMA, JAMES])));
    await flush(10);
    expect(names()).toEqual(['Noah']);
  });
});

describe('filter', () => {
  it('applies the confirmed choice with the search text, and the search after it keeps both', async () => {
    serve(listReply([EMMA]));
    await open();
    fireEvent.changeText(screen.getByTestId('teacher-search'), 'Em');
    fireEvent(screen.getByTestId('teacher-search'), 'submitEditing');
    await flush(10);
    fireEvent.press(screen.getByTestId('teacher-filter'));
    await flush(10);
    fireEvent.press(screen.getByTestId('filter-sex-女'));
    fireEvent.press(screen.getByTestId('filter-tag-3'));
    fireEvent.press(screen.getByTestId('filter-tag-1'));
    // The day after the served date, 21 December.
    fireEvent.press(screen.getByTestId('filter-day-2026-12-22'));
    fireEvent.press(screen.getByTestId('filter-period-3'));
    fireEvent.press(screen.getByTestId('filter-hour-19'));
    fireEvent.press(screen.getByTestId('filter-sure'));
    await flush(10);
    // The first load, the search, and then the confirmed filter.
    expect(listCalls()).toHaveLength(3);
    // tag keeps the order of the taps, 3 before 1, with the comma encoded as %2C. The name is the
    // one submitted before the filter was opened.
    expect(listCalls()[2].rawQuery).toBe(
      'page=1&limit=10&name=Em&sex=2&tag=3%2C1&dateArr=2026-12-22&timeLimit=3&ttime=19',
    );
    fireEvent.changeText(screen.getByTestId('teacher-search'), 'Emma');
    fireEvent(screen.getByTestId('teacher-search'), 'submitEditing');
    await flush(10);
    // Only the name has changed; the filter is still applied.
    expect(listCalls()[3].rawQuery).toBe(
      'page=1&limit=10&name=Emma&sex=2&tag=3%2C1&dateArr=2026-12-22&timeLimit=3&ttime=19',
    );
  });

  it.each([
    ['the back control', () => fireEvent.press(screen.getByTestId('header-back'))],
    ['the system back', () => act(() => MyRouter.navigatorKey.goBack())],
  ])('changes nothing and asks nothing when the filter is left by %s', async (_n, leave) => {
    serve(listReply([EMMA, JAMES]));
    await open();
    fireEvent.press(screen.getByTestId('teacher-filter'));
    await flush(10);
    // An unconfirmed choice: if leaving applied it, a second list request would follow.
    fireEvent.press(screen.getByTestId('filter-sex-男'));
    // await accepts both cases, whether or not the way of leaving returns a promise.
    await leave();
    await flush(10);
    expect(listCalls()).toHaveLength(1);
    expect(names()).toEqual(['Emma', 'James']);
  });
});

describe('navigation', () => {
  it('opens the data page of a tapped card with its id', async () => {
    serve(listReply([EMMA, JAMES]));
    await open();
    fireEvent.press(screen.getByTestId('teacher-card-2'));
    await flush(10);
    // The fake profile is Emma for any id, so the id in the query, and not the name on the page,
    // proves which card was opened.
    expect(env.server.calls(PROFILE_PATH).map((r) => r.query.id)).toEqual(['2']);
    expect(screen.getByText('教师介绍')).toBeTruthy();
  });

  it('opens the upcoming lessons by name from the lesson icon', async () => {
    serve(listReply([]));
    await open();
    // Stubbed so that the press is recorded without opening a route; mockRestore puts the real
    // method back.
    const pushNamed = jest.spyOn(MyRouter, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('teacher-lessons'));
    expect(pushNamed).toHaveBeenCalledWith('/unstartedPage');
    pushNamed.mockRestore();
  });
});
