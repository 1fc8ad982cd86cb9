/*
 * Checks the exported Audio against a mocked expo-audio, then expoAudioBackend against a hand-made
 * library whose arrival each test decides. In the second part, give or refuse settles the pending
 * load, and the recorded calls show what reached the player and in which order.
 */
import { setAudioModeAsync } from 'expo-audio';

import { Audio, expoAudioBackend } from './audio';

const setMode = setAudioModeAsync as jest.MockedFunction<typeof setAudioModeAsync>;

describe('the real audio backend', () => {
  it('asks for the spoken mode and reports a refusal to its caller', async () => {
    setMode.mockResolvedValueOnce(undefined);
    await expect(Audio.setSpokenAudioMode()).resolves.toBeUndefined();
    expect(setMode).toHaveBeenLastCalledWith(
      expect.objectContaining({ playsInSilentMode: true, interruptionMode: 'doNotMix' }),
    );

    setMode.mockRejectedValueOnce(new Error('session refused'));
    await expect(Audio.setSpokenAudioMode()).rejects.toThrow('session refused');
  });
});

describe('the audio library loaded on first use', () => {
  /** A library the test hands over when it chooses; each player records what it was told. */
  function library() {
    const told: string[] = [];
    const made: { remove: jest.Mock }[] = [];
    const lib = {
      setAudioModeAsync: jest.fn(async () => undefined),
      createAudioPlayer: jest.fn((source: { uri: string } | null) => {
        const p = {
          playing: false,
          currentTime: 0,
          duration: 0,
          isLoaded: false,
          // Names the address the player was created with, even after a replace.
          play: () => told.push(`play ${source?.uri ?? ''}`),
          pause: () => told.push('pause'),
          seekTo: async (s: number) => void told.push(`seek ${s}`),
          replace: (s: { uri: string }) => told.push(`replace ${s.uri}`),
          remove: jest.fn(),
          addListener: () => {
            told.push('listen');
            return { remove: () => told.push('unlisten') };
          },
        };
        made.push(p);
        return p;
      }),
    };
    let hand!: (m: unknown) => void;
    let refuse!: (e: Error) => void;
    const load = jest.fn(
      () =>
        new Promise<never>((resolve, reject) => {
          // Set when load is called, and overwritten by each further call, so give and refuse act
          // on the latest load.
          hand = resolve as (m: unknown) => void;
          refuse = reject;
        }),
    );
    return { told, made, lib, load, give: () => hand(lib), refuse: (e: Error) => refuse(e) };
  }
  // A timer runs after the pending promise callbacks, so the queued calls have been carried out by
  // then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('does in order, once the library arrives, what a player was told before', async () => {
    const l = library();
    const backend = expoAudioBackend(l.load as never);
    const player = backend.createPlayer('http://x/a.wav');
    player.subscribe(() => undefined);
    player.replace('http://x/b.wav');
    player.play();
    expect(player.status()).toMatchObject({ isLoaded: false, playing: false });
    expect(l.told).toEqual([]);
    l.give();
    await settle();
    // Same order as asked: subscribe, replace, play. The play entry still says a.wav because the
    // fake reports its creation address.
    expect(l.told).toEqual(['listen', 'replace http://x/b.wav', 'play http://x/a.wav']);
    // Later players are made at once; the library is asked for once.
    backend.createPlayer(null).pause();
    expect(l.told.at(-1)).toBe('pause');
    expect(l.load).toHaveBeenCalledTimes(1);
  });

  it('releases a player closed before the library arrived, telling it nothing', async () => {
    const l = library();
    const player = expoAudioBackend(l.load as never).createPlayer('http://x/a.wav');
    player.play();
    // Empties the queue, so the play asked for above is dropped.
    player.release();
    l.give();
    await settle();
    expect(l.told).toEqual([]);
    // The player is still created when the library arrives, and must then be removed at once or it
    // would leak.
    expect(l.made[0].remove).toHaveBeenCalled();
  });

  it('reports a library that fails to load as a refused mode, and asks again next time', async () => {
    const l = library();
    const backend = expoAudioBackend(l.load as never);
    const first = backend.setSpokenAudioMode();
    // The load has already begun here, since setSpokenAudioMode calls it before its first wait.
    l.refuse(new Error('chunk'));
    await expect(first).rejects.toThrow('chunk');
    const second = backend.setSpokenAudioMode();
    l.give();
    await expect(second).resolves.toBeUndefined();
    // The failure cleared the remembered promise, hence a second load; the first attempt never got
    // as far as setting the mode.
    expect(l.load).toHaveBeenCalledTimes(2);
    expect(l.lib.setAudioModeAsync).toHaveBeenCalledTimes(1);
  });
});
