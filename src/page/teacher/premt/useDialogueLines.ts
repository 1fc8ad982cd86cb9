import { useEffect, useRef, useState } from 'react';

import { Loading } from '../../../util/loading';
import { useMounted, useOnOpen } from '../../../util/lifecycle';
import { usePlayer } from '../../component/usePlayer';
import { DIALOGUE_START, fetchLines, tapLine, type PreviewDialogueLine } from './premtModel';
import { Sweep } from './sweep';

/**
 * The dialogue: its lines asked for on opening; a tap on a line plays or stops it, with the sweep
 * running behind the playing line until it stops or its recording ends.
 */
export function useDialogueLines(materialId: string) {
  const mountedRef = useMounted();
  const [lines, setLines] = useState<PreviewDialogueLine[]>([]);
  // What the rows show: the chosen line, and whether it is silent.
  const [view, setView] = useState({ line: DIALOGUE_START.line, stopped: DIALOGUE_START.stopped });
  const state = useRef(DIALOGUE_START);
  const [sweep] = useState(() => new Sweep());

  // Called only from taps and player events, both of which end with the view.
  const show = () => setView({ line: state.current.line, stopped: state.current.stopped });

  const player = usePlayer({
    onEnded: () => {
      state.current = { ...state.current, recording: '', stopped: true };
      sweep.stop();
      show();
    },
  });

  useEffect(() => () => sweep.dispose(), [sweep]);

  useOnOpen(() => {
    void fetchLines(materialId).then((got) => {
      if (mountedRef.current) setLines(got);
    });
  });

  const tap = (index: number) => {
    const url = lines[index]?.dioTextAudioUrl ?? '';
    const { next, load, sound } = tapLine(state.current, index, url);
    state.current = next;
    if (load) player.prepare(url);
    if (sound === 'play') {
      void player.play();
      sweep.forward();
    } else {
      // A pause, or a line without sound: whatever played before must not go on under it.
      sweep.stop();
      player.pause();
    }
    show();
    if (sound === 'silence') Loading.info('no audio');
  };

  return { lines, view, sweep: sweep.value, tap };
}
