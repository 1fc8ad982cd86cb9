import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { MyRouter } from '../../../router/router';

/**
 * Closes the screen it is used in at most once, and only while that screen is on top, so a late or
 * repeated event from a web page can never close the screen below it.
 */
export function useCloseOnce(): (result?: unknown) => void {
  const focused = useIsFocused();
  const onTop = useRef(focused);
  const closed = useRef(false);
  useEffect(() => {
    onTop.current = focused;
  }, [focused]);
  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );
  return useCallback((result?: unknown) => {
    if (closed.current || !onTop.current) return;
    closed.current = true;
    MyRouter.pop(result);
  }, []);
}
