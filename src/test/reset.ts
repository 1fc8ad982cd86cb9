import { act } from '@testing-library/react-native';

import { setAppStateSourceForTest } from '../platform/appState';
import { setAppleForTest } from '../platform/apple';
import { setAudioBackendForTest } from '../platform/audio';
import { setTestOS } from '../platform/os';
import { setPdfPagesForTest } from '../platform/pdf';
import { setUpgraderForTest } from '../platform/upgrade';
import { DioUtils } from '../util/dioUtils';
import { Loading } from '../util/loading';
import { MToast } from '../util/mToast';
import { prefs, type PrefKey } from '../util/prefs';

export interface ResetOptions {
  /** The preferences the test starts with; none by default. */
  prefs?: Partial<Record<PrefKey, string>>;
  /** The platform the test runs as; Android (the web build's behaviour) by default. */
  os?: 'android' | 'ios';
}

/** The signed-in learner most screen tests start as. */
export const SIGNED_IN: Partial<Record<PrefKey, string>> = {
  token: 't',
  userInfo: JSON.stringify({ id: 1001, name: '李小明', nameEn: 'Leo', laveClass: 3, orderFlag: 1 }),
};

/**
 * Puts back every piece of app state a screen test touches: the HTTP client, the overlay, the toast,
 * the preferences, the platform, and the audio, Apple sign-in, upgrade, PDF and app-state services.
 * Call it in beforeEach (with the test's preferences) and in afterEach; set a test's fakes after it.
 */
export function resetApp(options: ResetOptions = {}): void {
  DioUtils.dio = null;
  // The overlay and toast hosts may still be on screen (a test's afterEach runs before the tree is
  // unmounted): their last update goes through act like any other.
  act(() => {
    MToast.clear();
    Loading.dismiss();
  });
  prefs.resetForTest(options.prefs ?? {});
  setTestOS(options.os ?? 'android');
  // The real device services back in place of any test fake.
  setAudioBackendForTest(null);
  setAppleForTest(null);
  setUpgraderForTest(null);
  setPdfPagesForTest(null);
  setAppStateSourceForTest(null);
}
