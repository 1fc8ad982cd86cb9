/*
 * Signs in through Apple's dialog and hands back only the user identifier; the requested email and
 * name are not passed on.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { debugLog } from '../util/debugLog';
import type { AppleSignIn } from './apple.types';
import { injectable } from './inject';

export type { AppleSignIn } from './apple.types';

const slot = injectable<AppleSignIn>({
  async signIn() {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      });
      return credential.user || null;
    } catch (e) {
      // Expo also rejects when the user cancels, so a cancellation is logged and becomes null like
      // a failure.
      debugLog('apple sign-in', e);
      return null;
    }
  },
});

export const apple: AppleSignIn = slot.api;
export const setAppleForTest = slot.setForTest;
