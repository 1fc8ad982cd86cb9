import { Platform } from 'react-native';

export type OS = 'ios' | 'android';

let forced: OS | null = null;

/** The one platform decision of the app; the web build behaves as Android. */
export function isIOS(): boolean {
  return (forced ?? Platform.OS) === 'ios';
}

/** Tests switch platforms without touching react-native itself. */
export function setTestOS(os: OS | null): void {
  forced = os;
}
