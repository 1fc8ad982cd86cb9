import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, openOver } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { MyRouter } from '../../router/router';
import { Text } from '../../util/ui';
import { lazyScreen } from './lazyScreen';

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;

/** A module load the test settles by hand. */
function manualLoad() {
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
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
    await act(async () => calls[0].reject(new Error('chunk')));
    await flush();
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(screen.getByText('请检查网络后重试')).toBeTruthy();

    fireEvent.press(screen.getByTestId('screen-load-retry'));
    await flush();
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
    expect(calls).toHaveLength(3);
    await act(async () => calls[2].resolve());
    await flush();
    expect(screen.getByText('second time')).toBeTruthy();
  });

  it('offers no way back inside the tab shell, where the other tabs are', async () => {
    const Lazy = lazyScreen<{ label: string }>(() => Promise.reject(new Error('chunk')), { tab: true });
    await openOver(() => <Lazy label="x" />);
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-back')).toBeNull();
    expect(screen.getByTestId('screen-load-retry')).toBeTruthy();
  });
});
