/*
 * Takes a text from the learner, sends it as feedback and closes itself after a short pause.
 * Typing is cut to the limit before it reaches the state, so the text shown, counted and sent is
 * the same one. A submission runs from check to request to pause inside a single one-at-a-time
 * guard, and a failure at any step before the pause leaves the page open with its text.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { characters } from '../../util/characters';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { theme } from '../../util/theme';
import { borderlessField, Text, TextInput } from '../../util/ui';
import { useOneAtATime } from '../../util/useOneAtATime';
import { FormButton } from '../component/Button';
import { MyHeader } from '../component/MyHeader';
import { FEEDBACK_MAX, feedbackProblem, sendFeedback, withinFeedbackLimit } from './helpModel';

const CLOSE_PAUSE_MS = 1000;

/** A complaint or suggestion sent to the server; the page closes a second after it was taken. */
export function FeedbackPage() {
  const [text, setText] = useState('');
  const mountedRef = useMounted();
  // Covers the check, the request and the pause before closing, so a tap during any of them starts
  // nothing new.
  const once = useOneAtATime();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Nothing happens on opening; the function returned is the cleanup. Without it, a learner who
  // goes back during the pause would leave a timer running behind the page that follows.
  useOnOpen(() => () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
  });

  const submit = () =>
    once(async () => {
      // Checked before the request, so an empty text costs no call to the server.
      const problem = feedbackProblem(text);
      if (problem) {
        Loading.error(problem);
        return;
      }
      const taken = await sendFeedback(text);
      // A refused or unreadable reply returns here with the text untouched, and the guard is
      // released so the same text can be sent again.
      if (!taken || !mountedRef.current) return;
      Loading.success('提交成功');
      // Held until the page closes, so a second tap sends nothing more.
      await new Promise<void>((resolve) => {
        closeTimer.current = setTimeout(() => {
          // Cleared first, as popping may run the cleanup, which should then find no timer to
          // stop.
          closeTimer.current = null;
          // Pops only while this page is still mounted; otherwise the pop would take away some
          // other page.
          if (mountedRef.current) MyRouter.pop();
          resolve();
        }, CLOSE_PAUSE_MS);
      });
    });

  // The counter uses `characters`, not the string's length, so an emoji counts as one, in step
  // with the limit applied on each change.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="feedback-page">
      <MyHeader title="投诉反馈" text="" backgroundColor={theme.white} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.box}>
          <TextInput
            testID="feedback-input"
            value={text}
            onChangeText={(next) => setText(withinFeedbackLimit(next))}
            placeholder="请输入反馈"
            placeholderTextColor={theme.rowLine}
            multiline
            numberOfLines={10}
            textAlignVertical="top"
            style={styles.input}
          />
          <Text testID="feedback-count" style={styles.count}>
            {`${characters(text).length}/${FEEDBACK_MAX}`}
          </Text>
        </View>
        <FormButton testID="feedback-submit" text="确认提交" onPress={() => void submit()} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The input's height is ten lines of 44 design pixels, in step with its numberOfLines of 10.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageGrey },
  box: { backgroundColor: theme.white, padding: Adapt.px(30) },
  input: {
    height: Adapt.px(44) * 10,
    fontSize: Adapt.px(30),
    color: theme.text,
    ...borderlessField,
    padding: 0,
  },
  count: { alignSelf: 'flex-end', fontSize: Adapt.px(24), color: theme.textFaint, marginTop: Adapt.px(10) },
});
