/*
 * Checks the vocabulary list as a user meets it: cards open and close on their titles, and the
 * buttons inside play recordings through one shared fake player. Two things are compared after the
 * taps: the player's recorded calls, and which buttons show the playing image. A card has to be
 * opened before its sound buttons exist, so the sound tests begin with openCard and a flush.
 * Replies that cannot be read as a list must leave the screen without cards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fail, malformed, ok } from '../../../test/fakeServer';
import { previewTestEnv } from '../../../test/previewTestEnv';
import { flush, renderApp } from '../../../test/renderApp';
import { PremtWord } from './PremtWord';

/**
 * The number runs through every text and address, so a failed match shows which card it came from;
 * over replaces single keys.
 */
const word = (n: number, over: Record<string, unknown> = {}) => ({
  wordEn: `word${n}`,
  wordCn: `词${n}`,
  syllable: `sy${n}`,
  wordAudioUrl: `http://a/w${n}.wav`,
  sentenceEn: `Sentence ${n}.`,
  sentenceCn: `句子${n}`,
  sentenceAudioUrl: `http://a/s${n}.wav`,
  ...over,
});
/**
 * The third word has an empty word recording but keeps its sentence recording, so one card covers
 * both a silent and a sounding button.
 */
const WORDS = [word(0), word(1), word(2, { wordAudioUrl: '' })];

/**
 * The material id is part of the path, so the 7 here has to match the materialId that open()
 * passes.
 */
const env = previewTestEnv({ '/premt_word_rest/info/7': ok(WORDS) });

async function open() {
  const r = renderApp(() => <PremtWord materialId="7" />);
  await flush();
  return r;
}

const openCard = (i: number) => fireEvent.press(screen.getByTestId(`premt-word-title-${i}`));
/**
 * Throws if the card is closed, since its buttons are rendered only in the open body.
 */
const listen = (i: number, kind: 'word' | 'sentence') =>
  fireEvent.press(screen.getByTestId(`premt-word-${i}-${kind}`));
/** The buttons that animate, as "index-kind". */
function animating(): string[] {
  // Closed cards have no buttons, so each one is looked up with a query first and skipped when
  // absent; getByTestId alone would throw. The result is in card order, word before sentence.
  const out: string[] = [];
  for (let i = 0; i < WORDS.length; i++)
    for (const kind of ['word', 'sentence'])
      if (
        screen.queryByTestId(`premt-word-${i}-${kind}`) &&
        within(screen.getByTestId(`premt-word-${i}-${kind}`)).queryByTestId('premt-audio-playing')
      )
        out.push(`${i}-${kind}`);
  return out;
}

describe('PremtWord', () => {
  it('asks for the words once and shows closed cards with word and translation', async () => {
    await open();
    expect(env.server.requests.map((r) => r.path)).toEqual(['/premt_word_rest/info/7']);
    expect(screen.getByText('word0')).toBeTruthy();
    expect(screen.getByText('词1')).toBeTruthy();
    expect(screen.queryByTestId('premt-word-body-0')).toBeNull();
    expect(screen.queryByText('例句')).toBeNull();
  });

  it('opens and closes cards on a tap of their title, several at once', async () => {
    await open();
    openCard(0);
    openCard(1);
    await flush();
    // The word and its translation stand in the title as well as in the body, so the lookups are
    // confined to the body; on the whole screen getByText would find two matches and throw.
    const body = within(screen.getByTestId('premt-word-body-0'));
    for (const t of ['word0', '[sy0]', '翻译', '词0', '例句', 'Sentence 0.', '句子0'])
      expect(body.getByText(t)).toBeTruthy();
    expect(screen.getByTestId('premt-word-body-1')).toBeTruthy();
    openCard(0);
    await flush();
    expect(screen.queryByTestId('premt-word-body-0')).toBeNull();
    expect(screen.getByTestId('premt-word-body-1')).toBeTruthy();
  });

  it('shows a missing text as empty', async () => {
    // The reply covers three cases at once: absent keys, a null, and a number where a text is
    // expected.
    env.server.on('/premt_word_rest/info/7', ok([{ wordEn: 'lonely', syllable: null, wordCn: 5 }]));
    await open();
    openCard(0);
    await flush();
    // The brackets are part of the card, so a null syllable leaves just the pair.
    expect(screen.getByText('[]')).toBeTruthy();
    // The number 5 is shown as text, and it appears in both the title and the open body, hence
    // getAllByText.
    expect(screen.getAllByText('5').length).toBeGreaterThan(0);
  });

  it.each([
    ['a failed reply', fail(500, '服务器内部错误')],
    ['a malformed reply', malformed],
    ['a reply that is not a list', ok({ wordEn: 'x' })],
  ])('shows nothing after %s', async (_, reply) => {
    env.server.on('/premt_word_rest/info/7', reply);
    await open();
    expect(screen.queryByTestId('premt-word-title-0')).toBeNull();
  });

  it('animates only the button of the recording that plays, and switches between recordings', async () => {
    await open();
    openCard(0);
    openCard(1);
    await flush();
    listen(0, 'sentence');
    await flush();
    expect(animating()).toEqual(['0-sentence']);
    listen(0, 'word');
    await flush();
    expect(animating()).toEqual(['0-word']);
    listen(1, 'sentence');
    await flush();
    expect(animating()).toEqual(['1-sentence']);
    const p = env.audio.players[0];
    // Three recordings on two cards went through a single player, which is why starting one ends
    // the other.
    expect(env.audio.players).toHaveLength(1);
    // Switching gives no 'pause': the new source replaces the old one and plays at once.
    expect(p.calls).toEqual([
      'replace:http://a/s0.wav',
      'play',
      'replace:http://a/w0.wav',
      'play',
      'replace:http://a/s1.wav',
      'play',
    ]);
  });

  it('plays the same recording again from its start when its button is tapped again', async () => {
    await open();
    openCard(0);
    await flush();
    listen(0, 'word');
    // The second tap comes without a flush in between, so it must work even before the first one
    // has been rendered.
    listen(0, 'word');
    await flush();
    // A repeated tap loads the source again instead of pausing, so these buttons are not play and
    // pause toggles.
    expect(env.audio.players[0].calls).toEqual([
      'replace:http://a/w0.wav',
      'play',
      'replace:http://a/w0.wav',
      'play',
    ]);
    expect(animating()).toEqual(['0-word']);
  });

  it('returns the button to the play image when the recording ends; the next tap plays again', async () => {
    await open();
    openCard(0);
    await flush();
    listen(0, 'word');
    await flush();
    // Stands for the player reporting the natural end of the recording; act lets the resulting
    // state change render.
    act(() => env.audio.players[0].emit({ playing: false, didJustFinish: true }));
    await flush();
    expect(animating()).toEqual([]);
    listen(0, 'word');
    await flush();
    expect(animating()).toEqual(['0-word']);
    expect(env.audio.players[0].calls.slice(-1)).toEqual(['play']);
  });

  it('stops what plays on a button without a recording, and animates nothing', async () => {
    await open();
    openCard(0);
    openCard(2);
    await flush();
    listen(0, 'word');
    await flush();
    listen(2, 'word');
    await flush();
    expect(animating()).toEqual([]);
    // The empty recording is not loaded: the call list ends in a pause, with no replace after it.
    expect(env.audio.players[0].calls).toEqual(['replace:http://a/w0.wav', 'play', 'pause']);
    // The same card's sentence still plays, so the silent tap leaves the player usable.
    listen(2, 'sentence');
    await flush();
    expect(animating()).toEqual(['2-sentence']);
  });

  it('releases its player, ending the sound, when it closes', async () => {
    const r = await open();
    openCard(0);
    await flush();
    listen(0, 'word');
    r.unmount();
    // Unmounting happens while the word is playing, with no pause tapped first.
    expect(env.audio.players[0].released).toBe(true);
  });
});
