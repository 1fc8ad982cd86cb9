/*
 * Draws one teacher as a row of fixed height and exports what a FlatList needs to show many of
 * them. The layout and the first batch size both come from ROW_HEIGHT, so rows can be placed
 * without being measured. That is right only while ROW_HEIGHT equals the height plus the top
 * margin in styles.card, so change them together. A tap pushes the data page with the card's id.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { HeadComponent } from '../component/HeadComponent';
import { fixedLayout, rowsPerScreen } from '../component/RefreshList';
import { SexIcon } from '../component/SexIcon';
import { RatingStar } from '../component/StaticRatingBar';
import { DataPage } from './bookingScreens';
import type { TeacherCard as TeacherCardView } from './teacherList';

/** Every card has the same height: 310 units and a 2-unit gap above it. */
const ROW_HEIGHT = Adapt.px(310) + Adapt.px(2);

/** One teacher of the teachers tab; a tap opens the teacher's page. */
const TeacherCard = memo(function TeacherCard({ card }: { card: TeacherCardView }) {
  // memo skips the redraw while the card prop is the same object, so changed data has to arrive as
  // a new object.
  return (
    <Pressable
      testID={`teacher-card-${card.id}`}
      accessibilityRole="button"
      onPress={() => void MyRouter.push(() => <DataPage id={card.id} />)}
      style={styles.card}
    >
      <View style={styles.row}>
        <HeadComponent headUrl={card.headUrl} width={128} height={128} />
        <View style={styles.cardInfo}>
          <View style={styles.row}>
            <Text style={styles.big} testID="teacher-name">
              {card.name}
            </Text>
            <SexIcon male={card.male} style={styles.sex} />
          </View>
          <View style={styles.row}>
            <RatingStar fraction={card.fill} />
            <Text style={[styles.big, styles.score]} testID="teacher-score">
              {card.score}
            </Text>
          </View>
        </View>
      </View>
      <Text style={styles.intro} numberOfLines={2} ellipsizeMode="tail">
        {card.introduction}
      </Text>
    </Pressable>
  );
});

export const renderTeacherCard: ListRenderItem<TeacherCardView> = ({ item }) => <TeacherCard card={item} />;
/**
 * The index keeps keys distinct if an id occurs twice: '12' in rows 0 and 4 gives 12#0 and 12#4. A
 * card that moves to another row is mounted anew.
 */
export const teacherCardKey = (item: TeacherCardView, index: number) => `${item.id}#${index}`;
export const teacherCardLayout = fixedLayout(ROW_HEIGHT);
export const TEACHER_CARDS_PER_SCREEN = rowsPerScreen(ROW_HEIGHT);

/**
 * The card's height includes its padding and does not depend on the text.
 */
const styles = StyleSheet.create({
  card: {
    width: Adapt.screenW(),
    height: Adapt.px(310),
    padding: Adapt.px(40),
    marginTop: Adapt.px(2),
    backgroundColor: theme.white,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  cardInfo: { height: Adapt.px(128), marginLeft: Adapt.px(20), justifyContent: 'space-between' },
  big: { fontSize: Adapt.px(34), color: theme.text },
  score: { marginLeft: Adapt.px(20) },
  sex: { height: Adapt.px(32), width: Adapt.px(32), marginLeft: Adapt.px(10) },
  intro: {
    marginTop: Adapt.px(25),
    fontSize: Adapt.px(28),
    color: theme.textMuted,
    lineHeight: Adapt.px(40),
  },
});
