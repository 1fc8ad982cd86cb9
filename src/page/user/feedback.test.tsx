/*
 * Checks two feedback screens against a fake server: the trial-lesson card and the paged list of
 * teacher comments. The card tests cover how missing values read, both directly through
 * `cardValue` and on screen. The list tests drive pull gestures, flush after each one so that its
 * request settles, and then compare the recorded queries with the items shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fail, malformed, ok } from '../../test/fakeServer';
import { pullDown, pullUp } from '../../test/gestures';
import { flush, renderApp } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { MToast } from '../../util/mToast';
import { AuditionCard, cardValue } from './AuditionCard';
import { TutorFeedback } from './TutorFeedback';
import { TEACHER_FEEDBACK_PATH } from './tutorFeedbackModel';

// Fake timers: the list's own render batches would otherwise land between two steps of a test.
const env = screenTests({ prefs: { token: 't' } });

describe('AuditionCard', () => {
  // Absent, null and object values read "暂无", but an empty text stays empty: the teacher's blank
  // is not the same as no value.
  it.each([
    [{ level: 'A1' }, 'level', 'A1'],
    [{ level: 'A1' }, 'grammar', '暂无'],
    [{ grammar: '' }, 'grammar', ''],
    [{ time: null }, 'time', '暂无'],
    [{ time: { x: 1 } }, 'time', '暂无'],
  ])('%j reads %s as %p', (record, key, text) => {
    expect(cardValue(record, key)).toBe(text);
  });

  it('shows the card of the reply', async () => {
    // `materialName`, `grammar` and `pronunciation` are left out on purpose; the first is then
    // expected as "暂无" beside the values that did arrive.
    env.serve({
      '/admin/feedback_rest/feedbackCard': ok({
        time: '2026-11-20 18:00',
        teacherName: 'Emma',
        level: 'Pre-A1',
      }),
    });
    renderApp(() => <AuditionCard />);
    await flush();
    expect(screen.getByText('上课时间:2026-11-20 18:00')).toBeTruthy();
    expect(screen.getByText('上课老师:Emma')).toBeTruthy();
    expect(screen.getByText('上课教材:暂无')).toBeTruthy();
    expect(screen.getByText('Pre-A1')).toBeTruthy();
    expect(env.server.calls('/admin/feedback_rest/feedbackCard')).toHaveLength(1);
  });

  it('keeps "暂无" everywhere after a malformed reply', async () => {
    env.serve({ '/admin/feedback_rest/feedbackCard': malformed });
    renderApp(() => <AuditionCard />);
    await flush();
    // One match for each of the card's six values, so a value that went blank or vanished would
    // lower the count.
    expect(screen.getAllByText(/暂无/)).toHaveLength(6);
    expect(screen.getByText('该级别仅针对您的口语表达，不做其他参考')).toBeTruthy();
  });
});

describe('TutorFeedback', () => {
  // Comment 0 has no `title`, so the lists also contain an entry with that field missing.
  const comment = (i: number) => ({
    headUrl: '',
    teacherName: `T${i}`,
    classDate: '2026-12-01',
    classTime: '18:00',
    grammar: `g${i}`,
    pronunciation: `p${i}`,
    ...(i === 0 ? {} : { title: `title ${i}` }),
  });
  // Cuts a list of `total` comments into pages of 10 counted from 1. With 25 comments, page 2 is
  // `slice(10, 20)` and page 3 holds the last 5; a page past the end is empty but still a success.
  const pages = (total: number) => (req: { query: Record<string, string> }) => {
    const p = Number(req.query.page);
    return ok(Array.from({ length: total }, (_, i) => comment(i)).slice((p - 1) * 10, p * 10));
  };

  it('stops asking once a page comes back empty, until a pull down', async () => {
    // Exactly 10 comments fill page 1, so the end shows only when page 2 comes back empty. The
    // second pull up must then send nothing.
    env.serve({ [TEACHER_FEEDBACK_PATH]: pages(10) });
    renderApp(() => <TutorFeedback />);
    await flush();
    expect((screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length).toBe(10);
    const list = screen.getByTestId('tutor-feedback-list');
    pullUp(list);
    await flush();
    pullUp(list);
    await flush();
    expect(env.server.calls(TEACHER_FEEDBACK_PATH).map((r) => r.rawQuery)).toEqual([
      'page=1&limit=10',
      'page=2&limit=10',
    ]);
    expect(screen.getByTestId('refresh-footer').props.children).toBe('No more');
    pullDown(list);
    await flush();
    pullUp(list);
    await flush();
    // The pull down starts again at page 1 and lifts the stop, so page 2 is asked for once more.
    expect(env.server.calls(TEACHER_FEEDBACK_PATH).map((r) => r.query.page)).toEqual(['1', '2', '1', '2']);
  });

  it('expands a card to the remarks and shows the placeholder when there are none', async () => {
    env.serve({ [TEACHER_FEEDBACK_PATH]: pages(2) });
    renderApp(() => <TutorFeedback />);
    await flush();
    expect(screen.getAllByText('2026-12-01 18:00')).toHaveLength(2);
    expect(screen.queryByText('g1')).toBeNull();
    fireEvent.press(screen.getByText('T1'));
    expect(screen.getByText('g1')).toBeTruthy();
    expect(screen.getByText('p1')).toBeTruthy();

    // The same path has to answer differently from here on, so the first replies are taken down
    // before the empty list is served.
    env.server.restore();
    env.serve({ [TEACHER_FEEDBACK_PATH]: ok([]) });
    pullDown(screen.getByTestId('tutor-feedback-list'));
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('keeps what it shows after a refused or malformed page, and asks for that page again', async () => {
    const good = pages(25);
    // Used in request order: page 1 succeeds, page 2 is refused, then malformed, then good.
    // `Math.min(n++, 3)` keeps any further request on the last handler.
    const replies = [good, () => fail(5, '服务器忙'), () => malformed, good];
    let n = 0;
    env.serve({ [TEACHER_FEEDBACK_PATH]: (req) => replies[Math.min(n++, 3)](req) });
    renderApp(() => <TutorFeedback />);
    await flush();
    const list = screen.getByTestId('tutor-feedback-list');
    pullUp(list);
    await flush();
    expect(MToast.current()).toBe('服务器忙');
    pullUp(list);
    await flush();
    expect(MToast.current()).toBe(`请求出错${TEACHER_FEEDBACK_PATH}`);
    expect((screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length).toBe(10);
    pullUp(list);
    await flush();
    // Page 2 is asked for three times because a failed page does not move the list on. Only the
    // third reply adds items, taking the list from 10 to 20 with no page skipped.
    expect(env.server.calls(TEACHER_FEEDBACK_PATH).map((r) => r.query.page)).toEqual(['1', '2', '2', '2']);
    expect((screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length).toBe(20);
  });
});
