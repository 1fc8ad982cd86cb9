/*
 * Lays out the teachers tab: a title bar with a way to the lessons, a search row, and the list of
 * cards. All changing data lives in useTeacherList. Typing only updates its text, while submitting
 * the field or pressing the filter button calls its search or openFilter. New rows come back as
 * list.cards, which also decides between the empty state and the footer.
 */
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { debugLog } from '../../util/debugLog';
import { theme } from '../../util/theme';
import { borderlessField, Text, TextInput } from '../../util/ui';
import { NoData } from '../component/NoData';
import { LIST_WINDOW } from '../component/RefreshList';
import {
  renderTeacherCard,
  TEACHER_CARDS_PER_SCREEN,
  teacherCardKey,
  teacherCardLayout,
} from './TeacherCard';
import { useTeacherList } from './useTeacherList';

/**
 * Used by both Empty and Footer, only one of which is on screen at a time.
 */
const MORE_LINE = '查看更多外教，请加入课程';

/**
 * Stands in whenever there are no cards, whatever the cause: an empty result and a failed load
 * look the same here, and only a toast may tell them apart.
 */
function Empty() {
  return (
    <NoData
      picture={require('../../../assets/image/noMin.png')}
      size={300}
      top={100}
      lines={['暂无外教', MORE_LINE]}
      color={theme.textFaint}
      testID="teacher-empty"
    />
  );
}

/**
 * Drawn only when there is at least one card.
 */
function Footer() {
  return (
    <View style={styles.footer} testID="teacher-footer">
      <Text style={styles.footerText}>{MORE_LINE}</Text>
    </View>
  );
}

/** The teachers tab: one page of teachers, narrowed by a name search and by the filter page. */
export function TeacherPage() {
  // The input is controlled and shows list.text, so setText has to store each keystroke or typing
  // would have no effect. React Native calls search with the submit event, so a parameter added to
  // search would receive that event.
  const list = useTeacherList();

  // A rejected openFilter is caught and logged, which keeps it from becoming an unhandled
  // rejection. The title and search row stay outside the FlatList, so they do not scroll away, and
  // the rows begin at the top of the list content. A list header would push the rows down from
  // there, and teacherCardLayout would have to allow for its height.
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <Text style={styles.topTitle}>1对1课程</Text>
        <Pressable
          testID="teacher-lessons"
          accessibilityRole="button"
          accessibilityLabel="我的课程"
          onPress={() => void MyRouter.pushNamed('/unstartedPage')}
          style={styles.lessonIcon}
        >
          <Image source={require('../../../assets/image/lesson-s.png')} style={styles.lessonImage} />
        </Pressable>
      </View>
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <Image
            source={require('../../../assets/image/search.png')}
            style={styles.searchIcon}
            resizeMode="contain"
          />
          <TextInput
            testID="teacher-search"
            value={list.text}
            onChangeText={list.setText}
            onSubmitEditing={list.search}
            returnKeyType="search"
            placeholder="搜索外教"
            placeholderTextColor={theme.textHint}
            style={[borderlessField, styles.searchInput]}
          />
        </View>
        <Pressable
          testID="teacher-filter"
          accessibilityRole="button"
          onPress={() => void list.openFilter().catch((e: unknown) => debugLog('teacher filter', e))}
          style={styles.filterBtn}
        >
          <Image source={require('../../../assets/image/filter.png')} style={styles.filterIcon} />
          <Text style={styles.filterText}>筛选</Text>
        </Pressable>
      </View>
      <FlatList
        testID="teacher-list"
        style={styles.list}
        data={list.cards}
        renderItem={renderTeacherCard}
        keyExtractor={teacherCardKey}
        getItemLayout={teacherCardLayout}
        initialNumToRender={TEACHER_CARDS_PER_SCREEN}
        windowSize={LIST_WINDOW}
        ListEmptyComponent={<Empty />}
        ListFooterComponent={list.cards.length > 0 ? <Footer /> : null}
      />
    </View>
  );
}

/**
 * lessonIcon is positioned absolutely, so it takes no room and the title stays centred. The radius
 * of 30 is half the 60-unit height, which makes the ends of the search box and the filter button
 * fully round. In the search box, margin 20, icon 30, margin 16 and input 300 add up to 366 of 500
 * units. padding: 0 drops the inner padding that Android gives a text input, which would take
 * space from the text in the fixed height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageGrey },
  top: {
    backgroundColor: theme.white,
    paddingLeft: Adapt.px(40),
    paddingRight: Adapt.px(40),
    paddingTop: Adapt.px(60),
    paddingBottom: Adapt.px(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  topTitle: { fontSize: Adapt.px(36), color: theme.black },
  lessonIcon: { position: 'absolute', right: Adapt.px(40), bottom: Adapt.px(30) },
  lessonImage: { width: Adapt.px(50), height: Adapt.px(50) },
  searchRow: {
    height: Adapt.px(100),
    backgroundColor: theme.white,
    paddingHorizontal: Adapt.px(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  searchBox: {
    width: Adapt.px(500),
    height: Adapt.px(60),
    borderRadius: Adapt.px(30),
    backgroundColor: theme.field,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchIcon: { height: Adapt.px(30), width: Adapt.px(30), marginLeft: Adapt.px(20) },
  searchInput: {
    width: Adapt.px(300),
    height: Adapt.px(60),
    fontSize: Adapt.px(32),
    marginLeft: Adapt.px(16),
    padding: 0,
    color: theme.text,
  },
  filterBtn: {
    width: Adapt.px(140),
    height: Adapt.px(60),
    borderRadius: Adapt.px(30),
    borderWidth: 1,
    borderColor: theme.accentDeep,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterIcon: { width: Adapt.px(32), height: Adapt.px(32) },
  filterText: { fontSize: Adapt.px(28), color: theme.accentDeep, marginLeft: Adapt.px(8) },
  list: { flex: 1 },
  footer: {
    width: Adapt.screenW(),
    height: Adapt.px(60),
    backgroundColor: theme.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { fontSize: Adapt.px(28), color: theme.textHint },
});
