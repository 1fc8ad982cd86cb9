/*
 * Checks the first route chosen for each platform and stored token, then runs start-up on a preset
 * store and follows the session's sign-in requests through to the router.
 */
import { setTestOS } from './platform/os';
import { initialRouteName, main } from './main';
import { MyRouter } from './router/router';
import { prefs } from './util/prefs';
import { session } from './util/session';

describe('initial route', () => {
  afterEach(() => setTestOS(null));

  // An empty token still counts as stored: on Android only null leads to the guide.
  it.each([
    ['android', null, '/guidePage'],
    ['android', '', '/routePage'],
    ['android', 'tok', '/routePage'],
    ['ios', null, '/routePage'],
    ['ios', 'tok', '/routePage'],
  ] as const)('%s with token %p starts on %s', (os, token, route) => {
    setTestOS(os);
    expect(initialRouteName(token)).toBe(route);
  });
});

describe('start-up', () => {
  afterEach(() => jest.restoreAllMocks());

  it('yields the stored token and hands the session its way to sign-in', async () => {
    prefs.resetForTest({ token: 'tok' });
    // Start-up must replace this no-op, or neither router spy below would be called.
    session.setSignInRedirect(() => undefined);
    const over = jest.spyOn(MyRouter, 'pushNamed').mockResolvedValue(undefined);
    const alone = jest.spyOn(MyRouter, 'pushNamedAndRemoveAll').mockResolvedValue(undefined);
    await expect(main()).resolves.toBe('tok');
    session.requireSignIn();
    expect(alone).toHaveBeenCalledWith('/loginPage');
    session.tokenRejected();
    expect(over).toHaveBeenCalledWith('/loginPage');
  });
});
