import { BackHandler, Platform } from 'react-native';

import type { ExitApp } from './exit.types';

export type { ExitApp } from './exit.types';

export const exitApp: ExitApp = () => {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return true;
  }
  // iOS has no sanctioned way for an app to end itself.
  return false;
};
