/*
 * Shows the teacher and lesson on top and the learner's rating below, editable or not depending on
 * `type`. The fetched record fills the top part in both modes, but its ratings and text appear
 * only in the read-only one. The form keeps its input in separate state, so a reply that arrives
 * late can't overwrite what the learner has entered. Submitting saves that state and leaves the
 * page on success.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { useMounted, useOnOpen } from '../../../util/lifecycle';
import { Loading } from '../../../util/loading';
import { theme } from '../../../util/theme';
import { Text, TextInput } from '../../../util/ui';
import { useOneAtATime } from '../../../util/useOneAtATime';
import { HeadComponent } from '../../component/HeadComponent';
import { MyHeader } from '../../component/MyHeader';
import { SexIcon } from '../../component/SexIcon';
import {
  EMPTY_FEEDBACK,
  fetchFeedback,
  INITIAL_RATINGS,
  QUESTIONS,
  saveFeedback,
  type Ratings,
} from './finishedModel';
import { StarIndicator, StarInput } from './StarInput';

/** One finished lesson with the learner's rating: a form for type 1, read-only otherwise. */
export function FinishedClassDetail({ tid, type }: { tid: number; type: number }) {
  // Read after each wait, since the page may have been closed before the server answers.
  const mountedRef = useMounted();
  // Stays at this empty record until the fetch brings one, and also when it brings none, so the
  // layout below never has to handle null.
  const [record, setRecord] = useState(EMPTY_FEEDBACK);
  // Holds the form's stars only; the read-only view takes `record.ratings` instead.
  const [ratings, setRatings] = useState<Ratings>(INITIAL_RATINGS);
  const [content, setContent] = useState('');
  const oneAtATime = useOneAtATime();
  const editable = type === 1;

  // Fetched for the form too, because the teacher, time and hours come from this record.
  useOnOpen(() => {
    void fetchFeedback(tid).then((view) => {
      if (view && mountedRef.current) setRecord(view);
    });
  });

  // The whole run sits inside `oneAtATime`, including the wait for the server, so the guard spans
  // the request and not just the press.
  const submit = () =>
    oneAtATime(async () => {
      // Checked before the loading overlay and the request. The early return leaves the stars
      // untouched and sends nothing.
      if (content === '') {
        Loading.error('请添加内容');
        return;
      }
      Loading.show('提交中');
      // A falsy result keeps the page open with stars and text still in state, so the learner can
      // submit again without retyping.
      if (await saveFeedback(tid, ratings, content)) {
        Loading.success('提交成功');
        // If the learner has already left, a pop would close whichever page is on top by then, so
        // it is skipped. The success message is shown either way.
        if (mountedRef.current) MyRouter.pop();
      } else {
        Loading.error('提交错误');
      }
    });

  // Each question in `QUESTIONS` supplies the key for its stars, its test id and its rating, so
  // both modes list the same questions in the same order. A star change is rounded to a whole
  // number, 3.6 becoming 4, and goes through the updater form, which builds on the latest ratings
  // and keeps the other questions' values. `keyboardShouldPersistTaps` lets a press on the submit
  // button register while the keyboard is still open.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="评价" text="" backgroundColor={theme.white} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.strip}>
          {record.hasHead ? <HeadComponent headUrl={record.headUrl} width={100} height={100} /> : null}
          <View style={styles.names}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1}>
                {record.teacherName}
              </Text>
              <SexIcon male={record.male} style={styles.sex} />
            </View>
            <Text style={styles.time} numberOfLines={1}>
              {record.classTime}
            </Text>
          </View>
          <View style={styles.hours}>
            <Image source={require('../../../../assets/image/money.png')} style={styles.money} />
            <Text style={styles.hoursText}>{record.hours}</Text>
          </View>
        </View>
        <View style={styles.block}>
          <Text style={styles.heading}>评分</Text>
          {QUESTIONS.map((q) => (
            <View key={q.key} style={styles.question}>
              <Text style={styles.label}>{q.label}</Text>
              {editable ? (
                <StarInput
                  testID={`stars-${q.key}`}
                  value={ratings[q.key]}
                  onChange={(v) => setRatings((r) => ({ ...r, [q.key]: Math.round(v) }))}
                />
              ) : (
                <StarIndicator testID={`stars-${q.key}`} value={record.ratings[q.key]} />
              )}
            </View>
          ))}
          <Text style={styles.heading}>内容</Text>
          {editable ? (
            <>
              <TextInput
                testID="comment-input"
                style={styles.input}
                multiline
                numberOfLines={10}
                value={content}
                onChangeText={setContent}
                textAlignVertical="top"
              />
              <Pressable testID="submit" style={styles.submit} onPress={() => void submit()}>
                <Text style={styles.submitText}>提交</Text>
              </Pressable>
            </>
          ) : (
            <Text style={styles.content}>{record.content}</Text>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In the top strip `names` takes the free width and `name` may shrink, so a long teacher name is
 * cut off instead of pushing out the sex icon or the hours. The submit button's radius of 45 is
 * half its height of 90, which gives fully round ends; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageGrey },
  strip: { flexDirection: 'row', backgroundColor: theme.white, padding: Adapt.px(30), alignItems: 'center' },
  names: { flex: 1, marginLeft: Adapt.px(20) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: Adapt.px(32), color: theme.black, flexShrink: 1 },
  sex: { width: Adapt.px(32), height: Adapt.px(32), marginLeft: Adapt.px(10) },
  time: { fontSize: Adapt.px(26), color: theme.textMuted, marginTop: Adapt.px(10) },
  hours: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  money: { width: Adapt.px(32), height: Adapt.px(32), marginRight: Adapt.px(6) },
  hoursText: { fontSize: Adapt.px(26), color: theme.text },
  block: { backgroundColor: theme.white, marginTop: Adapt.px(20), padding: Adapt.px(30) },
  heading: { fontSize: Adapt.px(32), color: theme.black, fontWeight: '600', marginVertical: Adapt.px(16) },
  question: { marginBottom: Adapt.px(24) },
  label: { color: theme.textFaint, fontSize: Adapt.px(28), marginBottom: Adapt.px(12) },
  input: {
    minHeight: Adapt.px(300),
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: Adapt.px(12),
    padding: Adapt.px(16),
    fontSize: Adapt.px(28),
  },
  submit: {
    marginTop: Adapt.px(40),
    height: Adapt.px(90),
    borderRadius: Adapt.px(45),
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: theme.white, fontSize: Adapt.px(32) },
  content: { fontSize: Adapt.px(28), color: theme.text },
});
