import { useCallback, useRef, useState } from 'react';

import { usePlayer } from '../component/usePlayer';

/**
 * The teacher's voice introduction: the page's player, loaded once the address is known. The end of
 * the recording rewinds it, so that the next tap plays the introduction again.
 */
export function useVoiceIntro() {
  const [idle, setIdle] = useState(true);
  const [seconds, setSeconds] = useState(0);
  const prepared = useRef(false);

  const takeLength = useCallback((duration: number | undefined) => {
    if (duration !== undefined && duration > 0 && Number.isFinite(duration)) setSeconds(Math.trunc(duration));
  }, []);

  const player = usePlayer(
    {
      onStatus: (s) => takeLength(s.duration),
      onEnded: () => setIdle(true),
    },
    { rewind: 'onEnd' },
  );

  const prepare = useCallback(
    (url: string) => {
      if (prepared.current) return;
      prepared.current = true;
      void player.load(url).then((loaded) => {
        if (loaded) takeLength(player.status()?.duration);
      });
    },
    [player, takeLength],
  );

  /**
   * A tap on the voice button; the caller has checked that there is a voice. A load still under way
   * is waited for; a pause meanwhile cancels the play.
   */
  const toggle = useCallback(() => setIdle(!player.toggle()), [player]);

  return { idle, seconds, prepare, toggle };
}
