/*
 * Feeds the order form: replies go into state, the helpers of orderLogic and orderModel derive the
 * shown texts from it, and the screen gets back values, indexes and callbacks. The number of the
 * created order is shared through a ref with usePaymentCompletion, which asks for its payment
 * status whenever the app returns to the foreground.
 */
import { useMemo, useRef, useState } from 'react';

import { MyRouter } from '../../../router/router';
import { fetchCurrentUser } from '../../../util/currentUser';
import { useMounted, useOnOpen } from '../../../util/lifecycle';
import { Loading } from '../../../util/loading';
import type { JsonMap } from '../../../util/reply';
import { readCurrentUser } from '../../../util/session';
import { useOneAtATime } from '../../../util/useOneAtATime';
import { PayWebView } from '../PayWebView';
import { checkOrder, cyclesOf, materialSummary, sheetChoice, totalText } from './orderLogic';
import {
  createOrder,
  cycleViews,
  fetchMaterials,
  fetchPackages,
  hasPhone,
  materialViews,
  packageName,
} from './orderModel';
import { PackageSheet } from './PackageSheet';
import { usePaymentCompletion } from './usePaymentCompletion';

/**
 * What the package screen does: loads the packages and then the materials, keeps the three choices,
 * and turns a tap on "立即支付" into one order and its payment page.
 */
export function useOrder() {
  const mountedRef = useMounted();
  const [packages, setPackages] = useState<JsonMap[]>([]);
  const [materials, setMaterials] = useState<JsonMap[]>([]);
  const [packageIndex, setPackageIndex] = useState(0);
  const [cycleIndex, setCycleIndex] = useState(0);
  // Null until a material is picked, unlike the package and the cycle, which start on their first
  // entry; checkOrder then answers with a message.
  const [materialIndex, setMaterialIndex] = useState<number | null>(null);
  // A ref, because the resume listener reads it long after the render that set it up. It stays
  // empty until an order has been created.
  const orderNo = useRef('');
  // One order per tap: a tap while an order is on its way sends nothing.
  const ordering = useOneAtATime();
  const choosing = useOneAtATime();

  usePaymentCompletion(orderNo);

  useOnOpen(() => {
    void (async () => {
      const list = await fetchPackages();
      // A reply without a list ends the loading here, so the materials are not requested either.
      if (!mountedRef.current || !list) return;
      setPackages(list);
      const found = await fetchMaterials();
      if (!mountedRef.current || !found) return;
      setMaterials(found);
    })();
  });

  const pkg = packages[packageIndex];
  const cycles = useMemo(() => cycleViews(pkg), [pkg]);
  const materialList = useMemo(() => materialViews(materials), [materials]);
  const summary = useMemo(() => materialSummary(materials), [materials]);

  const choosePackage = () =>
    choosing(async () => {
      if (packages.length === 0) return;
      const picked = await MyRouter.showBottomSheet<unknown>(() => <PackageSheet packages={packages} />);
      if (!mountedRef.current) return;
      // Accepts a whole number within the list alone: with three packages 0 to 2. Any other result
      // leaves the chosen package as it was.
      const index = sheetChoice(picked, packages.length);
      if (index !== null) setPackageIndex(index);
    });

  const order = () =>
    ordering(async () => {
      const check = checkOrder(packages, packageIndex, cycleIndex, materials, materialIndex);
      if (!check.ok) {
        if (check.message !== null) Loading.error(check.message);
        return;
      }
      const no = await createOrder(check.form);
      if (no === null) return;
      // Set before the learner record is fetched, so a resume during that wait already asks about
      // this order.
      orderNo.current = no;
      // Without a stored record there is nothing to test the phone number on: ask for it.
      const user = readCurrentUser() ?? (await fetchCurrentUser());
      if (!mountedRef.current || !user) return;
      // The push is not awaited, so this action ends without waiting for the opened page.
      if (hasPhone(user)) void MyRouter.push(() => <PayWebView orderNo={no} />);
      else void MyRouter.pushNamed('/bindPhone', { type: 2 });
    });

  return {
    packageName: packageName(pkg),
    cycles,
    cycleIndex,
    chooseCycle: setCycleIndex,
    materials: materialList,
    materialIndex,
    chooseMaterial: setMaterialIndex,
    summary,
    total: totalText(cyclesOf(pkg)[cycleIndex]),
    choosePackage,
    order,
  };
}
