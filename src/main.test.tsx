/*
 * Checks which route the app starts on for pairs of platform and stored token, forcing the
 * platform per case and clearing it afterwards.
 */
import { setTestOS } from './platform/os';
import { initialRouteName } from './main';

describe('initial route', () => {
  afterEach(() => setTestOS(null));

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
