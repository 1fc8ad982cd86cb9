/*
 * Shows favourite teachers as tappable avatars in a box of fixed size, and an invitation with a
 * button when there are none. The cells are built once and then placed in a plain row or a
 * scrolling one, depending on their total width. Tapping a teacher opens that teacher's data page,
 * while the button hands control to the parent through onCollect.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { TEACHER_CELL_W, TeacherAvatarCell } from '../../component/TeacherAvatarCell';
import { DataPage } from '../../teacher/screens';
import type { FavouriteView } from '../foundModel';
import { look } from './look';

const px = Adapt.px;
/**
 * Unscaled, because it is compared with a multiple of TEACHER_CELL_W; both must be in the same
 * unit. The style scales it with px.
 */
const BOX_W = 670;

/** The favourite teachers in a tinted box, or an offer to go and collect some. */
export const Favourites = memo(function Favourites({
  list,
  onCollect,
}: {
  list: FavouriteView[];
  onCollect: () => void;
}) {
  // The index in the key keeps React's keys distinct even if two entries carry the same id, such
  // as two empty ones.
  const cells = list.map((t, i) => (
    <TeacherAvatarCell
      key={`${t.id}#${i}`}
      testID={`found-teacher-${t.id}`}
      headUrl={t.headUrl}
      name={t.teacherName}
      onPress={() => void MyRouter.push(() => <DataPage id={t.id} />)}
      nameStyle={styles.teacherName}
    />
  ));
  // The width test is inclusive: if a cell were 134 wide, five would fill 670 exactly and stay in
  // the plain row, and a sixth would bring the scrolling one.
  return (
    <View testID="found-favourites" style={styles.favBox}>
      {list.length > 0 ? (
        // A row that fits needs no scrolling, and a sideways drag over it then moves the tabs.
        list.length * TEACHER_CELL_W <= BOX_W ? (
          <View style={[look.row, styles.center]}>{cells}</View>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.center}>
            {cells}
          </ScrollView>
        )
      ) : (
        <View style={styles.emptyFav}>
          <Text style={look.faint28}>暂无收藏外教</Text>
          <Pressable
            testID="found-collect"
            accessibilityRole="button"
            onPress={onCollect}
            style={styles.collect}
          >
            <Text style={styles.collectText}>去收藏</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * overflow clips scrolled cells at the rounded corners. center serves both layouts; the plain row
 * adds look.row for its direction, which a horizontal ScrollView brings itself.
 */
const styles = StyleSheet.create({
  favBox: {
    width: px(BOX_W),
    height: px(199),
    borderRadius: px(20),
    backgroundColor: theme.highlightWash,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  center: { alignItems: 'center' },
  teacherName: { marginTop: px(12) },
  emptyFav: { alignItems: 'center', justifyContent: 'center' },
  collect: {
    width: px(140),
    height: px(60),
    borderRadius: px(30),
    marginTop: px(20),
    backgroundColor: theme.highlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  collectText: { fontSize: px(28), color: theme.white },
});
