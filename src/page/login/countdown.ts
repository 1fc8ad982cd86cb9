import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../util/lifecycle';

export const CODE_LABEL = '获取验证码';

/**
 * One tick of the SMS-code countdown: while seconds are left the label shows them and one is used up;
 * the tick that finds none left ends the countdown.
 */
export function countdownTick(left: number): { label: string; left: number; done: boolean } {
  if (left !== 0) return { label: `${left}秒`, left: left - 1, done: false };
  return { label: CODE_LABEL, left, done: true };
}

/**
 * The code button's state: its label, the busy flag (set while a code is requested or counted down)
 * and the 1-second countdown from `from`. The busy flag is also kept in a ref, so that a check made
 * right after a set sees it before the next render.
 */
export function useCodeCountdown(from: number) {
  const [label, setLabel] = useState(CODE_LABEL);
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const leftRef = useRef(from);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const mountedRef = useMounted();

  useEffect(
    () => () => {
      if (timerRef.current) clearInterval(timerRef.current);
      timerRef.current = null;
    },
    [],
  );

  const setBusy = useCallback(
    (value: boolean) => {
      busyRef.current = value;
      if (mountedRef.current) setBusyState(value);
    },
    [mountedRef],
  );

  /** Starts counting `from` down; a countdown already running is replaced, never doubled. */
  const start = useCallback(() => {
    if (timerRef.current) clearInterval(timerRef.current);
    leftRef.current = from;
    timerRef.current = setInterval(() => {
      const t = countdownTick(leftRef.current);
      leftRef.current = t.left;
      if (t.done) {
        if (timerRef.current) clearInterval(timerRef.current);
        timerRef.current = null;
        leftRef.current = from;
        setBusy(false);
      }
      if (mountedRef.current) setLabel(t.label);
    }, 1000);
  }, [from, setBusy, mountedRef]);

  /** True from the first tick until the countdown ends. */
  const counting = useCallback(() => leftRef.current < from, [from]);

  return { label, busy, busyRef, setBusy, start, counting };
}
