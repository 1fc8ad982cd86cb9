import { useCallback, useState } from 'react';

import { useMounted, useOnOpen } from '../../util/lifecycle';
import { loadInto } from '../../util/loadInto';
import { prefs } from '../../util/prefs';
import type { BookItem } from '../illustration/bookModel';
import type { ChartRecord } from './chartModel';
import {
  fetchBookRecords,
  fetchChart,
  fetchFavourites,
  fetchHasComments,
  fetchIeltsRecords,
  fetchNewsRecords,
  fetchPerson,
  NO_PERSON,
  readLearner,
  type FavouriteView,
  type IeltsRecordView,
  type LearnerView,
  type NewsRecordView,
  type PersonView,
} from './foundModel';

/** What the discover tab holds, each block loaded on its own, and the tap that switches tabs. */
export function useFoundPage(changeTab: (index: number) => Promise<void>) {
  const mountedRef = useMounted();
  const [person, setPerson] = useState<PersonView>(NO_PERSON);
  const [favourites, setFavourites] = useState<FavouriteView[]>([]);
  const [hasComments, setHasComments] = useState(false);
  const [chart, setChart] = useState<{ records: ChartRecord[]; advice: string }>({ records: [], advice: '' });
  const [books, setBooks] = useState<BookItem[]>([]);
  const [news, setNews] = useState<NewsRecordView[]>([]);
  const [ielts, setIelts] = useState<IeltsRecordView[]>([]);
  const [learner, setLearner] = useState<LearnerView>({ name: '', headUrl: '' });

  // Each opening of the tab loads once; a new opening starts from empty lists, so no row shows twice.
  useOnOpen(() => {
    void loadInto(mountedRef, fetchPerson(), setPerson);
    void loadInto(mountedRef, fetchFavourites(), setFavourites);
    void loadInto(mountedRef, fetchHasComments(), setHasComments);
    void loadInto(mountedRef, fetchChart(), setChart);
    void loadInto(mountedRef, fetchBookRecords(), setBooks);
    void loadInto(mountedRef, fetchNewsRecords(), setNews);
    void loadInto(mountedRef, fetchIeltsRecords(), setIelts);
    void prefs.open().then(() => {
      if (mountedRef.current) setLearner(readLearner());
    });
  });

  // "去收藏" goes to the teachers tab.
  const onCollect = useCallback(() => void changeTab(1), [changeTab]);

  return { person, learner, favourites, onCollect, hasComments, chart, books, news, ielts };
}
