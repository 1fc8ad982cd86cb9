import { Image as CachedImage } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { readCurrentUser } from '../../util/currentUser';
import { DioUtils } from '../../util/dioUtils';
import { Loading } from '../../util/loading';
import { prefs } from '../../util/prefs';
import type { JsonMap } from '../../util/reply';
import { fetchPaySwitch } from '../../util/serverInfo';
import { Text } from '../../util/ui';
import { HeadComponent } from '../component/HeadComponent';
import { MyDialog } from '../component/MyDialog';
import { MyHeader } from '../component/MyHeader';
import { RefreshList } from '../component/RefreshList';
import { StaticRatingBar } from '../component/StaticRatingBar';
import { TeacherDialog } from '../component/TeacherDialog';
import {
  checkClass,
  COLLECT_PATH,
  PROFILE_PATH,
  profileView,
  readProfile,
  readReviewPage,
  REVIEW_LIMIT,
  REVIEWS_PATH,
  reviewView,
  UNCOLLECT_PATH,
  voiceLabel,
  type ReviewView,
} from './dataPageModel';
import { SchedulePage } from './SchedulePage';
import { useVoiceIntro } from './useVoiceIntro';
import { SexIcon } from '../component/SexIcon';

const BLUE = '#6EB2FD';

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
          <View style={{ height: Adapt.px(30) }} />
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
  const [profile, setProfile] = useState<JsonMap>({});
  const [expanded, setExpanded] = useState(true);
  const [reviews, setReviews] = useState<ReviewView[]>([]);
  const [total, setTotal] = useState(0);
  const voice = useVoiceIntro();
  const mounted = useRef(true);
  // Reviews: the last page that arrived, and how many rows came; a failed page is asked again.
  const paging = useRef({ page: 0, received: 0, total: null as number | null });
  const reviewLoad = useRef<Promise<boolean> | null>(null);
  const collecting = useRef(false);
  const booking = useRef(false);
  const buying = useRef(false);

  const view = useMemo(() => profileView(profile), [profile]);

  const getFeedbackData = useCallback((): Promise<boolean> => {
    if (reviewLoad.current) return reviewLoad.current;
    const page = paging.current.page + 1;
    const run = (async () => {
      const res = await DioUtils.request(REVIEWS_PATH, { teacherId: id, page, limit: REVIEW_LIMIT }, 'GET');
      reviewLoad.current = null;
      const got = readReviewPage(res);
      if (!mounted.current || !got) return false;
      paging.current = { page, received: paging.current.received + got.rows.length, total: got.total };
      setTotal(got.total);
      setReviews((prev) => [...prev, ...got.rows.map(reviewView)]);
      return true;
    })();
    reviewLoad.current = run;
    return run;
  }, [id]);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const res = await DioUtils.request(PROFILE_PATH, { id }, 'GET');
      const p = mounted.current ? readProfile(res) : null;
      if (!p) return;
      setProfile(p);
      const url = profileView(p).audioUrl;
      if (url !== '') voice.prepare(url);
    })();
    void getFeedbackData();
    void prefs.open();
    return () => {
      mounted.current = false;
    };
    // One opening, one round of requests.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = useCallback(async () => {
    const { received, total: all } = paging.current;
    if (all !== null && received >= all) {
      Loading.info('no more data');
      return true;
    }
    return getFeedbackData();
  }, [getFeedbackData]);

  const onVoice = () => {
    if (view.empty || view.audioUrl === '') {
      Loading.info('no audio');
      return;
    }
    void voice.toggle();
  };

  const collectFun = async () => {
    // One request at a time, so the mark always ends as the server has it.
    if (collecting.current) return;
    collecting.current = true;
    const wasCollected = profile.collect === true;
    const teacherId = profile.id;
    const res = await DioUtils.request(wasCollected ? UNCOLLECT_PATH : COLLECT_PATH, {
      teacherId: typeof teacherId === 'number' || typeof teacherId === 'string' ? teacherId : '',
    });
    collecting.current = false;
    if (!mounted.current || res?.data !== 1) return;
    setProfile((p) => ({ ...p, collect: !wasCollected }));
  };

  const showCertificate = () => {
    if (view.level === '') {
      Loading.error('该老师暂未上传证书');
      return;
    }
    void MyRouter.showDialog(() => <MyDialog url={view.level} />);
  };

  const checkAndBook = async () => {
    if (booking.current) return;
    booking.current = true;
    try {
      await prefs.open();
      if (!mounted.current) return;
      if (checkClass(readCurrentUser())) {
        void MyRouter.push(() => <SchedulePage id={id} />);
        return;
      }
      if (await fetchPaySwitch()) buying.current = true;
      if (!mounted.current) return;
      void MyRouter.showDialog(() => <TeacherDialog buying={buying.current} />);
    } finally {
      booking.current = false;
    }
  };

  const header = (
    <View>
      <View style={styles.first}>
        <View style={styles.leftCol}>
          {view.empty ? null : (
            <>
              <View testID="data-avatar">
                <HeadComponent headUrl={view.headUrl} width={127} height={127} />
              </View>
              <Pressable
                testID="favourite"
                accessibilityRole="button"
                accessibilityState={{ selected: view.collect }}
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
            </>
          )}
        </View>
        <View style={styles.midCol}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID="data-name">
              {view.name}
            </Text>
            {view.empty ? null : <SexIcon male={view.male} style={styles.sex} />}
          </View>
          <View style={styles.scoreRow}>
            <Image
              source={require('../../../assets/image/start.png')}
              style={styles.startIcon}
              resizeMode="contain"
            />
            <Text style={styles.score} testID="data-score">
              {view.score}
            </Text>
          </View>
        </View>
        <View style={styles.rightCol}>
          <Pressable
            testID="voice-button"
            accessibilityRole="button"
            accessibilityLabel={voice.idle ? 'play' : 'pause'}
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
                <CachedImage
                  source={require('../../../assets/image/play.gif')}
                  style={{ width: Adapt.px(50), height: Adapt.px(26), marginLeft: Adapt.px(20) }}
                />
              </>
            )}
          </Pressable>
          <View style={styles.hoursRow}>
            <Image
              source={require('../../../assets/image/money.png')}
              style={styles.moneyIcon}
              resizeMode="contain"
            />
            <Text style={styles.hours} testID="data-hours">
              {view.hours}
            </Text>
          </View>
        </View>
      </View>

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
          accessibilityState={{ expanded }}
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

      <View style={[styles.block, styles.reviewHead]}>{title(`学生评价(${total})`)}</View>
    </View>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="教师介绍" text="" backgroundColor="#fff" />
      <RefreshList
        testID="data-page-list"
        data={reviews}
        renderItem={renderReview}
        keyExtractor={reviewKey}
        onLoadMore={loadMore}
        footerColor="#fff"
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { flex: 1 },
  first: {
    height: px(280),
    padding: px(40),
    backgroundColor: '#fff',
    flexDirection: 'row',
  },
  leftCol: { width: px(127), alignItems: 'center' },
  favourite: {
    marginTop: px(20),
    width: px(120),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  favIcon: { height: px(36), width: px(36) },
  favText: { color: BLUE, fontSize: px(28), marginLeft: px(6) },
  midCol: { height: px(200), marginLeft: 10, flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: px(32), color: '#333', maxWidth: px(250) },
  sex: { height: px(30), width: px(30), marginLeft: px(8) },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginTop: px(10) },
  startIcon: { height: px(30), width: px(30) },
  score: { fontSize: px(30), color: '#333', marginLeft: px(8) },
  rightCol: { height: px(220), alignItems: 'flex-end' },
  voice: {
    width: px(145),
    height: px(50),
    borderRadius: px(26),
    backgroundColor: BLUE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  voiceIcon: { width: px(50), height: px(50) },
  voiceLabel: { width: px(90), textAlign: 'right', color: '#fff', fontSize: px(24) },
  hoursRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  moneyIcon: { height: px(32), width: px(32) },
  hours: { fontSize: px(28), color: '#333', marginLeft: px(8) },
  block: {
    backgroundColor: '#fff',
    marginTop: 10,
    paddingHorizontal: px(39),
    paddingVertical: 20,
  },
  reviewHead: { paddingBottom: px(30) },
  badgeRow: { flexDirection: 'row' },
  badge: {
    backgroundColor: BLUE,
    borderRadius: px(10),
    paddingHorizontal: px(10),
    paddingVertical: px(5),
  },
  badgeText: { color: '#fff', fontSize: px(32) },
  experience: { height: px(90), justifyContent: 'center' },
  para: { fontSize: px(28), color: '#666', lineHeight: px(42) },
  spaced: { marginVertical: px(30) },
  link: { fontSize: px(28), color: BLUE, textDecorationLine: 'underline' },
  arrowBox: { alignItems: 'center', paddingTop: px(10) },
  arrow: { height: px(30), width: px(30) },
  reviewWrap: { backgroundColor: '#fff', paddingHorizontal: px(39) },
  review: { width: px(670) },
  reviewTop: { flexDirection: 'row' },
  reviewWho: { height: px(140), marginLeft: 10, justifyContent: 'space-around' },
  reviewName: { fontSize: px(28), color: '#333', maxWidth: px(300) },
  reviewStars: { width: px(160), height: 20, justifyContent: 'center', overflow: 'visible' },
  reviewTime: { flex: 1, height: px(120), alignItems: 'flex-end' },
  timeText: { fontSize: px(24), color: '#999' },
  reviewText: {
    marginLeft: px(120),
    marginBottom: px(30),
    fontSize: px(28),
    color: '#666',
    lineHeight: px(40),
  },
  divider: { height: 1, backgroundColor: '#E1E4EA' },
  book: {
    width: Adapt.screenW(),
    height: px(100),
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookText: { color: '#fff', fontSize: px(36) },
});
