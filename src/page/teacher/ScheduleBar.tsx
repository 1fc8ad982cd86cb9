/*
 * Puts the number of chosen slots and a single confirm button into the shared BottomBar. It keeps
 * no state: the page passes the count in and gets the press back through onConfirm. The button is
 * drawn the same at a count of 0, so the caller has to deal with an empty choice.
 */
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { BottomBar } from '../component/BottomBar';

const px = (n: number) => Adapt.px(n);

/** The timetable's bottom bar: how many slots are chosen, and "确认预约". */
export function ScheduleBar({ count, onConfirm }: { count: number; onConfirm: () => void }) {
  // String(count) makes the text's child a string, which the page's test compares with '0' and
  // '1'.
  return (
    <BottomBar
      height={px(115)}
      fill={theme.white}
      topLine={theme.divider}
      infoInset={px(40)}
      info={
        <View style={styles.countRow}>
          <Text style={styles.countLabel}>你选择</Text>
          <Text style={styles.count} testID="chosen-count">
            {String(count)}
          </Text>
          <Text style={styles.countLabel}>节课</Text>
        </View>
      }
      actions={[
        {
          testID: 'confirm-booking',
          label: '确认预约',
          onPress: onConfirm,
          width: px(300),
          fill: theme.accent,
          color: theme.white,
          fontSize: px(32),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  countRow: { flexDirection: 'row', alignItems: 'center' },
  countLabel: { fontSize: px(30), color: theme.text },
  count: { fontSize: px(32), color: theme.accent, marginHorizontal: px(8) },
});
