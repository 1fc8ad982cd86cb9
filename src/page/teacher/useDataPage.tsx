import { useCallback, useRef, useState } from 'react';

import { MyRouter } from '../../router/router';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { prefs } from '../../util/prefs';
import { fetchPaySwitch } from '../../util/serverInfo';
import { readCurrentUser } from '../../util/session';
import { useOneAtATime } from '../../util/useOneAtATime';
import { MyDialog } from '../component/MyDialog';
import { TeacherDialog } from '../component/TeacherDialog';
import { usePagedList } from '../component/usePagedList';
import {
  checkClass,
  fetchProfile,
  fetchReviewPage,
  hasCertificate,
  hasVoice,
  profileView,
  readProfile,
  readReviewPage,
  setFavourite,
  type ProfileView,
  type ReviewView,
} from './dataPageModel';
import { SchedulePage } from './SchedulePage';
import { useVoiceIntro } from './useVoiceIntro';

const NO_PROFILE = profileView({});

/**
 * One teacher's page: the profile and its voice asked for on opening, reviews page by page, and what
 * each tap does (favourite, voice, certificate, the introduction's fold, booking).
 */
export function useDataPage(id: string) {
  const [view, setView] = useState<ProfileView>(NO_PROFILE);
  const [expanded, setExpanded] = useState(true);
  const voice = useVoiceIntro();
  const mountedRef = useMounted();
  const collect = useOneAtATime();
  const book = useOneAtATime();
  // Once the pay switch said yes, the dialog offers buying for the rest of the page's life.
  const buying = useRef(false);

  // Reviews page by page, by pulling up only; a failed page is asked for again.
  const reviews = usePagedList<ReviewView>({
    fetchPage: (page) => fetchReviewPage(id, page),
    read: readReviewPage,
    initialKey: undefined,
  });

  useOnOpen(() => {
    void (async () => {
      const res = await fetchProfile(id);
      const p = mountedRef.current ? readProfile(res) : null;
      if (!p) return;
      const next = profileView(p);
      setView(next);
      if (next.audioUrl !== '') voice.prepare(next.audioUrl);
    })();
    void prefs.open();
  });

  const { hasMore, loadMore: nextReviews } = reviews;
  const loadMoreReviews = useCallback(async () => {
    if (!hasMore) {
      Loading.info('no more data');
      return true;
    }
    return nextReviews();
  }, [hasMore, nextReviews]);

  const playVoice = () => {
    if (!hasVoice(view)) {
      Loading.info('no audio');
      return;
    }
    voice.toggle();
  };

  // One request at a time, so the mark always ends as the server has it.
  const toggleFavourite = () =>
    void collect(async () => {
      const wasCollected = view.collect;
      const done = await setFavourite(view.teacherId, !wasCollected);
      if (!mountedRef.current || !done) return;
      setView((v) => ({ ...v, collect: !wasCollected }));
    });

  const showCertificate = () => {
    if (!hasCertificate(view)) {
      Loading.error('该老师暂未上传证书');
      return;
    }
    void MyRouter.showDialog(() => <MyDialog url={view.level} />);
  };

  const toggleIntroduction = () => setExpanded((e) => !e);

  // With lessons left the timetable opens at once; otherwise the dialog says there are none.
  const startBooking = () =>
    void book(async () => {
      await prefs.open();
      if (!mountedRef.current) return;
      if (checkClass(readCurrentUser())) {
        void MyRouter.push(() => <SchedulePage id={id} />);
        return;
      }
      if (await fetchPaySwitch()) buying.current = true;
      if (!mountedRef.current) return;
      void MyRouter.showDialog(() => <TeacherDialog buying={buying.current} />);
    });

  return {
    view,
    expanded,
    voiceIdle: voice.idle,
    voiceSeconds: voice.seconds,
    reviews: reviews.items,
    reviewTotal: reviews.total ?? 0,
    loadMoreReviews,
    playVoice,
    toggleFavourite,
    showCertificate,
    toggleIntroduction,
    startBooking,
  };
}
