/*
 * Shows teachers' comments as a paged list of cards that unfold on a tap. `usePagedList` turns the
 * page source from the model into items plus refresh and load-more actions, and `RefreshList`
 * calls those actions and draws one card per item. The list state lives in the screen, while each
 * card keeps for itself whether it is open, so unfolding one does not redraw the others.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { HeadComponent } from '../component/HeadComponent';
import { MyHeader } from '../component/MyHeader';
import { RefreshList } from '../component/RefreshList';
import { LIST_TEXTS } from '../component/refreshTexts';
import { usePagedList } from '../component/usePagedList';
import { NoList } from './finished/NoList';
import { commentKey, commentPages, type CommentView } from './tutorFeedbackModel';

/**
 * `memo` compares props shallowly, so a card is skipped on a list redraw as long as its `comment`
 * is the same object as before. A new object with equal fields still redraws it.
 */
const CommentCard = memo(function CommentCard({ comment }: { comment: CommentView }) {
  // Starts folded, and is lost when the card unmounts. The toggle works from the previous value,
  // so two taps before a redraw go false, true, false and leave the card folded.
  const [open, setOpen] = useState(false);
  // The header row is the whole touch target. The two remark texts are mounted only while the card
  // is open, so a tap on them does not fold it.
  return (
    <View style={styles.card} testID="comment-card">
      <Pressable
        style={styles.head}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        aria-expanded={open}
      >
        <HeadComponent headUrl={comment.headUrl} width={100} height={100} />
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={1}>
            {comment.teacherName}
          </Text>
          <Text style={styles.sub}>{comment.when}</Text>
          <Text style={styles.sub} numberOfLines={1}>
            {comment.title}
          </Text>
        </View>
        <Text style={styles.chevron}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <Text style={styles.label}>grammar:</Text>
          <Text style={styles.text}>{comment.grammar}</Text>
          <Text style={styles.label}>pronunciation:</Text>
          <Text style={styles.text}>{comment.pronunciation}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Kept outside the component so its identity is the same on every render; an inline function would
 * look like a changed prop to the list each time.
 */
const renderComment: ListRenderItem<CommentView> = ({ item }) => <CommentCard comment={item} />;

/** Teachers' comments on the learner's lessons; the end is found by a page that comes back empty. */
export function TutorFeedback() {
  // `initialKey` stands after the spread, so the first page is asked for with an undefined key
  // whatever the model's object holds.
  const list = usePagedList<CommentView>({ ...commentPages, initialKey: undefined });
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="外教评语" text="" backgroundColor={theme.white} />
      <RefreshList
        testID="tutor-feedback-list"
        data={list.items}
        keyExtractor={commentKey}
        onRefresh={list.refresh}
        // A failed page is asked for again on the next pull rather than skipped.
        onLoadMore={list.loadMore}
        hasMore={list.hasMore}
        texts={LIST_TEXTS.comments}
        // This list draws its load-more texts in white on its white body.
        footerColor={theme.white}
        ListEmptyComponent={<NoList />}
        renderItem={renderComment}
      />
    </SafeAreaView>
  );
}

/**
 * The middle column takes the free width, which makes a long name or title cut off at one line
 * instead of pushing the fold sign out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  card: {
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  head: { flexDirection: 'row', alignItems: 'center', padding: Adapt.px(30) },
  lines: { flex: 1, marginLeft: Adapt.px(20) },
  name: { fontSize: Adapt.px(30), color: theme.black },
  sub: { fontSize: Adapt.px(26), color: theme.black, marginTop: Adapt.px(6) },
  chevron: { color: theme.textFaint, fontSize: Adapt.px(24) },
  body: { paddingHorizontal: Adapt.px(30), paddingBottom: Adapt.px(30) },
  label: { fontSize: Adapt.px(28), color: theme.black, marginTop: Adapt.px(12) },
  text: { fontSize: Adapt.px(28), color: theme.black, marginTop: Adapt.px(6) },
});
