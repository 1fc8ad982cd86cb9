/*
 * Draws two pictures side by side, and a press on one pushes the topic page with that picture's
 * position as its start. The cards are a constant list and the component takes no props, so memo
 * spares it from redrawing when the home page does.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { IeltsPage } from '../../ielts/screens';
import { Section } from './Section';

const px = Adapt.px;
const IELTS_ICON = require('../../../../assets/image/kouyu.png');
// Each card is named by the screen and tab it opens.
const IELTS_CARDS = [
  { source: require('../../../../assets/image/part1.png'), name: '雅思口语 part1' },
  { source: require('../../../../assets/image/part2.png'), name: '雅思口语 part2&3' },
];

/** The IELTS block: two fixed cards, each opening the topic list on its own part. */
export const IeltsSection = memo(function IeltsSection() {
  // The position in IELTS_CARDS doubles as the start value, the first card passing 0 and the
  // second 1, so reordering the list changes what each picture opens. A plain index is enough as
  // the key because the list never changes.
  return (
    <Section
      testID="home-ielts"
      heading={{ testID: 'home-title-ielts', icon: IELTS_ICON, title: '雅思托福', route: '/ieltsPage' }}
    >
      <View style={styles.ieltsRow}>
        {IELTS_CARDS.map((card, i) => (
          <Pressable
            key={i}
            testID={`home-ielts-${i}`}
            accessibilityRole="button"
            accessibilityLabel={card.name}
            onPress={() => void MyRouter.push(() => <IeltsPage start={i} />)}
          >
            <Image source={card.source} style={styles.ieltsCard} resizeMode="contain" />
          </Pressable>
        ))}
      </View>
    </Section>
  );
});

const styles = StyleSheet.create({
  ieltsRow: {
    height: px(300),
    paddingHorizontal: px(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  ieltsCard: { width: px(320), height: px(270) },
});
