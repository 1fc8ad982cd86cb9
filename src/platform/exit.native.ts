import { BackHandler, Platform } from 'react-native';

/** Ends the app's process where the platform allows it; yields false where it cannot. */
export function exitApp(): boolean {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return true;
  }
  // iOS has no sanctioned way for an app to end itself.
  return false;
}
