export interface AppleSignIn {
  signIn(): Promise<string | null>;
}

// Sign in with Apple exists only on iOS; the browser build never offers it.
let impl: AppleSignIn = { signIn: async () => null };

export const apple: AppleSignIn = { signIn: () => impl.signIn() };

export function setAppleForTest(fake: AppleSignIn): void {
  impl = fake;
}
