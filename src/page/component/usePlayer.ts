import { useEffect, useMemo, useRef } from 'react';

import { Audio, type AppAudioPlayer, type AudioStatus } from '../../platform/audio';
import { debugLog } from '../../util/debugLog';
import { useLatest, useMounted } from '../../util/lifecycle';

export interface PlayerEvents {
  /** Every status the player reports while the screen is open. */
  onStatus?: (s: AudioStatus) => void;
  /** A recording has played to its end. */
  onEnded?: () => void;
}

export interface PlayerOptions {
  /**
   * After a recording has played to its end: "onEnd" rewinds at once, "onPlay" rewinds when play is
   * asked next, "none" leaves it at its end. Default "onPlay".
   */
  rewind?: 'onEnd' | 'onPlay' | 'none';
}

export interface ScreenPlayer {
  /**
   * Loads a recording into the screen's player, the spoken-audio mode set first. An empty address
   * loads nothing and yields false, as does a screen that has closed.
   */
  load(url: string): Promise<boolean>;
  /**
   * Sets a recording at once, for views that ask to play right after it: the spoken-audio mode is
   * asked for first but not waited for, and the source goes to a player made empty at its first use,
   * so the play that follows starts as soon as the source is ready. An empty address sets nothing and
   * yields false, as does a screen that has closed.
   */
  prepare(url: string): boolean;
  /** Plays what is loaded, once a load still under way has finished (unless paused meanwhile). */
  play(): Promise<void>;
  pause(): void;
  /**
   * The play/pause button: plays when the last ask was not to play (or the recording has ended
   * since), pauses otherwise. Yields true when it asked to play.
   */
  toggle(): boolean;
  seekTo(seconds: number): Promise<void>;
  /** Whether a recording has been loaded. */
  loaded(): boolean;
  /** The player's own status, or null before the first load. */
  status(): AudioStatus | null;
}

/**
 * The one audio player a screen owns: made at the first load, subscribed for the screen's life, and
 * released when the screen closes.
 */
export function usePlayer(events: PlayerEvents = {}, options: PlayerOptions = {}): ScreenPlayer {
  const rewind = options.rewind ?? 'onPlay';
  const mountedRef = useMounted();
  const handlers = useLatest(events);
  const player = useRef<AppAudioPlayer | null>(null);
  const unsubscribe = useRef<(() => void) | null>(null);
  const pending = useRef<Promise<boolean> | null>(null);
  const ended = useRef(false);
  const hasSource = useRef(false);
  // Bumped by pause, so that a play still waiting for its load does not start after it.
  const playTurn = useRef(0);
  // Whether the last ask was to play; cleared by a pause and by the end of the recording.
  const asked = useRef(false);

  useEffect(
    () => () => {
      unsubscribe.current?.();
      unsubscribe.current = null;
      player.current?.release();
      player.current = null;
    },
    [],
  );

  return useMemo<ScreenPlayer>(() => {
    const make = (url: string | null): AppAudioPlayer => {
      const p = Audio.createPlayer(url);
      player.current = p;
      unsubscribe.current = p.subscribe((s) => {
        if (!mountedRef.current) return;
        handlers.current.onStatus?.(s);
        if (!s.didJustFinish) return;
        ended.current = true;
        asked.current = false;
        if (rewind === 'onEnd') {
          ended.current = false;
          void p.seekTo(0).catch((e: unknown) => debugLog('audio seek', e));
        }
        handlers.current.onEnded?.();
      });
      return p;
    };
    const attach = (url: string): AppAudioPlayer => {
      const existing = player.current;
      if (!existing) return make(url);
      existing.replace(url);
      return existing;
    };
    const api: ScreenPlayer = {
      load(url) {
        if (!url || !mountedRef.current) return Promise.resolve(false);
        const job = (async () => {
          try {
            await Audio.setSpokenAudioMode();
          } catch (e) {
            // Without the spoken-audio mode the recording is not loaded.
            debugLog('audio mode', e);
            return false;
          }
          if (!mountedRef.current) return false;
          try {
            attach(url);
            ended.current = false;
            hasSource.current = true;
            return true;
          } catch (e) {
            debugLog('Error loading audio source: ', e);
            return false;
          }
        })();
        pending.current = job;
        void job.finally(() => {
          if (pending.current === job) pending.current = null;
        });
        return job;
      },
      prepare(url) {
        if (!url || !mountedRef.current) return false;
        void Audio.setSpokenAudioMode().catch((e: unknown) => debugLog('audio mode', e));
        try {
          (player.current ?? make(null)).replace(url);
          ended.current = false;
          hasSource.current = true;
        } catch (e) {
          debugLog('Error loading audio source: ', e);
        }
        return true;
      },
      async play() {
        asked.current = true;
        const turn = playTurn.current;
        if (pending.current) await pending.current;
        const p = player.current;
        if (!p || !mountedRef.current || !hasSource.current || turn !== playTurn.current) return;
        if (ended.current && rewind === 'onPlay') {
          ended.current = false;
          // Not awaited: the seek and the play go to the player in this order.
          void p.seekTo(0).catch((e: unknown) => debugLog('audio seek', e));
        }
        p.play();
      },
      pause() {
        asked.current = false;
        playTurn.current += 1;
        if (mountedRef.current) player.current?.pause();
      },
      toggle() {
        if (asked.current) {
          api.pause();
          return false;
        }
        void api.play();
        return true;
      },
      async seekTo(seconds) {
        const p = player.current;
        if (p && mountedRef.current) await p.seekTo(seconds).catch((e: unknown) => debugLog('audio seek', e));
      },
      loaded: () => hasSource.current,
      status: () => (player.current && mountedRef.current ? player.current.status() : null),
    };
    return api;
  }, [handlers, mountedRef, rewind]);
}
