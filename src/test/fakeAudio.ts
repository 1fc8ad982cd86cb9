/*
 * Simulates the audio backend for tests: each player keeps its status in a closure, notes its
 * commands in `calls` and reports the new status to its subscribers at once, with no sound and no
 * timers. Play, pause, seek and replace all go through the same `emit` that a test calls to push a
 * status by hand. Players stay in `players` in the order they were created, even after release.
 */
import type { AppAudioPlayer, AudioBackend, AudioStatus } from '../platform/audio';

export interface FakePlayer extends AppAudioPlayer {
  url: string | null;
  released: boolean;
  calls: string[];
  /** Pushes a status to the listeners, as the real player would. */
  emit(patch: Partial<AudioStatus>): void;
}

/** An audio backend whose players do nothing but record calls and echo statuses. */
export function createFakeAudio() {
  const players: FakePlayer[] = [];
  let spokenModeSet = 0;
  const backend: AudioBackend = {
    async setSpokenAudioMode() {
      spokenModeSet += 1;
    },
    createPlayer(url) {
      let state: AudioStatus = {
        playing: false,
        currentTime: 0,
        duration: 0,
        isLoaded: !!url,
        didJustFinish: false,
      };
      const listeners = new Set<(s: AudioStatus) => void>();
      const emit = (patch: Partial<AudioStatus>) => {
        // Each update is a new object, and `didJustFinish` drops back to false unless this patch
        // sets it, so a pause or seek after the end does not report the finish again.
        state = { ...state, didJustFinish: false, ...patch };
        listeners.forEach((l) => l(state));
      };
      const p: FakePlayer = {
        url,
        released: false,
        calls: [],
        play() {
          p.calls.push('play');
          emit({ playing: true });
        },
        pause() {
          p.calls.push('pause');
          emit({ playing: false });
        },
        async seekTo(s) {
          p.calls.push(`seek:${s}`);
          emit({ currentTime: s });
        },
        replace(u) {
          p.calls.push(`replace:${u}`);
          p.url = u;
          emit({ isLoaded: true, currentTime: 0, playing: false });
        },
        status: () => state,
        subscribe(l) {
          listeners.add(l);
          return () => listeners.delete(l);
        },
        release() {
          p.calls.push('release');
          p.released = true;
          listeners.clear();
        },
        emit,
      };
      players.push(p);
      return p;
    },
  };
  return { backend, players, spokenModeSet: () => spokenModeSet };
}

export type FakeAudio = ReturnType<typeof createFakeAudio>;
