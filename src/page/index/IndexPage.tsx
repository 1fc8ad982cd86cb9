import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import {
  FlatList,
  Image as AssetImage,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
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
  type NewsCategory,
  type NewsRow,
  type PlateLesson,
  type RecommendedTeacher,
  type SectionFlags,
} from './indexModel';
import { checkUpdate } from './updateCheck';

const LESSON_ICON = require('../../../assets/image/lesson-s.png');
const BOOK_ICON = require('../../../assets/image/huiben.png');
const IELTS_ICON = require('../../../assets/image/kouyu.png');
const PLAY_ICON = require('../../../assets/image/homePlay.png');
const IELTS_CARDS = [require('../../../assets/image/part1.png'), require('../../../assets/image/part2.png')];

const px = Adapt.px;
const SOFT_SHADOW = CustomBoxShadow(theme.shadow, { dx: 0, dy: 0 }, 10);

function TopBlock({ picture, banners }: { picture: string; banners: HomeBanner[] }) {
  // One page only: the first banner, however many arrive.
  const first = banners[0];
  const page =
    first && first.imageUrl !== '' ? (
      <Image
        testID="home-banner-image"
        source={{ uri: first.imageUrl }}
        cachePolicy="disk"
        contentFit="cover"
        style={{ width: px(670), height: px(211) }}
      />
    ) : (
      <View style={{ width: px(670), height: px(211) }} />
    );
  return (
    <View style={{ height: px(640) }}>
      {picture !== '' && (
        <Image
          testID="home-top-picture"
          source={{ uri: picture }}
          cachePolicy="disk"
          contentFit="cover"
          style={{ width: Adapt.screenW(), height: px(483) }}
        />
      )}
      <View
        testID="home-banner"
        style={[
          styles.bannerCard,
          { left: px(40), width: px(670), height: px(211), borderRadius: px(20) },
          SOFT_SHADOW,
        ]}
      >
        <Pressable
          testID="home-banner-page"
          disabled={!first?.opensOrder}
          onPress={() => void MyRouter.push(() => <OrderPage />)}
          style={[styles.bannerPage, { borderRadius: px(20) }]}
        >
          {page}
        </Pressable>
      </View>
    </View>
  );
}

function LessonCard({ lesson, serverTime }: { lesson: PlateLesson; serverTime: number | null }) {
  return (
    <Pressable
      testID={`home-lesson-${lesson.id}`}
      accessibilityRole="button"
      onPress={() => void MyRouter.push(() => <UnstartedDetail tmid={lesson.id} />)}
      style={[
        styles.tinted,
        styles.lessonCard,
        { width: px(640), height: px(217), borderRadius: px(20), marginRight: px(40), padding: px(16) },
      ]}
    >
      <Text style={styles.lessonText}>{lesson.classTime}</Text>
      <View style={styles.lessonRow}>
        <HeadComponent headUrl={lesson.teacherHead} width={102} height={102} />
        <View style={[styles.lessonNames, { width: px(300), height: px(102), marginLeft: px(20) }]}>
          <Text style={styles.lessonText} numberOfLines={1}>
            {lesson.teacherName}
          </Text>
          <Text style={styles.lessonText} numberOfLines={1}>
            {lesson.materialName}
          </Text>
        </View>
        <View style={{ height: px(102) }}>
          <Text testID={`home-countdown-${lesson.id}`} style={[styles.countdown, { fontSize: px(28) }]}>
            {plateCountdown(lesson.time, serverTime)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

function TeacherCell({ teacher }: { teacher: RecommendedTeacher }) {
  return (
    <Pressable
      testID={`home-teacher-${teacher.id}`}
      accessibilityRole="button"
      onPress={() => void MyRouter.push(() => <DataPage id={teacher.id} />)}
      style={[styles.teacherCell, { width: px(180), paddingVertical: px(16) }]}
    >
      <HeadComponent headUrl={teacher.headUrl} width={113} height={113} />
      <Text style={[styles.center, { width: px(163), fontSize: px(24) }]} numberOfLines={1}>
        {teacher.name}
      </Text>
      <Text style={{ fontSize: px(24), color: theme.textMuted }}>{teacher.tag}</Text>
    </Pressable>
  );
}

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

/** A sideways row of cards, in design units: its height, starting 40 in from the left. */
function CardRow<T>({
  height,
  padRight = false,
  ...list
}: Omit<FlatListProps<T>, 'horizontal' | 'style' | 'contentContainerStyle'> & {
  height: number;
  /** As much room after the last card as before the first. */
  padRight?: boolean;
}) {
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: px(height) }}
      contentContainerStyle={[styles.cardRow, padRight && styles.cardRowEnd]}
      {...list}
    />
  );
}

function PlateSection({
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
  const block = plateBlock(show, plate);
  if (block === 'none' || !plate) return null;
  const box = [styles.tinted, { width: px(670), height: px(232), borderRadius: px(20) }];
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
          height={232}
          data={plate.lessons}
          keyExtractor={(l, i) => `${l.id}#${i}`}
          renderItem={({ item }) => <LessonCard lesson={item} serverTime={serverTime} />}
          ListEmptyComponent={<View testID="home-lessons-empty" />}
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
        <View style={[box, styles.boxed]}>
          <FlatList
            horizontal
            showsHorizontalScrollIndicator={false}
            data={plate.teachers}
            keyExtractor={(t, i) => `${t.id}#${i}`}
            renderItem={({ item }) => <TeacherCell teacher={item} />}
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
        style={[box, styles.boxed]}
      >
        {plate.picture !== '' && (
          <Image
            source={{ uri: plate.picture }}
            cachePolicy="disk"
            contentFit="cover"
            style={{ width: px(670), height: px(232) }}
          />
        )}
      </Pressable>
    </Section>
  );
}

function BookSection({ books }: { books: BookItem[] }) {
  return (
    <Section
      testID="home-books"
      heading={{ testID: 'home-title-books', icon: BOOK_ICON, title: '绘本馆', route: '/illustrationPage' }}
    >
      <CardRow
        height={240}
        data={books}
        keyExtractor={(b, i) => `${String(b.id)}#${i}`}
        renderItem={({ item, index }) => (
          <View style={{ marginRight: px(40) }}>
            <IllustrationCard book={item} height={216} width={260} testID={`home-book-${index}`} />
          </View>
        )}
      />
    </Section>
  );
}

function NewsRowView({ row, last }: { row: NewsRow; last: boolean }) {
  const id = row.id;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={id === null}
      onPress={() => {
        if (id !== null) void MyRouter.push(() => <HotNewsDetail id={id} />);
      }}
      style={[
        styles.newsRow,
        { height: px(79) },
        !last && { borderBottomWidth: px(1), borderBottomColor: theme.line },
      ]}
    >
      <AssetImage source={PLAY_ICON} style={{ width: px(35), height: px(35) }} resizeMode="contain" />
      <Text style={{ width: px(290), fontSize: px(26), color: theme.text }} numberOfLines={1}>
        {row.title}
      </Text>
      <Text style={{ fontSize: px(28), color: theme.textFaint }}>{row.date}</Text>
    </Pressable>
  );
}

function NewsCard({ category, index }: { category: NewsCategory; index: number }) {
  return (
    <View
      testID={`home-news-card-${index}`}
      style={[
        styles.newsCard,
        { width: px(561), height: px(561), borderRadius: px(20), marginRight: px(30), padding: px(20) },
        SOFT_SHADOW,
      ]}
    >
      <Text style={{ fontSize: px(30), color: theme.textStrong }}>{category.name}</Text>
      <View style={{ width: px(520), height: px(399), marginTop: px(30) }}>
        {category.rows.map((row, i) => (
          <NewsRowView key={`${String(row.id)}#${i}`} row={row} last={i === category.rows.length - 1} />
        ))}
      </View>
    </View>
  );
}

function NewsSection({ categories }: { categories: NewsCategory[] }) {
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
        height={580}
        padRight
        data={categories}
        keyExtractor={(c, i) => `${c.name}#${i}`}
        renderItem={({ item, index }) => <NewsCard category={item} index={index} />}
      />
    </Section>
  );
}

function IeltsSection() {
  return (
    <Section
      testID="home-ielts"
      heading={{ testID: 'home-title-ielts', icon: IELTS_ICON, title: '雅思托福', route: '/ieltsPage' }}
    >
      <View style={[styles.ieltsRow, { height: px(300), paddingHorizontal: px(40) }]}>
        {IELTS_CARDS.map((card, i) => (
          <Pressable
            key={i}
            testID={`home-ielts-${i}`}
            accessibilityRole="button"
            onPress={() => void MyRouter.push(() => <IeltsPage start={i} />)}
          >
            <AssetImage source={card} style={{ width: px(320), height: px(270) }} resizeMode="contain" />
          </Pressable>
        ))}
      </View>
    </Section>
  );
}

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
  const [categories, setCategories] = useState<NewsCategory[]>([]);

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
  const change = changeTab ? () => void changeTab(1) : undefined;

  return (
    <ScrollView testID="home-page" style={styles.page} contentInsetAdjustmentBehavior="never">
      <TopBlock picture={picture} banners={banners} />
      <PlateSection show={flags.plate} plate={plate} serverTime={serverTime} change={change} />
      {flags.books && <BookSection books={books} />}
      {flags.news && <NewsSection categories={categories} />}
      {flags.ielts && <IeltsSection />}
      <View style={{ height: px(40) }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  bannerCard: { position: 'absolute', bottom: 0, backgroundColor: theme.white },
  bannerPage: { flex: 1, overflow: 'hidden' },
  section: { marginTop: 24 },
  titlePad: { paddingHorizontal: 20, paddingVertical: 12 },
  cardRow: { paddingLeft: Adapt.px(40), alignItems: 'center' },
  cardRowEnd: { paddingRight: Adapt.px(40) },
  tinted: { backgroundColor: theme.cardTint },
  boxed: { alignSelf: 'center', overflow: 'hidden', justifyContent: 'center' },
  lessonCard: { justifyContent: 'space-between' },
  lessonRow: { flexDirection: 'row', alignItems: 'center' },
  lessonNames: { justifyContent: 'space-between' },
  // In design units: 28 unscaled pixels cannot fit two lines beside the 102-unit avatar.
  lessonText: { fontSize: Adapt.px(28), fontWeight: '400', letterSpacing: 1.3, color: theme.text },
  countdown: { color: theme.warn },
  teacherCell: { alignItems: 'center', justifyContent: 'space-between', height: '100%' },
  center: { textAlign: 'center', color: theme.text },
  newsCard: { backgroundColor: theme.white },
  newsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ieltsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
