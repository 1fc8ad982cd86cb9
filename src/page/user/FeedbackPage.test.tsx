/*
 * Drives the feedback screen through a fake server, from typing to the page closing. Each test
 * opens the page with a chosen reply, then checks the requests sent, the message shown and whether
 * the page is still there. Together they fix three rules: the text is limited to 120 visible
 * characters, only a reply of success with data 1 counts as taken, and one submission at a time
 * can be under way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fail, malformed, ok, type FakeReply, type Handler } from '../../test/fakeServer';
import { advance, openOver, tap } from '../../test/renderApp';
import { SIGNED_IN } from '../../test/reset';
import { screenTests } from '../../test/screenTest';
import { Loading } from '../../util/loading';
import { FEEDBACK_PATH, feedbackProblem } from './helpModel';

const env = screenTests({ prefs: SIGNED_IN });

/**
 * The default reply, data 1, is the one the page takes as success; tests of failure pass their
 * own. A function may be passed as well, which lets a test hold the answer back.
 */
async function open(reply: Handler = ok(1)) {
  env.serve({ [FEEDBACK_PATH]: reply });
  await openOver('/feedback');
}

const typeText = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-input'), text);
const submit = () => tap('feedback-submit');
const isOpen = () => screen.queryByTestId('feedback-page') !== null;

describe('feedback', () => {
  it.each([
    ['', '内容不能为空'],
    ['a', null],
    [' ', null],
  ])('%j: %s', (text, problem) => {
    // Only the empty string is a problem: a single space passes, so the text is not trimmed before
    // the check.
    expect(feedbackProblem(text)).toBe(problem);
  });

  it('refuses an empty text and sends nothing', async () => {
    await open();
    await submit();
    expect(Loading.current()).toEqual({ kind: 'error', message: '内容不能为空' });
    expect(env.server.requests).toHaveLength(0);
  });

  it('stops typing at 120 characters and counts them', async () => {
    await open();
    typeText('好'.repeat(7));
    expect(screen.getByTestId('feedback-count')).toHaveTextContent('7/120');
    typeText('好'.repeat(121));
    // The 121st character is cut from the field's value itself, not merely left out of the count.
    expect(screen.getByTestId('feedback-input').props.value).toBe('好'.repeat(120));
    expect(screen.getByTestId('feedback-count')).toHaveTextContent('120/120');
  });

  it('counts what the learner sees as characters: an emoji is one', async () => {
    await open();
    // Each emoji here takes two UTF-16 units, so this text has a length of 240. A limit counted by
    // `length` would cut it to 60 emoji.
    typeText('😀'.repeat(120));
    expect(screen.getByTestId('feedback-input').props.value).toBe('😀'.repeat(120));
    expect(screen.getByTestId('feedback-count')).toHaveTextContent('120/120');
    typeText(`${'😀'.repeat(120)}好`);
    expect(screen.getByTestId('feedback-input').props.value).toBe('😀'.repeat(120));
  });

  it('sends one character as typed, says so, and closes a second later', async () => {
    await open();
    typeText('慢');
    await submit();
    expect(env.server.calls(FEEDBACK_PATH).map((r) => [r.method, r.form])).toEqual([
      ['POST', { content: '慢' }],
    ]);
    expect(Loading.current()).toEqual({ kind: 'success', message: '提交成功' });
    // This tap falls in the pause after success, when the page is still open; the count of calls
    // must stay at one.
    await submit();
    expect(env.server.calls(FEEDBACK_PATH)).toHaveLength(1);
    // 999 ms and then 1 ms more pin the closing to exactly 1000 ms after the success.
    await advance(999);
    expect(isOpen()).toBe(true);
    await advance(1);
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['a refusal', fail(1, '内容不能超过120字')],
    ['a refusal that carries data 1', { json: { code: 1, desc: '失败', data: 1 } }],
    ['data other than 1', ok(0)],
    ['a malformed reply', malformed],
  ] as [string, FakeReply][])('after %s the page stays with the text, and sends again', async (_, reply) => {
    await open(reply);
    typeText('上课声音很小');
    await submit();
    // Waits out the full closing pause, so a close wrongly scheduled after a failure would show
    // here.
    await advance(1000);
    expect(isOpen()).toBe(true);
    expect(screen.getByTestId('feedback-input').props.value).toBe('上课声音很小');
    await submit();
    expect(env.server.calls(FEEDBACK_PATH)).toHaveLength(2);
  });

  it('sends once while a submission is under way', async () => {
    // The handler's promise hands its resolver to `answer`, so the first request stays pending
    // until the test settles it.
    let answer: (r: FakeReply) => void = () => undefined;
    await open(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    typeText('a');
    await submit();
    await submit();
    expect(env.server.calls(FEEDBACK_PATH)).toHaveLength(1);
    // A refusal ends the first submission without closing the page, which frees the guard; the
    // next tap then makes the second call.
    await act(async () => answer(fail(1, '失败')));
    await submit();
    expect(env.server.calls(FEEDBACK_PATH)).toHaveLength(2);
  });
});
