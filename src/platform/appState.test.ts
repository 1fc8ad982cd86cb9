/*
 * Drives onAppResume with a fake source to check which state changes count as a return. Each test
 * installs its fake before registering, because onAppResume reads the starting state and
 * subscribes at that moment.
 */
import { createFakeAppState, onAppResume, setAppStateSourceForTest } from './appState';

afterEach(() => setAppStateSourceForTest(null));

describe('onAppResume', () => {
  it.each([
    ['background then active', ['background', 'active'], 1],
    ['inactive then active', ['inactive', 'active'], 1],
    ['active again while active', ['active', 'active'], 0],
    ['two returns', ['background', 'active', 'background', 'active'], 2],
    ['going away only', ['inactive', 'background'], 0],
  ] as const)('%s gives %s', (_, states, count) => {
    const fake = createFakeAppState('active');
    setAppStateSourceForTest(fake.source);
    const listener = jest.fn();
    onAppResume(listener);
    states.forEach((s) => fake.go(s));
    expect(listener).toHaveBeenCalledTimes(count);
  });

  it('counts the first activation when registered in the background', () => {
    // The starting state is remembered as "background", so the very first "active" already differs
    // from it.
    const fake = createFakeAppState('background');
    setAppStateSourceForTest(fake.source);
    const listener = jest.fn();
    onAppResume(listener);
    fake.go('active');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('never calls back after the unsubscribe', () => {
    const fake = createFakeAppState();
    setAppStateSourceForTest(fake.source);
    const listener = jest.fn();
    const off = onAppResume(listener);
    off();
    fake.resume();
    expect(listener).not.toHaveBeenCalled();
    // A silent listener alone would not prove this: the subscription must also be gone from the
    // source.
    expect(fake.listenerCount()).toBe(0);
  });
});
