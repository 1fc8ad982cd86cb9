import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, type ImageSourcePropType, type ListRenderItem } from 'react-native';

import { Adapt } from '../../util/adapt';
import { useLatest } from '../../util/lifecycle';
import { theme } from '../../util/theme';
import { TopicList } from './TopicList';
import { TOPIC_ROW_HEIGHT, TopicRow } from './TopicRow';
import type { PagedTopic } from './usePagedTopicList';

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
});
