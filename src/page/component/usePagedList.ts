import { useCallback, useMemo, useRef, useState } from 'react';

import { useLatest, useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import type { PageRead, PageSource } from './paging';

export interface PagedListOptions<T, K, R = unknown> extends PageSource<T, K, R> {
  /** The query of the first load: a tab, a search, or nothing. */
  initialKey: K;
  /** Asks for page 1 when the screen opens; off where the query is not known yet. Default true. */
  loadOnOpen?: boolean;
  /** A refresh keeps the rows on screen until page 1 arrives, instead of emptying the list at once. */
  keepRowsOnRefresh?: boolean;
  /** The loading overlay's text while a page is on its way; no overlay when absent. */
  overlay?: string;
}

export interface PagedList<T, K> {
  items: T[];
  /** False once the end rule says every row has arrived. */
  hasMore: boolean;
  /** True once a reply to page 1 of the current query was handled, good or not. */
  settled: boolean;
  /** True while a page of the current query is on its way. */
  loading: boolean;
  /** The whole length the newest page named (see `PageRead.total`); null until one did. */
  total: number | null;
  key: K;
  /** Page 1 of the current query again; replies of earlier loads are dropped. */
  refresh: () => Promise<boolean>;
  /** Page 1 of another query (a tab tap, the selected tab too); earlier replies are dropped. */
  reload: (key: K) => Promise<boolean>;
  /**
   * The next page. One page at a time: while a page is on its way this joins it instead of asking
   * again. A page that failed is asked for again by the next call, never skipped.
   */
  loadMore: () => Promise<boolean>;
}

interface Shown<T, K> {
  items: T[];
  more: boolean;
  settled: boolean;
  loading: boolean;
  total: number | null;
  key: K;
}

/**
 * The one paging rule of the app's lists: page numbers from 1, the end rule of the list, stale replies
 * dropped, failed pages asked again, and nothing done after the screen has closed. It feeds
 * `RefreshList` (`onRefresh` / `onLoadMore` / `hasMore`) or a scroll-to-end trigger.
 */
export function usePagedList<T, K = void, R = unknown>(options: PagedListOptions<T, K, R>): PagedList<T, K> {
  const { loadOnOpen = true, keepRowsOnRefresh = false } = options;
  // The newest loader and reader, so that a screen may pass inline functions.
  const opts = useLatest(options);
  const mountedRef = useMounted();
  const [shown, setShown] = useState<Shown<T, K>>({
    items: [],
    more: true,
    settled: false,
    // On for the opening load from the first render, so that its start draws nothing again.
    loading: loadOnOpen,
    total: null,
    key: options.initialKey,
  });
  const state = useRef({
    generation: 0,
    nextPage: 1,
    items: [] as T[],
    more: true,
    total: null as number | null,
    key: options.initialKey,
    inFlight: null as { generation: number; done: Promise<boolean> } | null,
  });

  const publish = useCallback(
    (patch: Partial<Shown<T, K>>) => {
      if (!mountedRef.current) return;
      const s = state.current;
      setShown((prev) => {
        const next = { ...prev, items: s.items, more: s.more, total: s.total, key: s.key, ...patch };
        // Nothing new to show: no render.
        const same = (Object.keys(next) as (keyof Shown<T, K>)[]).every((k) => Object.is(next[k], prev[k]));
        return same ? prev : next;
      });
    },
    [mountedRef],
  );

  const load = useCallback(
    (page: number): Promise<boolean> => {
      const s = state.current;
      const mine = s.generation;
      const key = s.key;
      publish({ loading: true });
      const done = (async () => {
        let reply: { value: R } | null = null;
        let overlay: string | undefined;
        try {
          overlay = opts.current.overlay;
          if (overlay !== undefined) Loading.show(overlay);
          reply = { value: await opts.current.fetchPage(page, key) };
        } catch {
          reply = null;
        }
        // The wrapper hides the overlay on every reply; this also covers a call its sign-in gate stopped.
        if (overlay !== undefined) Loading.dismiss();
        if (!mountedRef.current || mine !== state.current.generation) return false;
        let read: PageRead<T> | null = null;
        try {
          read = reply ? opts.current.read(reply.value) : null;
        } catch {
          // A reader that cannot make sense of a reply leaves the page to be asked for again.
          read = null;
        }
        if (read) {
          const base = page === 1 ? [] : s.items;
          s.items = [...base, ...read.items];
          s.more = read.more(s.items.length);
          s.nextPage = page + 1;
          if (read.total !== undefined) s.total = read.total;
        }
        publish({ loading: false, settled: true });
        return read !== null;
      })();
      s.inFlight = { generation: mine, done };
      void done.finally(() => {
        if (s.inFlight?.done === done) s.inFlight = null;
      });
      return done;
    },
    [mountedRef, opts, publish],
  );

  const restart = useCallback(
    (key: K, keepRows: boolean): Promise<boolean> => {
      const s = state.current;
      s.generation += 1;
      s.inFlight = null;
      s.key = key;
      s.nextPage = 1;
      s.more = true;
      if (!keepRows) {
        s.items = [];
        s.total = null;
      }
      publish({ settled: false });
      return load(1);
    },
    [load, publish],
  );

  const refresh = useCallback(
    () => restart(state.current.key, keepRowsOnRefresh),
    [restart, keepRowsOnRefresh],
  );
  const reload = useCallback((key: K) => restart(key, false), [restart]);
  const loadMore = useCallback((): Promise<boolean> => {
    const s = state.current;
    if (s.inFlight && s.inFlight.generation === s.generation) return s.inFlight.done;
    if (!s.more) return Promise.resolve(true);
    return load(s.nextPage);
  }, [load]);

  useOnOpen(() => {
    if (loadOnOpen) void load(1);
  });

  return useMemo(
    () => ({
      items: shown.items,
      hasMore: shown.more,
      settled: shown.settled,
      loading: shown.loading,
      total: shown.total,
      key: shown.key,
      refresh,
      reload,
      loadMore,
    }),
    [shown, refresh, reload, loadMore],
  );
}

/**
 * A pull down that says while it runs: `refreshing` is true from the pull until page 1 of the list has
 * been handled, for a screen that hides its placeholder meanwhile.
 */
export function usePullRefresh(refresh: () => Promise<boolean>) {
  const mountedRef = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    const okay = await refresh();
    if (mountedRef.current) setRefreshing(false);
    return okay;
  }, [refresh, mountedRef]);
  return { refreshing, onRefresh };
}
