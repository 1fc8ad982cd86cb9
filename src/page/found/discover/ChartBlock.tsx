/*
 * Stacks the lesson chart, its legend, a banner and a line of advice, closed by a divider. The
 * records pass straight to MLineChart, which does the reading and drawing, and the advice is shown
 * as given. No state is held here, so the block changes when its props do.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import type { ChartRecord } from '../chartModel';
import { MLineChart } from '../MLineChart';
import { Divider } from './Divider';
import { look } from './look';

const px = Adapt.px;
/**
 * Used for the picture's width and for the banner's left padding, so the text keeps clear of the
 * smile when this changes.
 */
const SMILE_W = 82;
const SMILE = require('../../../../assets/image/smile.png');
const TIP = require('../../../../assets/image/tishi.png');

/** The lesson history: the chart with its legend, the encouragement banner and the advice. */
export const ChartBlock = memo(function ChartBlock({
  records,
  advice,
}: {
  records: ChartRecord[];
  /**
   * Cut to one line, since the advice box has a fixed height.
   */
  advice: string;
}) {
  // The chart sizes itself with flex, so the box around it needs a definite height; in a parent
  // sized by its content it would collapse and have no area to plot in.
  return (
    <View testID="found-chart">
      <Text style={styles.heading}>历史上课情况</Text>
      <Text style={styles.axisCaption}>节数</Text>
      <View style={styles.chartBox}>
        <MLineChart list={records} />
      </View>
      <View style={styles.legend}>
        <View style={styles.legendDot} />
        <Text style={styles.legendText}>一对一课程</Text>
      </View>
      <View testID="found-chart-banner" style={styles.chartBanner}>
        <Text style={look.text24}>
          哇，你的1对1课程已超越<Text>0.0%</Text>的学友咯，继续坚持哟~
        </Text>
        <Image testID="found-smile" source={SMILE} style={styles.smile} resizeMode="contain" />
      </View>
      <View style={styles.advice}>
        <View style={look.row}>
          <Image source={TIP} style={styles.tip} resizeMode="contain" />
          <Text style={styles.adviceTitle}>Tavrelo建议：</Text>
        </View>
        <Text testID="found-advice" style={look.text24} numberOfLines={1}>
          {advice}
        </Text>
      </View>
      <Divider />
    </View>
  );
});

/**
 * The smile is 67 high and starts 30 above the banner, so 37 of it overlaps the banner, and the
 * banner's top margin of 60 leaves 30 free above it. Being absolute, it ignores the banner's left
 * padding. The legend dot shares theme.chartLine with the chart's line and dots, and its radius of
 * 13 is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  heading: { fontSize: px(32), color: theme.textStrong },
  axisCaption: { fontSize: px(26), color: theme.textFaint, marginTop: px(8) },
  chartBox: { width: px(670), height: px(400) },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: px(10) },
  legendDot: { width: px(26), height: px(26), borderRadius: px(13), backgroundColor: theme.chartLine },
  legendText: { fontSize: px(26), color: theme.text, marginLeft: px(10) },
  // The smile stands at the banner's left end, so the line is centred in the room beside it.
  chartBanner: {
    width: px(670),
    height: px(77),
    borderRadius: px(20),
    marginTop: px(60),
    paddingLeft: px(SMILE_W),
    backgroundColor: theme.chartBanner,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smile: { position: 'absolute', left: 0, top: px(-30), width: px(SMILE_W), height: px(67) },
  advice: {
    width: px(670),
    height: px(90),
    borderRadius: px(20),
    marginTop: px(20),
    padding: px(12),
    backgroundColor: theme.highlightHalf,
    justifyContent: 'space-between',
  },
  tip: { width: px(24), height: px(24) },
  adviceTitle: { fontSize: px(24), color: theme.highlight, marginLeft: px(8) },
});
