/*
 * Renders PremtArticle against a fake server and fake audio players, then compares the requests
 * sent and the player calls made. The cases follow the button through loading, pausing, resuming
 * and replaying, and cover taps that come before the article or find no recording. Each case opens
 * the page first, and replies that differ from the default must be registered before that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fail, malformed, ok, type FakeReply } from '../../../test/fakeServer';
import { previewTestEnv } from '../../../test/previewTestEnv';
import { flush, renderApp } from '../../../test/renderApp';
import { PremtArticle } from './PremtArticle';

const ARTICLE = {
  titleEn: 'A Rainy Day',
  articleEn: 'It was raining.',
  articleAudioUrl: 'http://a/article.wav',
};

/**
 * The default reply; a case replaces it by registering the same path again with server.on.
 */
const env = previewTestEnv({ '/premt_info_rest/info/7': ok(ARTICLE) });

/**
 * The flush lets the request and its reply run, so the article is on screen when open returns,
 * unless the case holds the reply back.
 */
async function open(materialId = '7') {
  const r = renderApp(() => <PremtArticle materialId={materialId} />);
  await flush();
  return r;
}

/**
 * Flushes after the press so that the player calls it causes are recorded before the next step.
 */
const tap = async () => {
  fireEvent.press(screen.getByTestId('premt-article-play'));
  await flush();
};
/**
 * Joins the calls of all players, and gives an empty list when no player was ever made.
 */
const calls = () => env.audio.players.flatMap((p) => p.calls);

describe('PremtArticle', () => {
  it('asks for the article by the material id in the path and shows title and text', async () => {
    await open();
    expect(env.server.requests.map((r) => [r.method, r.path, r.rawQuery])).toEqual([
      ['GET', '/premt_info_rest/info/7', ''],
    ]);
    expect(screen.getByText('A Rainy Day')).toBeTruthy();
    expect(screen.getByText('It was raining.')).toBeTruthy();
    // Opening the page makes no player; that waits for a tap.
    expect(env.audio.players).toHaveLength(0);
  });

  it('encodes the material id so that it stays one path segment', async () => {
    // The slash becomes %2F and the space %20. Left as they are, '../1 x' would point to a
    // different path.
    env.server.on('/premt_info_rest/info/..%2F1%20x', ok(ARTICLE));
    await open('../1 x');
    expect(env.server.requests.map((r) => r.path)).toEqual(['/premt_info_rest/info/..%2F1%20x']);
  });

  it('prepares and plays on the first tap, pauses on the second, resumes on the third', async () => {
    await open();
    await tap();
    expect(calls()).toEqual(['replace:http://a/article.wav', 'play']);
    expect(env.audio.spokenModeSet()).toBe(1);
    await tap();
    await tap();
    // One 'replace' for three taps: the recording is loaded once, and later taps only toggle it.
    expect(calls()).toEqual(['replace:http://a/article.wav', 'play', 'pause', 'play']);
  });

  it('plays again from the start on the tap after the recording has ended', async () => {
    await open();
    await tap();
    // Plays the part of the platform reporting the end of the recording.
    act(() => env.audio.players[0].emit({ playing: false, didJustFinish: true, currentTime: 30 }));
    await flush();
    await tap();
    // The loaded recording is kept, so the replay is a seek to 0 and a play, with no second
    // 'replace'.
    expect(calls()).toEqual(['replace:http://a/article.wav', 'play', 'seek:0', 'play']);
  });

  it('plays on the first tap after the article arrives when the learner tapped before', async () => {
    let answer!: (r: FakeReply) => void;
    // Holds the reply open until the case calls answer, which the promise sets when the request
    // comes in.
    env.server.on('/premt_info_rest/info/7', () => new Promise<FakeReply>((r) => (answer = r)));
    await open();
    await tap();
    await tap();
    // The early taps must leave no trace: were the first one to count as prepared, the tap after
    // the reply would toggle a player with nothing loaded.
    expect(calls()).toEqual([]);
    answer(ok(ARTICLE));
    await flush();
    await tap();
    expect(calls()).toEqual(['replace:http://a/article.wav', 'play']);
  });

  it.each([
    ['a failed reply', fail(500, '服务器内部错误')],
    ['a malformed reply', malformed],
    ['an article without a recording', ok({ titleEn: 'Quiet', articleEn: 'No sound.' })],
  ])('plays nothing after %s', async (_, reply) => {
    env.server.on('/premt_info_rest/info/7', reply);
    await open();
    await tap();
    // A second tap shows that a failed first one didn't mark the recording as prepared.
    await tap();
    expect(calls()).toEqual([]);
    expect(screen.getByTestId('premt-article-play')).toBeTruthy();
  });

  it('releases its player when it closes', async () => {
    const r = await open();
    await tap();
    r.unmount();
    expect(env.audio.players[0].released).toBe(true);
  });
});
