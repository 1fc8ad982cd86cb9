/*
 * Draws lazily loaded screens over module loads that the tests settle by hand, so the spinner, the
 * failure message and the finished screen can each be checked in its turn. Each request adds an
 * entry to `calls`, so its length shows whether a drawing, a retry or a preload asked for the
 * module again or shared a load already under way. The idle preloader is tested apart, with plain
 * objects in place of screens and fake timers in place of real waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, openOver } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { MyRouter } from '../../router/router';
import { Text } from '../../util/ui';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;

/** A module load the test settles by hand. */
function manualLoad() {
  // One entry per request, in the order asked: `calls[1]` settles the second load, whatever became
  // of the first.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  // A promise runs its executor at once, so `calls` has grown by the time `load` returns and a
  // test can count requests without waiting.
  const load = () =>
    new Promise<typeof Page>((resolve, reject) => calls.push({ resolve: () => resolve(Page), reject }));
  return { load, calls };
}

describe('lazy screens', () => {
  screenTests();

  it('shows the spinner until the module arrives, then the screen with its props', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    await openOver(() => <Lazy label="loaded" />, { flushes: 2 });
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve());
    await flush();
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('shows the message when the module fails, retries on "重试", and goes back on "返回"', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    const opened = await openOver(() => <Lazy label="loaded" />, { flushes: 2 });
    // The rejection is caught inside the lazy factory, which yields the message as the module's
    // component. Nothing is thrown to the page, so no error boundary is needed.
    await act(async () => calls[0].reject(new Error('chunk')));
    await flush();
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(screen.getByText('请检查网络后重试')).toBeTruthy();

    fireEvent.press(screen.getByTestId('screen-load-retry'));
    await flush();
    // React keeps the outcome of a lazy component, so the retry has to make a new one and redraw
    // the open pages; that new one sends the second request.
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[1].reject(new Error('chunk')));
    await flush();

    fireEvent.press(screen.getByTestId('screen-load-back'));
    await flush();
    expect(opened.closed()).toBe(true);
    expect(screen.getByText('below')).toBeTruthy();

    // Opened again, it asks for the module again and draws.
    act(() => void MyRouter.push(() => <Lazy label="second time" />));
    await flush();
    // The second rejection left the screen marked as failed, and a page mounted in that state
    // starts a retry while it sets up its state. Without that, the kept message would be drawn
    // again and the count would stay at 2.
    expect(calls).toHaveLength(3);
    await act(async () => calls[2].resolve());
    await flush();
    expect(screen.getByText('second time')).toBeTruthy();
  });

  it('offers no way back inside the tab shell, where the other tabs are', async () => {
    // A load that rejects by itself needs no settling by hand, but it gives no component to infer
    // the props from, so they are named here. `tab: true` rules out the back button whatever the
    // router could pop.
    const Lazy = lazyScreen<{ label: string }>(() => Promise.reject(new Error('chunk')), { tab: true });
    await openOver(() => <Lazy label="x" />);
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-back')).toBeNull();
    expect(screen.getByTestId('screen-load-retry')).toBeTruthy();
  });

  it('draws a screen loaded ahead without the spinner, and a screen drawn meanwhile waits for that load', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    // Not awaited yet: the preload ends only when `calls[0]` is settled below, so awaiting it here
    // would hang the test.
    const ahead = Lazy.preload();
    expect(calls).toHaveLength(1);
    // Drawn while the background load is on its way: no second request.
    await openOver(() => <Lazy label="meanwhile" />, { flushes: 2 });
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // This one answer serves both sides, since the drawn screen awaits the very promise the
    // preload is holding.
    await act(async () => calls[0].resolve());
    await ahead;
    await flush();
    expect(screen.getByText('meanwhile')).toBeTruthy();
    expect(calls).toHaveLength(1);

    act(() => void MyRouter.push(() => <Lazy label="again" />));
    // Checked with no flush after the push: a page mounted once the module is here takes the
    // component straight from memory and skips Suspense, so it is complete in its first drawing.
    expect(screen.getByText('again')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await Lazy.preload();
    expect(calls).toHaveLength(1);
  });

  it('changes nothing when the background load fails: drawing asks again, with its own message', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    const ahead = Lazy.preload();
    await act(async () => calls[0].reject(new Error('chunk')));
    // A failed preload resolves all the same, so its callers need no catch. It also lets go of the
    // failed promise, which is why the drawing below sends a request of its own.
    await expect(ahead).resolves.toBeUndefined();

    await openOver(() => <Lazy label="loaded" />, { flushes: 2 });
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[1].reject(new Error('chunk')));
    await flush();
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    await flush();
    // Index 2 is the retry: 0 was the background load and 1 the first drawing.
    await act(async () => calls[2].resolve());
    await flush();
    expect(screen.getByText('loaded')).toBeTruthy();
  });

  it('loads the given screens one after another once idle, and not after a cancel', async () => {
    // The preloader starts from an idle callback or a zero timeout, so with fake timers nothing
    // runs until the test says so.
    jest.useFakeTimers();
    try {
      const order: string[] = [];
      const screenFor = (name: string) => ({
        preload: jest.fn(async () => void order.push(name)),
      });
      const [a, b] = [screenFor('a'), screenFor('b')];
      preloadWhenIdle([a, b]);
      expect(order).toEqual([]);
      // The async act also lets promise steps run: `b` is asked for only after the promise of `a`
      // has resolved.
      await act(async () => void jest.runAllTimers());
      expect(order).toEqual(['a', 'b']);

      const c = screenFor('c');
      // The second pair of parentheses calls the returned cancel, before any timer has had a
      // chance to fire.
      preloadWhenIdle([c])();
      await act(async () => void jest.runAllTimers());
      expect(c.preload).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
