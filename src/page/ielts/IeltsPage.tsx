import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { readCurrentUser } from '../../util/session';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { MyHeader } from '../component/MyHeader';
import { TopicRowList } from '../component/TopicRowList';
import { TOPIC_TAB_LOOK, TopicTabs } from '../component/TopicTabs';
import { usePagedTopicList } from '../component/usePagedTopicList';
import { OrderPage } from '../user/screens';
import { IeltsDetail } from './IeltsDetail';
import { fetchTopicPage, IELTS_TABS, mayOpen, startTab, type TopicRow } from './ieltsModel';

const PAGE_SIZE = 15;

type IeltsTab = (typeof IELTS_TABS)[number];

const TAB_LOOK = {
  ...TOPIC_TAB_LOOK,
  style: { ...TOPIC_TAB_LOOK.style, justifyContent: 'space-between' as const },
  labelStyle: { width: Adapt.px(300), textAlign: 'center' as const },
};

/** The notice over a members-only topic; "购买课时" opens the purchase screen above it. */
export function MembersNotice() {
  return (
    <View style={styles.notice} testID="members-notice">
      <Image
        source={require('../../../assets/image/bookTip.png')}
        style={styles.noticePicture}
        resizeMode="cover"
      />
      <Text style={styles.noticeTitle}>温馨提示</Text>
      <Text style={[styles.noticeLine, styles.firstLine]}>购买任意课时成为我们的学员</Text>
      <Text style={[styles.noticeLine, styles.secondLine]}>即可享受所有绘本以及出国留学</Text>
      <View style={styles.noticeGap} />
      <Pressable
        testID="members-notice-buy"
        accessibilityRole="button"
        onPress={() => void MyRouter.push(() => <OrderPage />)}
      >
        <Text style={styles.noticeButton}>购买课时</Text>
      </Pressable>
    </View>
  );
}

/** The speaking topics of the two parts, page by page; members-only topics open for members. */
export function IeltsPage({ start }: { start: number }) {
  const topic = usePagedTopicList<IeltsTab, TopicRow, null>({
    tabs: IELTS_TABS,
    pageSize: PAGE_SIZE,
    fetchPage: ({ tab, page, limit }) => fetchTopicPage(tab.title, page, limit),
    initialFilter: null,
    initialIndex: startTab(start),
    overlay: '加载中',
    keepRowsOnRefresh: true,
  });
  const partName = IELTS_TABS[topic.index].title;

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
  notice: {
    width: Adapt.px(600),
    height: Adapt.px(600),
    borderRadius: Adapt.px(20),
    overflow: 'hidden',
    backgroundColor: theme.white,
    alignItems: 'center',
  },
  noticePicture: { width: Adapt.px(600), height: Adapt.px(300) },
  noticeTitle: { marginTop: Adapt.px(10), fontSize: Adapt.px(34), fontWeight: 'bold', textAlign: 'center' },
  noticeLine: { fontSize: Adapt.px(28), textAlign: 'center' },
  firstLine: { marginTop: Adapt.px(40) },
  secondLine: { marginTop: Adapt.px(10) },
  // The gap gives way first so that the button always fits in the panel.
  noticeGap: { height: Adapt.px(80), flexShrink: 1 },
  noticeButton: { color: theme.link, fontSize: Adapt.px(32), textAlign: 'center' },
});
