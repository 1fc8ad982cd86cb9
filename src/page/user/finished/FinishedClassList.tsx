/*
 * Shows one paged list of finished lessons, and opens a lesson's detail page from its card. `type`
 * runs through the whole path: it selects the pages to load, the badge on the card and the mode of
 * the detail page. Loading and paging state live in `usePagedList`, and `RefreshList` turns pull
 * gestures into its `refresh` and `loadMore`.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { HeadComponent } from '../../component/HeadComponent';
import { RefreshList } from '../../component/RefreshList';
import { LIST_TEXTS } from '../../component/refreshTexts';
import { usePagedList } from '../../component/usePagedList';
import { FinishedClassDetail } from './FinishedClassDetail';
import { finishedKey, finishedPages, type FinishedLessonView } from './finishedModel';
import { NoList } from './NoList';

/**
 * Each picture needs its own literal `require`, since the bundler resolves these paths at build
 * time and can't follow a computed one.
 */
const BADGE = {
  1: require('../../../../assets/image/hasEv.png'),
  2: require('../../../../assets/image/noEv.png'),
} as const;

/**
 * Memoised on `lesson` and `type`, so when the list renders again, for instance after another page
 * is added, a card whose lesson is still the same object is skipped.
 */
const LessonCard = memo(function LessonCard({ lesson, type }: { lesson: FinishedLessonView; type: 1 | 2 }) {
  // A lesson may come without an id, and then there is no detail to open: the button is dimmed and
  // disabled.
  const { tid } = lesson;
  return (
    <View style={styles.card} testID="finished-card">
      <Image source={BADGE[type]} style={styles.badge} testID={type === 1 ? 'badge-hasEv' : 'badge-noEv'} />
      <Text style={styles.time}>{lesson.time}</Text>
      <View style={styles.row}>
        <HeadComponent headUrl={lesson.headUrl} width={100} height={100} />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {lesson.teacherName}
          </Text>
          <Text style={styles.material} numberOfLines={1} ellipsizeMode="tail">
            {lesson.materialName}
          </Text>
        </View>
        <Pressable
          style={[styles.button, tid === null && styles.disabled]}
          disabled={tid === null}
          onPress={() => {
            // Checked again although the button is disabled, because the type still allows null
            // here while the detail page needs a number. As `tid` is a constant, the check also
            // holds inside the function passed to `push`.
            if (tid !== null) void MyRouter.push(() => <FinishedClassDetail tid={tid} type={type} />);
          }}
        >
          <Text style={styles.buttonText}>查看详情</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Both renderers are defined at module level so that the list gets the same function on each
 * render; an inline one would be new every time and make the list render its rows again.
 */
const renderRated: ListRenderItem<FinishedLessonView> = ({ item }) => <LessonCard lesson={item} type={2} />;
const renderToRate: ListRenderItem<FinishedLessonView> = ({ item }) => <LessonCard lesson={item} type={1} />;

/** One paged list of finished lessons: type 1 waits for a rating, type 2 is rated. */
export function FinishedClassList({ type }: { type: 1 | 2 }) {
  // The spread comes first, so `initialKey` and `overlay` win over entries of the same name from
  // `finishedPages`.
  const list = usePagedList<FinishedLessonView>({
    ...finishedPages(type),
    initialKey: undefined,
    overlay: '加载中',
  });
  return (
    <RefreshList
      testID={`finished-list-${type}`}
      data={list.items}
      keyExtractor={finishedKey}
      onRefresh={list.refresh}
      onLoadMore={list.loadMore}
      hasMore={list.hasMore}
      texts={LIST_TEXTS.finished}
      ListEmptyComponent={<NoList />}
      renderItem={type === 1 ? renderToRate : renderRated}
    />
  );
}

/**
 * The badge is positioned absolutely in the card's top right corner, so it takes no room from the
 * time line or the row. A radius of 999 exceeds half the button's height and so gives round ends
 * whatever the text size.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.white,
    paddingHorizontal: Adapt.px(30),
    paddingVertical: Adapt.px(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  badge: { position: 'absolute', top: 0, right: 0, width: Adapt.px(110), height: Adapt.px(110) },
  time: { fontSize: Adapt.px(28), color: theme.text, marginBottom: Adapt.px(16) },
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: Adapt.px(20) },
  name: { fontSize: Adapt.px(30), color: theme.black },
  material: { fontSize: Adapt.px(26), color: theme.textMuted, marginTop: Adapt.px(8) },
  button: {
    borderWidth: 1,
    borderColor: theme.accent,
    borderRadius: 999,
    paddingHorizontal: Adapt.px(24),
    paddingVertical: Adapt.px(10),
  },
  disabled: { opacity: 0.4 },
  buttonText: { color: theme.accent, fontSize: Adapt.px(26) },
});
