import { useCallback, useEffect, useMemo, useRef } from 'react';

import { Audio, type AppAudioPlayer } from '../../../platform/audio';
import { debugLog } from '../../../util/debugLog';

/** A path whose last segment is the material id; the id is encoded so it stays one segment. */
export function materialPath(base: string, materialId: string): string {
  return `${base}${encodeURIComponent(materialId)}`;
}

/** False once the view has closed, so late replies and player events change nothing. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface PreviewPlayer {
  /** Loads a recording; an empty address loads nothing and gives false. */
  prepare(url: string): boolean;
  /** Plays what is loaded; a recording that has played to its end starts again from the beginning. */
  play(): void;
  pause(): void;
}

/**
 * The one player of a preview view: made at its first use, released when the view closes. `onEnded`
 * runs when a recording has played to its end, never after the view has closed.
 */
export function usePreviewPlayer(onEnded: () => void): PreviewPlayer {
  const player = useRef<AppAudioPlayer | null>(null);
  const unsubscribe = useRef<(() => void) | null>(null);
  const ended = useRef(false);
  const closed = useRef(false);
  const endedHandler = useRef(onEnded);

  useEffect(() => {
    endedHandler.current = onEnded;
  }, [onEnded]);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      unsubscribe.current?.();
      unsubscribe.current = null;
      player.current?.release();
      player.current = null;
    };
  }, []);

  const get = useCallback((): AppAudioPlayer | null => {
    if (closed.current) return null;
    if (!player.current) {
      const p = Audio.createPlayer();
      unsubscribe.current = p.subscribe((s) => {
        if (!s.didJustFinish || closed.current) return;
        ended.current = true;
        endedHandler.current();
      });
      player.current = p;
    }
    return player.current;
  }, []);

  return useMemo<PreviewPlayer>(
    () => ({
      prepare(url) {
        if (!url) return false;
        const p = get();
        if (!p) return false;
        void Audio.setSpokenAudioMode().catch((e: unknown) => debugLog('audio mode', e));
        try {
          p.replace(url);
          ended.current = false;
        } catch (e) {
          debugLog(`Error loading audio source: ${String(e)}`);
        }
        return true;
      },
      play() {
        const p = get();
        if (!p) return;
        if (ended.current) {
          ended.current = false;
          void p.seekTo(0).catch((e: unknown) => debugLog('audio seek', e));
        }
        p.play();
      },
      pause() {
        if (!closed.current) player.current?.pause();
      },
    }),
    [get],
  );
}
