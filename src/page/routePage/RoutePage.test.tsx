import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { flush, renderApp } from '../../test/renderApp';
import { prefs } from '../../util/prefs';
import { RoutePage, useTabState } from './RoutePage';

describe('changeTab', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('selects the tab at once and moves the page 100 ms later', async () => {
    const { result } = renderHook(() => useTabState());
    let done = false;
    act(() => {
      void result.current.changeTab(1).then(() => (done = true));
    });
    expect(result.current.current).toBe(1);
    expect(result.current.pageIndex).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(99);
    });
    expect(result.current.pageIndex).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current.pageIndex).toBe(1);
    expect(done).toBe(true);
  });

  it('still moves to its own tab when another is tapped during the wait', async () => {
    const { result } = renderHook(() => useTabState());
    act(() => {
      void result.current.changeTab(1);
    });
    act(() => result.current.select(3));
    expect(result.current.current).toBe(3);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(result.current.pageIndex).toBe(1);
    // The bar follows the page it moved to.
    expect(result.current.current).toBe(1);
  });

  it('ends its wait when the shell closes', async () => {
    const { result, unmount } = renderHook(() => useTabState());
    const before = jest.getTimerCount();
    let done = false;
    act(() => {
      void result.current.changeTab(1).then(() => (done = true));
    });
    unmount();
    expect(jest.getTimerCount()).toBe(before);
    await act(async () => {});
    expect(done).toBe(true);
  });
});

describe('RoutePage', () => {
  beforeEach(() => prefs.resetForTest({ token: 't' }));

  it('shows the four tabs in order with the first selected, and selects a tapped tab', async () => {
    renderApp(() => <RoutePage index={2} />);
    await flush();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.testID)).toEqual(['tab-home', 'tab-teacher', 'tab-found', 'tab-user']);
    for (const title of ['首页', '外教课', '发现', '我的'])
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByTestId('tab-home').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('tab-found'));
    await flush();
    expect(screen.getByTestId('tab-found').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('tab-home').props.accessibilityState).toEqual({ selected: false });
  });
});
