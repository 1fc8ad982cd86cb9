import { useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { fetchCurrentUser } from '../../util/currentUser';
import { readCurrentUser } from '../../util/session';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { type JsonMap } from '../../util/reply';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { useOneAtATime } from '../../util/useOneAtATime';
import { MyHeader } from '../component/MyHeader';
import { checkOrder, materialSummary, totalText, cyclesOf } from './order/orderLogic';
import {
  createOrder,
  cycleViews,
  fetchMaterials,
  fetchPackages,
  hasPhone,
  materialViews,
  packageName,
} from './order/orderModel';
import { PackageSheet } from './order/PackageSheet';
import { usePaymentCompletion } from './order/usePaymentCompletion';
import { PayWebView } from './PayWebView';

const MATERIAL_PICTURES = [
  require('../../../assets/image/young.png'),
  require('../../../assets/image/child.png'),
];
const CHECKED = require('../../../assets/image/cmined.png');
const UNCHECKED = require('../../../assets/image/cmin.png');

/** Buying a lesson package: package, cycle and material, then the order and its payment page. */
export function OrderPage() {
  const mountedRef = useMounted();
  const [packages, setPackages] = useState<JsonMap[]>([]);
  const [materials, setMaterials] = useState<JsonMap[]>([]);
  const [packageIndex, setPackageIndex] = useState(0);
  const [cycleIndex, setCycleIndex] = useState(0);
  const [materialIndex, setMaterialIndex] = useState<number | null>(null);
  const orderNo = useRef('');
  // One order per tap: a tap while an order is on its way sends nothing.
  const ordering = useOneAtATime();
  const choosing = useOneAtATime();

  usePaymentCompletion(orderNo);

  useOnOpen(() => {
    void (async () => {
      const list = await fetchPackages();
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
  const total = totalText(cyclesOf(pkg)[cycleIndex]);

  const openSheet = () =>
    choosing(async () => {
      if (packages.length === 0) return;
      const picked = await MyRouter.showBottomSheet<unknown>(() => <PackageSheet packages={packages} />);
      if (!mountedRef.current) return;
      if (typeof picked === 'number' && Number.isInteger(picked) && picked >= 0 && picked < packages.length) {
        setPackageIndex(picked);
      }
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
      orderNo.current = no;
      // Without a stored record there is nothing to test the phone number on: ask for it.
      const user = readCurrentUser() ?? (await fetchCurrentUser());
      if (!mountedRef.current || !user) return;
      if (hasPhone(user)) void MyRouter.push(() => <PayWebView orderNo={no} />);
      else void MyRouter.pushNamed('/bindPhone', { type: 2 });
    });

  const heading = (text: string) => <Text style={styles.heading}>{text}</Text>;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="选择套餐" text="" backgroundColor={theme.backdrop} />
      <ScrollView style={styles.flex} bounces alwaysBounceVertical contentContainerStyle={styles.content}>
        {heading('设定你的套餐')}
        <View style={[styles.row, styles.lessonLength]}>
          <Image source={require('../../../assets/image/timeIcon.png')} style={styles.timeIcon} />
          <Text style={[styles.grey, styles.lessonLengthText]}>25分钟/课时</Text>
        </View>

        <Pressable
          testID="order-package"
          accessibilityRole="button"
          onPress={() => void openSheet()}
          style={[styles.box, styles.row, styles.packageBox]}
        >
          <Image source={require('../../../assets/image/calendar.png')} style={styles.calendar} />
          <Text style={styles.packageName} numberOfLines={1} testID="order-package-name">
            {packageName(pkg)}
          </Text>
          <Image source={require('../../../assets/image/arrowT.png')} style={styles.arrow} />
        </Pressable>

        {heading('选择套餐周期')}
        {cycles.map((c, i) => {
          const chosen = i === cycleIndex;
          return (
            <Pressable
              key={c.key}
              testID={`order-cycle-${i}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => setCycleIndex(i)}
              style={[styles.box, styles.row, styles.cycle, chosen && styles.cycleChosen]}
            >
              <Image source={chosen ? CHECKED : UNCHECKED} style={styles.cycleCheck} />
              <Text style={[styles.flex, styles.cycleName, chosen && styles.onAccent]}>{c.name}</Text>
              <View style={styles.prices}>
                <Text style={[styles.monthly, chosen && styles.onAccent]}>{c.monthly}</Text>
                <Text style={styles.listPrice}>{c.listPrice}</Text>
              </View>
            </Pressable>
          );
        })}

        {heading('选择教材')}
        <Text style={styles.summary} testID="order-summary">
          {summary}
        </Text>
        <View style={styles.materials}>
          {materialList.map((m, i) => {
            const chosen = i === materialIndex;
            return (
              <Pressable
                key={m.key}
                testID={`order-material-${i}`}
                accessibilityRole="radio"
                aria-checked={chosen}
                onPress={() => setMaterialIndex(i)}
                style={[styles.box, styles.material, chosen && styles.materialChosen]}
              >
                <Image
                  source={MATERIAL_PICTURES[i % MATERIAL_PICTURES.length]}
                  style={styles.materialPicture}
                />
                <Text style={styles.materialName}>{m.name}</Text>
                <View style={[styles.row, styles.materialFoot]}>
                  <Text style={[styles.grey, styles.flex, styles.materialText]}>{m.description}</Text>
                  <Image source={chosen ? CHECKED : UNCHECKED} style={styles.materialCheck} />
                </View>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>

      {materialIndex === null ? (
        <View style={[styles.hint, styles.hintHeight]} testID="order-material-hint">
          <Text style={[styles.grey, styles.hintText]}>请选择教材</Text>
        </View>
      ) : (
        <View style={styles.hintHeight} />
      )}
      <View style={styles.payBar}>
        <View style={styles.totalBox}>
          <Text style={styles.totalLabel} testID="order-total">
            实际支付:
            <Text style={styles.total}>{total}</Text>元
          </Text>
        </View>
        <Pressable
          testID="order-pay"
          accessibilityRole="button"
          onPress={() => void order()}
          style={styles.payButton}
        >
          <Text style={styles.payText}>立即支付</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backdrop },
  flex: { flex: 1 },
  content: { paddingHorizontal: Adapt.px(30), paddingBottom: Adapt.px(40) },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { color: theme.textStrong, fontWeight: '600', fontSize: Adapt.px(32), marginTop: Adapt.px(40) },
  grey: { color: theme.textSubtle },
  lessonLength: { marginTop: Adapt.px(20) },
  timeIcon: { width: Adapt.px(30), height: Adapt.px(30) },
  lessonLengthText: { fontSize: Adapt.px(26), marginLeft: Adapt.px(12) },
  box: { backgroundColor: theme.white, borderRadius: 8 },
  packageBox: { marginTop: Adapt.px(24), height: Adapt.px(96) },
  calendar: { width: Adapt.px(40), height: Adapt.px(40), marginHorizontal: Adapt.px(24) },
  packageName: { flex: 1, color: theme.accent, fontSize: Adapt.px(30) },
  arrow: {
    width: Adapt.px(32),
    height: Adapt.px(32),
    marginHorizontal: Adapt.px(24),
    transform: [{ rotate: '180deg' }],
  },
  cycle: { marginTop: Adapt.px(20), padding: Adapt.px(24) },
  cycleChosen: { backgroundColor: theme.accent },
  cycleCheck: { width: Adapt.px(36), height: Adapt.px(36) },
  cycleName: { fontSize: Adapt.px(30), marginLeft: Adapt.px(16), color: theme.black },
  onAccent: { color: theme.white },
  prices: { alignItems: 'flex-end' },
  monthly: { fontSize: Adapt.px(30), color: theme.accent },
  listPrice: {
    color: theme.unavailable,
    textDecorationLine: 'line-through',
    fontSize: Adapt.px(24),
    marginTop: Adapt.px(6),
  },
  summary: { color: theme.textPale, fontSize: Adapt.px(24), marginTop: Adapt.px(12) },
  materials: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: Adapt.px(20),
  },
  material: {
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
    width: Adapt.px(330),
    padding: Adapt.px(20),
    marginBottom: Adapt.px(20),
  },
  materialChosen: { borderColor: theme.accent },
  materialPicture: { width: Adapt.px(160), height: Adapt.px(160) },
  materialName: {
    color: theme.textStrong,
    fontWeight: '600',
    fontSize: Adapt.px(30),
    marginTop: Adapt.px(12),
  },
  materialFoot: { marginTop: Adapt.px(8) },
  materialText: { fontSize: Adapt.px(22) },
  materialCheck: { width: Adapt.px(32), height: Adapt.px(32) },
  hint: { backgroundColor: theme.hintBar, alignItems: 'center', justifyContent: 'center' },
  hintHeight: { height: Adapt.px(64) },
  hintText: { fontSize: Adapt.px(26) },
  payBar: { flexDirection: 'row', backgroundColor: theme.white, height: Adapt.px(110) },
  totalBox: { flex: 3, justifyContent: 'center', paddingLeft: Adapt.px(30) },
  totalLabel: { fontSize: Adapt.px(30), color: theme.text },
  total: { color: theme.danger, fontSize: Adapt.px(36) },
  payButton: { flex: 2, backgroundColor: theme.accent, alignItems: 'center', justifyContent: 'center' },
  payText: { fontSize: Adapt.px(32), color: theme.white },
});
