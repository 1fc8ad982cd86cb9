import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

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

const expoBackend: AudioBackend = {
  setSpokenAudioMode() {
    // Spoken content: audible with the silent switch on, pausing other apps' audio. A failure is the
    // caller's to see: without the mode nothing is loaded.
    return setAudioModeAsync({
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
      allowsRecording: false,
      shouldPlayInBackground: false,
      shouldRouteThroughEarpiece: false,
    });
  },
  createPlayer(url) {
    return fromExpo(createAudioPlayer(url ? { uri: url } : null, { updateInterval: 250 }));
  },
};

const backend = injectable<AudioBackend>(expoBackend);

/** Every audio view owns one player made here and releases it when the view closes. */
export const Audio = {
  setSpokenAudioMode: () => backend.api.setSpokenAudioMode(),
  createPlayer: (url: string | null = null) => backend.api.createPlayer(url),
};

export const setAudioBackendForTest = backend.setForTest;
