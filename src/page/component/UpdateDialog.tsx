import { StyleSheet, View } from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { Text } from '../../util/ui';
import { theme } from '../../util/theme';
import { goUpdate } from './updateModel';

/** Tells the learner that a newer version exists and offers the upgrade. */
export function UpdateDialog() {
  // Nothing disables "去下载" while an upgrade runs, so two presses start two independent runs.
  return (
    <View testID="update-dialog" style={styles.box}>
      <Text>有新版本可以更新</Text>
      <View style={styles.row}>
        <View style={styles.cell}>
          <Text accessibilityRole="button" onPress={() => MyRouter.pop()}>
            取消
          </Text>
        </View>
        <View style={styles.line} />
        <View style={styles.cell}>
          <Text accessibilityRole="button" onPress={() => void goUpdate()}>
            去下载
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The row is as wide as the box; its two cells of 200 units and the hairline sit centred in those
 * 500 units.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: theme.white,
    alignItems: 'center',
    width: Adapt.px(500),
    height: Adapt.px(300),
    borderRadius: Adapt.px(10),
    paddingTop: Adapt.px(30),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: Adapt.px(500),
    height: Adapt.px(100),
    marginTop: Adapt.px(100),
  },
  cell: {
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
    width: Adapt.px(200),
    height: Adapt.px(80),
  },
  line: { width: StyleSheet.hairlineWidth, height: Adapt.px(50), backgroundColor: theme.black },
});
