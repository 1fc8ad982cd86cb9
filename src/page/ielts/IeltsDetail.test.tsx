/*
 * Tests the speaking topic page by rendering it against a fake server and flattening the drawn
 * questions into plain strings. The open helper registers the topic and reading replies, renders
 * the page and flushes; questionList then turns the result into an ordered list that a test can
 * compare whole. The groups check how the part's name changes the layout, that one reading record
 * is sent whatever the topic's reply, and what stays on screen when no topic arrives.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fail, malformed, ok, type FakeReply } from '../../test/fakeServer';
import { flush, renderApp } from '../../test/renderApp';
import { SIGNED_IN } from '../../test/reset';
import { screenTests } from '../../test/screenTest';
import { MToast } from '../../util/mToast';
import { theme } from '../../util/theme';
import { READING_PATH } from '../component/readingModel';
import { IeltsDetail } from './IeltsDetail';
import { SPEAK_DETAIL_PATH } from './ieltsModel';

/**
 * Shared by the topic and the player check, so the test proves that this very address reaches the
 * player.
 */
const AUDIO = 'http://127.0.0.1/media/tone-401-8s.wav';

/** A topic as the server sends one: two questions (one of them blank), and part 3. */
const TOPIC = {
  id: 401,
  title: 'A person who inspired you',
  data: [
    { questionText: 'Describe a person who inspired you.', answerText: 'My grandmother.' },
    { questionText: '', answerText: 'never shown' },
    { questionText: 'Why this person?', answerText: '' },
  ],
  part3: [
    { questionText: 'Why do people need role models?', answerText: 'They show what is possible.' },
    { questionText: 'Are role models different today?', answerText: 'Many are online now.' },
  ],
  audio: AUDIO,
};

async function open(reply: FakeReply, name = 'part1', id = 401) {
  // The page's name and id are parameters because the name picks the layout and the id goes into
  // both requests.
  env.serve({ [SPEAK_DETAIL_PATH]: reply, [READING_PATH]: ok() });
  renderApp(() => <IeltsDetail id={id} name={name} />);
  await flush(10);
}

/** The question list as the learner reads it: cards as "question | answer", headings as "# text". */
function questionList(): string[] {
  // An answer is joined to the last entry, so it must be drawn after its question: "Q" then "A"
  // becomes "Q | A". The pattern is anchored at both ends, which keeps the scroll view's own id,
  // ielts-questions, out of the matches.
  const out: string[] = [];
  const parts = screen.queryAllByTestId(/^ielts-(question|answer|heading)$/);
  for (const p of parts) {
    const text = p.props.children as string;
    if (p.props.testID === 'ielts-heading') out.push(`# ${text}`);
    else if (p.props.testID === 'ielts-question') out.push(text);
    else out[out.length - 1] += ` | ${text}`;
  }
  return out;
}

// The list draws its rows in batches on timers; every timer stays in the test's hands.
const env = screenTests({ prefs: SIGNED_IN, audio: true });

describe('layouts', () => {
  it('"part1" shows every question of the topic in order, its title and its recording', async () => {
    await open(ok(TOPIC), 'part1');
    expect(env.server.calls(SPEAK_DETAIL_PATH).map((r) => r.rawQuery)).toEqual(['id=401']);
    expect(screen.getByText('part1')).toBeTruthy();
    expect(screen.getByTestId('ielts-title').props.children).toBe('A person who inspired you');
    // The divider space under the title draws its line.
    const line = StyleSheet.flatten(screen.getByTestId('reading-divider-line').props.style);
    expect(line).toEqual({ height: expect.any(Number), backgroundColor: theme.divider });
    expect(line.height).toBeGreaterThan(0);
    // The blank question is dropped along with its answer, while a question with an empty answer
    // stays, hence the trailing "| ".
    expect(questionList()).toEqual([
      'Describe a person who inspired you. | My grandmother.',
      'Why this person? | ',
    ]);
    expect(screen.queryByText('Why do people need role models?')).toBeNull();
    // Exactly one player may exist, and it must hold the topic's recording.
    expect(env.audio.players.map((p) => p.url)).toEqual([AUDIO]);
    expect(screen.getByTestId('audio-bar')).toBeTruthy();
  });

  it.each(['part2&3', 'Recent topic'])(
    '%j shows the first question, "Part3" and every part-3 question',
    async (name) => {
      await open(ok(TOPIC), name);
      expect(screen.getByText(name, { exact: true })).toBeTruthy();
      // The third question of the topic is filled in but absent here, because this layout takes
      // just the first one before the heading.
      expect(questionList()).toEqual([
        'Describe a person who inspired you. | My grandmother.',
        '# Part3',
        'Why do people need role models? | They show what is possible.',
        'Are role models different today? | Many are online now.',
      ]);
    },
  );

  // Missing parts must not stop the page from drawing. The Part3 heading appears even with no
  // questions under it, and the last topic lacks a recording too, yet the audio bar is still
  // expected.
  it.each([
    ['no question list and no "part3"', { title: 'Music', audio: AUDIO }, 'part2&3', 'Music', ['# Part3']],
    ['a question list that is not a list', { title: 'Music', data: 'x', audio: AUDIO }, 'part1', 'Music', []],
    ['no title', { data: [{ questionText: 'Q', answerText: 'A' }] }, 'part1', '', ['Q | A']],
  ])('a topic with %s shows what is there', async (_n, topic, name, title, cards) => {
    await open(ok(topic), name);
    expect(questionList()).toEqual(cards);
    expect(screen.getByTestId('ielts-title').props.children).toBe(title);
    expect(screen.getByTestId('audio-bar')).toBeTruthy();
  });
});

describe('the reading record', () => {
  it.each([
    ['a topic', ok(TOPIC)],
    ['a refusal', fail(403, '购买任意课时成为我们的学员后即可学习该话题')],
    ['a malformed reply', malformed],
    ['code 0 without a topic', ok()],
  ])('is written once after %s', async (_n, reply) => {
    // The page opens with 405 while the topic's own id is 401, so goalId=405 shows that the record
    // follows the page's id and not the reply.
    await open(reply, 'part1', 405);
    expect(env.server.calls(READING_PATH).map((r) => r.rawQuery)).toEqual(['goalId=405&type=3']);
    expect(env.server.calls(SPEAK_DETAIL_PATH)).toHaveLength(1);
  });
});

describe('failures', () => {
  // The last column is the exact toast: the server's own text for a refusal, a message naming the
  // path for a malformed reply, and none for code 0 without a topic, where the loading text is the
  // only sign.
  it.each([
    [
      'a refusal',
      fail(403, '购买任意课时成为我们的学员后即可学习该话题'),
      '购买任意课时成为我们的学员后即可学习该话题',
    ],
    ['a malformed reply', malformed, `请求出错${SPEAK_DETAIL_PATH}`],
    ['code 0 without a topic', ok(), null],
  ])('after %s the page keeps "加载中"', async (_n, reply, toast) => {
    await open(reply, 'part2&3');
    expect(screen.getByTestId('ielts-loading').props.children).toBe('加载中');
    expect(screen.queryByTestId('ielts-questions')).toBeNull();
    expect(MToast.current()).toBe(toast);
  });
});
