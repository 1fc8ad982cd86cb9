/*
 * Renders a fixed-size box saying there are no lessons and asking whether to get some. The confirm
 * press works out its route at that moment from the buying prop, through teacherDialogTarget, and
 * pushes it without waiting for the result.
 */
import { StyleSheet, View } from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { payAllowed } from '../../util/serverInfo';
import { Text } from '../../util/ui';
import { theme } from '../../util/theme';
import { DialogButtons } from './DialogButtons';

/** Where "确认" leads: buying, unless iOS has buying switched off. */
export function teacherDialogTarget(buying: boolean): '/order' | '/assistant' {
  // The flag is not tested directly: payAllowed has the last word, and a false from it leads to
  // '/assistant'.
  return payAllowed(buying) ? '/order' : '/assistant';
}

/** The no-lessons dialog: "确认" opens buying (or the assistant) above it and stays beneath. */
export function TeacherDialog({ buying }: { buying: boolean }) {
  // The cancel button gets no handler here, so what it does rests with DialogButtons.
  return (
    <View style={styles.box} testID="teacher-dialog">
      <Text style={styles.title}>提示</Text>
      <View style={styles.body}>
        <Text style={styles.line}>您暂无课程</Text>
        <Text style={styles.line}>是否加入课程</Text>
      </View>
      <DialogButtons
        cancelTestID="teacher-dialog-cancel"
        confirmTestID="teacher-dialog-ok"
        onConfirm={() => void MyRouter.pushNamed(teacherDialogTarget(buying))}
      />
    </View>
  );
}

/**
 * Sizes are computed once, when the module loads. The hidden overflow clips the children to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: Adapt.px(500),
    height: Adapt.px(300),
    borderRadius: Adapt.px(20),
    backgroundColor: theme.white,
    overflow: 'hidden',
  },
  title: {
    fontSize: Adapt.px(34),
    fontWeight: 'bold',
    textAlign: 'center',
    color: theme.black,
    marginTop: Adapt.px(24),
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { fontSize: Adapt.px(30), color: theme.text, lineHeight: Adapt.px(44) },
});
