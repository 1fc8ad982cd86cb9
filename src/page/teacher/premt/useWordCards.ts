import { useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { useMounted, useOnOpen } from '../../../util/lifecycle';
import { usePlayer } from '../../component/usePlayer';
import { fetchWords, soundUrl, toggleCard, type PreviewWord, type WordSound } from './premtModel';

export interface WordPlaying {
  index: number;
  sound: WordSound;
}

/**
 * The vocabulary cards: asked for on opening; a title's tap opens or closes its card, and a sound
 * button plays its recording, stopping whatever played before.
 */
export function useWordCards(materialId: string) {
  const mountedRef = useMounted();
  const [words, setWords] = useState<PreviewWord[]>([]);
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const [playing, setPlaying] = useState<WordPlaying | null>(null);
  const recording = useRef('');

  const player = usePlayer({
    onEnded: () => {
      recording.current = '';
      setPlaying(null);
    },
  });

  useOnOpen(() => {
    void fetchWords(materialId).then((got) => {
      if (mountedRef.current) setWords(got);
    });
  });

  const toggle = (index: number) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((prev) => toggleCard(prev, index));
  };

  const listen = (index: number, sound: WordSound) => {
    const url = soundUrl(words[index], sound);
    recording.current = url;
    if (!url) {
      // Nothing to hear: stop what played rather than replay it under this button.
      player.pause();
      setPlaying(null);
      return;
    }
    setPlaying({ index, sound });
    player.prepare(url);
    void player.play();
  };

  return { words, open, playing, toggle, listen };
}
