import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from '../util/debugLog';

/** Portrait up and down only (the app's normal state). */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: [
      ScreenOrientation.Orientation.PORTRAIT_UP,
      ScreenOrientation.Orientation.PORTRAIT_DOWN,
    ],
    screenOrientationConstantAndroid: 7, // SCREEN_ORIENTATION_SENSOR_PORTRAIT
    screenOrientationLockWeb: ScreenOrientation.WebOrientationLock.PORTRAIT,
  }).catch((e: unknown) => debugLog('orientation lock', e));
}

/** Every orientation, for the material viewer. */
export function allowAllOrientations(): Promise<void> {
  return ScreenOrientation.unlockAsync().catch((e: unknown) => debugLog('orientation unlock', e));
}
