/*
 * Keeps the page list, the page number and the recording in refs beside the state, so the handlers
 * read present values between renders. Scrolling and the arrows both go through changePage, which
 * moves the number and loads the new page's recording together; the button acts on whatever that
 * left loaded.
 */
import { useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { useMounted, useOnOpen } from '../../../util/lifecycle';
import { usePlayer } from '../../component/usePlayer';
import { fetchPages, restingPage, steppedPage, type PageStep, type PreviewPage } from './premtModel';

/**
 * The picture pages of a material: asked for on opening; the page in view follows the pager and the
 * arrows, and its recording is the one the button plays and pauses.
 */
export function usePreviewPages(materialId: string) {
  const mountedRef = useMounted();
  const [pages, setPages] = useState<PreviewPage[]>([]);
  const [page, setPage] = useState(0);
  const [size, setSize] = useState(() => ({ width: Adapt.screenW(), height: 0 }));
  const listRef = useRef<FlatList<PreviewPage>>(null);
  const pagesRef = useRef<PreviewPage[]>([]);
  const pageRef = useRef(0);
  const recording = useRef('');

  // A recording that has ended plays again, from its start, on the next tap.
  const player = usePlayer();

  useOnOpen(() => {
    void fetchPages(materialId).then((got) => {
      if (!mountedRef.current) return;
      const first = got[0];
      // An empty reply leaves the list empty and no recording prepared.
      if (!first) return;
      pagesRef.current = got;
      setPages(got);
      recording.current = first.textAudioUrl;
      player.prepare(recording.current);
    });
  });

  const changePage = (index: number) => {
    const target = pagesRef.current[index];
    // Scroll events may report the page already in view; returning here keeps its recording from
    // being paused and prepared again.
    if (!target || index === pageRef.current) return;
    pageRef.current = index;
    setPage(index);
    recording.current = target.textAudioUrl;
    player.pause();
    player.prepare(recording.current);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = restingPage(e.nativeEvent.contentOffset.x, size.width);
    if (at !== null) changePage(at);
  };

  const step = (to: PageStep) => {
    const index = steppedPage(pageRef.current, pagesRef.current.length, to);
    if (index === null) return;
    // The page changes before the list moves, so a scroll event that reports the target page finds
    // it current and does nothing.
    changePage(index);
    listRef.current?.scrollToOffset({ offset: index * size.width, animated: true });
  };

  const play = () => {
    if (recording.current) player.toggle();
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Handing back the same object when nothing changed spares a render.
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  return { listRef, pages, page, size, onScroll, onLayout, step, play };
}
