/*
 * Lays out the top of the tab: a coloured band, a white card overlapping it, and an avatar
 * overlapping the card. The name and picture come from the learner record, the day count and six
 * statistics from the person record. The statistics pass as small tuples through StatRow to
 * DataBlock, three to a row. Everything is placed by fixed offsets, so the sizes in the styles
 * depend on one another.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { HeadComponent } from '../../component/HeadComponent';
import type { LearnerView, PersonView } from '../foundModel';
import { CARD_SHADOW, look } from './look';

const px = Adapt.px;

/**
 * Order matters, since StatRow takes the tuple apart by position.
 */
type StatCell = [label: string, value: number, colour: string];

/**
 * The number is turned into text, so a statistic of 0 shows as "0".
 */
function DataBlock({ label, value, colour }: { label: string; value: number; colour: string }) {
  return (
    <View testID={`found-stat-${label}`} style={styles.block}>
      <Text style={[styles.blockValue, { color: colour }]}>{String(value)}</Text>
      <Text style={styles.blockLabel}>{label}</Text>
    </View>
  );
}

/**
 * Labels serve as React keys and must differ within a row. The divider belongs to the cell on its
 * right, so three cells get two dividers. The test i > 0 gives false for the first cell, which
 * renders nothing, where a bare 0 outside a Text would be an error.
 */
function StatRow({ cells }: { cells: StatCell[] }) {
  return (
    <View style={styles.statRow}>
      {cells.map(([label, value, colour], i) => (
        <View key={label} style={styles.statCell}>
          {i > 0 && <View style={styles.vDivider} />}
          <DataBlock label={label} value={value} colour={colour} />
        </View>
      ))}
    </View>
  );
}

/** The band with the tab's title, and the card with the learner's name, avatar and statistics. */
export const LearnerHeader = memo(function LearnerHeader({
  person,
  learner,
}: {
  person: PersonView;
  learner: LearnerView;
}) {
  // The avatar comes last so that it is painted over both band and card.
  return (
    <View style={styles.header}>
      <View style={styles.band}>
        <Text style={styles.bandTitle}>发现</Text>
      </View>
      <View style={[styles.headCard, CARD_SHADOW]}>
        <View style={styles.nameBox}>
          <Text testID="found-name" style={look.text28}>
            {learner.name}
          </Text>
          <Text style={look.text28}>
            在Tavrelo的第
            <Text testID="found-days" style={styles.days}>
              {person.create}
            </Text>
            天
          </Text>
        </View>
        <View style={styles.stats}>
          <StatRow
            cells={[
              ['剩余有效天数', person.laveDay, theme.danger],
              ['已上课', person.finish, theme.black],
              ['待上课', person.unfinish, theme.black],
            ]}
          />
          <StatRow
            cells={[
              ['已读绘本', person.illustration, theme.black],
              ['已读新闻', person.news, theme.black],
              ['已读留学', person.ielts, theme.black],
            ]}
          />
        </View>
      </View>
      <View style={styles.avatar}>
        <HeadComponent headUrl={learner.headUrl} width={164} height={164} />
      </View>
    </View>
  );
});

/**
 * The card's top of 200 plus its height of 350 equals the header's 550; change one and the others
 * must follow, or the card will leave a gap or overrun the content below. The band ends at 426, so
 * the card's last 124 lie beneath it. nameBox is indented by 240 inside the card to keep the name
 * to the right of the avatar.
 */
const styles = StyleSheet.create({
  header: { height: px(550), width: Adapt.screenW() },
  band: { height: px(426), backgroundColor: theme.highlight },
  bandTitle: { position: 'absolute', left: px(339), top: px(80), fontSize: px(36), color: theme.white },
  headCard: {
    position: 'absolute',
    left: px(20),
    top: px(200),
    width: px(710),
    height: px(350),
    borderRadius: px(40),
    backgroundColor: theme.white,
  },
  nameBox: { marginLeft: px(240), marginTop: px(24) },
  days: { fontSize: px(28), color: theme.highlight },
  stats: { marginTop: px(30) },
  avatar: { position: 'absolute', left: px(70), top: px(145) },
  statRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  statCell: { flexDirection: 'row', alignItems: 'center' },
  vDivider: { width: StyleSheet.hairlineWidth, height: px(50), backgroundColor: theme.line, marginRight: 12 },
  block: { width: px(150), height: px(80), alignItems: 'center', justifyContent: 'center' },
  blockValue: { fontSize: px(32) },
  blockLabel: { fontSize: px(24), color: theme.textFaint },
});
