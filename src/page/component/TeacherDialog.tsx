import { Pressable, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { payAllowed } from '../../util/serverInfo';
import { Text } from '../../util/ui';
import { theme } from '../../util/theme';

/** Where "确认" leads: buying, unless iOS has buying switched off. */
export function teacherDialogTarget(buying: boolean): '/order' | '/assistant' {
  return payAllowed(buying) ? '/order' : '/assistant';
}

/** The no-lessons dialog: "确认" opens buying (or the assistant) above it and stays beneath. */
export function TeacherDialog({ buying }: { buying: boolean }) {
  return (
    <View style={styles.box} testID="teacher-dialog">
      <Text style={styles.title}>提示</Text>
      <View style={styles.body}>
        <Text style={styles.line}>您暂无课程</Text>
        <Text style={styles.line}>是否加入课程</Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="teacher-dialog-cancel"
          accessibilityRole="button"
          onPress={() => MyRouter.pop()}
          style={styles.action}
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          testID="teacher-dialog-ok"
          accessibilityRole="button"
          onPress={() => void MyRouter.pushNamed(teacherDialogTarget(buying))}
          style={styles.action}
        >
          <Text style={styles.ok}>确认</Text>
        </Pressable>
      </View>
    </View>
  );
}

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
  actions: {
    height: Adapt.px(100),
    flexDirection: 'row',
    borderTopWidth: Adapt.px(1),
    borderTopColor: theme.inactive,
  },
  action: { width: Adapt.px(245), alignItems: 'center', justifyContent: 'center' },
  divider: { width: Adapt.px(1), backgroundColor: theme.inactive },
  cancel: { fontSize: Adapt.px(30), color: theme.text },
  ok: { fontSize: Adapt.px(30), color: theme.accent },
});
