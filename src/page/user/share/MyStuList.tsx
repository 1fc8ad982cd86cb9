/*
 * Shows the current lesson streak above a paged list of rewards from earlier streaks. The streak
 * comes from the route arguments, while the rewards are loaded through the shared paging hook.
 * Heading and rows are separate list pieces styled to look like one white card, so the rounded
 * bottom has to move to whichever piece comes last.
 */
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import type { JsonMap } from '../../../util/reply';
import { referral, theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { NoData } from '../../component/NoData';
import { PageCursor, useRecordPages } from '../../component/PageCursor';
import { FLOWER_BG, FlowerAmount, ReferralScreen } from './parts';
import { fetchRewardPage, readReward, streakPiece, type RewardRow } from './recordsModel';

/** The streak records: the current streak from the route, and the rewards of past streaks. */
export function MyStuList({ arguments: args }: { arguments?: JsonMap }) {
  // The hook takes the page fetcher and the reader for its records; the list it returns is handed
  // whole to PageCursor, which draws its items.
  const list = useRecordPages<RewardRow>(fetchRewardPage, readReward);
  // Goes by the number of rows alone. It decides whether the heading piece also has to close the
  // card.
  const empty = list.items.length === 0;
  // Worked out on each render, so the rounded end moves down when a further page adds rows. With
  // no rows it is -1, which matches no index.
  const last = list.items.length - 1;

  // Passed to the list as its header, so it scrolls with the rows. The empty notice is placed in
  // here and not in the list's own empty slot, which keeps it inside the white card.
  const header = (
    <>
      <View style={styles.streak}>
        <Text style={styles.streakText}>
          已经连续上课
          <Text style={styles.streakNum} testID="streak-num">
            {streakPiece(args)}
          </Text>
          天
        </Text>
      </View>
      <View style={[styles.cardSide, styles.cardTop, empty && styles.cardBottom]}>
        <View style={styles.heading}>
          <Text style={styles.headingText}>获取记录</Text>
        </View>
        {empty ? <NoData /> : null}
      </View>
    </>
  );

  // Rows are keyed by their position, which suits a list whose rows hold no state of their own.
  return (
    <ReferralScreen backdrop={FLOWER_BG} title="连续约课" color={theme.white}>
      <PageCursor
        testID="reward-list"
        list={list}
        style={styles.page}
        contentContainerStyle={styles.content}
        keyExtractor={(_, i) => String(i)}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => (
          <View style={[styles.cardSide, index === last && styles.cardBottom]}>
            <View style={styles.row} testID={`reward-row-${index}`}>
              <View style={styles.rowTop}>
                <Text style={styles.rowTitle}>
                  {item.to}获得{item.flowers}小红花
                </Text>
                <FlowerAmount flowers={item.flowers} />
              </View>
              <Text style={styles.rowDates}>
                {item.from} 至 {item.to}
              </Text>
            </View>
          </View>
        )}
      />
    </ReferralScreen>
  );
}

/**
 * Shared by the top and bottom pieces so that the corners of the assembled card match.
 */
const CARD_RADIUS = Adapt.px(20);

/**
 * The card's 670 and its two side margins of 40 add up to 750. The pieces must keep the same width
 * and margins, or the card's edges would step from one to the next. A row of 145 less 30 of
 * padding above and below leaves 85 for its two lines. The page is transparent so that the
 * backdrop shows through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingBottom: Adapt.px(40) },
  streak: { height: Adapt.px(120), paddingHorizontal: Adapt.px(40), justifyContent: 'center' },
  streakText: { color: theme.white, fontSize: Adapt.px(32) },
  streakNum: { color: theme.white, fontSize: Adapt.px(52), fontWeight: 'bold' },
  // The card is drawn piece by piece: its top with the heading, its rows, its rounded end.
  cardSide: {
    width: Adapt.px(670),
    marginHorizontal: Adapt.px(40),
    backgroundColor: theme.white,
    overflow: 'hidden',
  },
  cardTop: { borderTopLeftRadius: CARD_RADIUS, borderTopRightRadius: CARD_RADIUS },
  cardBottom: { borderBottomLeftRadius: CARD_RADIUS, borderBottomRightRadius: CARD_RADIUS },
  heading: { height: Adapt.px(66), justifyContent: 'flex-end', paddingLeft: Adapt.px(40) },
  headingText: { color: theme.black, fontSize: Adapt.px(30) },
  row: {
    height: Adapt.px(145),
    marginHorizontal: Adapt.px(40),
    paddingVertical: Adapt.px(30),
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  rowTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTitle: { color: theme.black, fontSize: Adapt.px(30) },
  rowDates: { color: referral.rate, fontSize: Adapt.px(24) },
});
