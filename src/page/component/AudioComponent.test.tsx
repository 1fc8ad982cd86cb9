/*
 * Tests the audio bar and its two pure helpers with a fake player and a fake clock, so a test
 * decides when a second passes and what the player reports. The component tests render the bar,
 * flush pending promises so the load can go on, then mix taps, clock steps and emitted statuses.
 * They check the shown texts and the calls the fake recorded. `fake` is replaced before each test,
 * and a test that needs another backend must set it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAudioBackendForTest, type AudioBackend } from '../../platform/audio';
import { createFakeAudio, type FakePlayer } from '../../test/fakeAudio';
import { flush } from '../../test/renderApp';
import { AudioComponent, getTime, progressOf } from './AudioComponent';

const URL = 'http://127.0.0.1/media/tone-3-95s.wav';

let fake: ReturnType<typeof createFakeAudio>;

beforeEach(() => {
  jest.useFakeTimers();
  fake = createFakeAudio();
  setAudioBackendForTest(fake.backend);
});
afterEach(() => {
  setAudioBackendForTest(null);
  // Drops leftover ticks while the fake clock is still in place; the real one returns only after
  // that.
  jest.clearAllTimers();
  jest.useRealTimers();
});

const times = () => [
  screen.getByTestId('audio-elapsed').props.children,
  screen.getByTestId('audio-remaining').props.children,
];
const progress = () => screen.getByTestId('audio-progress').props.accessibilityValue.now;
const picture = () => screen.getByTestId('audio-button').props.accessibilityLabel;
const tap = async () => {
  fireEvent.press(screen.getByTestId('audio-button'));
  await flush();
};
/**
 * Moves the clock inside `act`, so the ticks' updates are rendered before the next check.
 * Fractions work: 0.001 is one millisecond.
 */
const seconds = async (n: number) => {
  await act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });
  await flush();
};
/**
 * Looked up on each call, because the player does not exist until the bar has loaded and `fake`
 * changes between tests.
 */
const player = (): FakePlayer => fake.players[0];

/**
 * A `length` of null reports nothing, which leaves the bar's total at 0 as before the file's
 * length is known.
 */
async function openBar(length: number | null = 95) {
  const view = render(<AudioComponent url={URL} />);
  await flush();
  if (length !== null) await act(async () => player().emit({ duration: length }));
  return view;
}

describe('getTime', () => {
  // 6000 is 100 minutes with no hour part; -3 is formatted from its absolute value and the sign is
  // put in front.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [75, '01:15'],
    [600, '10:00'],
    [3599, '59:59'],
    [6000, '100:00'],
    [-3, '-00:03'],
  ])('%d seconds read %s', (n, text) => {
    expect(getTime(n)).toBe(text);
  });
});

describe('progressOf', () => {
  it.each([
    [0, 0, 0],
    [30, 120, 0.25],
    // A length of 0 counts as 1: one tick fills the bar.
    [1, 0, 1],
    [-2, 10, 0],
  ])('%d of %d is %d', (elapsed, total, value) => {
    expect(progressOf(elapsed, total)).toBe(value);
  });
});

describe('AudioComponent', () => {
  it('sets the spoken mode before the source and shows the length once loaded', async () => {
    const order: string[] = [];
    const backend: AudioBackend = {
      setSpokenAudioMode: async () => void order.push('mode'),
      createPlayer: (url) => {
        order.push(`source ${url}`);
        return fake.backend.createPlayer(url);
      },
    };
    setAudioBackendForTest(backend);
    render(<AudioComponent url={URL} />);
    await flush();
    // Both steps write to one list, so this fixes their order as well as their number.
    expect(order).toEqual(['mode', `source ${URL}`]);
    expect(times()).toEqual(['00:00', '00:00']);
    await act(async () => fake.players[0].emit({ duration: 95.8 }));
    // 95.8 is cut to 95, which reads 01:35; rounding would give 01:36.
    expect(times()).toEqual(['00:00', '01:35']);
    expect(picture()).toBe('播放');
    expect(progress()).toBe(0);
  });

  it('counts on a one-second tick while playing, freezes on pause and goes on a second after play', async () => {
    await openBar(100);
    await tap();
    expect(picture()).toBe('暂停');
    expect(player().calls).toEqual(['play']);
    await seconds(3);
    expect(times()).toEqual(['00:03', '01:37']);
    // The player's own position plays no part.
    await act(async () => player().emit({ currentTime: 50 }));
    expect(times()).toEqual(['00:03', '01:37']);
    expect(progress()).toBe(3);

    // Pausing 600 ms into a second throws that part away. Play starts a new interval, so 999 ms
    // add nothing and one more millisecond brings the fourth tick.
    await act(async () => jest.advanceTimersByTime(600));
    await tap();
    expect(picture()).toBe('播放');
    expect(player().calls).toEqual(['play', 'pause']);
    await seconds(5);
    expect(times()).toEqual(['00:03', '01:37']);

    await tap();
    await act(async () => jest.advanceTimersByTime(999));
    expect(times()).toEqual(['00:03', '01:37']);
    await seconds(0.001);
    expect(times()).toEqual(['00:04', '01:36']);
  });

  it('resets to the full length on completion, short of the length too, and plays again from 0', async () => {
    await openBar(95);
    await tap();
    await seconds(40);
    // The end is reported at 40 of 95 seconds, so the reset must come from the player's status and
    // not from the count running out.
    await act(async () => player().emit({ didJustFinish: true, playing: false }));
    expect(times()).toEqual(['00:00', '01:35']);
    expect(progress()).toBe(0);
    expect(picture()).toBe('播放');
    // Three more seconds without a change show that the interval was stopped, not just the numbers
    // reset.
    await seconds(3);
    expect(times()).toEqual(['00:00', '01:35']);

    await tap();
    await seconds(2);
    expect(times()).toEqual(['00:02', '01:33']);
    // The same player is asked again, never a new one.
    expect(fake.players).toHaveLength(1);
    expect(player().calls.filter((c) => c === 'play')).toHaveLength(2);
  });

  it('counts below zero when played before the length, and keeps the count when it arrives', async () => {
    await openBar(null);
    await tap();
    await seconds(2);
    expect(times()).toEqual(['00:02', '-00:02']);
    // With a total of 0 the fill is 2 / 1, capped at 1, hence 100.
    expect(progress()).toBe(100);
    await act(async () => player().emit({ duration: 60 }));
    // The time left becomes the whole 60, not 60 less the 2 already counted, so the two times add
    // up to 62 from here on.
    expect(times()).toEqual(['00:02', '01:00']);
    await seconds(1);
    expect(times()).toEqual(['00:03', '00:59']);
    // Later statuses with the length do not start the count again.
    await act(async () => player().emit({ duration: 60, currentTime: 3 }));
    expect(times()).toEqual(['00:03', '00:59']);
  });

  it('loads nothing when the spoken mode cannot be set, and the button still runs the tick', async () => {
    setAudioBackendForTest({
      setSpokenAudioMode: () => Promise.reject(new Error('no session')),
      createPlayer: fake.backend.createPlayer,
    });
    render(<AudioComponent url={URL} />);
    await flush();
    // The rejection ends the load before a player is made. The tap starts the interval by itself,
    // so the count still runs.
    expect(fake.players).toHaveLength(0);
    await tap();
    await seconds(1);
    expect(times()).toEqual(['00:01', '-00:01']);
  });

  it('a pause before the file has loaded keeps it from playing when the load ends', async () => {
    // Holds the mode promise open so that both taps land before there is a player; calling it lets
    // the load continue.
    let release!: () => void;
    setAudioBackendForTest({
      setSpokenAudioMode: () => new Promise<void>((r) => (release = r)),
      createPlayer: fake.backend.createPlayer,
    });
    render(<AudioComponent url={URL} />);
    await flush();
    await tap();
    await tap();
    await act(async () => release());
    await flush();
    expect(player().calls).toEqual([]);
  });

  it.each([
    ['never played', false],
    ['playing', true],
  ])('closing it %s releases the player and leaves no tick', async (_, play) => {
    const view = await openBar(95);
    // Spied on only after the bar is open, so the one interval expected is the one the tap starts.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    if (play) await tap();
    const ticks = started.mock.results.map((r) => r.value as unknown);
    view.unmount();
    expect(player().released).toBe(true);
    expect(ticks).toHaveLength(play ? 1 : 0);
    // Compares the interval's own id, since a clear of some other timer would not stop the tick.
    for (const t of ticks) expect(stopped).toHaveBeenCalledWith(t);
    started.mockRestore();
    stopped.mockRestore();
  });
});
