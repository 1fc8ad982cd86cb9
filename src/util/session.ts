import { prefs } from './prefs';
import { asMap, parseJson, str, type JsonMap } from './reply';

/**
 * How the sign-in screen is opened when the session ends without the learner asking: "replaceAll"
 * puts it in place of every page, "over" pushes it above the current one.
 */
export type SignInRedirect = (how: 'replaceAll' | 'over') => void;

let redirect: SignInRedirect = () => undefined;

/**
 * The session: the sign-in token ("token") and the stored learner record ("userInfo"). Nothing else
 * reads or writes those two preferences. Reads are synchronous once the store is open (start-up opens it).
 */
export const session = {
  /** The stored token; null when none is stored (an empty text counts as a token). */
  token(): string | null {
    return prefs.getString('token');
  },

  /** A sign-in (or a phone binding) gave this token; it replaces any stored one. */
  signIn(token: string): void {
    prefs.setString('token', token);
  },

  /** Log out: only the token goes; the learner record and every other preference stay. */
  signOut(): void {
    prefs.remove('token');
  },

  /** The account is gone: every preference goes with the session. */
  forgetAll(): void {
    prefs.clear();
  },

  /** Installed once by start-up: the app's way to the sign-in screen (util knows no routes). */
  setSignInRedirect(r: SignInRedirect): void {
    redirect = r;
  },

  /** A protected call without a token: the sign-in screen becomes the only page. */
  requireSignIn(): void {
    redirect('replaceAll');
  },

  /** The server rejected the token: it goes, and the sign-in screen opens above the current page. */
  tokenRejected(): void {
    prefs.remove('token');
    redirect('over');
  },
};

/** The stored learner record ("userInfo"), or null when absent or unreadable. */
export function readCurrentUser(): JsonMap | null {
  return asMap(parseJson(prefs.getString('userInfo')));
}

/** A learner record names its learner: an "id" that is a number or a non-empty text. */
export function isLearnerRecord(record: JsonMap | null): record is JsonMap {
  return record !== null && str(record.id) !== '';
}

/** Stores a learner record; anything that names no learner leaves the stored one as it was. */
export function storeCurrentUser(record: JsonMap): boolean {
  if (!isLearnerRecord(record)) return false;
  prefs.setString('userInfo', JSON.stringify(record));
  return true;
}
