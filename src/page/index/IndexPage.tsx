import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image as AssetImage,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { CustomBoxShadow } from '../../util/customShadow';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { loadInto } from '../../util/loadInto';
import { fetchServerTime } from '../../util/serverInfo';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { HeadComponent } from '../component/HeadComponent';
import { fixedLayout } from '../component/RefreshList';
import { TitleComponent, type TitleProps } from '../component/TitleComponent';
import { UpdateDialog } from '../component/UpdateDialog';
import { HotNewsDetail } from '../hotNews/screens';
import { IeltsPage } from '../ielts/screens';
import type { BookItem } from '../illustration/bookModel';
import { IllustrationCard } from '../illustration/IllustrationCard';
import { DataPage } from '../teacher/screens';
import { OrderPage, UnstartedDetail } from '../user/screens';
import {
  fetchBanners,
  fetchBooks,
  fetchNewsCategories,
  fetchPlate,
  fetchSwitch,
  fetchTopPicture,
  NO_SECTIONS,
  plateBlock,
  plateCountdown,
  type HomeBanner,
  type HomePlate,
  type HomeNewsRow,
  type HomeNewsSection,
  type PlateLesson,
  type RecommendedTeacher,
  type SectionFlags,
} from './indexModel';
import { checkUpdate } from './updateCheck';

const LESSON_ICON = require('../../../assets/image/lesson-s.png');
const BOOK_ICON = require('../../../assets/image/huiben.png');
const IELTS_ICON = require('../../../assets/image/kouyu.png');
const PLAY_ICON = require('../../../assets/image/homePlay.png');
// Each card is named by the screen and tab it opens.
const IELTS_CARDS = [
  { source: require('../../../assets/image/part1.png'), name: '雅思口语 part1' },
  { source: require('../../../assets/image/part2.png'), name: '雅思口语 part2&3' },
];

const px = Adapt.px;
const SOFT_SHADOW = CustomBoxShadow(theme.shadow, { dx: 0, dy: 0 }, 10);

// Every block is memoised: a reply redraws its own block and leaves the others as they are.
const TopBlock = memo(function TopBlock({ picture, banners }: { picture: string; banners: HomeBanner[] }) {
  // One page only: the first banner, however many arrive.
  const first = banners[0];
  const page =
    first && first.imageUrl !== '' ? (
      <Image
        testID="home-banner-image"
        source={{ uri: first.imageUrl }}
        cachePolicy="disk"
        contentFit="cover"
        style={styles.bannerSize}
      />
    ) : (
      <View style={styles.bannerSize} />
    );
  return (
    <View style={styles.top}>
      {picture !== '' && (
        <Image
          testID="home-top-picture"
          source={{ uri: picture }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.topPicture}
        />
      )}
      <View testID="home-banner" style={[styles.bannerCard, SOFT_SHADOW]}>
        <Pressable
          testID="home-banner-page"
          disabled={!first?.opensOrder}
          onPress={() => void MyRouter.push(() => <OrderPage />)}
          style={styles.bannerPage}
        >
          {page}
        </Pressable>
      </View>
    </View>
  );
});

const LessonCard = memo(function LessonCard({
  lesson,
  serverTime,
}: {
  lesson: PlateLesson;
  serverTime: number | null;
}) {
  return (
    <Pressable
      testID={`home-lesson-${lesson.id}`}
      accessibilityRole="button"
      onPress={() => void MyRouter.push(() => <UnstartedDetail tmid={lesson.id} />)}
      style={[styles.tinted, styles.lessonCard]}
    >
      <Text style={styles.lessonText}>{lesson.classTime}</Text>
      <View style={styles.lessonRow}>
        <HeadComponent headUrl={lesson.teacherHead} width={102} height={102} />
        <View style={styles.lessonNames}>
          <Text style={styles.lessonText} numberOfLines={1}>
            {lesson.teacherName}
          </Text>
          <Text style={styles.lessonText} numberOfLines={1}>
            {lesson.materialName}
          </Text>
        </View>
        <View style={styles.countdownBox}>
          <Text testID={`home-countdown-${lesson.id}`} style={styles.countdown}>
            {plateCountdown(lesson.time, serverTime)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const TeacherCell = memo(function TeacherCell({ teacher }: { teacher: RecommendedTeacher }) {
  return (
    <Pressable
      testID={`home-teacher-${teacher.id}`}
      accessibilityRole="button"
      onPress={() => void MyRouter.push(() => <DataPage id={teacher.id} />)}
      style={styles.teacherCell}
    >
      <HeadComponent headUrl={teacher.headUrl} width={113} height={113} />
      <Text style={styles.teacherName} numberOfLines={1}>
        {teacher.name}
      </Text>
      <Text style={styles.teacherTag}>{teacher.tag}</Text>
    </Pressable>
  );
});

/** A block of the home tab: its heading row, then what it holds. */
function Section({
  testID,
  heading,
  onHeading,
  children,
}: {
  testID: string;
  heading: Pick<TitleProps, 'icon' | 'title' | 'route' | 'onTap' | 'testID'>;
  /** Makes the whole heading row one tap area with this id; disabled without a handler. */
  onHeading?: { testID: string; onPress: (() => void) | undefined };
  children: ReactNode;
}) {
  const title = <TitleComponent {...heading} moreSize={30} iconGap />;
  return (
    <View testID={testID} style={styles.section}>
      {onHeading ? (
        <Pressable
          testID={onHeading.testID}
          disabled={!onHeading.onPress}
          onPress={onHeading.onPress}
          style={styles.titlePad}
        >
          {title}
        </Pressable>
      ) : (
        <View style={styles.titlePad}>{title}</View>
      )}
      {children}
    </View>
  );
}

/** A sideways row of cards starting 40 in from the left, `style` giving its height. */
function CardRow<T>({
  padRight = false,
  ...list
}: Omit<FlatListProps<T>, 'horizontal' | 'contentContainerStyle'> & {
  /** As much room after the last card as before the first. */
  padRight?: boolean;
}) {
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.cardRow, padRight && styles.cardRowEnd]}
      {...list}
    />
  );
}

// Each card with the gap after it, so that a row places its cards without measuring them.
const lessonLayout = fixedLayout(px(640 + 40));
const teacherLayout = fixedLayout(px(180));
const bookLayout = fixedLayout(px(260 + 40));
const newsLayout = fixedLayout(px(561 + 30));

const lessonKey = (l: PlateLesson, i: number) => `${l.id}#${i}`;
const teacherKey = (t: RecommendedTeacher, i: number) => `${t.id}#${i}`;
const bookKey = (b: BookItem, i: number) => `${String(b.id)}#${i}`;
const categoryKey = (c: HomeNewsSection, i: number) => `${c.name}#${i}`;

const renderTeacher: ListRenderItem<RecommendedTeacher> = ({ item }) => <TeacherCell teacher={item} />;
const renderBook: ListRenderItem<BookItem> = ({ item, index }) => (
  <View style={styles.bookGap}>
    <IllustrationCard book={item} height={216} width={260} testID={`home-book-${index}`} />
  </View>
);
const renderCategory: ListRenderItem<HomeNewsSection> = ({ item, index }) => (
  <NewsCard category={item} index={index} />
);
const LESSONS_EMPTY = <View testID="home-lessons-empty" />;

const PlateSection = memo(function PlateSection({
  show,
  plate,
  serverTime,
  change,
}: {
  show: boolean;
  plate: HomePlate | null;
  serverTime: number | null;
  change: (() => void) | undefined;
}) {
  const renderLesson = useCallback<ListRenderItem<PlateLesson>>(
    ({ item }) => <LessonCard lesson={item} serverTime={serverTime} />,
    [serverTime],
  );
  const block = plateBlock(show, plate);
  if (block === 'none' || !plate) return null;
  if (block === 'lessons') {
    return (
      <Section
        testID="home-plate-lessons"
        heading={{
          testID: 'home-title-lessons',
          icon: LESSON_ICON,
          title: '即将上课',
          route: '/unstartedPage',
        }}
      >
        <CardRow
          style={styles.lessonRowList}
          data={plate.lessons}
          keyExtractor={lessonKey}
          getItemLayout={lessonLayout}
          renderItem={renderLesson}
          extraData={serverTime}
          ListEmptyComponent={LESSONS_EMPTY}
        />
      </Section>
    );
  }
  if (block === 'teachers') {
    return (
      <Section
        testID="home-plate-teachers"
        heading={{
          testID: 'home-title-teachers',
          icon: LESSON_ICON,
          title: '推荐外教',
          route: '',
          onTap: change,
        }}
      >
        <View style={[styles.tinted, styles.plateBox, styles.boxed]}>
          <FlatList
            horizontal
            showsHorizontalScrollIndicator={false}
            data={plate.teachers}
            keyExtractor={teacherKey}
            getItemLayout={teacherLayout}
            renderItem={renderTeacher}
          />
        </View>
      </Section>
    );
  }
  return (
    <Section
      testID="home-plate-booking"
      heading={{ icon: LESSON_ICON, title: '去约课', route: '' }}
      onHeading={{ testID: 'home-title-booking', onPress: change }}
    >
      <Pressable
        testID="home-booking-picture"
        disabled={!change}
        onPress={change}
        style={[styles.tinted, styles.plateBox, styles.boxed]}
      >
        {plate.picture !== '' && (
          <Image
            source={{ uri: plate.picture }}
            cachePolicy="disk"
            contentFit="cover"
            style={styles.plateBox}
          />
        )}
      </Pressable>
    </Section>
  );
});

const BookSection = memo(function BookSection({ books }: { books: BookItem[] }) {
  return (
    <Section
      testID="home-books"
      heading={{ testID: 'home-title-books', icon: BOOK_ICON, title: '绘本馆', route: '/illustrationPage' }}
    >
      <CardRow
        style={styles.bookRowList}
        data={books}
        keyExtractor={bookKey}
        getItemLayout={bookLayout}
        renderItem={renderBook}
      />
    </Section>
  );
});

const NewsRowView = memo(function NewsRowView({ row, last }: { row: HomeNewsRow; last: boolean }) {
  const id = row.id;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={id === null}
      onPress={() => {
        if (id !== null) void MyRouter.push(() => <HotNewsDetail id={id} />);
      }}
      style={[styles.newsRow, !last && styles.newsRowLine]}
    >
      <AssetImage source={PLAY_ICON} style={styles.playIcon} resizeMode="contain" />
      <Text style={styles.newsTitle} numberOfLines={1}>
        {row.title}
      </Text>
      <Text style={styles.newsDate}>{row.date}</Text>
    </Pressable>
  );
});

const NewsCard = memo(function NewsCard({ category, index }: { category: HomeNewsSection; index: number }) {
  return (
    <View testID={`home-news-card-${index}`} style={[styles.newsCard, SOFT_SHADOW]}>
      <Text style={styles.newsName}>{category.name}</Text>
      <View style={styles.newsRows}>
        {category.rows.map((row, i) => (
          <NewsRowView key={`${String(row.id)}#${i}`} row={row} last={i === category.rows.length - 1} />
        ))}
      </View>
    </View>
  );
});

const NewsSection = memo(function NewsSection({ categories }: { categories: HomeNewsSection[] }) {
  return (
    <Section
      testID="home-news"
      heading={{
        testID: 'home-title-news',
        icon: BOOK_ICON,
        title: '成人口语-热点新闻',
        route: '/hotNewsPage',
      }}
    >
      <CardRow
        style={styles.newsRowList}
        padRight
        data={categories}
        keyExtractor={categoryKey}
        getItemLayout={newsLayout}
        renderItem={renderCategory}
      />
    </Section>
  );
});

const IeltsSection = memo(function IeltsSection() {
  return (
    <Section
      testID="home-ielts"
      heading={{ testID: 'home-title-ielts', icon: IELTS_ICON, title: '雅思托福', route: '/ieltsPage' }}
    >
      <View style={styles.ieltsRow}>
        {IELTS_CARDS.map((card, i) => (
          <Pressable
            key={i}
            testID={`home-ielts-${i}`}
            accessibilityRole="button"
            accessibilityLabel={card.name}
            onPress={() => void MyRouter.push(() => <IeltsPage start={i} />)}
          >
            <AssetImage source={card.source} style={styles.ieltsCard} resizeMode="contain" />
          </Pressable>
        ))}
      </View>
    </Section>
  );
});

/** The home tab: banner, plate, books, news and IELTS entries; offers an update when it opens. */
export function IndexPage({ changeTab }: { changeTab?: (index: number) => Promise<void> }) {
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

  return (
    <ScrollView testID="home-page" style={styles.page} contentInsetAdjustmentBehavior="never">
      <TopBlock picture={picture} banners={banners} />
      <PlateSection show={flags.plate} plate={plate} serverTime={serverTime} change={change} />
      {flags.books && <BookSection books={books} />}
      {flags.news && <NewsSection categories={categories} />}
      {flags.ielts && <IeltsSection />}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  top: { height: px(640) },
  topPicture: { width: Adapt.screenW(), height: px(483) },
  bannerSize: { width: px(670), height: px(211) },
  bannerCard: {
    position: 'absolute',
    bottom: 0,
    left: px(40),
    width: px(670),
    height: px(211),
    borderRadius: px(20),
    backgroundColor: theme.white,
  },
  bannerPage: { flex: 1, overflow: 'hidden', borderRadius: px(20) },
  section: { marginTop: 24 },
  titlePad: { paddingHorizontal: 20, paddingVertical: 12 },
  cardRow: { paddingLeft: px(40), alignItems: 'center' },
  cardRowEnd: { paddingRight: px(40) },
  tinted: { backgroundColor: theme.cardTint },
  plateBox: { width: px(670), height: px(232), borderRadius: px(20) },
  boxed: { alignSelf: 'center', overflow: 'hidden', justifyContent: 'center' },
  lessonRowList: { height: px(232) },
  lessonCard: {
    width: px(640),
    height: px(217),
    borderRadius: px(20),
    marginRight: px(40),
    padding: px(16),
    justifyContent: 'space-between',
  },
  lessonRow: { flexDirection: 'row', alignItems: 'center' },
  lessonNames: { width: px(300), height: px(102), marginLeft: px(20), justifyContent: 'space-between' },
  // In design units: 28 unscaled pixels cannot fit two lines beside the 102-unit avatar.
  lessonText: { fontSize: px(28), fontWeight: '400', letterSpacing: 1.3, color: theme.text },
  countdownBox: { height: px(102) },
  countdown: { fontSize: px(28), color: theme.warn },
  teacherCell: {
    width: px(180),
    height: '100%',
    paddingVertical: px(16),
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  teacherName: { width: px(163), fontSize: px(24), textAlign: 'center', color: theme.text },
  teacherTag: { fontSize: px(24), color: theme.textMuted },
  bookRowList: { height: px(240) },
  bookGap: { marginRight: px(40) },
  newsRowList: { height: px(580) },
  newsCard: {
    width: px(561),
    height: px(561),
    borderRadius: px(20),
    marginRight: px(30),
    padding: px(20),
    backgroundColor: theme.white,
  },
  newsName: { fontSize: px(30), color: theme.textStrong },
  newsRows: { width: px(520), height: px(399), marginTop: px(30) },
  newsRow: { height: px(79), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  newsRowLine: { borderBottomWidth: px(1), borderBottomColor: theme.line },
  playIcon: { width: px(35), height: px(35) },
  newsTitle: { width: px(290), fontSize: px(26), color: theme.text },
  newsDate: { fontSize: px(28), color: theme.textFaint },
  ieltsRow: {
    height: px(300),
    paddingHorizontal: px(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  ieltsCard: { width: px(320), height: px(270) },
  end: { height: px(40) },
});
