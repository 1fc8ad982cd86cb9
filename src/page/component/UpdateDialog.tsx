/*
 * Offers a newer version and, on "去下载", runs goUpdate: one request for the version record, then
 * the store page on iOS or a package download elsewhere. The dialog keeps no state and passes
 * nothing to goUpdate, so the address comes fresh from the server on each press. Only "取消" closes
 * it from here.
 */
import { StyleSheet, View } from 'react-native';

import { isIOS } from '../../platform/os';
import { upgrader } from '../../platform/upgrade';
import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { DioUtils } from '../../util/dioUtils';
import { pick, str } from '../../util/reply';
import { settings } from '../../util/settings';
import { Text } from '../../util/ui';
import { theme } from '../../util/theme';

/** Asks for the version record again and starts the platform's upgrade; the dialog stays open. */
export async function goUpdate(): Promise<void> {
  // Awaited on both platforms: iOS does not read the reply, but its store page opens only after
  // the request has ended.
  const res = await DioUtils.request('/admin/app_version_rest/getAppUrlOV', {}, 'GET');
  if (isIOS()) {
    await upgrader.openStorePage(settings().appStoreId, 'cn');
    return;
  }
  // A failed request, "data" 1 or a record without an address offers nothing to download.
  const appUrl = str(pick(res, 'data', 'appUrl')).trim();
  // The address was trimmed first, so one made only of blanks counts as none and nothing is
  // downloaded.
  if (appUrl !== '') await upgrader.downloadAndInstall(appUrl);
}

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
