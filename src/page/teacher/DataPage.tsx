import { Image as CachedImage } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { prefs } from '../../util/prefs';
import { fetchPaySwitch } from '../../util/serverInfo';
import { readCurrentUser } from '../../util/session';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { useOneAtATime } from '../../util/useOneAtATime';
import { HeadComponent } from '../component/HeadComponent';
import { MyDialog } from '../component/MyDialog';
import { MyHeader } from '../component/MyHeader';
import { RefreshList } from '../component/RefreshList';
import { LIST_TEXTS } from '../component/refreshTexts';
import { StaticRatingBar } from '../component/StaticRatingBar';
import { TeacherSummary, type TeacherSummaryLook } from '../component/TeacherSummary';
import { TeacherDialog } from '../component/TeacherDialog';
import { usePagedList } from '../component/usePagedList';
import {
  checkClass,
  fetchProfile,
  fetchReviewPage,
  profileView,
  readProfile,
  readReviewPage,
  setFavourite,
  teacherSummary,
  voiceLabel,
  type ProfileView,
  type ReviewView,
} from './dataPageModel';
import { SchedulePage } from './SchedulePage';
import { useVoiceIntro } from './useVoiceIntro';

const NO_PROFILE = profileView({});

function title(text: string) {
  return (
    <View style={styles.badgeRow}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{text}</Text>
      </View>
    </View>
  );
}

function ReviewRow({ review }: { review: ReviewView }) {
  return (
    <View style={styles.reviewWrap} testID="review-row">
      <View style={styles.review}>
        <View style={styles.reviewTop}>
          <HeadComponent headUrl={review.headUrl} width={100} height={100} />
          <View style={styles.reviewWho}>
            <Text style={styles.reviewName} numberOfLines={1}>
              {review.name}
            </Text>
            <View style={styles.reviewStars}>
              <StaticRatingBar rating={review.rating} />
            </View>
          </View>
          <View style={styles.reviewTime}>
            <Text style={styles.timeText}>{review.createTime}</Text>
          </View>
        </View>
        {review.content === '' ? (
          <View style={styles.noContent} />
        ) : (
          <Text style={styles.reviewText} numberOfLines={2} ellipsizeMode="tail" testID="review-content">
            {review.content}
          </Text>
        )}
        <View style={styles.divider} />
      </View>
    </View>
  );
}

const renderReview: ListRenderItem<ReviewView> = ({ item }) => <ReviewRow review={item} />;
const reviewKey = (_: ReviewView, index: number) => String(index);

/** One teacher: profile, voice introduction, favourite mark, reviews page by page, and "预约". */
export function DataPage({ id }: { id: string }) {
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
  const loadMore = useCallback(async () => {
    if (!hasMore) {
      Loading.info('no more data');
      return true;
    }
    return nextReviews();
  }, [hasMore, nextReviews]);

  const onVoice = () => {
    if (view.empty || view.audioUrl === '') {
      Loading.info('no audio');
      return;
    }
    voice.toggle();
  };

  // One request at a time, so the mark always ends as the server has it.
  const collectFun = () =>
    void collect(async () => {
      const wasCollected = view.collect;
      const done = await setFavourite(view.teacherId, !wasCollected);
      if (!mountedRef.current || !done) return;
      setView((v) => ({ ...v, collect: !wasCollected }));
    });

  const showCertificate = () => {
    if (view.level === '') {
      Loading.error('该老师暂未上传证书');
      return;
    }
    void MyRouter.showDialog(() => <MyDialog url={view.level} />);
  };

  const checkAndBook = () =>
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

  const header = (
    <View>
      <TeacherSummary
        teacher={teacherSummary(view)}
        look={SUMMARY_LOOK}
        ids={SUMMARY_IDS}
        underAvatar={
          view.empty ? null : (
            <Pressable
              testID="favourite"
              accessibilityRole="checkbox"
              aria-checked={view.collect}
              onPress={collectFun}
              style={styles.favourite}
            >
              <Image
                testID={view.collect ? 'favourite-on' : 'favourite-off'}
                source={
                  view.collect
                    ? require('../../../assets/image/collcet.png')
                    : require('../../../assets/image/kong.png')
                }
                style={styles.favIcon}
                resizeMode="contain"
              />
              <Text style={styles.favText}>收藏</Text>
            </Pressable>
          )
        }
        aboveHours={
          <Pressable
            testID="voice-button"
            accessibilityRole="button"
            accessibilityLabel={voice.idle ? `播放 ${voiceLabel(voice.seconds)}` : '暂停'}
            onPress={onVoice}
            style={styles.voice}
          >
            {voice.idle ? (
              <>
                <Image source={require('../../../assets/image/nplay.png')} style={styles.voiceIcon} />
                <Text style={styles.voiceLabel} testID="voice-length">
                  {voiceLabel(voice.seconds)}
                </Text>
              </>
            ) : (
              <>
                <Image
                  source={require('../../../assets/image/npause.png')}
                  style={styles.voiceIcon}
                  testID="voice-playing"
                />
                <CachedImage source={require('../../../assets/image/play.gif')} style={styles.playing} />
              </>
            )}
          </Pressable>
        }
      />

      <View style={styles.block}>
        {title('经验')}
        <View style={styles.experience}>
          <Text style={styles.para} numberOfLines={3} testID="data-experience">
            {view.experience}
          </Text>
        </View>
        {expanded ? (
          <>
            {title('老师简介')}
            <Text style={[styles.para, styles.spaced]} testID="data-introduction">
              {view.introduction}
            </Text>
            {title('证书')}
            <Pressable testID="certificate-link" accessibilityRole="link" onPress={showCertificate}>
              <Text style={[styles.link, styles.spaced]}>ESL Certificate</Text>
            </Pressable>
          </>
        ) : null}
        <Pressable
          testID="expand-arrow"
          accessibilityRole="button"
          accessibilityLabel="展开"
          aria-expanded={expanded}
          onPress={() => setExpanded((e) => !e)}
          style={styles.arrowBox}
        >
          <Image
            source={require('../../../assets/image/link.png')}
            style={[styles.arrow, { transform: [{ rotate: expanded ? '90deg' : '270deg' }] }]}
            resizeMode="contain"
          />
        </Pressable>
      </View>

      <View style={[styles.block, styles.reviewHead]}>{title(`学生评价(${reviews.total ?? 0})`)}</View>
    </View>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="教师介绍" text="" backgroundColor={theme.white} />
      <RefreshList
        testID="data-page-list"
        data={reviews.items}
        renderItem={renderReview}
        keyExtractor={reviewKey}
        onLoadMore={loadMore}
        texts={LIST_TEXTS.reviews}
        footerColor={theme.white}
        ListHeaderComponent={header}
        style={styles.list}
      />
      <Pressable testID="data-book" accessibilityRole="button" onPress={checkAndBook} style={styles.book}>
        <Text style={styles.bookText}>预约</Text>
      </Pressable>
    </SafeAreaView>
  );
}

export { DataPage as dataPage };

function px(n: number) {
  return Adapt.px(n);
}

// The first block: the avatar with the favourite mark, the name and score, the voice and the hours.
const summary = StyleSheet.create({
  row: { height: px(280), padding: px(40), alignItems: 'stretch' },
  left: { width: px(127), alignItems: 'center' },
  middle: { height: px(200), marginLeft: 10 },
  name: { maxWidth: px(250) },
  scoreRow: { marginTop: px(10) },
  star: { marginLeft: 0 },
  score: { fontSize: px(30) },
  right: { height: px(220), alignItems: 'flex-end' },
  hoursRow: { marginTop: 20 },
  money: { height: px(32), width: px(32), marginLeft: 0 },
});
const SUMMARY_LOOK: TeacherSummaryLook = { ...summary, avatarSize: 127, nameLines: 2 };
const SUMMARY_IDS = { avatar: 'data-avatar', name: 'data-name', score: 'data-score', hours: 'data-hours' };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageGrey },
  list: { flex: 1 },
  favourite: {
    marginTop: px(20),
    width: px(120),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  favIcon: { height: px(36), width: px(36) },
  favText: { color: theme.accent, fontSize: px(28), marginLeft: px(6) },
  voice: {
    width: px(145),
    height: px(50),
    borderRadius: px(26),
    backgroundColor: theme.accent,
    flexDirection: 'row',
    alignItems: 'center',
  },
  voiceIcon: { width: px(50), height: px(50) },
  playing: { width: px(50), height: px(26), marginLeft: px(20) },
  voiceLabel: { width: px(90), textAlign: 'right', color: theme.white, fontSize: px(24) },
  block: {
    backgroundColor: theme.white,
    marginTop: 10,
    paddingHorizontal: px(39),
    paddingVertical: 20,
  },
  reviewHead: { paddingBottom: px(30) },
  badgeRow: { flexDirection: 'row' },
  badge: {
    backgroundColor: theme.accent,
    borderRadius: px(10),
    paddingHorizontal: px(10),
    paddingVertical: px(5),
  },
  badgeText: { color: theme.white, fontSize: px(32) },
  experience: { height: px(90), justifyContent: 'center' },
  para: { fontSize: px(28), color: theme.textMuted, lineHeight: px(42) },
  spaced: { marginVertical: px(30) },
  link: { fontSize: px(28), color: theme.accent, textDecorationLine: 'underline' },
  arrowBox: { alignItems: 'center', paddingTop: px(10) },
  arrow: { height: px(30), width: px(30) },
  reviewWrap: { backgroundColor: theme.white, paddingHorizontal: px(39) },
  review: { width: px(670) },
  reviewTop: { flexDirection: 'row' },
  reviewWho: { height: px(140), marginLeft: 10, justifyContent: 'space-around' },
  reviewName: { fontSize: px(28), color: theme.text, maxWidth: px(300) },
  reviewStars: { width: px(160), height: 20, justifyContent: 'center', overflow: 'visible' },
  reviewTime: { flex: 1, height: px(120), alignItems: 'flex-end' },
  timeText: { fontSize: px(24), color: theme.textFaint },
  noContent: { height: px(30) },
  reviewText: {
    marginLeft: px(120),
    marginBottom: px(30),
    fontSize: px(28),
    color: theme.textMuted,
    lineHeight: px(40),
  },
  divider: { height: 1, backgroundColor: theme.rowLine },
  book: {
    width: Adapt.screenW(),
    height: px(100),
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookText: { color: theme.white, fontSize: px(36) },
});
