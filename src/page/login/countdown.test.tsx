/*
 * Checks the countdown hook's labels, flags and timer clean-up on fake timers, moving the clock by
 * hand so no test waits in real time.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCodeCountdown } from './countdown';

describe('useCodeCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Wrapped in `act` so the state updates made by the timer are rendered before the next
  // assertion.
  const tick = (ms = 1000) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  it('counts 5 down to 1, clears the busy flag on the next tick, and starts at 5 again', () => {
    const { result } = renderHook(() => useCodeCountdown(5));
    for (let round = 0; round < 2; round++) {
      // The busy flag is set by hand because `start` leaves it alone; only the end of the
      // countdown clears it.
      act(() => {
        result.current.setBusy(true);
        result.current.start();
      });
      const labels: string[] = [];
      // Counting from 5 takes six ticks: five show a number and the sixth restores the label.
      for (let i = 0; i < 6; i++) {
        tick();
        labels.push(result.current.label);
      }
      expect(labels).toEqual(['5秒', '4秒', '3秒', '2秒', '1秒', '获取验证码']);
      expect(result.current.busy).toBe(false);
      expect(result.current.busyRef.current).toBe(false);
      expect(result.current.counting()).toBe(false);
    }
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts only from the first tick on', () => {
    const { result } = renderHook(() => useCodeCountdown(60));
    act(() => result.current.start());
    expect(result.current.counting()).toBe(false);
    tick();
    expect(result.current.counting()).toBe(true);
  });

  it('stops its timer when the screen closes', () => {
    const { result, unmount } = renderHook(() => useCodeCountdown(60));
    act(() => result.current.start());
    tick(3000);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
