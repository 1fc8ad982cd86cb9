/** Sign in with Apple (iOS only). */
export interface AppleSignIn {
  /** The credential's user identifier, or null when cancelled or failed. */
  signIn(): Promise<string | null>;
}
