/*
 * Hands the user on to a newer version of the app, either by opening its store page or by
 * downloading a package into the cache and passing it to the system installer. The work sits in a
 * replaceable slot that the exported object reads at call time, and a rejection ends in the debug
 * log.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { debugLog } from '../util/debugLog';
import { injectable } from './inject';
import type { Upgrader } from './upgrade.types';

export type { Upgrader } from './upgrade.types';

const slot = injectable<Upgrader>({
  async openStorePage(appStoreId, region) {
    await Linking.openURL(`itms-apps://apps.apple.com/${region}/app/id${encodeURIComponent(appStoreId)}`);
  },
  async downloadAndInstall(packageUrl) {
    // Full package into the cache, then the system installer.
    const target = `${FileSystem.cacheDirectory ?? ''}update-${Date.now()}.apk`;
    const { uri, status } = await FileSystem.downloadAsync(packageUrl, target);
    // downloadAsync also resolves for an HTTP error such as 404, so without this check the error
    // body would go to the installer as a package.
    if (status < 200 || status >= 300) throw new Error(`download failed with ${status}`);
    // Android does not let a file: address leave the app in an intent, so the installer gets a
    // content: address.
    const contentUri = await FileSystem.getContentUriAsync(uri);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      flags: 1, // FLAG_GRANT_READ_URI_PERMISSION
      type: 'application/vnd.android.package-archive',
    });
  },
});

/** Upgrades fail on their own; the caller does not report them. */
export const upgrader: Upgrader = {
  openStorePage: (id, region) =>
    slot.api.openStorePage(id, region).catch((e: unknown) => debugLog('store page', e)),
  downloadAndInstall: (url) => slot.api.downloadAndInstall(url).catch((e: unknown) => debugLog('upgrade', e)),
};

export const setUpgraderForTest = slot.setForTest;
