import type { AppleSignIn } from './apple.types';
import { injectable } from './inject';

export type { AppleSignIn } from './apple.types';

// Sign in with Apple exists only on iOS; the browser build never offers it.
const slot = injectable<AppleSignIn>({ signIn: async () => null });

export const apple: AppleSignIn = slot.api;
export const setAppleForTest = slot.setForTest;
