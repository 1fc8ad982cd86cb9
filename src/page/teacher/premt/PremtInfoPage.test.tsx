/*
 * First checks how a premtType becomes a list of tabs, then renders the whole preview page with a
 * fake server and fake audio. The page cases look at which views ask the server and when, and at
 * what happens to a view and its player as tabs change. Vocabulary stays mounted and goes on
 * playing behind another tab, the pictures are torn down and built again, and closing the page
 * releases the players.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyRouter } from '../../../router/router';
import { ok } from '../../../test/fakeServer';
import { advance, renderApp } from '../../../test/renderApp';
import { screenTests } from '../../../test/screenTest';
import { theme } from '../../../util/theme';
import { PlainPage } from '../../../test/PlainPage';
import { PremtInfoPage } from './PremtInfoPage';
import { premtTabs } from './premtTabs';

describe('premtTabs', () => {
  // The tabs come in a fixed order whatever the order of the codes. Unknown and empty codes are
  // skipped, while repeated ones are kept. Codes aren't trimmed: ' 1,2 ' splits into ' 1' and '2
  // ', neither of which matches. A plain number is read like its text, but an object gives
  // nothing.
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    [',', []],
    ['0', ['图文']],
    ['0,1,2,3', ['图文', '文章', '词汇', '对话']],
    ['3,2,1,0', ['图文', '文章', '词汇', '对话']],
    ['2,0', ['图文', '词汇']],
    ['0,,2', ['图文', '词汇']],
    ['1,1', ['文章', '文章']],
    ['1,4,3', ['文章', '对话']],
    ['4', []],
    [' 1,2 ', []],
    ['0, 2', ['图文']],
    [2, ['词汇']],
    [{ code: '1' }, []],
  ])('premtType %j gives the tabs %j', (premtType, labels) => {
    const tabs = premtTabs(premtType);
    expect(tabs.map((t) => t.title)).toEqual(labels);
    // Keys must differ even for '1,1', where both tabs have the same title, or the tab view
    // couldn't tell the two apart.
    expect(new Set(tabs.map((t) => t.key)).size).toBe(tabs.length);
  });
});

/**
 * A single page with hasNextPage false, so there is nothing further to load.
 */
const TW = { list: [{ imgUrl: 'http://a/p0.png', textAudioUrl: 'http://a/p0.wav' }], hasNextPage: false };
const ARTICLE = {
  titleEn: 'A Rainy Day',
  articleEn: 'It was raining.',
  articleAudioUrl: 'http://a/article.wav',
};
const WORDS = [
  {
    wordEn: 'apple',
    wordCn: '苹果',
    syllable: 'ap',
    wordAudioUrl: 'http://a/w0.wav',
    sentenceEn: 'An apple.',
    sentenceCn: '一个苹果',
    sentenceAudioUrl: 'http://a/s0.wav',
  },
];
const LINES = [{ userId: 'Tom', dioTextEn: 'Good morning!', dioTextAudioUrl: 'http://a/l0.wav' }];

/** Lets replies, effects and the tab view's deferred scenes run. */
const settle = () => advance(50);

const env = screenTests({ prefs: { token: 't' }, audio: true });
// Sets up a reply for each of the four kinds, so a case can open any mix of tabs.
beforeEach(() => {
  env.serve({
    '/premt_tw_rest/info': ok(TW),
    '/premt_info_rest/info/12': ok(ARTICLE),
    '/premt_word_rest/info/12': ok(WORDS),
    '/premt_dialogue_rest/info/12': ok(LINES),
  });
});

async function open(premtType?: unknown) {
  // The materialId is a number here, as opposed to the text '12' in the closing case; both must
  // end up in the same path.
  const lesson: Record<string, unknown> = { tmid: '50001', materialId: 12, teacherName: 'Anna' };
  // Leaves the key out altogether for undefined, so the lesson looks like one that never had a
  // premtType.
  if (premtType !== undefined) lesson.premtType = premtType;
  renderApp(() => <PremtInfoPage lesson={lesson} />);
  await settle();
}

/**
 * Takes the position of a tab, not its code: with '0,2,3', position 1 is the vocabulary.
 */
const selectTab = async (i: number) => {
  fireEvent.press(screen.getByTestId(`premt-tab-${i}`));
  await settle();
};
const paths = () => env.server.requests.map((r) => r.path);

describe('PremtInfoPage', () => {
  it.each([undefined, '', '9'])(
    'shows only the title and an empty tab bar for premtType %j',
    async (premtType) => {
      await open(premtType);
      expect(screen.getByText('预习教材')).toBeTruthy();
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      // Without tabs no view is built, so nothing is asked.
      expect(env.server.requests).toHaveLength(0);
    },
  );

  // The codes are given backwards on purpose, so the order on screen can't come from the input.
  it('shows the tabs in the kinds order with the first selected, each view asking with the material id', async () => {
    await open('3,2,0');
    const tabs = screen.getAllByRole('tab');
    expect(tabs[0]).toBeSelected();
    expect(tabs[1]).not.toBeSelected();
    expect(tabs[2]).not.toBeSelected();
    for (const l of ['图文', '词汇', '对话']) expect(screen.getByText(l)).toBeTruthy();
    expect(screen.getByText('图文')).toHaveStyle({ color: theme.accent });
    expect(screen.getByText('词汇')).toHaveStyle({ color: theme.black });
    expect(screen.queryByText('文章')).toBeNull();
    // Sorted because the order in which the views send their requests doesn't matter here. The
    // list also shows that views ask before their tab is selected.
    expect(paths().sort()).toEqual([
      '/premt_dialogue_rest/info/12',
      '/premt_tw_rest/info',
      '/premt_word_rest/info/12',
    ]);
    // The pictures take the id as a query parameter, unlike the other kinds, which have it in the
    // path; there the number 12 arrives as text.
    expect(env.server.calls('/premt_tw_rest/info')[0].query.materialId).toBe('12');
  });

  it('gives a code listed twice two tabs with their own views', async () => {
    await open('1,1');
    expect(screen.getAllByText('文章')).toHaveLength(2);
    // Two tabs, but one request so far: the second view isn't built until its tab is selected.
    expect(env.server.calls('/premt_info_rest/info/12')).toHaveLength(1);
    await selectTab(1);
    expect(screen.getByTestId('premt-tab-1')).toBeSelected();
    expect(screen.getByTestId('premt-tab-0')).not.toBeSelected();
    // The second tab's view is a new one: it asks again.
    expect(env.server.calls('/premt_info_rest/info/12')).toHaveLength(2);
  });

  it('keeps vocabulary playing across a tab change but ends the pictures when their tab leaves', async () => {
    await open('0,2,3');
    fireEvent.press(screen.getByTestId('premt-tw-play'));
    await settle();
    // Kept in a variable because the player must still be checked after its view is gone.
    const pictures = env.audio.players[0];
    expect(pictures.calls).toEqual(['replace:http://a/p0.wav', 'play']);

    await selectTab(1);
    // Leaving the tab takes the pictures view down, and its player goes with it.
    expect(pictures.released).toBe(true);
    // The title has to be pressed first; it opens the body that holds the word's play button.
    fireEvent.press(screen.getByTestId('premt-word-title-0'));
    await settle();
    fireEvent.press(screen.getByTestId('premt-word-0-word'));
    await settle();
    // Each view makes its own player. The released one keeps place 0 in the list, so this one is
    // at 1.
    const words = env.audio.players[1];
    expect(words.calls).toEqual(['replace:http://a/w0.wav', 'play']);

    await selectTab(2);
    expect(words.released).toBe(false);
    // Ordinary queries skip hidden elements. Finding the body only with includeHiddenElements
    // proves that the view is hidden but still mounted, with its word still open.
    expect(screen.queryByTestId('premt-word-body-0')).toBeNull();
    expect(screen.getByTestId('premt-word-body-0', { includeHiddenElements: true })).toBeTruthy();
    await selectTab(1);
    expect(screen.getByTestId('premt-word-body-0')).toBeTruthy();
    // Still one request after coming back, since the view was never rebuilt.
    expect(env.server.calls('/premt_word_rest/info/12')).toHaveLength(1);

    // The pictures come back built afresh.
    await selectTab(0);
    expect(env.server.calls('/premt_tw_rest/info')).toHaveLength(2);
    // No 'pause' was added over three tab changes, so the word was left to play on.
    expect(words.calls).toEqual(['replace:http://a/w0.wav', 'play']);
  });

  it('releases every player when the page closes', async () => {
    // Gives the router a page underneath, so that the back button has somewhere to return to.
    renderApp(() => <PlainPage title="课程详情" />);
    await settle();
    act(() => void MyRouter.push(() => <PremtInfoPage lesson={{ premtType: '2,3', materialId: '12' }} />));
    await settle();
    fireEvent.press(screen.getByTestId('premt-word-title-0'));
    await settle();
    fireEvent.press(screen.getByTestId('premt-word-0-word'));
    await selectTab(1);
    fireEvent.press(screen.getByTestId('premt-line-0'));
    await settle();
    // One player for the vocabulary and one for the dialogue, both alive before the page closes.
    expect(env.audio.players).toHaveLength(2);
    // The page underneath may have a back button too; the last one found belongs to the page on
    // top.
    fireEvent.press(screen.getAllByTestId('header-back').slice(-1)[0]);
    await settle();
    expect(screen.queryByText('预习教材')).toBeNull();
    // Covers the hidden vocabulary tab as well as the visible dialogue.
    expect(env.audio.players.map((p) => p.released)).toEqual([true, true]);
  });
});
