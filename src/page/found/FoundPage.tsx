import { Image as ExpoImage } from 'expo-image';
import { memo, useCallback, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { CustomBoxShadow } from '../../util/customShadow';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { loadInto } from '../../util/loadInto';
import { prefs } from '../../util/prefs';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { HeadComponent } from '../component/HeadComponent';
import { fixedLayout } from '../component/RefreshList';
import { TitleComponent } from '../component/TitleComponent';
import { HotNewsDetail } from '../hotNews/screens';
import { IeltsDetail } from '../ielts/screens';
import { levelTag, type BookItem } from '../illustration/bookModel';
import { DataPage } from '../teacher/screens';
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
import { MLineChart } from './MLineChart';

const px = Adapt.px;
const CARD_SHADOW = CustomBoxShadow(theme.shadow, { dx: 0, dy: 0 }, 10);
const COVER_SHADOW = CustomBoxShadow(theme.coverShadow, { dx: 0, dy: 0 }, 1);
const SMILE_W = 82;
const BOOK_COVER_W = 250;
const BOOK_COVER_H = 200;

// The comment card is a fixed sample; it shows none of the learner's comments.
const SAMPLE = {
  name: 'Lise Ondrat',
  time: '2020-11-05  11:00-11:25',
  grammar:
    'His grammar is good has a  slight error once in a whilebut can easily be corrected Hope he continues to practice',
  pronunciation:
    'He is good at using the English language and very comfortableexpressing what he wants to say. Just needs to practice toimprove',
};

const SMILE = require('../../../assets/image/smile.png');
const TIP = require('../../../assets/image/tishi.png');
const PLAY = require('../../../assets/image/homePlay.png');
const LINK = require('../../../assets/image/link.png');
const MARK = require('../../../assets/image/mark.png');
const BOOK_TAG = require('../../../assets/image/bookTag.png');

type StatCell = [label: string, value: number, colour: string];

function DataBlock({ label, value, colour }: { label: string; value: number; colour: string }) {
  return (
    <View testID={`found-stat-${label}`} style={styles.block}>
      <Text style={[styles.blockValue, { color: colour }]}>{String(value)}</Text>
      <Text style={styles.blockLabel}>{label}</Text>
    </View>
  );
}

function StatRow({ cells }: { cells: StatCell[] }) {
  return (
    <View style={styles.statRow}>
      {cells.map(([label, value, colour], i) => (
        <View key={label} style={styles.statCell}>
          {i > 0 && <View style={styles.vDivider} />}
          <DataBlock label={label} value={value} colour={colour} />
        </View>
      ))}
    </View>
  );
}

// Each block is drawn again only when its own reply arrives.
const Header = memo(function Header({ person, learner }: { person: PersonView; learner: LearnerView }) {
  return (
    <View style={styles.header}>
      <View style={styles.band}>
        <Text style={styles.bandTitle}>发现</Text>
      </View>
      <View style={[styles.headCard, CARD_SHADOW]}>
        <View style={styles.nameBox}>
          <Text testID="found-name" style={styles.text28}>
            {learner.name}
          </Text>
          <Text style={styles.text28}>
            在Tavrelo的第
            <Text testID="found-days" style={styles.days}>
              {person.create}
            </Text>
            天
          </Text>
        </View>
        <View style={styles.stats}>
          <StatRow
            cells={[
              ['剩余有效天数', person.laveDay, theme.danger],
              ['已上课', person.finish, theme.black],
              ['待上课', person.unfinish, theme.black],
            ]}
          />
          <StatRow
            cells={[
              ['已读绘本', person.illustration, theme.black],
              ['已读新闻', person.news, theme.black],
              ['已读留学', person.ielts, theme.black],
            ]}
          />
        </View>
      </View>
      <View style={styles.avatar}>
        <HeadComponent headUrl={learner.headUrl} width={164} height={164} />
      </View>
    </View>
  );
});

const CELL_W = 180;
const BOX_W = 670;

const Favourites = memo(function Favourites({
  list,
  onCollect,
}: {
  list: FavouriteView[];
  onCollect: () => void;
}) {
  const cells = list.map((t, i) => (
    <Pressable
      key={`${t.id}#${i}`}
      testID={`found-teacher-${t.id}`}
      accessibilityRole="button"
      onPress={() => void MyRouter.push(() => <DataPage id={t.id} />)}
      style={styles.teacherCell}
    >
      <HeadComponent headUrl={t.headUrl} width={113} height={113} />
      <Text style={styles.teacherName} numberOfLines={1}>
        {t.teacherName}
      </Text>
    </Pressable>
  ));
  return (
    <View testID="found-favourites" style={styles.favBox}>
      {list.length > 0 ? (
        // A row that fits needs no scrolling, and a sideways drag over it then moves the tabs.
        list.length * CELL_W <= BOX_W ? (
          <View style={[styles.row, styles.center]}>{cells}</View>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.center}>
            {cells}
          </ScrollView>
        )
      ) : (
        <View style={styles.emptyFav}>
          <Text style={styles.faint28}>暂无收藏外教</Text>
          <Pressable
            testID="found-collect"
            accessibilityRole="button"
            onPress={onCollect}
            style={styles.collect}
          >
            <Text style={styles.collectText}>去收藏</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

function Comment({ label, body }: { label: string; body: string }) {
  return (
    <View style={styles.comment}>
      <Text style={styles.commentLabel}>{label}</Text>
      <Text style={styles.commentText} numberOfLines={2}>
        {body}
      </Text>
    </View>
  );
}

const CommentSample = memo(function CommentSample() {
  return (
    <View testID="found-comments" style={styles.comments}>
      <TitleComponent icon={null} title="外教评语" route="/tutorFeedback" moreSize={28} iconGap={false} />
      <View style={[styles.row, styles.commentHead]}>
        <HeadComponent headUrl="" width={60} height={60} />
        <View style={styles.commentWho}>
          <Text style={[styles.spaced, styles.text28]} numberOfLines={1}>
            {SAMPLE.name}
          </Text>
          <Text style={[styles.spaced, styles.faint24]} numberOfLines={1}>
            {SAMPLE.time}
          </Text>
        </View>
      </View>
      <Comment label="语法" body={SAMPLE.grammar} />
      <Comment label="发音" body={SAMPLE.pronunciation} />
      <Divider />
    </View>
  );
});

const ChartBlock = memo(function ChartBlock({ records, advice }: { records: ChartRecord[]; advice: string }) {
  return (
    <View testID="found-chart">
      <Text style={styles.heading}>历史上课情况</Text>
      <Text style={styles.axisCaption}>节数</Text>
      <View style={styles.chartBox}>
        <MLineChart list={records} />
      </View>
      <View style={styles.legend}>
        <View style={styles.legendDot} />
        <Text style={styles.legendText}>一对一课程</Text>
      </View>
      <View testID="found-chart-banner" style={styles.chartBanner}>
        <Text style={styles.text24}>
          哇，你的1对1课程已超越<Text>0.0%</Text>的学友咯，继续坚持哟~
        </Text>
        <Image testID="found-smile" source={SMILE} style={styles.smile} resizeMode="contain" />
      </View>
      <View style={styles.advice}>
        <View style={styles.row}>
          <Image source={TIP} style={styles.tip} resizeMode="contain" />
          <Text style={styles.adviceTitle}>Tavrelo建议：</Text>
        </View>
        <Text testID="found-advice" style={styles.text24} numberOfLines={1}>
          {advice}
        </Text>
      </View>
      <Divider />
    </View>
  );
});

/** A recent book, shown and not opened: the whole cover fitted in its box, the level tag inside. */
const RecentBook = memo(function RecentBook({ book, testID }: { book: BookItem; testID: string }) {
  return (
    <View testID={testID} style={styles.bookCell}>
      <View style={[styles.bookCover, COVER_SHADOW]}>
        {book.imgUrl !== null ? (
          <ExpoImage
            testID={`${testID}-cover`}
            source={{ uri: book.imgUrl }}
            cachePolicy="disk"
            contentFit="contain"
            style={styles.bookPicture}
          />
        ) : null}
        {book.mark ? (
          <ExpoImage testID={`${testID}-mark`} source={MARK} contentFit="cover" style={styles.bookMark} />
        ) : null}
      </View>
      <View testID={`${testID}-tag`} style={styles.bookTag}>
        <ImageBackground source={BOOK_TAG} style={styles.bookTagPicture}>
          <Text style={styles.bookTagText} testID={`${testID}-level`}>
            {levelTag(book)}
          </Text>
        </ImageBackground>
      </View>
    </View>
  );
});

const BOOK_CELL_W = px(270);
const bookLayout = fixedLayout(BOOK_CELL_W);
const bookKey = (b: BookItem, i: number) => `${String(b.id)}#${i}`;
const renderBook: ListRenderItem<BookItem> = ({ item, index }) => (
  <RecentBook book={item} testID={`found-book-${index}`} />
);

const BookRecords = memo(function BookRecords({ books }: { books: BookItem[] }) {
  return (
    <View testID="found-books" style={styles.books}>
      <TitleComponent
        icon={null}
        title="最近阅读绘本"
        route="/illustrationPage"
        moreSize={30}
        iconGap={false}
      />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bookRow}
        data={books}
        keyExtractor={bookKey}
        getItemLayout={bookLayout}
        renderItem={renderBook}
      />
    </View>
  );
});

/** A list of recent reading under its heading; a row without an id takes no tap. */
function RecordRows<T extends { id: number | null }>({
  testID,
  title,
  route,
  list,
  open,
  children,
}: {
  /** The list's id; a row gets `${testID}-${index}`. */
  testID: string;
  title: string;
  route: string;
  list: T[];
  open: (id: number, record: T) => void;
  children: (record: T) => ReactNode;
}) {
  return (
    <View testID={testID}>
      <TitleComponent icon={null} title={title} route={route} moreSize={30} iconGap={false} />
      {list.map((r, i) => {
        const id = r.id;
        return (
          <Pressable
            key={`${String(id)}#${i}`}
            testID={`${testID}-${i}`}
            accessibilityRole="button"
            disabled={id === null}
            onPress={() => {
              if (id !== null) open(id, r);
            }}
            style={styles.recordRow}
          >
            {children(r)}
          </Pressable>
        );
      })}
    </View>
  );
}

const openNews = (id: number) => void MyRouter.push(() => <HotNewsDetail id={id} />);
const openIelts = (id: number, r: IeltsRecordView) =>
  void MyRouter.push(() => <IeltsDetail id={id} name={r.name} />);

const NewsRecords = memo(function NewsRecords({ list }: { list: NewsRecordView[] }) {
  return (
    <RecordRows testID="found-news" title="最近阅读新闻" route="/hotNewsPage" list={list} open={openNews}>
      {(r) => (
        <>
          <Image source={PLAY} style={styles.playIcon} resizeMode="contain" />
          <Text style={styles.recordText} numberOfLines={1}>
            {r.title}
          </Text>
          <Text style={styles.faint28}>{r.date}</Text>
        </>
      )}
    </RecordRows>
  );
});

const IeltsRecords = memo(function IeltsRecords({ list }: { list: IeltsRecordView[] }) {
  return (
    <RecordRows testID="found-ielts" title="最近托福雅思" route="/ieltsPage" list={list} open={openIelts}>
      {(r) => (
        <>
          <Text style={styles.recordText} numberOfLines={1}>
            {r.name}
          </Text>
          <Image source={LINK} style={styles.linkIcon} resizeMode="contain" />
        </>
      )}
    </RecordRows>
  );
});

/** The discover tab: the learner's statistics, favourite teachers, lesson chart and recent reading. */
export function FoundPage({ changeTab }: { changeTab: (index: number) => Promise<void> }) {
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

  const onCollect = useCallback(() => void changeTab(1), [changeTab]);

  return (
    <ScrollView testID="found-page" style={styles.page} contentInsetAdjustmentBehavior="never">
      <Header person={person} learner={learner} />
      <View style={[styles.card, CARD_SHADOW]}>
        <TitleComponent icon={null} title="收藏外教" route="" moreSize={28} iconGap={false} />
        <View style={styles.favourites}>
          <Favourites list={favourites} onCollect={onCollect} />
        </View>
        <Divider />
        {hasComments && <CommentSample />}
        {chart.records.length > 0 && <ChartBlock records={chart.records} advice={chart.advice} />}
        <Text style={styles.practice}>我的练习</Text>
        {books.length > 0 && <BookRecords books={books} />}
        <NewsRecords list={news} />
        <View style={styles.gap} />
        <IeltsRecords list={ielts} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  header: { height: px(550), width: Adapt.screenW() },
  band: { height: px(426), backgroundColor: theme.highlight },
  bandTitle: { position: 'absolute', left: px(339), top: px(80), fontSize: px(36), color: theme.white },
  headCard: {
    position: 'absolute',
    left: px(20),
    top: px(200),
    width: px(710),
    height: px(350),
    borderRadius: px(40),
    backgroundColor: theme.white,
  },
  nameBox: { marginLeft: px(240), marginTop: px(24) },
  text28: { fontSize: px(28), color: theme.text },
  text24: { fontSize: px(24), color: theme.text },
  faint28: { fontSize: px(28), color: theme.textFaint },
  faint24: { fontSize: px(24), color: theme.textFaint },
  days: { fontSize: px(28), color: theme.highlight },
  stats: { marginTop: px(30) },
  avatar: { position: 'absolute', left: px(70), top: px(145) },
  statRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  statCell: { flexDirection: 'row', alignItems: 'center' },
  vDivider: { width: StyleSheet.hairlineWidth, height: px(50), backgroundColor: theme.line, marginRight: 12 },
  block: { width: px(150), height: px(80), alignItems: 'center', justifyContent: 'center' },
  blockValue: { fontSize: px(32) },
  blockLabel: { fontSize: px(24), color: theme.textFaint },
  card: {
    width: px(710),
    marginLeft: px(20),
    marginBottom: px(40),
    padding: px(20),
    borderRadius: px(40),
    backgroundColor: theme.white,
  },
  favourites: { marginTop: px(20) },
  favBox: {
    width: px(BOX_W),
    height: px(199),
    borderRadius: px(20),
    backgroundColor: theme.highlightWash,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  center: { alignItems: 'center' },
  teacherCell: { width: px(CELL_W), alignItems: 'center' },
  teacherName: {
    width: px(163),
    marginTop: px(12),
    fontSize: px(24),
    textAlign: 'center',
    color: theme.text,
  },
  emptyFav: { alignItems: 'center', justifyContent: 'center' },
  collect: {
    width: px(140),
    height: px(60),
    borderRadius: px(30),
    marginTop: px(20),
    backgroundColor: theme.highlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  collectText: { fontSize: px(28), color: theme.white },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: px(24), backgroundColor: theme.line },
  row: { flexDirection: 'row', alignItems: 'center' },
  comments: { marginTop: px(20) },
  commentHead: { marginTop: px(20) },
  commentWho: { marginLeft: px(16), flex: 1 },
  comment: { marginTop: px(16) },
  commentLabel: { fontSize: px(26), color: theme.textFaint },
  spaced: { letterSpacing: 1.2 },
  commentText: { fontSize: px(26), color: theme.text, fontWeight: '300' },
  heading: { fontSize: px(32), color: theme.textStrong },
  axisCaption: { fontSize: px(26), color: theme.textFaint, marginTop: px(8) },
  chartBox: { width: px(670), height: px(400) },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: px(10) },
  legendDot: { width: px(26), height: px(26), borderRadius: px(13), backgroundColor: theme.chartLine },
  legendText: { fontSize: px(26), color: theme.text, marginLeft: px(10) },
  // The smile stands at the banner's left end, so the line is centred in the room beside it.
  chartBanner: {
    width: px(670),
    height: px(77),
    borderRadius: px(20),
    marginTop: px(60),
    paddingLeft: px(SMILE_W),
    backgroundColor: theme.chartBanner,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smile: { position: 'absolute', left: 0, top: px(-30), width: px(SMILE_W), height: px(67) },
  advice: {
    width: px(670),
    height: px(90),
    borderRadius: px(20),
    marginTop: px(20),
    padding: px(12),
    backgroundColor: theme.highlightHalf,
    justifyContent: 'space-between',
  },
  tip: { width: px(24), height: px(24) },
  adviceTitle: { fontSize: px(24), color: theme.highlight, marginLeft: px(8) },
  practice: { fontSize: px(32), color: theme.textStrong, marginBottom: px(16) },
  books: { marginBottom: px(24) },
  bookRow: { marginTop: px(16) },
  bookCell: { width: BOOK_CELL_W },
  bookCover: {
    width: px(BOOK_COVER_W),
    height: px(BOOK_COVER_H),
    marginLeft: px(2),
    marginTop: px(5),
    marginBottom: px(10),
    borderRadius: px(20),
    backgroundColor: theme.white,
    overflow: 'hidden',
  },
  bookPicture: { width: px(BOOK_COVER_W), height: px(BOOK_COVER_H) },
  bookMark: { position: 'absolute', left: 0, top: 0, width: px(53), height: px(53) },
  // In logical pixels from the cell's edges.
  bookTag: { position: 'absolute', right: 16, bottom: 10 },
  bookTagPicture: { width: px(85), height: px(36), alignItems: 'center', justifyContent: 'center' },
  bookTagText: { color: theme.white, fontSize: px(24) },
  recordRow: {
    width: px(670),
    height: px(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  playIcon: { width: px(32), height: px(32) },
  linkIcon: { width: px(30), height: px(30) },
  recordText: { width: px(500), fontSize: px(28), color: theme.text },
  gap: { height: px(24) },
});
