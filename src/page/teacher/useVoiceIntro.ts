import { useCallback, useEffect, useRef, useState } from 'react';

import { Audio, type AppAudioPlayer } from '../../platform/audio';
import { debugLog } from '../../util/debugLog';

/**
 * The teacher's voice introduction: one player per page, made once the address is known (after the
 * spoken-audio mode is set) and released when the page closes.
 */
export function useVoiceIntro() {
  const [idle, setIdle] = useState(true);
  const [seconds, setSeconds] = useState(0);
  const player = useRef<AppAudioPlayer | null>(null);
  const ready = useRef<Promise<AppAudioPlayer | null> | null>(null);
  const unsubscribe = useRef<(() => void) | null>(null);
  const wantPlay = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      wantPlay.current = false;
      unsubscribe.current?.();
      unsubscribe.current = null;
      player.current?.release();
      player.current = null;
    };
  }, []);

  const prepare = useCallback((url: string) => {
    if (ready.current) return;
    ready.current = (async () => {
      await Audio.setSpokenAudioMode();
      if (!mounted.current) return null;
      try {
        const p = Audio.createPlayer(url);
        player.current = p;
        const takeLength = (duration: number) => {
          if (duration > 0 && Number.isFinite(duration)) setSeconds(Math.trunc(duration));
        };
        unsubscribe.current = p.subscribe((s) => {
          if (!mounted.current) return;
          takeLength(s.duration);
          if (s.didJustFinish) {
            wantPlay.current = false;
            setIdle(true);
            // Back to the start, so that the next tap plays the introduction again.
            void p.seekTo(0).catch(() => undefined);
          }
        });
        takeLength(p.status().duration);
        return p;
      } catch (e) {
        debugLog('Error loading audio source: ', e);
        return null;
      }
    })();
  }, []);

  /** A tap on the voice button; the caller has checked that there is a voice. */
  const toggle = useCallback(async () => {
    if (wantPlay.current) {
      wantPlay.current = false;
      setIdle(true);
      player.current?.pause();
      return;
    }
    wantPlay.current = true;
    setIdle(false);
    const p = player.current ?? (ready.current ? await ready.current : null);
    if (mounted.current && wantPlay.current) p?.play();
  }, []);

  return { idle, seconds, prepare, toggle };
}
