import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { theme } from '../../util/theme';
import { MyHeader } from '../component/MyHeader';
import { TopicRowList } from '../component/TopicRowList';
import { TOPIC_TAB_LOOK, TopicTabs } from '../component/TopicTabs';
import { usePagedTopicList } from '../component/usePagedTopicList';
import { HotNewsDetail } from './HotNewsDetail';
import { fetchCategories, fetchNewsPage, type NewsCategoryTab } from './newsModel';

/**
 * Sent as "limit" with each page request; the server slices by it, so page 2 starts at the
 * sixteenth article.
 */
const PAGE_SIZE = 15;

// The categories sit between the row's insets with equal space between them.
const NEWS_TAB_LOOK = { ...TOPIC_TAB_LOOK, spread: true };

/** The news: one tab per category, each a pull-to-refresh list of articles loaded page by page. */
export function HotNewsPage() {
  const mountedRef = useMounted();
  const [categories, setCategories] = useState<NewsCategoryTab[]>([]);

  const topic = usePagedTopicList({
    tabs: categories,
    pageSize: PAGE_SIZE,
    fetchPage: (q) => fetchNewsPage(q.tab.code, q.page, q.limit),
    initialFilter: null,
    overlay: '加载中',
    keepRowsOnRefresh: true,
  });

  // The categories once per opening; without them no page is asked for.
  useOnOpen(() => {
    void fetchCategories().then((list) => {
      if (mountedRef.current) setCategories(list);
    });
  });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="热点新闻" text="" backgroundColor={theme.white} />
      <TopicTabs
        topic={topic}
        titleOf={(c) => c.name}
        keyOf={(c, i) => c.code || String(i)}
        testIDPrefix="news"
        look={NEWS_TAB_LOOK}
      />
      <TopicRowList
        topic={topic}
        testIDPrefix="news"
        icon={require('../../../assets/image/homePlay.png')}
        textOf={(row) => row.title}
        onPress={(row) => void MyRouter.push(() => <HotNewsDetail id={row.id} />)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
});
