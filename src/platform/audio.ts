import type { AudioPlayer } from 'expo-audio';

import { debugLog } from '../util/debugLog';
import { injectable } from './inject';

export interface AudioStatus {
  playing: boolean;
  /** Seconds. */
  currentTime: number;
  /** Seconds; 0 until known. */
  duration: number;
  isLoaded: boolean;
  didJustFinish: boolean;
}

export interface AppAudioPlayer {
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  /** Loads another address into the same player. */
  replace(url: string): void;
  status(): AudioStatus;
  subscribe(listener: (s: AudioStatus) => void): () => void;
  /** Frees the native player; the object is unusable afterwards. */
  release(): void;
}

export interface AudioBackend {
  /** Rejects when the system refuses the mode. */
  setSpokenAudioMode(): Promise<void>;
  createPlayer(url: string | null): AppAudioPlayer;
}

function fromExpo(player: AudioPlayer): AppAudioPlayer {
  let released = false;
  const read = (): AudioStatus => ({
    playing: player.playing,
    currentTime: player.currentTime,
    duration: player.duration,
    isLoaded: player.isLoaded,
    didJustFinish: false,
  });
  return {
    play: () => !released && player.play(),
    pause: () => !released && player.pause(),
    seekTo: (s) => (released ? Promise.resolve() : player.seekTo(s)),
    replace: (url) => !released && player.replace({ uri: url }),
    status: () => (released ? { ...read(), playing: false } : read()),
    subscribe(listener) {
      const sub = player.addListener('playbackStatusUpdate', (s) =>
        listener({
          playing: s.playing,
          currentTime: s.currentTime,
          duration: s.duration,
          isLoaded: s.isLoaded,
          didJustFinish: s.didJustFinish,
        }),
      );
      return () => sub.remove();
    },
    release() {
      if (released) return;
      released = true;
      try {
        player.remove();
      } catch (e) {
        debugLog('audio release', e);
      }
    },
  };
}

const SILENT: AudioStatus = {
  playing: false,
  currentTime: 0,
  duration: 0,
  isLoaded: false,
  didJustFinish: false,
};

/**
 * A player asked for before the audio library has arrived: what it is told is done in order once the
 * real player exists. If the library never arrives it stays silent and unloaded.
 */
function whenLoaded(made: Promise<AppAudioPlayer>): AppAudioPlayer {
  let real: AppAudioPlayer | null = null;
  let released = false;
  const queue: ((p: AppAudioPlayer) => void)[] = [];
  const later = (run: (p: AppAudioPlayer) => void) => (real ? run(real) : void queue.push(run));
  made.then(
    (p) => {
      if (released) return p.release();
      real = p;
      for (const run of queue.splice(0)) run(p);
    },
    (e: unknown) => debugLog('audio player', e),
  );
  return {
    play: () => later((p) => p.play()),
    pause: () => later((p) => p.pause()),
    seekTo: (s) =>
      real ? real.seekTo(s) : new Promise((done) => queue.push((p) => void p.seekTo(s).then(done, done))),
    replace: (url) => later((p) => p.replace(url)),
    status: () => (real && !released ? real.status() : SILENT),
    subscribe(listener) {
      let off: (() => void) | null = null;
      let gone = false;
      later((p) => {
        if (!gone) off = p.subscribe(listener);
      });
      return () => {
        gone = true;
        off?.();
      };
    },
    release() {
      if (released) return;
      released = true;
      queue.length = 0;
      real?.release();
    },
  };
}

type ExpoAudio = typeof import('expo-audio');

/**
 * The player on expo-audio, which is loaded the first time a screen asks for audio (not at start-up);
 * a failed load is asked again next time.
 */
export function expoAudioBackend(load: () => Promise<ExpoAudio>): AudioBackend {
  let lib: ExpoAudio | null = null;
  let loading: Promise<ExpoAudio> | null = null;
  const library = () =>
    (loading ??= load().then(
      (m) => (lib = m),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  const make = (m: ExpoAudio, url: string | null) =>
    fromExpo(m.createAudioPlayer(url ? { uri: url } : null, { updateInterval: 250 }));
  return {
    async setSpokenAudioMode() {
      // Spoken content: audible with the silent switch on, pausing other apps' audio. A failure is the
      // caller's to see: without the mode nothing is loaded.
      const m = await library();
      return m.setAudioModeAsync({
        playsInSilentMode: true,
        interruptionMode: 'doNotMix',
        allowsRecording: false,
        shouldPlayInBackground: false,
        shouldRouteThroughEarpiece: false,
      });
    },
    createPlayer(url) {
      return lib ? make(lib, url) : whenLoaded(library().then((m) => make(m, url)));
    },
  };
}

const expoBackend = expoAudioBackend(() => import('expo-audio'));

const backend = injectable<AudioBackend>(expoBackend);

/** Every audio view owns one player made here and releases it when the view closes. */
export const Audio = {
  setSpokenAudioMode: () => backend.api.setSpokenAudioMode(),
  createPlayer: (url: string | null = null) => backend.api.createPlayer(url),
};

export const setAudioBackendForTest = backend.setForTest;
