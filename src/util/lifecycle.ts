import { useEffect, useRef, type RefObject } from 'react';

/**
 * False once the screen has closed, so late replies, timers and player events change nothing. Name it
 * `mountedRef` at the call site: the hooks lint treats names ending in "Ref" as refs.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Runs `open` once each time the screen opens (on mount), however often it renders. The cleanup it
 * returns, if any, runs when the screen closes.
 */
export function useOnOpen(open: () => void | (() => void)): void {
  const first = useRef(open);
  useEffect(() => first.current(), []);
}
