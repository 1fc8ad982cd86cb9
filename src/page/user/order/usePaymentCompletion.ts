import { useEffect, type RefObject } from 'react';

import { onAppResume } from '../../../platform/appState';
import { MyRouter } from '../../../router/router';
import { fetchCurrentUser } from '../../../util/currentUser';
import { useMounted } from '../../../util/lifecycle';
import { Loading } from '../../../util/loading';
import { fetchOrderPaid } from './orderModel';

const SHELL_DELAY_MS = 500;
const PAID_MESSAGE = '支付成功';

/**
 * While the order screen is open, every return of the app to the foreground asks for the status of
 * its latest order; a paid order is confirmed once, the learner record is fetched again and a new
 * tab shell opens on top 500 ms later.
 */
export function usePaymentCompletion(orderNo: RefObject<string>): void {
  const mountedRef = useMounted();
  useEffect(() => {
    let confirmed = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let unregister: (() => void) | null = null;

    const stopListening = () => {
      unregister?.();
      unregister = null;
    };

    const searchOrder = async () => {
      // Read at each resume, so the latest order of the screen is the one asked for.
      const paid = await fetchOrderPaid(orderNo.current ?? '');
      if (!mountedRef.current || confirmed || !paid) return;
      confirmed = true;
      Loading.success(PAID_MESSAGE);
      stopListening();
      await fetchCurrentUser();
      if (!mountedRef.current) return;
      // The wrapper clears the overlay on every reply; keep the confirmation up over the new shell.
      if (Loading.current()?.message !== PAID_MESSAGE) Loading.success(PAID_MESSAGE);
      timer = setTimeout(() => {
        timer = null;
        if (mountedRef.current) void MyRouter.pushNamed('/routePage');
      }, SHELL_DELAY_MS);
    };

    unregister = onAppResume(() => void searchOrder());
    return () => {
      stopListening();
      if (timer) clearTimeout(timer);
    };
  }, [orderNo, mountedRef]);
}
