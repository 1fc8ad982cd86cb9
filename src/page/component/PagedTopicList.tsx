/**
 * The paged topic list with tabs, shared by the news, IELTS and picture-book screens.
 *
 * - `usePagedTopicList(options)`: the state (tabs, selected tab, filter, pages) on `usePagedList` with
 *   the "hasNextPage" rule. A tab tap (the selected one too) or a new filter starts again at page 1 with
 *   the list emptied; a pull down does too (keeping the rows on screen until page 1 arrives when
 *   `keepRowsOnRefresh`); a pull up asks for the next page only while the server says there is one.
 *   Nothing is asked while the tab list is empty. A failed page is asked for again by the next pull;
 *   a reply from before a tab change, a filter change or a refresh never lands.
 * - `TopicTabs`: the tab row (`TabRow`) wired to the state.
 * - `TopicList`: the pull-to-refresh list (`RefreshList`) wired to the state; grid columns, row
 *   renderer and the footer's text once every page has arrived are the screen's.
 * - `TopicRow`: the row of the news and IELTS lists (icon, one-line text, month and day, read badge).
 * - `monthDay(updateTime)`: characters 5 to 9 of a date-time text ("2021-06-15 10:20" → "06-15").
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Adapt } from '../../util/adapt';
import { useLatest } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { RefreshList } from './RefreshList';
import { TabRow, type TabRowLook } from './TabRow';
import { usePagedList, type PageRead, type PagedList } from './usePagedList';

export interface TopicQuery<Tab, Filter> {
  tab: Tab;
  filter: Filter;
  /** From 1. */
  page: number;
  limit: number;
}

export interface PagedTopicOptions<Tab, Item, Filter> {
  /** The tabs; may arrive after the screen opens (the first page is asked for once they do). */
  tabs: readonly Tab[];
  /** Sent as "limit". */
  pageSize: number;
  /** The model's request for one page, read by the "hasNextPage" rule; null when it did not arrive. */
  fetchPage: (q: TopicQuery<Tab, Filter>) => Promise<PageRead<Item> | null>;
  initialFilter: Filter;
  /** The tab selected when the screen opens. Default 0. */
  initialIndex?: number;
  /** The loading overlay's text while a page is on its way; no overlay when absent. */
  overlay?: string;
  /** A pull down leaves the rows on screen until page 1 arrives. */
  keepRowsOnRefresh?: boolean;
}

interface Key<Filter> {
  index: number;
  filter: Filter;
}

export interface PagedTopic<Tab, Item, Filter> {
  tabs: readonly Tab[];
  /** The selected tab. */
  index: number;
  filter: Filter;
  list: PagedList<Item, Key<Filter>>;
  /** A tab tap, the selected tab too: page 1 of that tab, the list emptied at once. */
  selectTab: (index: number) => void;
  /** Page 1 of the selected tab with another filter, the list emptied at once. */
  setFilter: (filter: Filter) => void;
  /** Pull down: page 1 of the selected tab again. */
  refresh: () => Promise<boolean>;
  /** Pull up: the next page while there is one. */
  loadMore: () => Promise<boolean>;
}

export function usePagedTopicList<Tab, Item, Filter = null>(
  options: PagedTopicOptions<Tab, Item, Filter>,
): PagedTopic<Tab, Item, Filter> {
  const opts = useLatest(options);
  const [key, setKey] = useState<Key<Filter>>({
    index: options.initialIndex ?? 0,
    filter: options.initialFilter,
  });
  const keyRef = useRef(key);

  const list = usePagedList<Item, Key<Filter>, PageRead<Item> | null>({
    initialKey: key,
    loadOnOpen: false,
    keepRowsOnRefresh: options.keepRowsOnRefresh,
    read: (page) => page,
    fetchPage: async (page, k) => {
      const o = opts.current;
      const tab = o.tabs[k.index];
      if (tab === undefined) return null;
      if (o.overlay !== undefined) Loading.show(o.overlay);
      const read = await o.fetchPage({ tab, filter: k.filter, page, limit: o.pageSize });
      // The wrapper hides the overlay on every reply; this also covers a call its sign-in gate stopped.
      if (o.overlay !== undefined) Loading.dismiss();
      return read;
    },
  });
  const { reload, refresh: refreshList, loadMore: loadMoreList } = list;

  const hasTabs = options.tabs.length > 0;
  const start = useCallback(
    (k: Key<Filter>) => {
      keyRef.current = k;
      setKey(k);
      if (opts.current.tabs.length > 0) void reload(k);
    },
    [opts, reload],
  );

  // The first page, as soon as there is a tab to ask for.
  useEffect(() => {
    if (hasTabs) void reload(keyRef.current);
  }, [hasTabs, reload]);

  const selectTab = useCallback((index: number) => start({ index, filter: keyRef.current.filter }), [start]);
  const setFilter = useCallback((filter: Filter) => start({ index: keyRef.current.index, filter }), [start]);
  const refresh = useCallback(
    () => (opts.current.tabs.length > 0 ? refreshList() : Promise.resolve(true)),
    [opts, refreshList],
  );
  const loadMore = useCallback(
    () => (opts.current.tabs.length > 0 ? loadMoreList() : Promise.resolve(true)),
    [loadMoreList, opts],
  );

  return useMemo(
    () => ({
      tabs: options.tabs,
      index: key.index,
      filter: key.filter,
      list,
      selectTab,
      setFilter,
      refresh,
      loadMore,
    }),
    [options.tabs, key, list, selectTab, setFilter, refresh, loadMore],
  );
}

/**
 * The look of the news and IELTS tab rows: a white bar 100 high with a line under it, labels of size
 * 30, the selected one in the link blue.
 */
export const TOPIC_TAB_LOOK = {
  selectedColor: theme.link,
  color: theme.black,
  fontSize: 30,
  underline: false,
  style: {
    height: Adapt.px(100),
    alignItems: 'center',
    backgroundColor: theme.white,
    paddingHorizontal: Adapt.px(43),
    borderBottomWidth: Adapt.px(1),
    borderBottomColor: theme.inactive,
  },
} satisfies TabRowLook;

export function TopicTabs<Tab, Item, Filter>({
  topic,
  titleOf,
  keyOf,
  testIDPrefix,
  look = TOPIC_TAB_LOOK,
  onSelect,
}: {
  topic: PagedTopic<Tab, Item, Filter>;
  titleOf: (tab: Tab) => string;
  /** A stable key per tab; the tab's position by default. */
  keyOf?: (tab: Tab, index: number) => string;
  /** Tabs get the test ids `${prefix}-tab-${key}`. */
  testIDPrefix: string;
  look?: TabRowLook;
  /** After the list has started again for the tapped tab. */
  onSelect?: (index: number) => void;
}) {
  const tabs = topic.tabs.map((t, i) => ({ key: keyOf ? keyOf(t, i) : String(i), title: titleOf(t) }));
  return (
    <TabRow
      tabs={tabs}
      index={topic.index}
      testIDPrefix={testIDPrefix}
      look={look}
      onPress={(i) => {
        topic.selectTab(i);
        onSelect?.(i);
      }}
    />
  );
}

export function TopicList<Tab, Item, Filter>({
  topic,
  renderItem,
  keyExtractor,
  numColumns,
  noMoreText,
  style,
  contentContainerStyle,
  ListHeaderComponent,
  ListEmptyComponent,
  testID,
  itemHeight,
}: {
  topic: PagedTopic<Tab, Item, Filter>;
  renderItem: ListRenderItem<Item>;
  keyExtractor: (item: Item, index: number) => string;
  numColumns?: number;
  /** The height of every row (of every line of a grid), where all have the same one. */
  itemHeight?: number;
  /** The footer's text once every page has arrived; the list's own text when absent. */
  noMoreText?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  testID?: string;
}) {
  return (
    <RefreshList
      testID={testID}
      // A new column count needs a new list.
      key={`columns-${numColumns ?? 1}`}
      data={topic.list.items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      numColumns={numColumns}
      itemHeight={itemHeight}
      onRefresh={topic.refresh}
      onLoadMore={topic.loadMore}
      hasMore={topic.list.hasMore}
      noMoreText={noMoreText}
      style={style}
      contentContainerStyle={contentContainerStyle}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
    />
  );
}

/** Characters 5 to 9 of a date-time text: the month and day of "2021-06-15 10:20:30". */
export function monthDay(updateTime: string): string {
  return updateTime.slice(5, 10);
}

/** Every row of the news and IELTS lists is this high, so the list places rows without measuring. */
export const TOPIC_ROW_HEIGHT = Adapt.px(100);

const rowKey = (row: { id: number }) => String(row.id);

/**
 * The list of the news and IELTS screens under their app bar and tab row: a `TopicRow` per item, the
 * list test id `${prefix}-list` and a row's `${prefix}-row-${id}`. A page that arrives draws its own
 * rows only; those already shown stay as they are.
 */
export function TopicRowList<Tab, Item extends { id: number; date: string; read: boolean }, Filter>({
  topic,
  testIDPrefix,
  icon,
  textOf,
  onPress,
}: {
  topic: PagedTopic<Tab, Item, Filter>;
  testIDPrefix: string;
  icon: ImageSourcePropType;
  textOf: (item: Item) => string;
  onPress: (item: Item) => void;
}) {
  const latestRef = useLatest({ textOf, onPress });
  const open = useCallback((item: Item) => latestRef.current.onPress(item), [latestRef]);
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => (
      <TopicItemRow
        testID={`${testIDPrefix}-row-${item.id}`}
        icon={icon}
        item={item}
        text={latestRef.current.textOf(item)}
        open={open}
      />
    ),
    [testIDPrefix, icon, latestRef, open],
  );
  return (
    <TopicList
      testID={`${testIDPrefix}-list`}
      topic={topic}
      style={styles.rowList}
      contentContainerStyle={styles.rowListContent}
      keyExtractor={rowKey}
      itemHeight={TOPIC_ROW_HEIGHT}
      renderItem={renderItem}
    />
  );
}

interface TopicItemRowProps<Item> {
  testID: string;
  icon: ImageSourcePropType;
  item: Item;
  text: string;
  open: (item: Item) => void;
}

// Memoised: drawn again only when its own item changes.
const TopicItemRow = memo(function TopicItemRow<Item extends { date: string; read: boolean }>({
  testID,
  icon,
  item,
  text,
  open,
}: TopicItemRowProps<Item>) {
  return (
    <TopicRow
      testID={testID}
      icon={icon}
      text={text}
      date={item.date}
      read={item.read}
      onPress={() => open(item)}
    />
  );
}) as <Item extends { date: string; read: boolean }>(props: TopicItemRowProps<Item>) => ReactElement;

/** A row of the news and IELTS lists. */
export function TopicRow({
  icon,
  text,
  date,
  read,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  text: string;
  date: string;
  /** Shows the read badge over the row's top-left corner. */
  read: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button">
      <Image source={icon} style={styles.icon} />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      <Text style={styles.date}>{date}</Text>
      {read ? (
        <Image
          source={require('../../../assets/image/newRead.png')}
          style={styles.badge}
          resizeMode="contain"
          testID={testID ? `${testID}-read` : 'topic-read'}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Its own height, shrunk where the screen has less room; a basis of its own so the web keeps it.
  rowList: {
    flexGrow: 0,
    flexShrink: 1,
    flexBasis: 'auto',
    height: Adapt.screenH() - Adapt.px(240),
    backgroundColor: theme.white,
  },
  rowListContent: { paddingHorizontal: Adapt.px(30) },
  row: {
    width: Adapt.px(670),
    height: TOPIC_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    borderBottomWidth: 1,
    borderBottomColor: theme.topicLine,
  },
  icon: { width: Adapt.px(32), height: Adapt.px(32) },
  text: { width: Adapt.px(500), fontSize: Adapt.px(28), color: theme.black },
  date: { color: theme.textCaption, fontSize: Adapt.px(28) },
  badge: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: Adapt.px(39),
    width: Adapt.px(39),
  },
});
