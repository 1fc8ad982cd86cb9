/*
 * Drives PremtDialog with a fake server, fake audio players and time moved on in milliseconds. Two
 * things are followed side by side: the calls the player receives, and the line and width of the
 * sweeping bar. Together they pin down how a tap starts, stops, resumes or moves the playback, and
 * that the bar keeps its position while nothing plays.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fail, malformed, ok } from '../../../test/fakeServer';
import { previewTestEnv } from '../../../test/previewTestEnv';
import { advance, flush, renderApp } from '../../../test/renderApp';
import { Adapt } from '../../../util/adapt';
import { BUBBLE_WIDTH } from './DialogueLine';
import { PremtDialog } from './PremtDialog';

/**
 * The third line has neither a speaker nor a recording; the "no audio" case depends on it.
 */
const LINES = [
  { userId: 'Tom', dioTextEn: 'Good morning!', dioTextAudioUrl: 'http://a/line-0.wav' },
  { userId: 'Lily', dioTextEn: 'Hello, Tom.', dioTextAudioUrl: 'http://a/line-1.wav' },
  { userId: '', dioTextEn: 'They walk away.', dioTextAudioUrl: '' },
];

const env = previewTestEnv({ '/premt_dialogue_rest/info/7': ok(LINES) });

async function open(materialId = '7') {
  const r = renderApp(() => <PremtDialog materialId={materialId} />);
  await flush();
  return r;
}

/**
 * The bar's widest point, scaled the same way as in the component.
 */
const FULL = Adapt.px(BUBBLE_WIDTH);
const tap = (i: number) => fireEvent.press(screen.getByTestId(`premt-line-${i}`));
/**
 * The first player made. It is undefined until a tap has needed one, so call this after tapping.
 */
const player = () => env.audio.players[0];
const bars = () => screen.queryAllByTestId('premt-line-bar');
/** The bar's line and width, or null when no bar is drawn. */
function bar(): { line: number; width: number } | null {
  const all = bars();
  if (!all.length) return null;
  // Two bars at once would mean that two lines look as if they are playing.
  expect(all).toHaveLength(1);
  // Finds the row that contains the bar; -1 would mean a bar outside the rows.
  const line = LINES.findIndex((_, i) =>
    within(screen.getByTestId(`premt-line-${i}`)).queryByTestId('premt-line-bar'),
  );
  // Rounded so that a full sweep can be compared exactly despite fractions in the animated value.
  return { line, width: Math.round(Number(StyleSheet.flatten(all[0].props.style).width)) };
}

describe('PremtDialog', () => {
  it('asks for the lines of the material and shows each with its speaker', async () => {
    await open();
    expect(env.server.calls('/premt_dialogue_rest/info/7')).toHaveLength(1);
    expect(env.server.requests[0].rawQuery).toBe('');
    for (const l of LINES) expect(screen.getByText(l.dioTextEn)).toBeTruthy();
    // The text match is on the whole string, so 'T' finds Tom's badge and not his name.
    expect(screen.getAllByText('T').length).toBe(1);
    expect(screen.getAllByText('Tom')).toHaveLength(1);
    expect(screen.getByText('L')).toBeTruthy();
    expect(bar()).toBeNull();
    // As long as no line is tapped, no player is made.
    expect(env.audio.players).toHaveLength(0);
  });

  it('encodes a material id into its path segment', async () => {
    // An empty list is enough here, since just the path is checked.
    env.server.on('/premt_dialogue_rest/info/a%2Fb%3Fc', ok([]));
    await open('a/b?c');
    expect(env.server.requests.map((r) => r.path)).toEqual(['/premt_dialogue_rest/info/a%2Fb%3Fc']);
  });

  // The last reply succeeds, but its data is an object holding a list instead of being the list
  // itself, and that counts as no lines.
  it.each([
    ['a failed reply', fail(500, '服务器内部错误')],
    ['a malformed reply', malformed],
    ['a reply without a list', ok({ list: [] })],
  ])('shows no lines after %s', async (_, reply) => {
    env.server.on('/premt_dialogue_rest/info/7', reply);
    await open();
    expect(screen.queryByTestId('premt-line-0')).toBeNull();
  });

  it('sweeps the bar from 0 to the full width in 2 s and back while the line plays', async () => {
    await open();
    tap(0);
    await flush();
    expect(player().calls).toEqual(['replace:http://a/line-0.wav', 'play']);
    expect(env.audio.spokenModeSet()).toBe(1);
    expect(bar()).toEqual({ line: 0, width: 0 });
    await advance(1000);
    // A precision of -1 accepts a difference below 5, which leaves room for the frame the
    // animation happens to be on.
    expect(bar()?.width).toBeCloseTo(FULL / 2, -1);
    await advance(1000);
    expect(bar()?.width).toBe(Math.round(FULL));
    await advance(1000);
    expect(bar()?.width).toBeCloseTo(FULL / 2, -1);
    await advance(1000);
    expect(bar()?.width).toBe(0);
    await advance(500);
    // At 4500 ms one full round of 4000 is over, and 500 of the next 2000 ms makes a quarter of
    // the width.
    expect(bar()?.width).toBeCloseTo(FULL / 4, -1);
  });

  it('stops on a tap of the playing line and goes on from where it stood on the next', async () => {
    await open();
    tap(0);
    // 500 of 2000 ms brings the bar to a quarter before the stop.
    await advance(500);
    tap(0);
    await flush();
    expect(player().calls).toEqual(['replace:http://a/line-0.wav', 'play', 'pause']);
    expect(bar()).toBeNull();
    // The time spent stopped must not count towards the sweep.
    await advance(3000);
    tap(0);
    await flush();
    // Skips the three calls already checked. A lone 'play' without 'replace' shows that the
    // recording resumes where it was paused.
    expect(player().calls.slice(3)).toEqual(['play']);
    // The fallback -1 makes the next check fail if no bar is drawn.
    const from = bar()?.width ?? -1;
    expect(from).toBeCloseTo(FULL / 4, -1);
    await advance(1000);
    // From a quarter, 1000 ms add half the width: 0.25 + 0.5 = 0.75.
    expect(bar()?.width).toBeCloseTo(FULL * 0.75, -1);
  });

  it('hides the bar when the recording ends, and plays it again from the start on the next tap', async () => {
    await open();
    tap(0);
    await advance(700);
    // Reports the end of the recording, as the platform would.
    act(() => player().emit({ playing: false, didJustFinish: true }));
    await flush();
    expect(bar()).toBeNull();
    await advance(1000);
    tap(0);
    await flush();
    // Unlike a pause, an ended line is loaded again, so a second 'replace' comes before the
    // 'play'.
    expect(player().calls).toEqual([
      'replace:http://a/line-0.wav',
      'play',
      'replace:http://a/line-0.wav',
      'play',
    ]);
    expect(bar()?.line).toBe(0);
  });

  it('moves the sound and the bar to another line, the bar going on from its width', async () => {
    await open();
    tap(0);
    await advance(1000);
    tap(1);
    await flush();
    // The same player takes the new recording; the old line gets no separate 'pause'.
    expect(player().calls.slice(2)).toEqual(['replace:http://a/line-1.wav', 'play']);
    expect(bar()?.line).toBe(1);
    expect(bar()?.width).toBeCloseTo(FULL / 2, -1);
    await advance(1000);
    expect(bar()?.width).toBe(Math.round(FULL));
  });

  it('answers a line without a recording with "no audio" and stops what played', async () => {
    await open();
    tap(2);
    await flush();
    expect(screen.getByText('no audio')).toBeTruthy();
    // Written to hold whether or not a player was made for the silent line.
    expect(env.audio.players.every((p) => !p.calls.includes('play'))).toBe(true);
    expect(bar()).toBeNull();

    tap(0);
    await advance(500);
    tap(2);
    await flush();
    // The silent line pauses what was playing before it.
    expect(player().calls.slice(-1)).toEqual(['pause']);
    expect(bar()).toBeNull();
    // The playing line, tapped again, plays.
    tap(0);
    await flush();
    expect(player().calls.slice(-2)).toEqual(['replace:http://a/line-0.wav', 'play']);
    expect(bar()?.line).toBe(0);
  });

  it('releases its player when it closes', async () => {
    const r = await open();
    tap(0);
    await flush();
    r.unmount();
    expect(player().released).toBe(true);
  });
});
