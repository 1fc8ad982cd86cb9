import { useState } from 'react';

import { isIOS } from '../../platform/os';
import { MyRouter } from '../../router/router';
import { fetchCurrentUser } from '../../util/currentUser';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { prefs } from '../../util/prefs';
import type { JsonMap } from '../../util/reply';
import { fetchPaySwitch } from '../../util/serverInfo';
import { readCurrentUser } from '../../util/session';
import { Flower } from './share/Flower';
import { UserInfo } from './UserInfo';
import { fetchShareFlag, meView } from './userPageModel';

/**
 * What the me tab does: shows the stored record and fetches one when none is stored, asks once for the
 * pay switch (the purchase entries on iOS, the referral banner everywhere) and then for the share entry.
 */
export function useUserPage() {
  const mountedRef = useMounted();
  const [record, setRecord] = useState<JsonMap>({});
  // Android always sells; iOS waits for the pay switch.
  const [purchase, setPurchase] = useState(() => !isIOS());
  const [share, setShare] = useState(false);
  const [banner, setBanner] = useState(false);

  useOnOpen(() => {
    // One pay-switch request answers both the purchase entries and the banner.
    let paySwitch: Promise<boolean> | null = null;
    const paySwitchOnce = () => (paySwitch ??= fetchPaySwitch());

    const getShareStatust = async () => {
      const on = await fetchShareFlag();
      if (mountedRef.current && on) setShare(true);
    };

    const initCanPay = async () => {
      if (isIOS()) {
        const on = await paySwitchOnce();
        if (!mountedRef.current) return;
        if (on) setPurchase(true);
      }
      await getShareStatust();
    };

    const initInfo = async () => {
      if (readCurrentUser()) return;
      const fetched = await fetchCurrentUser();
      if (mountedRef.current && fetched) setRecord(fetched);
    };

    const initSpfAndInfo = async () => {
      await prefs.open();
      if (!mountedRef.current) return;
      const stored = readCurrentUser();
      if (stored) setRecord(stored);
      await initInfo();
    };

    const initShare = async () => {
      const on = await paySwitchOnce();
      if (mountedRef.current) setBanner(on);
    };

    void initCanPay();
    void initSpfAndInfo();
    void initShare();
  });

  // The stored record stays until a fetch brings a new one, so a failed refresh loses nothing.
  const refresh = async () => {
    const fetched = await fetchCurrentUser();
    if (mountedRef.current && fetched) setRecord(fetched);
  };

  const openProfile = () => {
    void MyRouter.push(() => <UserInfo />).then(() => refresh());
  };

  const openFlowers = () => void MyRouter.push(() => <Flower />);

  return { me: meView(record), purchase, share, banner, openProfile, openFlowers };
}
