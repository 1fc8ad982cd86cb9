import { useMemo, useState } from 'react';

import { MyRouter } from '../../router/router';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { loadInto } from '../../util/loadInto';
import { fetchServerTime } from '../../util/serverInfo';
import { UpdateDialog } from '../component/UpdateDialog';
import type { BookItem } from '../illustration/bookModel';
import {
  fetchBanners,
  fetchBooks,
  fetchNewsCategories,
  fetchPlate,
  fetchSwitch,
  fetchTopPicture,
  NO_SECTIONS,
  type HomeBanner,
  type HomePlate,
  type HomeNewsSection,
  type SectionFlags,
} from './indexModel';
import { checkUpdate } from './updateCheck';

/**
 * What the home tab holds, each block loaded on its own when the tab opens, the update offer, and
 * the taps that switch to the teachers tab.
 */
export function useIndexPage(changeTab: ((index: number) => Promise<void>) | undefined) {
  const mountedRef = useMounted();
  const [flags, setFlags] = useState<SectionFlags>(NO_SECTIONS);
  // Null until the date reply has come; no countdown is drawn from another clock meanwhile.
  const [serverTime, setServerTime] = useState<number | null>(null);
  const [banners, setBanners] = useState<HomeBanner[]>([]);
  const [picture, setPicture] = useState('');
  const [plate, setPlate] = useState<HomePlate | null>(null);
  const [books, setBooks] = useState<BookItem[]>([]);
  const [categories, setCategories] = useState<HomeNewsSection[]>([]);

  useOnOpen(() => {
    // Each loader stands alone: a failed one leaves only its own block as it started.
    void loadInto(mountedRef, fetchSwitch(), setFlags);
    void fetchServerTime().then((t) => {
      if (mountedRef.current && t !== null) setServerTime(t);
    });
    void loadInto(mountedRef, fetchBanners(), (list) => setBanners((b) => [...b, ...list]));
    void loadInto(mountedRef, fetchTopPicture(), setPicture);
    void loadInto(mountedRef, fetchPlate(), setPlate);
    void loadInto(mountedRef, fetchBooks(), (list) => setBooks((b) => [...b, ...list]));
    void loadInto(mountedRef, fetchNewsCategories(), (list) => setCategories((c) => [...c, ...list]));
    void checkUpdate(
      () => void MyRouter.showDialog(() => <UpdateDialog />),
      () => mountedRef.current,
    );
  });

  // Built by the route "/indexPage" there is no shell to switch, and the taps do nothing.
  const change = useMemo(() => (changeTab ? () => void changeTab(1) : undefined), [changeTab]);

  return { flags, serverTime, banners, picture, plate, books, categories, change };
}
