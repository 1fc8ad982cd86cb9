/**
 * The state of a paged topic list with tabs (news, IELTS, picture books): tabs, selected tab, filter
 * and pages, on `usePagedList` with the "hasNextPage" rule. A tab tap (the selected one too) or a new
 * filter starts again at page 1 with the list emptied; a pull down does too (keeping the rows on screen
 * until page 1 arrives when `keepRowsOnRefresh`); a pull up asks for the next page only while the server
 * says there is one. Nothing is asked while the tab list is empty. A failed page is asked for again by
 * the next pull; a reply from before a tab change, a filter change or a refresh never lands.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLatest } from '../../util/lifecycle';
import type { PageRead } from './paging';
import { usePagedList, type PagedList } from './usePagedList';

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
    overlay: options.overlay,
    read: (page) => page,
    fetchPage: async (page, k) => {
      const o = opts.current;
      const tab = o.tabs[k.index];
      if (tab === undefined) return null;
      return o.fetchPage({ tab, filter: k.filter, page, limit: o.pageSize });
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
