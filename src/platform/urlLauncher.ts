import * as Linking from 'expo-linking';

import { debugLog } from '../util/debugLog';

export async function launchUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (e) {
    debugLog('launch', url, e);
    return false;
  }
}
