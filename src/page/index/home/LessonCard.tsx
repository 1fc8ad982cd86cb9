/*
 * Draws one lesson as a card that pushes the lesson's detail page when pressed. The countdown is
 * worked out while rendering, from the lesson's start and the server time handed in. There is no
 * timer here, so the text moves on only when a new prop arrives.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { HeadComponent } from '../../component/HeadComponent';
import { UnstartedDetail } from '../../user/screens';
import { plateCountdown, type PlateLesson } from '../indexModel';
import { look } from './look';

const px = Adapt.px;

/** Width of a lesson card and the gap after it, in design units. */
export const LESSON_CARD_STEP = 640 + 40;

/** An upcoming lesson: its time, teacher and material, and the countdown to it. */
export const LessonCard = memo(function LessonCard({
  lesson,
  serverTime,
}: {
  lesson: PlateLesson;
  /**
   * In milliseconds, like the lesson's start: a start 3,601,000 above it reads as two hours. While
   * it is null the countdown is an empty text.
   */
  serverTime: number | null;
}) {
  return (
    <Pressable
      testID={`home-lesson-${lesson.id}`}
      accessibilityRole="button"
      onPress={() => void MyRouter.push(() => <UnstartedDetail tmid={lesson.id} />)}
      style={[look.tinted, styles.lessonCard]}
    >
      <Text style={styles.lessonText}>{lesson.classTime}</Text>
      <View style={styles.lessonRow}>
        <HeadComponent headUrl={lesson.teacherHead} width={102} height={102} />
        <View style={styles.lessonNames}>
          <Text style={styles.lessonText} numberOfLines={1}>
            {lesson.teacherName}
          </Text>
          <Text style={styles.lessonText} numberOfLines={1}>
            {lesson.materialName}
          </Text>
        </View>
        <View style={styles.countdownBox}>
          <Text testID={`home-countdown-${lesson.id}`} style={styles.countdown}>
            {plateCountdown(lesson.time, serverTime)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The card's width and right margin are the two parts of LESSON_CARD_STEP, so a change here has to
 * be made there too. Inside the padding 608 units remain; the avatar, the margin and the names
 * column take 102, 20 and 300, which leaves 186 for the countdown.
 */
const styles = StyleSheet.create({
  lessonCard: {
    width: px(640),
    height: px(217),
    borderRadius: px(20),
    marginRight: px(40),
    padding: px(16),
    justifyContent: 'space-between',
  },
  lessonRow: { flexDirection: 'row', alignItems: 'center' },
  lessonNames: { width: px(300), height: px(102), marginLeft: px(20), justifyContent: 'space-between' },
  // In design units: 28 unscaled pixels cannot fit two lines beside the 102-unit avatar.
  lessonText: { fontSize: px(28), fontWeight: '400', letterSpacing: 1.3, color: theme.text },
  countdownBox: { height: px(102) },
  countdown: { fontSize: px(28), color: theme.warn },
});
