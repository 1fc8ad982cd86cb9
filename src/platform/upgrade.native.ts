import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { debugLog } from '../util/debugLog';

export interface Upgrader {
  openStorePage(appStoreId: string, region: string): Promise<void>;
  downloadAndInstall(packageUrl: string): Promise<void>;
}

let impl: Upgrader = {
  async openStorePage(appStoreId, region) {
    await Linking.openURL(`itms-apps://apps.apple.com/${region}/app/id${encodeURIComponent(appStoreId)}`);
  },
  async downloadAndInstall(packageUrl) {
    // Full package into the cache, then the system installer.
    const target = `${FileSystem.cacheDirectory ?? ''}update-${Date.now()}.apk`;
    const { uri, status } = await FileSystem.downloadAsync(packageUrl, target);
    if (status < 200 || status >= 300) throw new Error(`download failed with ${status}`);
    const contentUri = await FileSystem.getContentUriAsync(uri);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      flags: 1, // FLAG_GRANT_READ_URI_PERMISSION
      type: 'application/vnd.android.package-archive',
    });
  },
};

/** Upgrades fail on their own; the caller does not report them. */
export const upgrader: Upgrader = {
  openStorePage: (id, region) =>
    impl.openStorePage(id, region).catch((e: unknown) => debugLog('store page', e)),
  downloadAndInstall: (url) => impl.downloadAndInstall(url).catch((e: unknown) => debugLog('upgrade', e)),
};

export function setUpgraderForTest(fake: Upgrader): void {
  impl = fake;
}
