import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { MyRouter } from '../../../router/router';
import { useMounted } from '../../../util/lifecycle';

/**
 * Closes the screen it is used in at most once, and only while that screen is on top, so a late or
 * repeated event from a web page can never close the screen below it.
 */
export function useCloseOnce(): (result?: unknown) => void {
  const focused = useIsFocused();
  const onTop = useRef(focused);
  const closed = useRef(false);
  const mountedRef = useMounted();

  useEffect(() => {
    onTop.current = focused;
  }, [focused]);

  return useCallback(
    (result?: unknown) => {
      if (closed.current || !mountedRef.current || !onTop.current) return;
      closed.current = true;
      MyRouter.pop(result);
    },
    [mountedRef],
  );
}
