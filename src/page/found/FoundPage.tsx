/*
 * Draws the discover tab as one scrolling page and fills it from seven independent requests plus
 * the learner record kept in `prefs`. When the tab opens, all requests start together; a reader
 * from `foundModel` turns each reply into view data for its own piece of state, so a reply that
 * fails leaves only its own part at the starting value. The comment, chart and book blocks appear
 * only once they have something to show, while favourites, news and IELTS keep their frames when
 * empty. Taps leave through `MyRouter`, by a pushed page or a title's named route, or through
 * `changeTab`.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { CustomBoxShadow } from '../../util/customShadow';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { loadInto } from '../../util/loadInto';
import { prefs } from '../../util/prefs';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { HeadComponent } from '../component/HeadComponent';
import { TitleComponent } from '../component/TitleComponent';
import { HotNewsDetail } from '../hotNews/HotNewsDetail';
import { IeltsDetail } from '../ielts/IeltsDetail';
import type { BookItem } from '../illustration/bookModel';
import { IllustrationCard } from '../illustration/IllustrationCard';
import { DataPage } from '../teacher/DataPage';
import type { ChartRecord } from './chartModel';
import {
  NO_PERSON,
  readBookRecords,
  readChart,
  readFavourites,
  readHasComments,
  readIeltsRecords,
  readLearner,
  readNewsRecords,
  readPerson,
  type FavouriteView,
  type IeltsRecordView,
  type LearnerView,
  type NewsRecordView,
  type PersonView,
} from './foundModel';
import { LINE_COLOUR, MLineChart } from './MLineChart';

/**
 * The paths are exported so that the tests can answer and count requests by the very same text.
 */
export const PERSON_PATH = '/admin/admin_user_rest/person_info';
export const FAVOURITES_PATH = '/admin/student_rest/student/collectList';
export const COMMENTS_PATH = '/admin/feedback_rest/app/teacherFeedbackList';
export const CHART_PATH = '/admin/admin_user_rest/chart';
export const BOOK_RECORDS_PATH = '/admin/admin_user_rest/person_record_illustration';
export const NEWS_RECORDS_PATH = '/admin/admin_user_rest/person_record_news';
export const IELTS_RECORDS_PATH = '/admin/admin_user_rest/person_record_speak';

const px = Adapt.px;
/**
 * Built once when the module loads and shared by the header card and the main card. The zero
 * offset spreads the shadow evenly on all sides.
 */
const CARD_SHADOW = CustomBoxShadow(theme.shadow, { dx: 0, dy: 0 }, 10);
/**
 * The transparency is in the colour and not in the view's `opacity`, so text and pictures placed
 * on top keep their full strength.
 */
const FAINT_DISCOVER = 'rgba(82, 169, 255, 0.1)';
const HALF_DISCOVER = 'rgba(82, 169, 255, 0.5)';
/**
 * These are the channels of `LINE_COLOUR` (#00EFEF is 0, 239, 239) at a fifth of the strength, so
 * a new line colour needs a matching change here.
 */
const CHART_BANNER = 'rgba(0, 239, 239, 0.2)';

// The comment card is a fixed sample; it shows none of the learner's comments.
const SAMPLE = {
  name: 'Lise Ondrat',
  time: '2020-11-05  11:00-11:25',
  grammar:
    'His grammar is good has a  slight error once in a whilebut can easily be corrected Hope he continues to practice',
  pronunciation:
    'He is good at using the English language and very comfortableexpressing what he wants to say. Just needs to practice toimprove',
};

/**
 * The label doubles as the test id, so it must be unique on the page. The value has to stay the
 * first text, because the tests read it by position.
 */
function DataBlock({ label, value, colour }: { label: string; value: number; colour: string }) {
  return (
    <View testID={`found-stat-${label}`} style={[styles.block, { width: px(150), height: px(80) }]}>
      <Text style={{ fontSize: px(32), color: colour }}>{String(value)}</Text>
      <Text style={{ fontSize: px(24), color: theme.textFaint }}>{label}</Text>
    </View>
  );
}

/**
 * Each cell is a label, a value and a colour, and the label is also the React key. A divider is
 * drawn in front of every cell but the first, so three cells get two dividers. It sits inside the
 * cell, which makes `space-around` move the divider and the number together.
 */
function StatRow({ cells }: { cells: [string, number, string][] }) {
  return (
    <View style={styles.statRow}>
      {cells.map(([label, value, colour], i) => (
        <View key={label} style={styles.statCell}>
          {i > 0 && <View style={[styles.vDivider, { height: px(50) }]} />}
          <DataBlock label={label} value={value} colour={colour} />
        </View>
      ))}
    </View>
  );
}

/**
 * The band, the card and the avatar overlap, so the card and avatar are placed absolutely and add
 * nothing to the height. The container therefore states its own: the card starts at 200 and is 350
 * high, which ends exactly at 550. The avatar starts at 145, above the card's edge, and comes last
 * so that it is painted over the card. The left margin of 240 keeps the name clear of it.
 */
function Header({ person, learner }: { person: PersonView; learner: LearnerView }) {
  return (
    <View style={{ height: px(550), width: Adapt.screenW() }}>
      <View style={[styles.band, { height: px(426) }]}>
        <Text style={[styles.bandTitle, { fontSize: px(36), left: px(339), top: px(80) }]}>发现</Text>
      </View>
      <View
        style={[
          styles.headCard,
          { width: px(710), height: px(350), left: px(20), top: px(200), borderRadius: px(40) },
          CARD_SHADOW,
        ]}
      >
        <View style={{ marginLeft: px(240), marginTop: px(24) }}>
          <Text testID="found-name" style={{ fontSize: px(28), color: theme.text }}>
            {learner.name}
          </Text>
          <Text style={{ fontSize: px(28), color: theme.text }}>
            在Tavrelo的第
            <Text testID="found-days" style={{ fontSize: px(28), color: theme.discover }}>
              {person.create}
            </Text>
            天
          </Text>
        </View>
        <View style={{ marginTop: px(30) }}>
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
      <View style={[styles.avatar, { left: px(70), top: px(145) }]}>
        <HeadComponent headUrl={learner.headUrl} width={164} height={164} />
      </View>
    </View>
  );
}

/**
 * Kept unscaled, as is `BOX_W`, so that the two can be compared directly; scaling happens only
 * where they become styles.
 */
const CELL_W = 180;
/**
 * Three cells take 540 and fit this width, while four take 720 and need scrolling.
 */
const BOX_W = 670;

/**
 * Shows one of three bodies in a box of constant size: a plain row, a sideways scroll view, or a
 * prompt with a button when the list is empty. As the list starts empty, the prompt is also what
 * shows until the reply arrives.
 */
function Favourites({ list, onCollect }: { list: FavouriteView[]; onCollect: () => void }) {
  // The cells are built once and used by whichever row is chosen. The index is part of the key so
  // that a repeated id does not clash, while the test id uses the teacher's id alone.
  // `MyRouter.push` gets a function that builds the page, so nothing is created before the tap.
  const cells = list.map((t, i) => (
    <Pressable
      key={`${t.id}#${i}`}
      testID={`found-teacher-${t.id}`}
      accessibilityRole="button"
      onPress={() => void MyRouter.push(() => <DataPage id={t.id} />)}
      style={[styles.teacherCell, { width: px(CELL_W) }]}
    >
      <HeadComponent headUrl={t.headUrl} width={113} height={113} />
      <Text
        style={[styles.centerText, { width: px(163), fontSize: px(24), marginTop: px(12) }]}
        numberOfLines={1}
      >
        {t.teacherName}
      </Text>
    </Pressable>
  ));
  // The box clips its content, so cells scrolled to the edge do not stick out past the rounded
  // corners.
  return (
    <View
      testID="found-favourites"
      style={[styles.favBox, { width: px(BOX_W), height: px(199), borderRadius: px(20) }]}
    >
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
          <Text style={{ fontSize: px(28), color: theme.textFaint }}>暂无收藏外教</Text>
          <Pressable
            testID="found-collect"
            accessibilityRole="button"
            onPress={onCollect}
            style={[
              styles.collect,
              { width: px(140), height: px(60), borderRadius: px(30), marginTop: px(20) },
            ]}
          >
            <Text style={{ fontSize: px(28), color: theme.white }}>去收藏</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Carries its space above and below itself, so the blocks around it need no margin of their own at
 * that edge.
 */
function Divider() {
  return <View style={[styles.divider, { marginVertical: px(24) }]} />;
}

/**
 * The reply decides only whether this card is shown, as `hasComments` is a plain boolean. The card
 * ends with its own divider, so the line disappears together with it.
 */
function CommentSample() {
  // A plain function called inside the markup, not a component. A component declared here would be
  // a new type on each render, and React would remount its content every time. Text beyond two
  // lines is cut off.
  const comment = (label: string, body: string) => (
    <View style={{ marginTop: px(16) }}>
      <Text style={{ fontSize: px(26), color: theme.textFaint }}>{label}</Text>
      <Text style={[styles.commentText, { fontSize: px(26) }]} numberOfLines={2}>
        {body}
      </Text>
    </View>
  );
  return (
    <View testID="found-comments" style={{ marginTop: px(20) }}>
      <TitleComponent icon={null} title="外教评语" route="/tutorFeedback" moreSize={28} iconGap={false} />
      <View style={[styles.row, { marginTop: px(20) }]}>
        <HeadComponent headUrl="" width={60} height={60} />
        <View style={{ marginLeft: px(16), flex: 1 }}>
          <Text style={[styles.spaced, { fontSize: px(28), color: theme.text }]} numberOfLines={1}>
            {SAMPLE.name}
          </Text>
          <Text style={[styles.spaced, { fontSize: px(24), color: theme.textFaint }]} numberOfLines={1}>
            {SAMPLE.time}
          </Text>
        </View>
      </View>
      {comment('语法', SAMPLE.grammar)}
      {comment('发音', SAMPLE.pronunciation)}
      <Divider />
    </View>
  );
}

/**
 * The parent renders this only with at least one record. The chart's wrapper needs an explicit
 * size, because `MLineChart` stretches to its parent and measures itself before it draws. The
 * smile is placed 30 above the top of the banner, and the banner's top margin of 60 leaves room
 * for it. Empty advice leaves its box and heading in place with a blank line.
 */
function ChartBlock({ records, advice }: { records: ChartRecord[]; advice: string }) {
  return (
    <View testID="found-chart">
      <Text style={{ fontSize: px(32), color: theme.textStrong }}>历史上课情况</Text>
      <Text style={{ fontSize: px(26), color: theme.textFaint, marginTop: px(8) }}>节数</Text>
      <View style={{ width: px(670), height: px(400) }}>
        <MLineChart list={records} />
      </View>
      <View style={[styles.legend, { marginTop: px(10) }]}>
        <View style={[styles.legendDot, { width: px(26), height: px(26), borderRadius: px(13) }]} />
        <Text style={{ fontSize: px(26), color: theme.text, marginLeft: px(10) }}>一对一课程</Text>
      </View>
      <View
        style={[
          styles.chartBanner,
          { width: px(670), height: px(77), borderRadius: px(20), marginTop: px(60) },
        ]}
      >
        <Text style={{ fontSize: px(24), color: theme.text }}>
          哇，你的1对1课程已超越<Text>0.0%</Text>的学友咯，继续坚持哟~
        </Text>
        <Image
          source={require('../../../assets/image/smile.png')}
          style={[styles.smile, { width: px(82), height: px(67), top: px(-30) }]}
          resizeMode="contain"
        />
      </View>
      <View
        style={[
          styles.advice,
          { width: px(670), height: px(90), borderRadius: px(20), marginTop: px(20), padding: px(12) },
        ]}
      >
        <View style={styles.row}>
          <Image
            source={require('../../../assets/image/tishi.png')}
            style={{ width: px(24), height: px(24) }}
            resizeMode="contain"
          />
          <Text style={{ fontSize: px(24), color: theme.discover, marginLeft: px(8) }}>Tavrelo建议：</Text>
        </View>
        <Text testID="found-advice" style={{ fontSize: px(24), color: theme.text }} numberOfLines={1}>
          {advice}
        </Text>
      </View>
      <Divider />
    </View>
  );
}

/**
 * The wrapper round each card switches touches off for the card and everything in it. A touch
 * there falls through to the scroll view, so the row can still be dragged sideways. Keys join the
 * id and the index because ids may repeat, and test ids count by index alone.
 */
function BookRecords({ books }: { books: BookItem[] }) {
  return (
    <View testID="found-books" style={{ marginBottom: px(24) }}>
      <TitleComponent
        icon={null}
        title="最近阅读绘本"
        route="/illustrationPage"
        moreSize={30}
        iconGap={false}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ marginTop: px(16) }}>
        {books.map((b, i) => (
          // A recent book is shown, not opened: the card takes no touch here.
          <View key={`${String(b.id)}#${i}`} style={[styles.noTouch, { width: px(270) }]}>
            <IllustrationCard book={b} width={260} height={200} testID={`found-book-${i}`} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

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
  /**
   * The heading's text; it is drawn even when the list is empty.
   */
  title: string;
  /**
   * Named route that a tap on the heading opens, apart from the taps on the rows.
   */
  route: string;
  /**
   * Drawn in the order given, without sorting or removing duplicates.
   */
  list: T[];
  /**
   * Called only for a row with an id, which arrives already narrowed to a number, so callers need
   * no null check. The record comes along for pages that need more than the id.
   */
  open: (id: number, record: T) => void;
  /**
   * A function and not ready-made content: it is called once for each record to fill that row,
   * while the row supplies the frame, the size and the tap.
   */
  children: (record: T) => ReactNode;
}) {
  // `T` is taken from `list`, so `open` and `children` see the caller's own record type and not
  // just its id.
  return (
    <View testID={testID}>
      <TitleComponent icon={null} title={title} route={route} moreSize={30} iconGap={false} />
      {list.map((r, i) => {
        // Rows with ids 1001 and null get the keys `1001#0` and `null#1`. The index keeps several
        // rows without an id apart.
        const id = r.id;
        return (
          <Pressable
            key={`${String(id)}#${i}`}
            testID={`${testID}-${i}`}
            accessibilityRole="button"
            disabled={id === null}
            onPress={() => {
              // `disabled` already stops the press at run time; this check is what lets the
              // compiler pass `id` on as a number.
              if (id !== null) open(id, r);
            }}
            style={[styles.recordRow, { width: px(670), height: px(100) }]}
          >
            {children(r)}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row is 670 wide and `space-between` spreads its three parts. The icon takes 32 and the title
 * a fixed 500, which leaves 138 for the date. The title is cut to one line, so a long one can't
 * push the date out or make the row taller.
 */
function NewsRecords({ list }: { list: NewsRecordView[] }) {
  return (
    <RecordRows
      testID="found-news"
      title="最近阅读新闻"
      route="/hotNewsPage"
      list={list}
      open={(id) => void MyRouter.push(() => <HotNewsDetail id={id} />)}
    >
      {(r) => (
        <>
          <Image
            source={require('../../../assets/image/homePlay.png')}
            style={{ width: px(32), height: px(32) }}
            resizeMode="contain"
          />
          <Text style={{ width: px(500), fontSize: px(28), color: theme.text }} numberOfLines={1}>
            {r.title}
          </Text>
          <Text style={{ fontSize: px(28), color: theme.textFaint }}>{r.date}</Text>
        </>
      )}
    </RecordRows>
  );
}

/**
 * The detail page takes the topic's name as well as its id, so this `open` uses the record too.
 * The name takes 500 and the arrow picture 30 of the 670, with the rest left between them.
 */
function IeltsRecords({ list }: { list: IeltsRecordView[] }) {
  return (
    <RecordRows
      testID="found-ielts"
      title="最近托福雅思"
      route="/ieltsPage"
      list={list}
      open={(id, r) => void MyRouter.push(() => <IeltsDetail id={id} name={r.name} />)}
    >
      {(r) => (
        <>
          <Text style={{ width: px(500), fontSize: px(28), color: theme.text }} numberOfLines={1}>
            {r.name}
          </Text>
          <Image
            source={require('../../../assets/image/link.png')}
            style={{ width: px(30), height: px(30) }}
            resizeMode="contain"
          />
        </>
      )}
    </RecordRows>
  );
}

/** The discover tab: the learner's statistics, favourite teachers, lesson chart and recent reading. */
export function FoundPage({ changeTab }: { changeTab: (index: number) => Promise<void> }) {
  // Shared by all the loads below, so that a reply which arrives after the page has gone does not
  // set state.
  const mountedRef = useMounted();
  // `NO_PERSON` gives zeros and a blank day count, so the header has its full shape before the
  // first reply.
  const [person, setPerson] = useState<PersonView>(NO_PERSON);
  // Empty until the reply comes, and equally empty after a failure; the page shows the same prompt
  // for both.
  const [favourites, setFavourites] = useState<FavouriteView[]>([]);
  // Only a yes or no is kept; the comments themselves are not stored.
  const [hasComments, setHasComments] = useState(false);
  // Records and advice come in one reply and are set together, so the advice can't belong to an
  // earlier set of records.
  const [chart, setChart] = useState<{ records: ChartRecord[]; advice: string }>({ records: [], advice: '' });
  // While this is empty, the book heading is hidden along with the row.
  const [books, setBooks] = useState<BookItem[]>([]);
  // Unlike the books, the news and IELTS headings stay when their lists are empty, so their
  // reading pages can still be opened from here.
  const [news, setNews] = useState<NewsRecordView[]>([]);
  const [ielts, setIelts] = useState<IeltsRecordView[]>([]);
  // Empty texts stand in until `prefs` has opened, which happens after the first render.
  const [learner, setLearner] = useState<LearnerView>({ name: '', headUrl: '' });

  // Each opening of the tab loads once; a new opening starts from empty lists, so no row shows twice.
  useOnOpen(() => {
    // None of these loads is awaited, so they run side by side and may finish in any order; `void`
    // marks the promises as dropped on purpose. Each one writes to a different state, so the order
    // of the replies does not matter.
    void loadInto(mountedRef, PERSON_PATH, {}, readPerson, setPerson);
    // One page of 20 is all that is asked; scrolling the row to its end loads nothing more.
    void loadInto(mountedRef, FAVOURITES_PATH, { page: 1, limit: 20 }, readFavourites, setFavourites);
    // One comment is enough to learn whether there are any, so the limit is 1.
    void loadInto(mountedRef, COMMENTS_PATH, { page: 1, limit: 1 }, readHasComments, setHasComments);
    void loadInto(mountedRef, CHART_PATH, {}, readChart, setChart);
    // Up to 10 books fit a row that scrolls sideways, while news and IELTS stack downwards and ask
    // for 3 each.
    void loadInto(mountedRef, BOOK_RECORDS_PATH, { page: 1, limit: 10 }, readBookRecords, setBooks);
    void loadInto(mountedRef, NEWS_RECORDS_PATH, { page: 1, limit: 3 }, readNewsRecords, setNews);
    void loadInto(mountedRef, IELTS_RECORDS_PATH, { page: 1, limit: 3 }, readIeltsRecords, setIelts);
    // `readLearner` returns its result directly, without a promise, so the store has to be open
    // before it is called.
    void prefs.open().then(() => {
      // This step does not go through `loadInto`, so it has to check by itself that the page is
      // still there.
      if (mountedRef.current) setLearner(readLearner());
    });
  });

  // The inset setting keeps iOS from adding space under the status bar, so the coloured band
  // reaches the top edge. The favourites title gets an empty route and opens nothing. The
  // conditions compare `length > 0` instead of using `length` alone, since a bare 0 would be
  // rendered as text outside a `Text`, which React Native rejects.
  return (
    <ScrollView testID="found-page" style={styles.page} contentInsetAdjustmentBehavior="never">
      <Header person={person} learner={learner} />
      <View
        style={[
          styles.card,
          { width: px(710), marginLeft: px(20), borderRadius: px(40), padding: px(20), marginBottom: px(40) },
          CARD_SHADOW,
        ]}
      >
        <TitleComponent icon={null} title="收藏外教" route="" moreSize={28} iconGap={false} />
        <View style={{ marginTop: px(20) }}>
          <Favourites list={favourites} onCollect={() => void changeTab(1)} />
        </View>
        <Divider />
        {hasComments && <CommentSample />}
        {chart.records.length > 0 && <ChartBlock records={chart.records} advice={chart.advice} />}
        <Text style={{ fontSize: px(32), color: theme.textStrong, marginBottom: px(16) }}>我的练习</Text>
        {books.length > 0 && <BookRecords books={books} />}
        <NewsRecords list={news} />
        <View style={{ height: px(24) }} />
        <IeltsRecords list={ielts} />
      </View>
    </ScrollView>
  );
}

/**
 * This sheet is built once when the module loads and holds the parts that don't go through `px`;
 * scaled sizes are added inline at render. `legendDot` takes its colour from the chart, so the
 * legend matches the line. `favBox` needs `overflow: 'hidden'` for its rounded corners, and
 * `noTouch` is what keeps the recent books from reacting to taps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  band: { backgroundColor: theme.discover },
  bandTitle: { position: 'absolute', color: theme.white },
  headCard: { position: 'absolute', backgroundColor: theme.white },
  avatar: { position: 'absolute' },
  statRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  statCell: { flexDirection: 'row', alignItems: 'center' },
  vDivider: { width: StyleSheet.hairlineWidth, backgroundColor: theme.line, marginRight: 12 },
  block: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: theme.white },
  favBox: { backgroundColor: FAINT_DISCOVER, justifyContent: 'center', overflow: 'hidden' },
  center: { alignItems: 'center' },
  teacherCell: { alignItems: 'center' },
  centerText: { textAlign: 'center', color: theme.text },
  emptyFav: { alignItems: 'center', justifyContent: 'center' },
  collect: { backgroundColor: theme.discover, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.line },
  row: { flexDirection: 'row', alignItems: 'center' },
  spaced: { letterSpacing: 1.2 },
  commentText: { color: theme.text, fontWeight: '300' },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  legendDot: { backgroundColor: LINE_COLOUR },
  chartBanner: { backgroundColor: CHART_BANNER, alignItems: 'center', justifyContent: 'center' },
  smile: { position: 'absolute', left: 0 },
  advice: { backgroundColor: HALF_DISCOVER, justifyContent: 'space-between' },
  noTouch: { pointerEvents: 'none' },
  recordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
});
