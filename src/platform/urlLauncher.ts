import * as Linking from 'expo-linking';

import { debugLog } from '../util/debugLog';
import { withoutQuery } from '../util/httpClient';

export async function launchUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (e) {
    // A payment app's address carries its order in the query; the log keeps only where it led.
    const reason = (e instanceof Error ? e.message : String(e)).split(url).join(withoutQuery(url));
    debugLog('launch failed', withoutQuery(url), reason);
    return false;
  }
}
