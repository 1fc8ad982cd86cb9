import { act } from '@testing-library/react-native';

import { resetInjectedForTest } from '../platform/inject';
import { setTestOS } from '../platform/os';
import { openSignIn } from '../router/signInRoute';
import { Adapt } from '../util/adapt';
import { DioUtils } from '../util/dioUtils';
import { Loading } from '../util/loading';
import { MToast } from '../util/mToast';
import { prefs, type PrefKey } from '../util/prefs';
import { session } from '../util/session';
import { setTestSettings, type Settings } from '../util/settings';
import { restoreFetch } from './fakeServer';

export interface ResetOptions {
  /** The preferences the test starts with; none by default. */
  prefs?: Partial<Record<PrefKey, string>>;
  /** The platform the test runs as; Android (the web build's behaviour) by default. */
  os?: 'android' | 'ios';
  /** The settings the test pins; the app's own by default. */
  settings?: Partial<Settings>;
  /** The screen design units are worked out from; the window's own by default. */
  media?: Parameters<typeof Adapt.resetForTest>[0];
}

/** The signed-in learner most screen tests start as. */
export const SIGNED_IN: Partial<Record<PrefKey, string>> = {
  token: 't',
  userInfo: JSON.stringify({ id: 1001, name: '李小明', nameEn: 'Leo', laveClass: 3, orderFlag: 1 }),
};

/**
 * Puts back every piece of app state a screen test touches: the HTTP client and the real fetch, the
 * overlay, the toast, the preferences, the settings, the platform, the screen size, and every device
 * service made with `injectable`.
 * Call it in beforeEach (with the test's preferences) and in afterEach, as `screenTests` does; set a
 * test's fakes after it.
 */
export function resetApp(options: ResetOptions = {}): void {
  DioUtils.dio = null;
  restoreFetch();
  // The overlay and toast hosts may still be on screen (a test's afterEach runs before the tree is
  // unmounted): their last update goes through act like any other.
  act(() => {
    MToast.clear();
    Loading.dismiss();
  });
  prefs.resetForTest(options.prefs ?? {});
  // As start-up does: the session reaches sign-in through the app's router.
  session.setSignInRedirect(openSignIn);
  setTestSettings(options.settings ?? null);
  setTestOS(options.os ?? 'android');
  Adapt.resetForTest(options.media);
  // The real device services back in place of any test fake: every injectable service, including
  // those added later.
  resetInjectedForTest();
}
