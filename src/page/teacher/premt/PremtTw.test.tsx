/*
 * Drives the picture preview through the rendered component, with a fake server behind it and a
 * fake audio player that records its calls. Most tests open the preview, tap or scroll by test id,
 * and compare the player's call list, so the order of load, play, pause and seek is what they pin
 * down. Each user action is followed by a flush so that state updates have landed before the next
 * check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fail, malformed, ok } from '../../../test/fakeServer';
import { previewTestEnv } from '../../../test/previewTestEnv';
import { flush, renderApp } from '../../../test/renderApp';
import { Adapt } from '../../../util/adapt';
import { PremtTw } from './PremtTw';

const page = (n: number, over: Record<string, unknown> = {}) => ({
  imgUrl: `http://a/p${n}.png`,
  textAudioUrl: `http://a/p${n}.wav`,
  ...over,
});
/**
 * The last page has a null recording, which lets the tests reach a page with nothing to play.
 */
const PAGES = [page(0), page(1), page(2, { textAudioUrl: null })];

const env = previewTestEnv({ '/premt_tw_rest/info': ok({ list: PAGES, hasNextPage: false }) });

/**
 * The flush after rendering lets the reply arrive, so callers start with the pages, or with the
 * loading text if the reply gave none.
 */
async function open() {
  const r = renderApp(() => <PremtTw materialId="7" />);
  await flush();
  return r;
}

const W = Adapt.screenW();
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
/**
 * Only the offset varies. The content is declared three screens wide even in the 51-page test,
 * which passes larger offsets.
 */
const swipeTo = async (x: number) => {
  fireEvent.scroll(screen.getByTestId('premt-tw-pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: W * 3, height: 500 },
      layoutMeasurement: { width: W, height: 500 },
    },
  });
  await flush();
};
/**
 * Reads as an empty list while no player exists, and otherwise returns the first player's calls in
 * order.
 */
const calls = () => env.audio.players[0]?.calls ?? [];

describe('PremtTw', () => {
  it('asks once for 50 pages and prepares the first page without playing it', async () => {
    await open();
    expect(env.server.requests.map((r) => [r.path, r.query])).toEqual([
      ['/premt_tw_rest/info', { materialId: '7', page: '1', limit: '50' }],
    ]);
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByTestId('premt-tw-page-0')).toBeTruthy();
    // The recording is loaded on arrival but no 'play' follows, so sound starts only with a tap.
    expect(calls()).toEqual(['replace:http://a/p0.wav']);
    expect(env.audio.spokenModeSet()).toBe(1);
  });

  it.each([
    ['a failed reply', fail(500, '服务器内部错误')],
    ['a malformed reply', malformed],
    ['a reply without pages', ok({ list: [], hasNextPage: false })],
    ['a reply without a list', ok([page(0)])],
  ])('stays on "加载中" with nothing to play after %s', async (_, reply) => {
    // The reply is replaced before open(), because the request goes out when the component mounts.
    env.server.on('/premt_tw_rest/info', reply);
    await open();
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(screen.queryByTestId('premt-tw-play')).toBeNull();
    expect(env.audio.players).toHaveLength(0);
  });

  it('plays on the first tap, pauses on the second, resumes on the third', async () => {
    await open();
    await press('premt-tw-play');
    await press('premt-tw-play');
    await press('premt-tw-play');
    expect(calls()).toEqual(['replace:http://a/p0.wav', 'play', 'pause', 'play']);
  });

  it('plays from the start on the tap after a recording has ended', async () => {
    await open();
    await press('premt-tw-play');
    act(() => env.audio.players[0].emit({ playing: false, didJustFinish: true }));
    await flush();
    await press('premt-tw-play');
    // A finished recording is rewound with a seek and not loaded a second time, unlike a word
    // card, which replaces its source on each tap.
    expect(calls()).toEqual(['replace:http://a/p0.wav', 'play', 'seek:0', 'play']);
  });

  it('stops the sound on a swipe to another page and plays that page on the next tap', async () => {
    await open();
    await press('premt-tw-play');
    // At 0.4 of a width the pager is between pages, so the sound goes on. Only the rest at a full
    // width counts as a page change.
    await swipeTo(W * 0.4);
    expect(calls()).toEqual(['replace:http://a/p0.wav', 'play']);
    await swipeTo(W);
    expect(calls().slice(2)).toEqual(['pause', 'replace:http://a/p1.wav']);
    await press('premt-tw-play');
    expect(calls().slice(-1)).toEqual(['play']);
  });

  it('moves with the arrows, which stop at either end', async () => {
    await open();
    await press('premt-tw-prev');
    expect(calls()).toEqual(['replace:http://a/p0.wav']);
    await press('premt-tw-next');
    await press('premt-tw-next');
    await press('premt-tw-next');
    // The first tap on the back arrow adds nothing at page 0. The step to page 1 gives a pause and
    // a replace, the step to page 2 gives only a pause because that page has no recording, and the
    // third tap forward goes nowhere.
    expect(calls()).toEqual(['replace:http://a/p0.wav', 'pause', 'replace:http://a/p1.wav', 'pause']);
    expect(screen.getByTestId('premt-tw-next')).toBeDisabled();
    expect(screen.getByTestId('premt-tw-prev')).not.toBeDisabled();
    // The last page has no recording: its taps stay silent.
    await press('premt-tw-play');
    expect(calls().slice(-1)).toEqual(['pause']);
    await press('premt-tw-prev');
    expect(calls().slice(-2)).toEqual(['pause', 'replace:http://a/p1.wav']);
    await press('premt-tw-play');
    expect(calls().slice(-1)).toEqual(['play']);
  });

  it('shows at most the first 50 pages', async () => {
    const many = Array.from({ length: 51 }, (_, i) => page(i));
    env.server.on('/premt_tw_rest/info', ok({ list: many, hasNextPage: true }));
    await open();
    // Offset W * 49 rests on index 49, the fiftieth and last page kept.
    await swipeTo(W * 49);
    expect(calls().slice(-1)).toEqual(['replace:http://a/p49.wav']);
    await swipeTo(W * 50);
    // Index 50 lies past the kept pages, so the player still holds the recording of page 49.
    expect(calls().slice(-1)).toEqual(['replace:http://a/p49.wav']);
    // hasNextPage is true in this reply, yet no second request follows.
    expect(env.server.requests).toHaveLength(1);
  });

  it('releases its player when it closes', async () => {
    const r = await open();
    await press('premt-tw-play');
    r.unmount();
    expect(env.audio.players[0].released).toBe(true);
  });
});
