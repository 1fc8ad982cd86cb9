/*
 * Runs the finished-lesson list and the rating detail against a fake server, and the two star
 * functions directly. A screen test first gives env.serve its replies by path, because the pages
 * ask for their data once rendered, then renders and calls flush so that the reply lands before
 * anything is read. Checks look at three places: the rendered tree, the requests recorded in
 * env.server, and the current message of Loading or MToast. A flush is also needed after a pull,
 * tab press or submit before its outcome can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fail, malformed, ok, pagedRows, type FakeReply } from '../../../test/fakeServer';
import { pullDown, pullUp } from '../../../test/gestures';
import { flush, renderApp } from '../../../test/renderApp';
import { screenTests } from '../../../test/screenTest';
import { Adapt } from '../../../util/adapt';
import { Loading } from '../../../util/loading';
import { MToast } from '../../../util/mToast';
import { FinishedClassPage } from '../FinishedClassPage';
import { FinishedClassDetail } from './FinishedClassDetail';
import { FEEDBACK_LIST_PATH } from './finishedModel';
import { dragValue, tapValue } from './StarInput';

/** Items the list holds (a FlatList renders only the first few in tests). */
const shown = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
// Fake timers: the list's own render batches would otherwise land between two steps of a test.
const env = screenTests({ prefs: { token: 't' } });

/**
 * The index becomes the day as i + 1, so lesson(0) falls on 2026-12-01 and lesson(24) on
 * 2026-12-25; an index above 30 would give a day that does not exist.
 */
const lesson = (i: number) => ({
  tid: 100 + i,
  classTime: `2026-12-${String(i + 1).padStart(2, '0')} 18:00`,
  headUrl: '',
  teacherName: `Teacher ${i}`,
  materialName: `Book ${i}`,
});

/** A list endpoint over `total` lessons that serves pages of `limit`. */
const pagedLessons = (total: number) => pagedRows(Array.from({ length: total }, (_, i) => lesson(i)));

describe('star input', () => {
  // Columns are the current value, the tapped star and the result. Only star 1 at value 1 clears;
  // the row [2, 1, 1] guards that star 1 at a higher value lowers to 1 instead of 0.
  it.each([
    [5, 3, 3],
    [1, 1, 0],
    [0, 1, 1],
    [2, 1, 1],
    [3, 5, 5],
  ])('at %i a tap on star %i gives %i', (current, n, value) => {
    expect(tapValue(current, n)).toBe(value);
  });

  // With a width of 200 a star spans 40, so 40 still gives 1 while 41 / 200 * 5 = 1.025 rounds up
  // to 2. 260 and -5 lie outside the row and are clamped to 5 and 0. The last row has no width
  // yet, where the division would otherwise give Infinity and so 5 stars.
  it.each([
    [0, 200, 0],
    [1, 200, 1],
    [40, 200, 1],
    [41, 200, 2],
    [200, 200, 5],
    [260, 200, 5],
    [-5, 200, 0],
    [10, 0, 0],
  ])('a drag to %i of %i gives %i', (x, w, value) => {
    expect(dragValue(x, w)).toBe(value);
  });
});

describe('FinishedClassPage', () => {
  it('pages 25 lessons by pulling up and starts again on a pull down', async () => {
    // 25 lessons at 10 a page make pages of 10, 10 and 5, so the third page is the short last one.
    env.serve({ [FEEDBACK_LIST_PATH]: pagedLessons(25) });
    renderApp(() => <FinishedClassPage />);
    await flush();
    expect(screen.getAllByTestId('finished-card')).toHaveLength(10);
    expect(screen.getAllByTestId('badge-hasEv')).toHaveLength(10);
    const list = screen.getByTestId('finished-list-1');
    pullUp(list);
    await flush();
    expect(shown()).toBe(20);
    pullUp(list);
    await flush();
    expect(shown()).toBe(25);
    expect(screen.getByTestId('refresh-footer').props.children).toBe('No more');
    // All 25 lessons are already held, so this pull must send nothing: the list of requests below
    // ends at page 3.
    pullUp(list);
    await flush();
    expect(env.server.calls(FEEDBACK_LIST_PATH).map((r) => r.rawQuery)).toEqual([
      'type=1&page=1&limit=10',
      'type=1&page=2&limit=10',
      'type=1&page=3&limit=10',
    ]);
    pullDown(list);
    await flush();
    expect(screen.getAllByTestId('finished-card')).toHaveLength(10);
    // The newest request is for page 1 again, which shows that the pull down reset the page number
    // and did not go on to page 4.
    expect(env.server.calls(FEEDBACK_LIST_PATH).at(-1)?.rawQuery).toBe('type=1&page=1&limit=10');
  });

  it('shows "加载中" while a page is on its way', async () => {
    const pages = pagedLessons(25);
    // Assigned only when the request reaches the handler, so answer() may be called only after the
    // first flush.
    let answer!: () => void;
    env.serve({
      [FEEDBACK_LIST_PATH]: (req) => new Promise<FakeReply>((r) => (answer = () => r(pages(req)))),
    });
    renderApp(() => <FinishedClassPage />);
    await flush();
    expect(Loading.current()).toEqual({ kind: 'status', message: '加载中' });
    answer();
    await flush();
    expect(Loading.current()).toBeNull();
    expect(screen.getAllByTestId('finished-card')).toHaveLength(10);
  });

  it('asks for a failed page again instead of skipping it', async () => {
    const pages = pagedLessons(25);
    // Spoils a single request: the handler clears the flag as it uses it, so the retry gets a
    // proper page.
    let failNext = false;
    env.serve({
      [FEEDBACK_LIST_PATH]: (req) => {
        if (failNext) {
          failNext = false;
          return malformed;
        }
        return pages(req);
      },
    });
    renderApp(() => <FinishedClassPage />);
    await flush();
    // Set after page 1 has arrived, so the request that breaks is the one for page 2.
    failNext = true;
    pullUp(screen.getByTestId('finished-list-1'));
    await flush();
    expect(screen.getAllByTestId('finished-card')).toHaveLength(10);
    expect(MToast.current()).toBe(`请求出错${FEEDBACK_LIST_PATH}`);
    pullUp(screen.getByTestId('finished-list-1'));
    await flush();
    // Page 2 appears twice: the failed pull left the page number alone. Had it moved on, the last
    // entry would be 3 and lessons 11 to 20 would be missing.
    expect(env.server.calls(FEEDBACK_LIST_PATH).map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(shown()).toBe(20);
  });

  it('shows the placeholder for an empty type and the rated badge on the second tab', async () => {
    env.serve({
      [FEEDBACK_LIST_PATH]: (req) =>
        req.query.type === '1'
          ? { json: { code: 0, data: [], count: 0 } }
          : { json: { code: 0, data: [lesson(1)], count: 1 } },
    });
    renderApp(() => <FinishedClassPage />);
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    pullUp(screen.getByTestId('finished-list-1'));
    await flush();
    // The total of 0 is already reached, so pulling up on an empty list adds no second request.
    expect(env.server.calls(FEEDBACK_LIST_PATH)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('finished-tab-2'));
    await flush();
    expect(screen.getAllByTestId('badge-noEv')).toHaveLength(1);
    expect(screen.getByText('Book 1')).toBeTruthy();
  });
});

describe('FinishedClassDetail', () => {
  const record = {
    tid: 7,
    classTime: '2026-12-01 18:00',
    headUrl: '',
    teacherName: 'Emma',
    sex: 1,
    useClass: 1,
  };

  it('sends 5 for untouched stars, 0 for a cleared first star, and the comment as typed', async () => {
    env.serve({
      '/admin/stu_feedback_rest/getStuFeedback': ok(record),
      'POST /admin/stu_feedback_rest/saveStuFeedback': ok(1),
    });
    renderApp(() => <FinishedClassDetail tid={7} type={1} />);
    await flush();
    expect(screen.getByText('Emma')).toBeTruthy();
    expect(screen.getByTestId('sex-male')).toBeTruthy();
    expect(screen.getByText('1课时')).toBeTruthy();
    // The stars start at 5, so the first tap on star 1 gives 1 and the second, now at 1, gives 0.
    // One tap alone would send f2=1.
    fireEvent.press(screen.getByTestId('stars-f2-1'));
    fireEvent.press(screen.getByTestId('stars-f2-1'));
    // A single space counts as content: it passes the check for an empty comment and is
    // form-encoded as "+" in the body below.
    fireEvent.changeText(screen.getByTestId('comment-input'), ' ');
    fireEvent.press(screen.getByTestId('submit'));
    await flush();
    const sent = env.server.calls('/admin/stu_feedback_rest/saveStuFeedback');
    expect(sent).toHaveLength(1);
    expect(sent[0].rawBody).toBe('f1=5&f2=0&f3=5&f4=5&tid=7&content=+');
    expect(Loading.current()).toEqual({ kind: 'success', message: '提交成功' });
  });

  it('follows a drag from the star the finger came down on', async () => {
    env.serve({ '/admin/stu_feedback_rest/getStuFeedback': ok(record) });
    renderApp(() => <FinishedClassDetail tid={7} type={1} />);
    await flush();
    // Must be the same star size that StarInput computes, since the row's left edge and width are
    // both worked out from it.
    const size = Adapt.px(48);
    const row = screen.getByTestId('stars-f1');
    // No real layout happens in the test renderer, so the row's width is reported by hand; at its
    // starting 0 a drag would give 0 stars.
    act(() => {
      row.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 5 * size, height: size } } });
    });
    // Half-way into the first star, then two stars to the right; locationX stays relative to a star.
    fireEvent(screen.getByTestId('stars-f1-1'), 'pressIn', {
      nativeEvent: { locationX: size / 2, pageX: 100 },
    });
    // PanResponder works out moveX from touchHistory, not from nativeEvent, so the finger's
    // position has to stand in the touch bank as well.
    const at = (pageX: number, t: number, previousPageX: number) => ({
      nativeEvent: { locationX: size / 2, pageX, timestamp: t },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [
          {
            touchActive: true,
            startPageX: 100,
            startPageY: 0,
            startTimeStamp: 1,
            currentPageX: pageX,
            currentPageY: 0,
            currentTimeStamp: t,
            previousPageX,
            previousPageY: 0,
            previousTimeStamp: 1,
          },
        ],
      },
    });
    // The drag is granted only after the finger has moved a little.
    act(() => {
      // Calling the grant directly bypasses the movement threshold. The row's left edge is 100 -
      // size / 2, so the move to 100 + 2 * size lies 2.5 stars into the row, which rounds up to 3;
      // the untouched value would be 5.
      row.props.onResponderGrant(at(100 + size / 2, 1, 100));
      row.props.onResponderMove(at(100 + 2 * size, 2, 100 + size / 2));
    });
    expect(screen.getByTestId('stars-f1').props.accessibilityValue.now).toBe(3);
  });

  it('refuses an empty comment and keeps the form after a refused save', async () => {
    env.serve({
      '/admin/stu_feedback_rest/getStuFeedback': malformed,
      'POST /admin/stu_feedback_rest/saveStuFeedback': fail(5, '服务器忙'),
    });
    renderApp(() => <FinishedClassDetail tid={7} type={1} />);
    await flush();
    // Without a record the page stands on its empty view: sex is not 1, hence the female mark, and
    // the hours text has no number.
    expect(screen.getByTestId('sex-female')).toBeTruthy();
    expect(screen.getByText('课时')).toBeTruthy();
    fireEvent.press(screen.getByTestId('submit'));
    await flush();
    expect(Loading.current()).toEqual({ kind: 'error', message: '请添加内容' });
    // The empty comment is stopped on the client, before a request is made.
    expect(env.server.calls('/admin/stu_feedback_rest/saveStuFeedback')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('comment-input'), 'good');
    fireEvent.press(screen.getByTestId('submit'));
    await flush();
    // The page shows its own text here, not the server's "服务器忙".
    expect(Loading.current()).toEqual({ kind: 'error', message: '提交错误' });
    expect(screen.getByTestId('comment-input').props.value).toBe('good');
  });

  it('sends one rating for two quick taps while the save is on its way, and again after it ended', async () => {
    // One resolver per save request, in order of arrival, so each save stays open until the test
    // answers it.
    const answers: ((r: FakeReply) => void)[] = [];
    env.serve({
      '/admin/stu_feedback_rest/getStuFeedback': ok(record),
      'POST /admin/stu_feedback_rest/saveStuFeedback': () => new Promise<FakeReply>((r) => answers.push(r)),
    });
    renderApp(() => <FinishedClassDetail tid={7} type={1} />);
    await flush();
    fireEvent.changeText(screen.getByTestId('comment-input'), 'good');
    fireEvent.press(screen.getByTestId('submit'));
    // Pressed with no flush in between, while the first save is still unanswered; it must not
    // reach the server.
    fireEvent.press(screen.getByTestId('submit'));
    await flush();
    expect(env.server.calls('/admin/stu_feedback_rest/saveStuFeedback')).toHaveLength(1);
    // A refused save has to release the block as well, or the learner could not try again: the
    // next press makes the second request.
    answers[0](fail(5, '服务器忙'));
    await flush();
    expect(Loading.current()).toEqual({ kind: 'error', message: '提交错误' });
    fireEvent.press(screen.getByTestId('submit'));
    await flush();
    expect(env.server.calls('/admin/stu_feedback_rest/saveStuFeedback')).toHaveLength(2);
    // Settles the second save too, so that no request is left pending when the test ends.
    answers[1](ok(1));
    await flush();
  });

  it('shows a rated lesson read-only', async () => {
    env.serve({
      '/admin/stu_feedback_rest/getStuFeedback': ok({
        ...record,
        sex: 2,
        f1: 4,
        f2: 2.5,
        f4: 5,
        content: '很好',
      }),
    });
    renderApp(() => <FinishedClassDetail tid={7} type={2} />);
    await flush();
    expect(screen.getByText('很好')).toBeTruthy();
    expect(screen.queryByTestId('submit')).toBeNull();
    expect(screen.queryByTestId('comment-input')).toBeNull();
    // A fraction survives unrounded, so the third star is half filled. f3 is absent from the
    // record and reads 0, not the 5 that an unrated form starts from.
    expect(screen.getByTestId('stars-f2').props.accessibilityValue.now).toBe(2.5);
    expect(screen.getByTestId('stars-f3').props.accessibilityValue.now).toBe(0);
    expect(screen.getByTestId('sex-female')).toBeTruthy();
  });
});
