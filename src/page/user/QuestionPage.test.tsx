/*
 * Renders the questions screen against a fake server and checks both what is shown and what was
 * asked for. Each screen test starts with open, which installs the two handlers and then shows the
 * page; tab, selected and names look things up on it, and press taps and then waits for the
 * replies. The two readers are also tested on their own, with replies that lack fields or have the
 * wrong shape.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { malformed, ok, type FakeReply, type Handler } from '../../test/fakeServer';
import { flush, openOver } from '../../test/renderApp';
import { SIGNED_IN } from '../../test/reset';
import { screenTests } from '../../test/screenTest';
import { MODULES_PATH, QUESTIONS_PATH, readModules, readQuestions } from './helpModel';

/**
 * Keyed by the module value the page sends, so the default handler answers a tab by plain lookup;
 * a module without an entry gets an empty list.
 */
const QUESTIONS: Record<string, { qname: string; answer: string }[]> = {
  '': [
    { qname: '如何预约？', answer: '在外教课页预约。' },
    { qname: '如何改密码？', answer: '在设置里修改。' },
  ],
  课程预约: [{ qname: '如何预约？', answer: '在外教课页预约。' }],
  账号: [{ qname: '如何改密码？', answer: '在设置里修改。' }],
};

const env = screenTests({ prefs: SIGNED_IN });

/**
 * The handlers have to be in place before the page opens, because it sends both requests on
 * opening. Passing one handler replaces that reply and keeps the default for the other.
 */
async function open(replies: { modules?: Handler; list?: Handler } = {}) {
  env.serve({
    [MODULES_PATH]: replies.modules ?? ok([{ module: '课程预约' }, { module: '账号' }]),
    [QUESTIONS_PATH]: replies.list ?? ((req) => ok(QUESTIONS[req.query.module] ?? [])),
  });
  await openOver('/question');
}

const tab = (i: number) => screen.getByTestId(`faq-tab-${i}`);
/**
 * Gives -1 when no tab is marked selected, so a check against a real position fails in that case
 * too.
 */
const selected = () => screen.getAllByRole('tab').findIndex((t) => t.props.accessibilityState?.selected);
/** The question texts shown, in order. */
const names = () => screen.queryAllByText(/？$/).map((t) => t.props.children);
/**
 * The flush after the tap lets a reply that is given at once reach the screen before the next
 * check.
 */
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await flush(10);
};

describe('readers', () => {
  // A module without text is dropped, and so is a question without qname. A question that lacks
  // just its answer stays, with an empty one.
  it('keep the modules and questions that have their text', () => {
    expect(
      readModules({ data: [{ module: 'A' }, { module: '' }, { name: 'B' }, 'C', { module: 'D' }] }),
    ).toEqual(['A', 'D']);
    expect(
      readQuestions({ data: [{ qname: 'Q1', answer: 'A1' }, { answer: 'lost' }, { qname: 'Q2' }] }),
    ).toEqual([
      { qname: 'Q1', answer: 'A1' },
      { qname: 'Q2', answer: '' },
    ]);
    expect(readQuestions({ data: { qname: 'not a list' } })).toEqual([]);
  });
});

describe('questions screen', () => {
  it('opens on "全部问题" with every question, asking both lists at once', async () => {
    await open();
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual([
      'faq-tab-0',
      'faq-tab-1',
      'faq-tab-2',
    ]);
    expect(screen.getByText('全部问题')).toBeTruthy();
    expect(selected()).toBe(0);
    expect(env.server.calls(QUESTIONS_PATH).map((r) => r.rawQuery)).toEqual(['module=']);
    expect(env.server.calls(MODULES_PATH)).toHaveLength(1);
    expect(names()).toEqual(['如何预约？', '如何改密码？']);
  });

  it('a module tab shows only its questions; "全部问题" again asks with an empty module', async () => {
    await open();
    await press(tab(2));
    expect(selected()).toBe(2);
    expect(env.server.calls(QUESTIONS_PATH).at(-1)?.rawQuery).toBe(`module=${encodeURIComponent('账号')}`);
    expect(names()).toEqual(['如何改密码？']);
    await press(tab(0));
    expect(env.server.calls(QUESTIONS_PATH).at(-1)?.rawQuery).toBe('module=');
    expect(names()).toEqual(['如何预约？', '如何改密码？']);
  });

  it('drops a late reply for a module that is no longer selected', async () => {
    // Keeps the reply for the first module open until the test resolves it. The page numbers its
    // asks: 1 on opening, 2 for tab 1, 3 for tab 2. When reply 2 comes in last, it no longer
    // matches 3 and must change nothing.
    const held: ((r: FakeReply) => void)[] = [];
    await open({
      list: (req) =>
        req.query.module === '课程预约'
          ? new Promise<FakeReply>((resolve) => held.push(resolve))
          : ok(QUESTIONS[req.query.module] ?? []),
    });
    await press(tab(1));
    await press(tab(2));
    expect(names()).toEqual(['如何改密码？']);
    await act(async () => held[0](ok(QUESTIONS['课程预约'])));
    await flush(10);
    expect(names()).toEqual(['如何改密码？']);
    expect(selected()).toBe(2);
  });

  it('opens and closes answers one by one, several at a time', async () => {
    await open();
    expect(screen.queryByTestId('answer-0')).toBeNull();
    await press(screen.getByTestId('question-0'));
    await press(screen.getByTestId('question-1'));
    expect(screen.getByTestId('answer-0')).toHaveTextContent('在外教课页预约。');
    expect(screen.getByTestId('answer-1')).toHaveTextContent('在设置里修改。');
    await press(screen.getByTestId('question-0'));
    expect(screen.queryByTestId('answer-0')).toBeNull();
    expect(screen.getByTestId('answer-1')).toBeTruthy();
  });

  it.each([
    ['an empty module list', ok([])],
    ['a malformed module reply', malformed],
  ])('with %s only "全部问题" is a tab', async (_, modules) => {
    await open({ modules });
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(names()).toEqual(['如何预约？', '如何改密码？']);
  });

  it('a failed list leaves the questions empty after a tab tap', async () => {
    await open();
    // Swapped in after opening, when two questions are already shown: the tap clears them and the
    // malformed reply adds none.
    env.server.on(QUESTIONS_PATH, malformed);
    await press(tab(1));
    expect(names()).toEqual([]);
  });
});
