import type { FooterState, HeaderState } from './useRefreshList';

/** What a pull-to-refresh list writes in its header and footer, state by state. */
export interface RefreshTexts {
  header: Record<HeaderState, string>;
  footer: Record<FooterState, string>;
}

/** The content lists (news, topics, picture books) say everything in Chinese. */
export const CHINESE_TEXTS: RefreshTexts = {
  header: {
    idle: '下拉刷新',
    // The app names the ready-to-release state with the pull text too.
    armed: '下拉刷新',
    refreshing: '加载中',
    done: '刷新完成',
    failed: '刷新失败',
  },
  footer: {
    idle: '上拉加载',
    armed: '上拉加载',
    loading: '加载中',
    loaded: '上拉加载',
    failed: '加载失败',
    noMore: '没有更多',
  },
};

/**
 * The lists of reviews, orders and lessons name the pull texts themselves; in the states they do not
 * name, the list keeps its stock texts.
 */
const STOCK_TEXTS: RefreshTexts = {
  header: { ...CHINESE_TEXTS.header, failed: 'Refresh failed' },
  footer: {
    idle: '上拉加载',
    armed: 'Release to load',
    loading: 'Loading...',
    loaded: '上拉加载',
    failed: 'Load failed',
    noMore: 'No more',
  },
};

const withFooter = (footer: Partial<RefreshTexts['footer']>): RefreshTexts => ({
  header: STOCK_TEXTS.header,
  footer: { ...STOCK_TEXTS.footer, ...footer },
});

/** Each list's texts, where they differ from the content lists'. */
export const LIST_TEXTS = {
  /** A teacher's reviews. */
  reviews: STOCK_TEXTS,
  orders: withFooter({ noMore: '没有更多的数据' }),
  /** Upcoming lessons: the footer goes blank once a page has come in. */
  upcoming: withFooter({ loaded: '', noMore: '没有更多' }),
  finished: STOCK_TEXTS,
  /** Teachers' comments. */
  comments: STOCK_TEXTS,
} satisfies Record<string, RefreshTexts>;
