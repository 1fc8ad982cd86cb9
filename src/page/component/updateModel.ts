// The version record behind the update offer: asked for by the home tab's check and again by the
// dialog's "去下载".
import { isIOS } from '../../platform/os';
import { upgrader } from '../../platform/upgrade';
import { DioUtils } from '../../util/dioUtils';
import { pick, str } from '../../util/reply';
import { settings } from '../../util/settings';

export const VERSION_PATH = '/admin/app_version_rest/getAppUrlOV';

export interface VersionOffer {
  /** Parts separated by "."; empty when the record has none. */
  versionNo: string;
  /** The Android package's address; empty when the record has none. */
  appUrl: string;
}

/** The offered version; null after a failed call, or for "data" 1 (no version offered). */
export async function fetchVersion(): Promise<VersionOffer | null> {
  const data = pick(await DioUtils.request(VERSION_PATH, {}, 'GET'), 'data');
  if (data === undefined || data === null || data === 1) return null;
  return { versionNo: str(pick(data, 'versionNo')), appUrl: str(pick(data, 'appUrl')).trim() };
}

/** Asks for the version record again and starts the platform's upgrade; the dialog stays open. */
export async function goUpdate(): Promise<void> {
  const offer = await fetchVersion();
  if (isIOS()) {
    await upgrader.openStorePage(settings().appStoreId, 'cn');
    return;
  }
  // A failed request, "data" 1 or a record without an address offers nothing to download.
  const appUrl = offer?.appUrl ?? '';
  if (appUrl !== '') await upgrader.downloadAndInstall(appUrl);
}
