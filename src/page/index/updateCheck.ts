// The home tab's update offer: the server's latest version against the installed one, each version
// offered once.
import { packageInfo } from '../../platform/appInfo';
import { prefs } from '../../util/prefs';
import { fetchVersion } from '../component/updateModel';

const WHOLE = /^\d+$/;

/**
 * Whether `serverVersion` is to be offered: compared part by part over the installed version's parts as
 * integers; the first unequal part decides. A server version with fewer parts, a part that is not an
 * integer, or the version stored as last offered (an empty stored text counts as none) offers nothing.
 */
export function shouldOffer(installed: string, serverVersion: string, stored: string | null): boolean {
  if (stored !== null && stored !== '' && stored === serverVersion) return false;
  const mine = installed.split('.');
  const theirs = serverVersion.split('.');
  for (const [i, part] of mine.entries()) {
    const their = theirs[i];
    if (their === undefined) return false;
    if (!WHOLE.test(their) || !WHOLE.test(part)) return false;
    const a = Number(their);
    const b = Number(part);
    if (a > b) return true;
    if (a < b) return false;
  }
  return false;
}

/**
 * Asks for the latest version and, when it is offered, remembers it under "updateVersion" before
 * `show` puts up the dialog. Nothing is stored or shown once `live` says the home tab has closed, so a
 * version the learner never saw is offered again.
 */
export async function checkUpdate(show: () => void, live: () => boolean): Promise<void> {
  await prefs.open();
  const offer = await fetchVersion();
  if (offer === null) return;
  const { versionNo } = offer;
  const { version } = await packageInfo();
  if (!live()) return;
  if (!shouldOffer(version, versionNo, prefs.getString('updateVersion'))) return;
  prefs.setString('updateVersion', versionNo);
  show();
}
