import { useRef, type ReactElement } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { MToast } from '../../util/mToast';
import type { JsonMap } from '../../util/reply';
import { readPage } from './paging';
import { usePagedList, type PagedList } from './usePagedList';

/** Rows per page of the record lists. */
export const RECORD_PAGE_LIMIT = 10;

/**
 * A record list on the server: pages of 10 from page 1, the total in "count". `fetchPage` is the
 * model's request for one page.
 */
export function useRecordPages<T>(
  fetchPage: (page: number, limit: number) => Promise<unknown>,
  toItem: (m: JsonMap) => T | null,
): PagedList<T, void> {
  return usePagedList<T, void>({
    fetchPage: (page) => fetchPage(page, RECORD_PAGE_LIMIT),
    read: (reply) => readPage(reply, 'count', toItem),
    initialKey: undefined,
  });
}

/**
 * What reaching the end of a record list does: nothing before the first rows or while a page is on
 * its way, "到底了" once every row is there, else the next page under the loading overlay (which the
 * request wrapper hides when the reply comes).
 */
export function useEndOfList<T, K>(list: PagedList<T, K>): () => void {
  const latest = useLatest(list);
  const loading = useRef(false);
  return () => {
    const l = latest.current;
    if (loading.current || l.loading || l.items.length === 0) return;
    if (!l.hasMore) {
      MToast.show('到底了');
      return;
    }
    loading.current = true;
    Loading.show('loading...');
    void l.loadMore().finally(() => {
      loading.current = false;
    });
  };
}

export interface PageCursorProps<T, K> {
  list: PagedList<T, K>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A record list that asks for its next page when scrolled to its very end. */
export function PageCursor<T, K>(props: PageCursorProps<T, K>) {
  const onEnd = useEndOfList(props.list);
  const atEnd = useRef(false);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const reached = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    // Once per arrival at the end, not on every scroll event while it stays there.
    if (reached && !atEnd.current) onEnd();
    atEnd.current = reached;
  };

  return (
    <FlatList
      data={props.list.items}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListHeaderComponent={props.ListHeaderComponent}
      ListEmptyComponent={props.ListEmptyComponent}
      contentContainerStyle={props.contentContainerStyle}
      style={props.style}
      testID={props.testID}
    />
  );
}
