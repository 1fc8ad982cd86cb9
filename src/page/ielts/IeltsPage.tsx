/*
 * Shows the speaking topics under two tabs and decides at each row tap between the topic page and
 * the members-only notice. `usePagedTopicList` holds the list state, and the tabs and the rows are
 * handed the same `topic` object, so both follow one selected index.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { readCurrentUser } from '../../util/session';
import { theme } from '../../util/theme';
import { MyHeader } from '../component/MyHeader';
import { TopicRowList } from '../component/TopicRowList';
import { TOPIC_TAB_LOOK, TopicTabs } from '../component/TopicTabs';
import { usePagedTopicList } from '../component/usePagedTopicList';
import { IeltsDetail } from './IeltsDetail';
import { fetchTopicPage, IELTS_TABS, mayOpen, startTab, type TopicRow } from './ieltsModel';
import { MembersNotice } from './MembersNotice';

const PAGE_SIZE = 15;

type IeltsTab = (typeof IELTS_TABS)[number];

/**
 * Both spreads matter: without the inner one, `style` would replace the shared tab style instead
 * of extending it.
 */
const TAB_LOOK = {
  ...TOPIC_TAB_LOOK,
  style: { ...TOPIC_TAB_LOOK.style, justifyContent: 'space-between' as const },
  labelStyle: { width: Adapt.px(300), textAlign: 'center' as const },
};

/** The speaking topics of the two parts, page by page; members-only topics open for members. */
export function IeltsPage({ start }: { start: number }) {
  const topic = usePagedTopicList<IeltsTab, TopicRow, null>({
    tabs: IELTS_TABS,
    pageSize: PAGE_SIZE,
    // Passes the title, not the key: `fetchTopicPage` cuts "part2&3" down to "part2" for the
    // request.
    fetchPage: ({ tab, page, limit }) => fetchTopicPage(tab.title, page, limit),
    initialFilter: null,
    initialIndex: startTab(start),
    overlay: '加载中',
    keepRowsOnRefresh: true,
  });
  // Goes to the topic page as its name, where `detailLayout` picks the layout by it, so changing a
  // tab's title changes more than a label.
  const partName = IELTS_TABS[topic.index].title;

  // Rebuilt only when the tab changes. The user record is no dependency because it is read inside.
  const onRow = useCallback(
    (row: TopicRow) => {
      // Read at every tap: a record stored after a purchase or a new sign-in governs the next one.
      if (mayOpen(row, readCurrentUser())) {
        void MyRouter.push(() => <IeltsDetail id={row.id} name={partName} />);
      } else {
        void MyRouter.showDialog(() => <MembersNotice />, { barrierDismissible: true });
      }
    },
    [partName],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="雅思口语" text="" backgroundColor={theme.white} />
      <TopicTabs
        topic={topic}
        titleOf={(t) => t.title}
        keyOf={(t) => t.key}
        testIDPrefix="ielts"
        look={TAB_LOOK}
      />
      <TopicRowList
        topic={topic}
        testIDPrefix="ielts"
        icon={require('../../../assets/image/study.png')}
        textOf={(row) => row.name}
        onPress={onRow}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
});
