import type { ReactElement } from 'react';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

import { RefreshList } from './RefreshList';
import type { PagedTopic } from './usePagedTopicList';

/**
 * The pull-to-refresh list of a paged topic list, wired to its state; grid columns, row renderer and
 * the footer's text once every page has arrived are the screen's.
 */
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
