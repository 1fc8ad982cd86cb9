/*
 * Draws the library screen from two separate flows of data. A loader run on opening and on each
 * tab press asks for the category's last-read book and level texts and puts them in local state.
 * The grid's books come through the paging hook, which also holds the selected tab index and the
 * level filter. A level button changes that filter, and the filter becomes the level of the book
 * request. A counter kept in a ref ties the replies of the first flow to the newest tab choice.
 */
import { memo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { BackButton } from '../component/BackButton';
import { TopicList } from '../component/TopicList';
import { usePagedTopicList } from '../component/usePagedTopicList';
import { TabRow, type TabRowLook } from '../component/TabRow';
import { readBookItem, type BookItem } from './bookModel';
import { IllustrationCard } from './IllustrationCard';
import {
  ALL_LEVELS,
  fetchBookPage,
  fetchHistory,
  fetchLevels,
  LIBRARY_TABS,
  levelLabel,
  type LibraryTab,
} from './libraryModel';

/**
 * Sent as the limit of a book request; with three columns a full page of 15 fills five whole
 * lines.
 */
const PAGE_SIZE = 15;

/**
 * Gives the last-read card a complete record before any reply: null id, no cover, empty texts. It
 * stays in place when the reply holds no book.
 */
const EMPTY_BOOK = readBookItem({});

/**
 * Keeps the order of LIBRARY_TABS, because onTab uses the pressed index to look the tab up there
 * again.
 */
const LIBRARY_TAB_SPECS = LIBRARY_TABS.map((t) => ({ key: String(t.category), title: t.name }));

/** A grid card's height: the cover (166) and its margins above and below (5 and 10). */
const CARD_H = Adapt.px(166 + 15);
/** Every line of the grid is one card high plus the 14 points between lines. */
const GRID_LINE_H = CARD_H + 14;

// Memoised: a page that arrives draws its own cards only.
const BookCell = memo(function BookCell({ book }: { book: BookItem }) {
  return (
    <View style={styles.cell}>
      <IllustrationCard height={166} width={200} book={book} testID={`book-card-${String(book.id)}`} />
    </View>
  );
});

/**
 * Defined outside the page so that the function stays the same between renders; one made inside
 * would reach the list as a changed prop each time.
 */
const renderBook: ListRenderItem<BookItem> = ({ item }) => <BookCell book={item} />;
/**
 * The index keeps keys apart when records share an id or have none: two books without ids at
 * places 0 and 1 get "0-null" and "1-null". Books added at the end leave the earlier keys
 * unchanged.
 */
const bookKey = (b: BookItem, i: number) => `${i}-${String(b.id)}`;

/** The round level button. */
function IllustrationLevel({
  level,
  selected,
  onSelect,
}: {
  level: string;
  selected: boolean;
  /**
   * Receives the raw level text, such as "2", not the label "L2", since the value goes on into the
   * request.
   */
  onSelect: (level: string) => void;
}) {
  return (
    <Pressable
      testID={`level-${level}`}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={() => onSelect(level)}
      style={[styles.level, { backgroundColor: selected ? theme.linkVeil : theme.chipPale }]}
    >
      <Text style={[styles.levelText, { color: selected ? theme.link : theme.black }]}>
        {levelLabel(level)}
      </Text>
    </Pressable>
  );
}

/**
 * The picture-book library: two fixed tabs, the last-read book, the level buttons and a grid of books
 * loaded 15 at a time.
 */
export function IllustrationPage() {
  const mountedRef = useMounted();
  const insets = useSafeAreaInsets();
  // Replaced only by a book that arrived, so a tab without a last-read book goes on showing the
  // previous one.
  const [history, setHistory] = useState<BookItem>(EMPTY_BOOK);
  // Holds the server's levels only. ALL_LEVELS is put in front while drawing, so that button is
  // there even when the list is empty.
  const [levels, setLevels] = useState<string[]>([]);
  // Replies for a tab that is no longer selected are dropped.
  const turn = useRef(0);

  const loadTabExtras = (category: number) => {
    // Opening takes number 1 and a tab press takes 2; a reply of round 1 that comes later finds 1
    // against 2 and is dropped.
    const mine = ++turn.current;
    // A function, because both conditions must be read when a reply arrives, not when the request
    // is sent.
    const current = () => mountedRef.current && mine === turn.current;
    void fetchHistory(category).then((book) => {
      if (book && current()) setHistory(book);
    });
    // Appends to the list, so whoever starts a new round must have emptied it first, as onTab
    // does. The round check keeps a late reply of the old tab from mixing its levels into the new
    // ones.
    void fetchLevels(category).then((got) => {
      if (got && current()) setLevels((old) => [...old, ...got]);
    });
  };

  useOnOpen(() => loadTabExtras(LIBRARY_TABS[0].category));

  const topic = usePagedTopicList<LibraryTab, BookItem, string>({
    tabs: LIBRARY_TABS,
    pageSize: PAGE_SIZE,
    // The filter is passed as it is; fetchBookPage turns "0" into a bare "level" name.
    fetchPage: (q) => fetchBookPage(q.tab.category, q.filter, q.page, q.limit),
    initialFilter: ALL_LEVELS,
  });

  // Clears the old tab's levels at once, so they are not offered while the new ones load. The
  // filter is left alone: with "2" chosen and a new tab offering 1 and 3, no level button is
  // checked.
  const onTab = (index: number) => {
    setLevels([]);
    loadTabExtras(LIBRARY_TABS[index].category);
    topic.selectTab(index);
  };

  return (
    <View style={[styles.page, { paddingTop: Math.max(insets.top, Adapt.px(65)) }]}>
      <View style={styles.top}>
        <BackButton testID="library-back" result size={{ width: 26, height: 44 }} resizeMode="contain" />
        <TabRow
          tabs={LIBRARY_TAB_SPECS}
          index={topic.index}
          onPress={onTab}
          testIDPrefix="library"
          look={LIBRARY_TAB_LOOK}
        />
      </View>
      <View style={styles.history}>
        <View style={styles.historyLine}>
          <Text style={styles.historyText}>上次学到:</Text>
          <Text style={[styles.historyText, styles.historyName]} testID="history-name">
            {history.name}
          </Text>
        </View>
        <View style={styles.historyCard}>
          <IllustrationCard height={216} width={260} book={history} testID="history-card" />
        </View>
      </View>
      <View style={styles.levelRow}>
        <Text style={styles.historyText}>难度</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.levels}
          contentContainerStyle={styles.levelsContent}
        >
          {[ALL_LEVELS, ...levels].map((level, i) => (
            <IllustrationLevel
              key={`${i}-${level}`}
              level={level}
              selected={level === topic.filter}
              onSelect={topic.setFilter}
            />
          ))}
        </ScrollView>
      </View>
      <TopicList
        testID="book-grid"
        topic={topic}
        numColumns={3}
        noMoreText="没有更多"
        style={styles.grid}
        itemHeight={GRID_LINE_H}
        keyExtractor={bookKey}
        renderItem={renderBook}
      />
    </View>
  );
}

/**
 * Must stand above LIBRARY_TAB_LOOK, which reads two of these styles while the module loads. The
 * cell's height is the same GRID_LINE_H that the list gets as itemHeight; if they differed,
 * computed line positions would no longer match the drawn ones.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: theme.white,
    paddingHorizontal: Adapt.px(40),
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  titles: {
    marginLeft: Adapt.px(120),
    width: Adapt.px(400),
    justifyContent: 'space-between',
  },
  titleBox: { paddingVertical: 0, borderBottomWidth: 0 },
  history: { height: Adapt.px(350), paddingTop: Adapt.px(40) },
  historyLine: { flexDirection: 'row', alignItems: 'center' },
  historyText: { fontSize: Adapt.px(30), fontWeight: 'normal', color: theme.black },
  historyName: { marginLeft: Adapt.px(40) },
  historyCard: { marginTop: Adapt.px(20) },
  levelRow: { height: Adapt.px(100), flexDirection: 'row', alignItems: 'center' },
  levels: { width: Adapt.px(610), flexGrow: 0 },
  levelsContent: { alignItems: 'center' },
  level: {
    width: Adapt.px(70),
    height: Adapt.px(70),
    borderRadius: Adapt.px(35),
    marginLeft: Adapt.px(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  levelText: { fontSize: Adapt.px(30) },
  // Its own height, shrunk where the screen has less room; a basis of its own so the web keeps it.
  grid: {
    flexGrow: 0,
    flexShrink: 1,
    flexBasis: 'auto',
    width: Adapt.px(670),
    height: Adapt.screenH() - Adapt.px(580),
  },
  cell: { flex: 1, alignItems: 'center', height: GRID_LINE_H },
});

/** The two titles spread over a row 400 wide, 120 right of the back button; no bar, no underline. */
const LIBRARY_TAB_LOOK = {
  selectedColor: theme.link,
  color: theme.black,
  fontSize: 36,
  underline: false,
  packed: true,
  style: styles.titles,
  labelBoxStyle: styles.titleBox,
} satisfies TabRowLook;
