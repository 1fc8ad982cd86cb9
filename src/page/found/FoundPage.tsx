/*
 * Lays out the discover tab as one scrolling page: the learner's header, then a single card
 * holding the other blocks. All data comes from `useFoundPage` and goes down as props. The
 * comments, chart and books are left out while there is nothing to show, but the news and IELTS
 * blocks are drawn even when empty, so their titles stay.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { TitleComponent } from '../component/TitleComponent';
import { BookRecords } from './discover/BookRecords';
import { ChartBlock } from './discover/ChartBlock';
import { CommentSample } from './discover/CommentSample';
import { Divider } from './discover/Divider';
import { Favourites } from './discover/Favourites';
import { IeltsRecords } from './discover/IeltsRecords';
import { LearnerHeader } from './discover/LearnerHeader';
import { CARD_SHADOW } from './discover/look';
import { NewsRecords } from './discover/NewsRecords';
import { useFoundPage } from './useFoundPage';

/** The discover tab: the learner's statistics, favourite teachers, lesson chart and recent reading. */
export function FoundPage({ changeTab }: { changeTab: (index: number) => Promise<void> }) {
  // `changeTab` goes to the hook alone; the favourites block gets `onCollect` back from it.
  const found = useFoundPage(changeTab);
  // Each block is memoised, and is drawn again only when its own reply arrives.
  return (
    <ScrollView testID="found-page" style={styles.page} contentInsetAdjustmentBehavior="never">
      <LearnerHeader person={found.person} learner={found.learner} />
      <View style={[styles.card, CARD_SHADOW]}>
        <TitleComponent icon={null} title="收藏外教" route="" moreSize={28} iconGap={false} />
        <View style={styles.favourites}>
          <Favourites list={found.favourites} onCollect={found.onCollect} />
        </View>
        <Divider />
        {found.hasComments && <CommentSample />}
        {found.chart.records.length > 0 && (
          <ChartBlock records={found.chart.records} advice={found.chart.advice} />
        )}
        <Text style={styles.practice}>我的练习</Text>
        {found.books.length > 0 && <BookRecords books={found.books} />}
        <NewsRecords list={found.news} />
        <View style={styles.gap} />
        <IeltsRecords list={found.ielts} />
      </View>
    </ScrollView>
  );
}

/**
 * Has to stand above `styles`, which calls it while the module loads. The sizes are therefore
 * worked out once and not again on a later render.
 */
const px = Adapt.px;

/**
 * A width includes the padding, so the card's blocks have 710 − 2 × 20 = 670 units across.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  card: {
    width: px(710),
    marginLeft: px(20),
    marginBottom: px(40),
    padding: px(20),
    borderRadius: px(40),
    backgroundColor: theme.white,
  },
  favourites: { marginTop: px(20) },
  practice: { fontSize: px(32), color: theme.textStrong, marginBottom: px(16) },
  gap: { height: px(24) },
});
