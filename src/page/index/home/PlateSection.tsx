/*
 * Draws one of three blocks, or nothing, according to what plateBlock makes of the switch and the
 * plate. Lessons go into a row of countdown cards, teachers into a list inside a tinted box, and
 * the remaining case shows a single picture. The change handler serves the last two blocks, while
 * the lessons heading leads to a page of its own.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { fixedLayout } from '../../component/RefreshList';
import { TEACHER_CELL_W, TeacherAvatarCell } from '../../component/TeacherAvatarCell';
import { DataPage } from '../../teacher/screens';
import { plateBlock, type HomePlate, type PlateLesson, type RecommendedTeacher } from '../indexModel';
import { CardRow } from './CardRow';
import { LESSON_CARD_STEP, LessonCard } from './LessonCard';
import { look } from './look';
import { Section } from './Section';

const px = Adapt.px;
const LESSON_ICON = require('../../../../assets/image/lesson-s.png');

// Each card with the gap after it, so that a row places its cards without measuring them.
const lessonLayout = fixedLayout(px(LESSON_CARD_STEP));
/**
 * The step is the cell's width alone because teacherCell adds no margin; a margin added there
 * would have to be counted here.
 */
const teacherLayout = fixedLayout(px(TEACHER_CELL_W));

const lessonKey = (l: PlateLesson, i: number) => `${l.id}#${i}`;
const teacherKey = (t: RecommendedTeacher, i: number) => `${t.id}#${i}`;

/**
 * It needs nothing but the item, so it can live outside the component, unlike renderLesson, which
 * depends on the server time.
 */
const renderTeacher: ListRenderItem<RecommendedTeacher> = ({ item }) => (
  <TeacherAvatarCell
    testID={`home-teacher-${item.id}`}
    headUrl={item.headUrl}
    name={item.name}
    onPress={() => void MyRouter.push(() => <DataPage id={item.id} />)}
    style={styles.teacherCell}
  >
    <Text style={styles.teacherTag}>{item.tag}</Text>
  </TeacherAvatarCell>
);
/**
 * With no lessons the heading and the row's height stay, and the row holds only this blank view.
 */
const LESSONS_EMPTY = <View testID="home-lessons-empty" />;

/** The plate: the upcoming lessons, the recommended teachers or the booking picture, as the reply says. */
export const PlateSection = memo(function PlateSection({
  show,
  plate,
  serverTime,
  change,
}: {
  show: boolean;
  plate: HomePlate | null;
  serverTime: number | null;
  /**
   * Without a handler the booking heading and picture take no press.
   */
  change: (() => void) | undefined;
}) {
  // This hook has to stay above the early return, since hooks must run in the same order on every
  // render, including one that draws nothing. The function changes only with the server time, so
  // other redraws keep the same renderItem.
  const renderLesson = useCallback<ListRenderItem<PlateLesson>>(
    ({ item }) => <LessonCard lesson={item} serverTime={serverTime} />,
    [serverTime],
  );
  const block = plateBlock(show, plate);
  // The second test narrows plate to non-null for the branches below, which the block name alone
  // does not tell the compiler.
  if (block === 'none' || !plate) return null;
  if (block === 'lessons') {
    return (
      <Section
        testID="home-plate-lessons"
        heading={{
          testID: 'home-title-lessons',
          icon: LESSON_ICON,
          title: '即将上课',
          route: '/unstartedPage',
        }}
      >
        <CardRow
          style={styles.lessonRowList}
          data={plate.lessons}
          keyExtractor={lessonKey}
          getItemLayout={lessonLayout}
          renderItem={renderLesson}
          extraData={serverTime}
          ListEmptyComponent={LESSONS_EMPTY}
        />
      </Section>
    );
  }
  if (block === 'teachers') {
    return (
      <Section
        testID="home-plate-teachers"
        heading={{
          testID: 'home-title-teachers',
          icon: LESSON_ICON,
          title: '推荐外教',
          route: '',
          onTap: change,
        }}
      >
        <View style={[look.tinted, styles.plateBox, styles.boxed]}>
          <FlatList
            horizontal
            showsHorizontalScrollIndicator={false}
            data={plate.teachers}
            keyExtractor={teacherKey}
            getItemLayout={teacherLayout}
            renderItem={renderTeacher}
          />
        </View>
      </Section>
    );
  }
  // What is left is the booking block. The handler is attached both to the row around the title
  // and to the picture box. With an empty picture address the tinted box stays, at the same size
  // and still open to a press.
  return (
    <Section
      testID="home-plate-booking"
      heading={{ icon: LESSON_ICON, title: '去约课', route: '' }}
      onHeading={{ testID: 'home-title-booking', onPress: change }}
    >
      <Pressable
        testID="home-booking-picture"
        disabled={!change}
        onPress={change}
        style={[look.tinted, styles.plateBox, styles.boxed]}
      >
        {plate.picture !== '' && (
          <Image
            source={{ uri: plate.picture }}
            cachePolicy="disk"
            contentFit="cover"
            style={styles.plateBox}
          />
        )}
      </Pressable>
    </Section>
  );
});

/**
 * plateBox sizes both the tinted box and the picture in it, so the picture fills the box exactly.
 * The lesson row has the same 232 height, 15 more than a lesson card.
 */
const styles = StyleSheet.create({
  plateBox: { width: px(670), height: px(232), borderRadius: px(20) },
  boxed: { alignSelf: 'center', overflow: 'hidden', justifyContent: 'center' },
  lessonRowList: { height: px(232) },
  teacherCell: { height: '100%', paddingVertical: px(16), justifyContent: 'space-between' },
  teacherTag: { fontSize: px(24), color: theme.textMuted },
});
