import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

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

export type CloseOnce = ((result?: unknown) => void) & {
  /** True once the close has been asked for. */
  closed(): boolean;
};

function closeOnce(pop: (result?: unknown) => void, onTop: () => boolean): CloseOnce {
  let closed = false;
  const close = (result?: unknown) => {
    if (closed || !onTop()) return;
    closed = true;
    pop(result);
  };
  return Object.assign(close, { closed: () => closed });
}

/**
 * Closes the screen it is used in at most once, and only while that screen is on top (never once it
 * has left the stack), so a late or repeated event (a web page's message, a late reply, a page's
 * result) can never close another screen. `pop` is the router's close, handed in so that this file
 * needs no router. Stable for the screen's life.
 */
export function useCloseOnce(pop: (result?: unknown) => void): CloseOnce {
  const navigation = useNavigation();
  const [close] = useState(() => closeOnce(pop, () => navigation.isFocused()));
  return close;
}

/**
 * A ref holding the value of the last committed render, for handlers made once (responders,
 * subscriptions, listeners, work that runs on after awaits) that must see the newest props and
 * callbacks. It is set in a layout effect, so every effect and event of that commit already sees it.
 */
export function useLatest<T>(value: T): Readonly<RefObject<T>> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
