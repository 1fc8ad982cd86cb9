/*
 * Draws the flower screen from what useFlower returns: a balance text, a booking streak, the
 * earning rules and two actions. Each day of the streak becomes one cell of a sideways strip, and
 * each rule becomes a row whose button hands that same row back to openRule. Nothing is kept in
 * state here, so what is shown changes only with the hook's values.
 */
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { referral, theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { BottomBar } from '../../component/BottomBar';
import type { DayCell } from './flowerModel';
import { FLOWER_BG, FlowerBalance, ReferralScreen } from './parts';
import { useFlower } from './useFlower';

const FLOWER = require('../../../../assets/image/flower.png');
/**
 * Looked up by a rule's position, so the order matters and positions have to stay within 0 to 3.
 */
const RULE_ICONS: ImageSourcePropType[] = [
  require('../../../../assets/image/f1.png'),
  require('../../../../assets/image/f2.png'),
  require('../../../../assets/image/f3.png'),
  require('../../../../assets/image/f4.png'),
];

/** One earning rule: its icon, title, amount and explanation, and the button to the screen behind it. */
export function FloItem({
  icon,
  title,
  amount,
  description,
  line,
  onTap,
  testID,
}: {
  icon: ImageSourcePropType;
  title: string;
  /**
   * Drawn on one line in a box of fixed width: a long text ends in an ellipsis instead of pushing
   * the button out of the row.
   */
  amount: string;
  description: string;
  /**
   * Whether a hairline is drawn below the row; the hook decides it for each rule.
   */
  line: boolean;
  onTap: () => void;
  /**
   * Also the stem of the ids inside the row: "rule-0" gives "rule-0-amount" and "rule-0-detail".
   */
  testID?: string;
}) {
  // The empty growing view between the amount and the button takes up the spare width, which keeps
  // the button at the right edge.
  return (
    <View style={[styles.rule, line && styles.ruleLine]} testID={testID}>
      <Image source={icon} style={styles.ruleIcon} resizeMode="contain" />
      <View style={styles.ruleBody}>
        <View style={styles.ruleTop}>
          <Text style={styles.ruleTitle}>{title}</Text>
          <Image source={FLOWER} style={styles.flower} resizeMode="contain" />
          <Text style={styles.amount} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-amount`}>
            {amount}
          </Text>
          <View style={styles.grow} />
          <Pressable
            accessibilityRole="button"
            style={styles.detail}
            onPress={onTap}
            testID={`${testID}-detail`}
          >
            <Text style={styles.detailText}>查看详情</Text>
          </Pressable>
        </View>
        <Text style={styles.description}>{description}</Text>
      </View>
    </View>
  );
}

/**
 * One cell of the streak strip. Two flags work independently: flower chooses between the amount
 * and the date for the upper line, and grey chooses the colours. A day that is not grey, with
 * flower set and flowers at 5, shows the picture and a white "+5" on the streak colour, with its
 * weekday in white below.
 */
function Day({ day, index }: { day: DayCell; index: number }) {
  // Colours the date and the weekday. The flower amount picks its own, since on a grey cell it
  // differs from the other texts.
  const text = day.grey ? referral.dayText : theme.white;
  return (
    <View
      style={[styles.day, { backgroundColor: day.grey ? referral.dayFill : referral.streak }]}
      testID={`day-${index}`}
    >
      {day.flower ? (
        <View style={styles.dayFlower} testID="day-flower">
          <Image source={FLOWER} style={styles.dayFlowerPicture} resizeMode="contain" />
          {/* Green on a green cell could not be read: the amount turns white there. */}
          <Text style={[styles.dayText, { color: day.grey ? referral.dayFlower : theme.white }]}>
            +{day.flowers}
          </Text>
        </View>
      ) : (
        <Text style={[styles.dayText, { color: text }]}>{day.date}</Text>
      )}
      <Text style={[styles.dayText, { color: text }]}>{day.weekday}</Text>
    </View>
  );
}

/** The flower hub: balance, booking streak, the ways of earning flowers, and the exchange. */
export function Flower() {
  const { balance, streak, rules, openRule, openExchange } = useFlower();

  // The bottom bar stands beside the scroll view, not inside it, so the exchange button stays in
  // place while the page scrolls. The day keys join index and date, so two cells with the same
  // date text remain distinct.
  return (
    <ReferralScreen backdrop={FLOWER_BG} title="小红花" color={theme.white}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <FlowerBalance testID="flower-balance" text={balance} />
        <View style={[styles.card, styles.streakCard]}>
          <View style={styles.streakTop}>
            <Text style={styles.streakText}>
              已经连续约课
              <Text style={styles.streakCount} testID="streak-count">
                {streak.count}
              </Text>
              天
            </Text>
          </View>
          <ScrollView
            horizontal
            testID="day-strip"
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
          >
            {streak.days.map((day, i) => (
              <Day key={`${i}-${day.date}`} day={day} index={i} />
            ))}
          </ScrollView>
        </View>
        <View style={[styles.card, styles.rulesCard]}>
          <View style={styles.rulesHeading}>
            <Text style={styles.rulesHeadingText}>获取小红花</Text>
          </View>
          {rules.map((row) => (
            <FloItem
              key={row.key}
              testID={`rule-${row.position}`}
              icon={RULE_ICONS[row.position]}
              title={row.title}
              amount={row.amount}
              description={row.description}
              line={row.line}
              onTap={() => openRule(row)}
            />
          ))}
        </View>
      </ScrollView>
      <BottomBar
        height={Adapt.px(98)}
        actions={[
          {
            testID: 'flower-exchange',
            label: '兑换课时',
            onPress: openExchange,
            fill: referral.bar,
            color: theme.white,
            fontSize: Adapt.px(36),
          },
        ]}
      />
    </ReferralScreen>
  );
}

/**
 * The card's width less its side padding of 40 twice, 592 in design units. A change to the width
 * or padding of styles.card has to be made here as well.
 */
const CARD_INNER = Adapt.px(672 - 80);

/**
 * In design units, eight day cells need 8 x 64 + 7 x 8 = 568 and fit the strip's 592, while nine
 * need 640 and scroll. The streak card is 202 high and the strip takes 141, which leaves 61 for
 * the line above it. The strip sets flexGrow to 0 because a ScrollView would otherwise grow into
 * that space. The rules card has no height of its own: the heading's 64 and four rules of 160 make
 * 704.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingBottom: Adapt.px(40) },
  grow: { flex: 1 },
  card: {
    width: Adapt.px(672),
    alignSelf: 'center',
    backgroundColor: theme.white,
    borderRadius: Adapt.px(20),
    paddingHorizontal: Adapt.px(40),
    boxShadow: `0px -1px 2px 0px ${theme.line}, 0px 1px 2px 0px ${theme.line}`,
  },
  streakCard: { height: Adapt.px(202) },
  streakTop: { flex: 1, justifyContent: 'flex-end' },
  streakText: { color: theme.black, fontSize: Adapt.px(30) },
  streakCount: { color: referral.streak, fontSize: Adapt.px(30) },
  strip: { height: Adapt.px(141), flexGrow: 0 },
  // Cells spread over the card's width; more than fit keep a small gap and scroll sideways.
  stripContent: {
    minWidth: CARD_INNER,
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: Adapt.px(8),
  },
  day: {
    width: Adapt.px(64),
    height: Adapt.px(75),
    borderRadius: Adapt.px(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayFlower: { flexDirection: 'row', alignItems: 'center' },
  dayFlowerPicture: { width: Adapt.px(17), height: Adapt.px(23) },
  dayText: { fontSize: Adapt.px(18) },
  rulesCard: { marginTop: Adapt.px(40), overflow: 'hidden' },
  rulesHeading: { height: Adapt.px(64), justifyContent: 'flex-end' },
  rulesHeadingText: { color: theme.black, fontSize: Adapt.px(30) },
  rule: { height: Adapt.px(160), flexDirection: 'row', alignItems: 'center' },
  ruleLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.line },
  ruleIcon: { width: Adapt.px(90), height: Adapt.px(90), marginRight: Adapt.px(30) },
  ruleBody: { flex: 1, height: Adapt.px(90), justifyContent: 'space-between' },
  ruleTop: { flexDirection: 'row', alignItems: 'center' },
  ruleTitle: { color: theme.black, fontSize: Adapt.px(30) },
  flower: { width: Adapt.px(17), height: Adapt.px(23), marginHorizontal: Adapt.px(8) },
  amount: { width: Adapt.px(150), color: referral.amount, fontSize: Adapt.px(32), fontWeight: 'bold' },
  detail: {
    width: Adapt.px(165),
    height: Adapt.px(50),
    borderRadius: Adapt.px(25),
    backgroundColor: referral.detail,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailText: { color: theme.white, fontSize: Adapt.px(32) },
  description: { color: referral.description, fontSize: Adapt.px(24) },
});
