import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';

const px = (n: number) => Adapt.px(n);

/** The timetable's bottom bar: how many slots are chosen, and "确认预约". */
export function ScheduleBar({ count, onConfirm }: { count: number; onConfirm: () => void }) {
  return (
    <View style={styles.bottom}>
      <View style={styles.countRow}>
        <Text style={styles.countLabel}>你选择</Text>
        <Text style={styles.count} testID="chosen-count">
          {String(count)}
        </Text>
        <Text style={styles.countLabel}>节课</Text>
      </View>
      <Pressable
        testID="confirm-booking"
        accessibilityRole="button"
        onPress={onConfirm}
        style={styles.button}
      >
        <Text style={styles.buttonText}>确认预约</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: {
    height: px(115),
    backgroundColor: theme.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.divider,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: px(40),
  },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  countLabel: { fontSize: px(30), color: theme.text },
  count: { fontSize: px(32), color: theme.accent, marginHorizontal: px(8) },
  button: {
    width: px(300),
    height: px(115),
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: theme.white, fontSize: px(32) },
});
