/*
 * Reads the app's name and version, with fixed fallbacks where the platform gives null, and the
 * system version as text.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

export interface PackageInfo {
  appName: string;
  version: string;
}

export async function packageInfo(): Promise<PackageInfo> {
  return {
    appName: Application.applicationName ?? 'Tavrelo',
    version: Application.nativeApplicationVersion ?? '1.0.0',
  };
}

/** The operating system's version text, e.g. "17.2" on iOS. */
export function osVersionText(): string {
  // Android gives a number here, iOS a string.
  return String(Platform.Version ?? '');
}
