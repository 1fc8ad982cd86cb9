import { StyleSheet, View } from 'react-native';

import { isIOS } from '../../platform/os';
import { upgrader } from '../../platform/upgrade';
import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { DioUtils } from '../../util/dioUtils';
import { pick, str } from '../../util/reply';
import { settings } from '../../util/settings';
import { Text } from '../../util/ui';

/** Asks for the version record again and starts the platform's upgrade; the dialog stays open. */
export async function goUpdate(): Promise<void> {
  const res = await DioUtils.request('/admin/app_version_rest/getAppUrlOV', {}, 'GET');
  if (isIOS()) {
    await upgrader.openStorePage(settings().appStoreId, 'cn');
    return;
  }
  // A failed request, "data" 1 or a record without an address offers nothing to download.
  const appUrl = str(pick(res, 'data', 'appUrl')).trim();
  if (appUrl !== '') await upgrader.downloadAndInstall(appUrl);
}

/** Tells the learner that a newer version exists and offers the upgrade. */
export function UpdateDialog() {
  const px = Adapt.px;
  return (
    <View
      testID="update-dialog"
      style={[styles.box, { width: px(500), height: px(300), borderRadius: px(10), paddingTop: px(30) }]}
    >
      <Text>有新版本可以更新</Text>
      <View style={[styles.row, { width: px(500), height: px(100), marginTop: px(100) }]}>
        <View style={[styles.cell, { width: px(200), height: px(80) }]}>
          <Text accessibilityRole="button" onPress={() => MyRouter.pop()}>
            取消
          </Text>
        </View>
        <View style={[styles.line, { height: px(50) }]} />
        <View style={[styles.cell, { width: px(200), height: px(80) }]}>
          <Text accessibilityRole="button" onPress={() => void goUpdate()}>
            去下载
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cell: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  line: { width: StyleSheet.hairlineWidth, backgroundColor: '#000' },
});
