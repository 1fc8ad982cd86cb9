/*
 * Renders the teacher page against a fake server and fake audio players, then checks what it
 * shows, which requests it sends and where its booking button leads. A page test first sets the
 * replies with serve, renders through open or openOver, then fires events and flushes so that
 * pending replies reach the screen before the next expectation. The shared env keeps the requests
 * sent and the players made, so a test can also prove that something was not asked for. Booking
 * tests set the stored user before they render, because that record decides between the timetable
 * and the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { setTestOS } from '../../platform/os';
import { MyRouter } from '../../router/router';
import { fail, malformed, ok, type FakeReply, type Handler, type SentRequest } from '../../test/fakeServer';
import { pullUp } from '../../test/gestures';
import { advance, flush, openOver, renderApp } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { Loading } from '../../util/loading';
import { prefs } from '../../util/prefs';
import { theme } from '../../util/theme';
import { teacherDialogTarget } from '../component/TeacherDialog';
import { dataPage, DataPage } from './DataPage';
import { checkClass } from './dataPageModel';

// Jest lifts this call above the imports, so the factory loads the stubs itself with
// requireActual. The stub prints the id it was given, which lets the booking test read "schedule
// 7" and know the right teacher was passed on.
jest.mock('./SchedulePage', () =>
  jest
    .requireActual('../../test/stubs')
    .stubScreen('SchedulePage', 'schedule-page', (p: { id: string }) => `schedule ${p.id}`),
);

/**
 * These paths key the reply table in serve and also pick out requests in env.server.calls. They
 * are written out instead of taken from the model, so a changed path there makes these tests fail.
 */
const PROFILE = '/admin/timetable_rest/mp/getReserveDetailByTid';
const REVIEWS = '/admin/timetable_rest/app/getStuFeedbackList';
const COLLECT = '/admin/timetable_rest/app/stuCollectTeacher';
const UNCOLLECT = '/admin/timetable_rest/app/stuCancelCollectTeacher';
const PAY = '/web/payswitch';

/**
 * A complete profile. Tests that need a gap spread it and override one field, such as audioUrl or
 * level, so the rest of the page still has something to show.
 */
const EMMA = {
  id: 7,
  headUrl: 'http://127.0.0.1/media/emma.png',
  name: 'Emma',
  sex: 2,
  score: '4.9',
  collect: false,
  audioUrl: 'http://127.0.0.1/media/tone-1-6s.wav',
  useClass: 1286,
  teacheingExperience: '8 years with young learners',
  introduction: 'Stories and songs',
  level: 'http://127.0.0.1/media/cert.png',
};

/**
 * Builds n reviews numbered on from `from`: reviews(2, 10) gives Student 11 and Student 12.
 * Entries at an odd position have empty content, so both kinds of row turn up on a page.
 */
function reviews(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({
    headUrl: '',
    studentName: `Student ${from + i + 1}`,
    score: '4.5',
    createTime: '2026-12-01 19:30',
    content: (from + i) % 2 ? '' : `Review ${from + i + 1}`,
  }));
}

/** Reviews served page by page out of `total`, as the server pages them. */
function pagedReviews(total: number): (req: SentRequest) => FakeReply {
  return (req) => {
    // Pages count from 1. With a total of 12, page 2 starts at 10 and holds min(10, 2) = 2 rows;
    // page 3 would start at 20, and its -8 is raised to 0, giving an empty page. The total stays
    // 12 in each reply.
    const page = Number(req.query.page);
    const start = (page - 1) * 10;
    return ok({ list: { list: reviews(Math.max(0, Math.min(10, total - start)), start), total } });
  };
}

/**
 * The caller's table is spread last, so an entry in it replaces the default for that path and a
 * test names only the replies that differ.
 */
function serve(table: Record<string, Handler> = {}) {
  env.serve({
    [PROFILE]: ok({ teacherInfo: EMMA }),
    [REVIEWS]: pagedReviews(12),
    [COLLECT]: ok(),
    [UNCOLLECT]: ok(),
    [PAY]: ok(true),
    ...table,
  });
}

/**
 * The flush after rendering lets the profile and the first page of reviews arrive before the test
 * looks at the screen.
 */
async function open(id = '7') {
  renderApp(() => <DataPage id={id} />);
  await flush(10);
}

/**
 * Reads the raw children of the element, so the comparison is exact. It throws when the element is
 * not on screen, which makes each use a check of presence too.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/** The rows on screen; the list renders past its first ten only once it has measured itself. */
async function rows() {
  const scroll = screen.UNSAFE_getByType(ScrollView);
  // The pretended window is 5000 high and the content 3000, so all rows count as within view;
  // moving the timers on then lets the later batches render.
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 5000 } } });
  fireEvent(scroll, 'contentSizeChange', 375, 3000);
  await advance(100);
  return screen.queryAllByTestId('review-row').length;
}
const list = () => screen.getByTestId('data-page-list');

// The list's render batches run on timers; the test moves them on where it matters.
const env = screenTests({ prefs: { token: 't', userInfo: JSON.stringify({ laveClass: 3 }) }, audio: true });

describe('profile', () => {
  it('asks for the teacher by id and shows the profile', async () => {
    serve();
    await open();
    // The component is exported under two names, and both must stay the same component.
    expect(dataPage).toBe(DataPage);
    expect(env.server.calls(PROFILE).map((r) => r.rawQuery)).toEqual(['id=7']);
    expect(text('data-name')).toBe('Emma');
    expect(screen.getByTestId('sex-female')).toBeTruthy();
    expect(text('data-score')).toBe('4.9');
    expect(text('data-hours')).toBe('1286课时');
    expect(text('data-experience')).toBe('8 years with young learners');
    expect(text('data-introduction')).toBe('Stories and songs');
    expect(screen.getByTestId('favourite-off')).toBeTruthy();
  });

  it('fills in what a sparse profile lacks', async () => {
    serve({ [PROFILE]: ok({ teacherInfo: { id: 7, name: 'Noah', sex: 1 } }) });
    await open();
    expect(screen.getByTestId('sex-male')).toBeTruthy();
    // A profile that arrived without a score reads 0, while no profile at all reads 0.0, as the
    // next test expects.
    expect(text('data-score')).toBe('0');
    expect(text('data-hours')).toBe('0课时');
    expect(text('data-experience')).toBe('暂无相关经验');
  });

  // All three replies must end the same way: the page keeps the view it started with and does not
  // break on the missing data.
  it.each([
    ['an error code', fail(1, '老师不存在')],
    ['a malformed reply', malformed],
    ['a reply without the profile', ok({ other: 1 })],
  ])('shows the empty look for %s, and the voice says "no audio"', async (_n, reply) => {
    serve({ [PROFILE]: reply });
    await open();
    expect(text('data-name')).toBe('');
    expect(text('data-score')).toBe('0.0');
    expect(text('data-hours')).toBe('0课时');
    expect(text('data-experience')).toBe('');
    // The favourite request takes its teacherId from the loaded profile, so the button must not be
    // offered without one.
    expect(screen.queryByTestId('favourite')).toBeNull();
    expect(screen.queryByTestId('data-avatar')).toBeNull();
    fireEvent.press(screen.getByTestId('voice-button'));
    expect(Loading.current()).toEqual({ kind: 'info', message: 'no audio' });
    expect(env.audio.players).toHaveLength(0);
  });

  it('collapses and expands the introduction and certificate, keeping the experience', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByTestId('expand-arrow'));
    expect(screen.queryByTestId('data-introduction')).toBeNull();
    expect(screen.queryByText('ESL Certificate')).toBeNull();
    expect(screen.queryByText('证书')).toBeNull();
    expect(text('data-experience')).toBe('8 years with young learners');
    fireEvent.press(screen.getByTestId('expand-arrow'));
    expect(screen.getByText('ESL Certificate')).toBeTruthy();
  });

  // An empty address must give a message and no dialog at all; the other case also closes the
  // dialog again through its barrier.
  it.each([
    ['empty', '', false],
    ['present', EMMA.level, true],
  ])('opens the certificate only when its address is %s', async (_n, level, opens) => {
    serve({ [PROFILE]: ok({ teacherInfo: { ...EMMA, level } }) });
    await open();
    fireEvent.press(screen.getByTestId('certificate-link'));
    await flush();
    if (opens) {
      // Searching the serialised source finds the address whatever shape the image component keeps
      // it in.
      expect(JSON.stringify(screen.getByTestId('certificate-image').props.source)).toContain(level);
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      await flush();
      expect(screen.queryByTestId('certificate-dialog')).toBeNull();
    } else {
      expect(Loading.current()).toEqual({ kind: 'error', message: '该老师暂未上传证书' });
      expect(screen.queryByTestId('certificate-dialog')).toBeNull();
    }
  });
});

describe('voice introduction', () => {
  it('sets the spoken mode before the source, shows the length and plays and pauses', async () => {
    serve();
    await open();
    expect(env.audio.spokenModeSet()).toBe(1);
    expect(env.audio.players).toHaveLength(1);
    const player = env.audio.players[0];
    expect(player.url).toBe(EMMA.audioUrl);
    // The profile carries no length, so the label stays at 0 until the player reports its first
    // status.
    expect(text('voice-length')).toBe('0S"');
    // The fraction is dropped, not rounded: 6.8 seconds reads as 6S".
    act(() => player.emit({ duration: 6.8, isLoaded: true }));
    expect(text('voice-length')).toBe('6S"');

    fireEvent.press(screen.getByTestId('voice-button'));
    await flush();
    // The player's calls pile up over the test, so each expectation lists the whole history so
    // far.
    expect(player.calls).toEqual(['play']);
    expect(screen.getByTestId('voice-playing')).toBeTruthy();
    fireEvent.press(screen.getByTestId('voice-button'));
    await flush();
    expect(player.calls).toEqual(['play', 'pause']);
    // The label is drawn only while the voice is idle, so finding it again also proves that the
    // pause reached the page.
    expect(text('voice-length')).toBe('6S"');
    // Playing again continues where it stopped.
    fireEvent.press(screen.getByTestId('voice-button'));
    await flush();
    expect(player.calls).toEqual(['play', 'pause', 'play']);
  });

  it('turns back to idle by itself when the voice ends, ready to play from the start', async () => {
    serve();
    await open();
    const player = env.audio.players[0];
    fireEvent.press(screen.getByTestId('voice-button'));
    await flush();
    // This stands for the player reaching the end on its own, with no press involved.
    act(() => player.emit({ playing: false, didJustFinish: true, duration: 6 }));
    await flush();
    expect(screen.queryByTestId('voice-playing')).toBeNull();
    // The voice is rewound without a pause or a new play, so it waits at 0 for the next press.
    expect(player.calls).toEqual(['play', 'seek:0']);
  });

  it('has no player and says "no audio" for a teacher without a voice', async () => {
    serve({ [PROFILE]: ok({ teacherInfo: { ...EMMA, audioUrl: '' } }) });
    await open();
    expect(text('voice-length')).toBe('0S"');
    fireEvent.press(screen.getByTestId('voice-button'));
    expect(Loading.current()).toEqual({ kind: 'info', message: 'no audio' });
    expect(env.audio.players).toHaveLength(0);
    // Without an address the spoken mode is left alone as well, not just the player.
    expect(env.audio.spokenModeSet()).toBe(0);
  });

  it('releases the player when the page closes', async () => {
    serve();
    // The page has to close for real here, so it is opened with openOver and left through the
    // header's back button after the voice was started.
    await openOver(() => <DataPage id="7" />);
    fireEvent.press(screen.getByTestId('voice-button'));
    await flush();
    fireEvent.press(screen.getByTestId('header-back'));
    await flush(10);
    expect(env.audio.players[0].released).toBe(true);
  });
});

describe('favourite', () => {
  // The profile's own collect value picks the path: false sends to COLLECT and ends on, true sends
  // to UNCOLLECT and ends off.
  it.each([
    [false, COLLECT, 'favourite-on'],
    [true, UNCOLLECT, 'favourite-off'],
  ])('collect %p: sends %s with the profile id and flips the mark', async (collect, path, after) => {
    serve({ [PROFILE]: ok({ teacherInfo: { ...EMMA, collect } }) });
    await open();
    fireEvent.press(screen.getByTestId('favourite'));
    await flush();
    expect(env.server.calls(path).map((r) => r.query.teacherId)).toEqual(['7']);
    expect(screen.getByTestId(after)).toBeTruthy();
  });

  // The mark changes only after a successful reply, so a refusal leaves nothing to roll back.
  it('leaves the mark when the reply is not done', async () => {
    serve({ [COLLECT]: fail(1, '操作失败') });
    await open();
    fireEvent.press(screen.getByTestId('favourite'));
    await flush();
    expect(screen.getByTestId('favourite-off')).toBeTruthy();
  });

  it('ignores taps while a request is under way, so the mark ends as the server has it', async () => {
    // Holds the resolver of the unanswered request. It is a no-op until the handler runs, so
    // release may be called only after the flush that lets the request go out.
    let release: (r: FakeReply) => void = () => undefined;
    serve({ [COLLECT]: () => new Promise<FakeReply>((r) => (release = r)) });
    await open();
    fireEvent.press(screen.getByTestId('favourite'));
    // This tap comes while the reply is held back. It must be dropped, not queued, or an uncollect
    // would follow the release and turn the mark off again.
    fireEvent.press(screen.getByTestId('favourite'));
    await flush();
    release(ok());
    await flush();
    expect(env.server.calls(COLLECT)).toHaveLength(1);
    expect(env.server.calls(UNCOLLECT)).toHaveLength(0);
    expect(screen.getByTestId('favourite-on')).toBeTruthy();
    // The reply has ended the request: the next tap sends again, the other way.
    fireEvent.press(screen.getByTestId('favourite'));
    await flush();
    expect(env.server.calls(UNCOLLECT)).toHaveLength(1);
    expect(screen.getByTestId('favourite-off')).toBeTruthy();
  });
});

describe('reviews', () => {
  it('pages 12 reviews by pulling up only, then says there are no more', async () => {
    serve();
    await open();
    expect(env.server.calls(REVIEWS).map((r) => r.rawQuery)).toEqual(['teacherId=7&page=1&limit=10']);
    expect(screen.getByText('学生评价(12)')).toBeTruthy();
    expect(await rows()).toBe(10);
    // Looks the footer up anew at each use, so that the text read is the current one and not that
    // of an earlier render.
    const footer = () => screen.getByTestId('refresh-footer');
    expect(footer().props.children).toBe('上拉加载');
    expect(StyleSheet.flatten(footer().props.style).color).toBe(theme.white);
    pullUp(list());
    await flush(10);
    expect(env.server.calls(REVIEWS).map((r) => r.query.page)).toEqual(['1', '2']);
    expect(footer().props.children).toBe('上拉加载');
    expect(await rows()).toBe(12);
    expect(screen.getByText('Student 12')).toBeTruthy();
    pullUp(list());
    await flush(10);
    // 10 + 2 rows reach the total of 12, so this third pull sends nothing and only shows the
    // message.
    expect(env.server.calls(REVIEWS)).toHaveLength(2);
    expect(Loading.current()).toEqual({ kind: 'info', message: 'no more data' });
  });

  it('asks a failed page again on the next pull instead of skipping it', async () => {
    // Makes page 2 fail once and then answer normally; page 1 is not affected.
    let failNext = true;
    const paged = pagedReviews(25);
    serve({
      [REVIEWS]: (req) => {
        if (req.query.page === '2' && failNext) {
          failNext = false;
          return fail(500, '服务繁忙');
        }
        return paged(req);
      },
    });
    await open();
    pullUp(list());
    await flush(10);
    expect(await rows()).toBe(10);
    // The failed page must not wipe the total learned from page 1.
    expect(screen.getByText('学生评价(25)')).toBeTruthy();
    pullUp(list());
    await flush(10);
    // The page number moves on only after a page has arrived, hence 2 twice and no 3.
    expect(env.server.calls(REVIEWS).map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(await rows()).toBe(20);
  });

  it('joins a pull made while a page is on its way instead of asking twice', async () => {
    // The handler replaces this with a function that ignores its argument and replies with the
    // real page 2, so answer(ok()) below merely lets that reply go.
    let answer: (r: FakeReply) => void = () => undefined;
    const paged = pagedReviews(25);
    serve({
      [REVIEWS]: (req) =>
        req.query.page === '2' ? new Promise<FakeReply>((r) => (answer = () => r(paged(req)))) : paged(req),
    });
    await open();
    expect(await rows()).toBe(10);
    pullUp(list());
    await flush(5);
    pullUp(list());
    await flush(5);
    expect(env.server.calls(REVIEWS).map((r) => r.query.page)).toEqual(['1', '2']);
    answer(ok());
    await flush(10);
    // 20 rows, not 30: the two pulls shared one request and its rows were added once.
    expect(await rows()).toBe(20);
  });

  it('shows a review without content as a gap only', async () => {
    serve({ [REVIEWS]: ok({ list: { list: reviews(2), total: 2 } }) });
    await open();
    expect(await rows()).toBe(2);
    // reviews(2) leaves the second entry empty. Both rows are there, but only the first has a text
    // element.
    expect(screen.getAllByTestId('review-content').map((c) => c.props.children)).toEqual(['Review 1']);
  });

  // The last column is the number of further requests a pull causes. An empty list is a known
  // total of 0, so the pull adds none; after a failed first page the total is still unknown, so it
  // adds one.
  it.each([
    ['no reviews', ok({ list: { list: [], total: 0 } }), 0],
    ['a failed first page', malformed, 1],
  ])('with %s the title reads 学生评价(0)', async (_n, reply, askedAgain) => {
    serve({ [REVIEWS]: reply });
    await open();
    expect(screen.getByText('学生评价(0)')).toBeTruthy();
    pullUp(list());
    await flush(10);
    // A failed first page is asked for again; a known empty list only says so.
    expect(env.server.calls(REVIEWS)).toHaveLength(1 + askedAgain);
    if (!askedAgain) expect(Loading.current()).toEqual({ kind: 'info', message: 'no more data' });
    // A failure must not move the paging on, so the repeated request asks for page 1 again.
    expect(env.server.calls(REVIEWS).every((r) => r.query.page === '1')).toBe(true);
  });
});

describe('booking gate', () => {
  // The gate is not a "greater than zero" test: among these cases 0, null and a missing count are
  // refused, while -1 and the text "0" pass.
  it.each([
    ['laveClass 0', { laveClass: 0 }, false],
    ['no laveClass', { name: 'x' }, false],
    ['laveClass null', { laveClass: null }, false],
    ['laveClass 3', { laveClass: 3 }, true],
    ['laveClass -1', { laveClass: -1 }, true],
    ['laveClass "0" (text)', { laveClass: '0' }, true],
  ])('%s passes: %p', (_n, user, passes) => {
    expect(checkClass(user)).toBe(passes);
  });

  it('fails without a stored record', () => expect(checkClass(null)).toBe(false));

  // Of the four combinations only iOS with buying off leads to the assistant; Android goes to the
  // order page whatever the switch says.
  it.each([
    ['android', false, '/order'],
    ['android', true, '/order'],
    ['ios', true, '/order'],
    ['ios', false, '/assistant'],
  ] as const)('%s with buying %p leads to %s', (os, buying, target) => {
    setTestOS(os);
    expect(teacherDialogTarget(buying)).toBe(target);
  });

  it.each([
    ['lessons left', { laveClass: 3 }],
    ['a negative count', { laveClass: -1 }],
  ])('opens the timetable at once with %s, without asking the pay switch', async (_n, user) => {
    prefs.resetForTest({ token: 't', userInfo: JSON.stringify(user) });
    serve();
    await open('7');
    fireEvent.press(screen.getByTestId('data-book'));
    await flush(10);
    expect(text('schedule-page')).toBe('schedule 7');
    // A user who passes the gate goes straight to the timetable, so the switch must not be asked.
    expect(env.server.calls(PAY)).toHaveLength(0);
  });

  // On iOS only a plain true counts as yes: an object or a malformed reply is treated like false.
  it.each([
    ['android', ok(false), '/order'],
    ['ios', ok(true), '/order'],
    ['ios', ok(false), '/assistant'],
    ['ios', ok({ on: true }), '/assistant'],
    ['ios', malformed, '/assistant'],
  ] as const)('%s, pay switch %j: the dialog leads to %s', async (os, pay, target) => {
    setTestOS(os);
    prefs.resetForTest({ token: 't', userInfo: JSON.stringify({ laveClass: 0 }) });
    serve({ [PAY]: pay });
    await open();
    // Replacing pushNamed lets the test read the target without opening that page.
    const pushNamed = jest.spyOn(MyRouter, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('data-book'));
    await flush(10);
    expect(env.server.calls(PAY)).toHaveLength(1);
    expect(screen.getByText('您暂无课程')).toBeTruthy();
    fireEvent.press(screen.getByTestId('teacher-dialog-ok'));
    expect(pushNamed).toHaveBeenCalledWith(target);
  });

  it('keeps buying on for the page once the switch said so', async () => {
    setTestOS('ios');
    // No user record is stored, so the gate refuses and both presses get as far as the pay switch.
    // iOS is needed because Android would lead to the order page in any case.
    prefs.resetForTest({ token: 't' });
    let answer = true;
    // The handler reads `answer` at each request, so changing the variable later changes the
    // second reply.
    serve({ [PAY]: () => ok(answer) });
    await open();
    const pushNamed = jest.spyOn(MyRouter, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('data-book'));
    await flush(10);
    fireEvent.press(screen.getByTestId('teacher-dialog-cancel'));
    await flush();
    expect(screen.queryByTestId('teacher-dialog')).toBeNull();
    answer = false;
    fireEvent.press(screen.getByTestId('data-book'));
    await flush(10);
    fireEvent.press(screen.getByTestId('teacher-dialog-ok'));
    // The second reply was false, yet the dialog still leads to the order page: the page asks
    // again but keeps the earlier yes.
    expect(env.server.calls(PAY)).toHaveLength(2);
    expect(pushNamed).toHaveBeenCalledWith('/order');
  });

  it('opens the target above the dialog, which shows again on the way back', async () => {
    prefs.resetForTest({ token: 't', userInfo: JSON.stringify({ laveClass: 0 }) });
    serve();
    await open();
    fireEvent.press(screen.getByTestId('data-book'));
    await flush(10);
    fireEvent.press(screen.getByTestId('teacher-dialog-ok'));
    await flush(10);
    // Unlike the tests above, this one lets the navigation really happen and reads the route stack
    // afresh on each call.
    const routes = () => MyRouter.navigatorKey.getRootState()?.routes ?? [];
    expect(routes().map((r) => r.name)).toEqual(['page', 'dialog', 'page']);
    expect(routes()[2]?.params).toEqual(expect.objectContaining({ name: '/order' }));
    // One pop removes just the target page; the dialog below was never closed, so it is on top
    // again.
    act(() => MyRouter.pop());
    await flush(10);
    expect(routes().map((r) => r.name)).toEqual(['page', 'dialog']);
    expect(screen.getByTestId('teacher-dialog')).toBeTruthy();
  });
});
