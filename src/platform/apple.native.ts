import * as AppleAuthentication from 'expo-apple-authentication';

import { debugLog } from '../util/debugLog';

export interface AppleSignIn {
  /** The credential's user identifier, or null when cancelled or failed. */
  signIn(): Promise<string | null>;
}

let impl: AppleSignIn = {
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
      debugLog('apple sign-in', e);
      return null;
    }
  },
};

export const apple: AppleSignIn = { signIn: () => impl.signIn() };

export function setAppleForTest(fake: AppleSignIn): void {
  impl = fake;
}
