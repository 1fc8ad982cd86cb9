import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { fetchCurrentUser, readCurrentUser } from '../../util/currentUser';
import { DioUtils } from '../../util/dioUtils';
import { Loading } from '../../util/loading';
import { asMapList, pick, str, type JsonMap } from '../../util/reply';
import { Text } from '../../util/ui';
import { MyHeader } from '../component/MyHeader';
import { checkOrder, cyclesOf, materialSummary, totalText } from './order/orderLogic';
import { PackageSheet } from './order/PackageSheet';
import { usePaymentCompletion } from './order/usePaymentCompletion';
import { PayWebView } from './PayWebView';

const BLUE = '#6EB2FD';
const PAGE_GREY = '#F4F5F7';
export const ORDER_PATH = '//admin/order_rest/app/saveCycleOrder';

const MATERIAL_PICTURES = [
  require('../../../assets/image/young.png'),
  require('../../../assets/image/child.png'),
];
const CHECKED = require('../../../assets/image/cmined.png');
const UNCHECKED = require('../../../assets/image/cmin.png');

/** Buying a lesson package: package, cycle and material, then the order and its payment page. */
export function OrderPage() {
  const [packages, setPackages] = useState<JsonMap[]>([]);
  const [materials, setMaterials] = useState<JsonMap[]>([]);
  const [summary, setSummary] = useState('');
  const [packageIndex, setPackageIndex] = useState(0);
  const [cycleIndex, setCycleIndex] = useState(0);
  const [materialIndex, setMaterialIndex] = useState<number | null>(null);
  const orderNo = useRef('');
  const live = useRef(true);

  usePaymentCompletion(orderNo);

  useEffect(() => {
    live.current = true;
    const getMaterial = async () => {
      const res = await DioUtils.request('/admin/dict_rest/listByCode', { parentCode: 'cycle_material' });
      const data = pick(res, 'data');
      if (!live.current || !Array.isArray(data)) return;
      const list = asMapList(data);
      setMaterials(list);
      setSummary(materialSummary(list));
    };
    const initData = async () => {
      const res = await DioUtils.request('/cycle_package/list_by_type', {});
      const data = pick(res, 'data');
      if (!live.current || !Array.isArray(data)) return;
      setPackages(asMapList(data));
      await getMaterial();
    };
    void initData();
    return () => {
      live.current = false;
    };
  }, []);

  const pkg = packages[packageIndex];
  const cycles = cyclesOf(pkg);
  const total = totalText(cycles[cycleIndex]);

  const openSheet = async () => {
    if (packages.length === 0) return;
    const picked = await MyRouter.showBottomSheet<unknown>(() => <PackageSheet packages={packages} />);
    if (!live.current) return;
    if (typeof picked === 'number' && Number.isInteger(picked) && picked >= 0 && picked < packages.length) {
      setPackageIndex(picked);
    }
  };

  const order = async () => {
    const check = checkOrder(packages, packageIndex, cycleIndex, materials, materialIndex);
    if (!check.ok) {
      if (check.message !== null) Loading.error(check.message);
      return;
    }
    const res = await DioUtils.request(ORDER_PATH, check.form, 'POST');
    const no = pick(res, 'data', 'orderNo');
    if (typeof no !== 'string' || no === '') return;
    orderNo.current = no;
    // Without a stored record there is nothing to test the phone number on: ask for it.
    const user = readCurrentUser() ?? (await fetchCurrentUser());
    if (!live.current || !user) return;
    const phone = user.phoneNum;
    if (typeof phone === 'string' && phone !== '') void MyRouter.push(() => <PayWebView orderNo={no} />);
    else void MyRouter.pushNamed('/bindPhone', { type: 2 });
  };

  const heading = (text: string) => (
    <Text style={[styles.heading, { fontSize: Adapt.px(32), marginTop: Adapt.px(40) }]}>{text}</Text>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="选择套餐" text="" backgroundColor={PAGE_GREY} />
      <ScrollView
        style={styles.flex}
        bounces
        alwaysBounceVertical
        contentContainerStyle={{ paddingHorizontal: Adapt.px(30), paddingBottom: Adapt.px(40) }}
      >
        {heading('设定你的套餐')}
        <View style={[styles.row, { marginTop: Adapt.px(20) }]}>
          <Image
            source={require('../../../assets/image/timeIcon.png')}
            style={{ width: Adapt.px(30), height: Adapt.px(30) }}
          />
          <Text style={[styles.grey, { fontSize: Adapt.px(26), marginLeft: Adapt.px(12) }]}>25分钟/课时</Text>
        </View>

        <Pressable
          testID="order-package"
          accessibilityRole="button"
          onPress={() => void openSheet()}
          style={[styles.box, styles.row, { marginTop: Adapt.px(24), height: Adapt.px(96) }]}
        >
          <Image
            source={require('../../../assets/image/calendar.png')}
            style={{ width: Adapt.px(40), height: Adapt.px(40), marginHorizontal: Adapt.px(24) }}
          />
          <Text
            style={[styles.packageName, { fontSize: Adapt.px(30) }]}
            numberOfLines={1}
            testID="order-package-name"
          >
            {pkg ? str(pkg.name) : ''}
          </Text>
          <Image
            source={require('../../../assets/image/arrowT.png')}
            style={{
              width: Adapt.px(32),
              height: Adapt.px(32),
              marginHorizontal: Adapt.px(24),
              transform: [{ rotate: '180deg' }],
            }}
          />
        </Pressable>

        {heading('选择套餐周期')}
        {cycles.map((c, i) => {
          const chosen = i === cycleIndex;
          return (
            <Pressable
              key={`${str(c.id)}-${i}`}
              testID={`order-cycle-${i}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              onPress={() => setCycleIndex(i)}
              style={[
                styles.box,
                styles.row,
                { marginTop: Adapt.px(20), padding: Adapt.px(24) },
                chosen && { backgroundColor: BLUE },
              ]}
            >
              <Image
                source={chosen ? CHECKED : UNCHECKED}
                style={{ width: Adapt.px(36), height: Adapt.px(36) }}
              />
              <Text
                style={[
                  styles.flex,
                  { fontSize: Adapt.px(30), marginLeft: Adapt.px(16), color: chosen ? '#fff' : '#000' },
                ]}
              >
                {str(c.name)}
              </Text>
              <View style={styles.prices}>
                <Text style={{ fontSize: Adapt.px(30), color: chosen ? '#fff' : BLUE }}>
                  {`￥${str(c.salePrice)}元/月`}
                </Text>
                <Text style={[styles.listPrice, { fontSize: Adapt.px(24), marginTop: Adapt.px(6) }]}>
                  {`￥${str(c.price)}元/月`}
                </Text>
              </View>
            </Pressable>
          );
        })}

        {heading('选择教材')}
        <Text
          style={[styles.summary, { fontSize: Adapt.px(24), marginTop: Adapt.px(12) }]}
          testID="order-summary"
        >
          {summary}
        </Text>
        <View style={[styles.materials, { marginTop: Adapt.px(20) }]}>
          {materials.map((m, i) => {
            const chosen = i === materialIndex;
            return (
              <Pressable
                key={`${str(m.value)}-${i}`}
                testID={`order-material-${i}`}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen }}
                onPress={() => setMaterialIndex(i)}
                style={[
                  styles.box,
                  styles.material,
                  { width: Adapt.px(330), padding: Adapt.px(20), marginBottom: Adapt.px(20) },
                  chosen && styles.materialChosen,
                ]}
              >
                <Image
                  source={MATERIAL_PICTURES[i % MATERIAL_PICTURES.length]}
                  style={{ width: Adapt.px(160), height: Adapt.px(160) }}
                />
                <Text style={[styles.materialName, { fontSize: Adapt.px(30), marginTop: Adapt.px(12) }]}>
                  {str(m.name)}
                </Text>
                <View style={[styles.row, { marginTop: Adapt.px(8) }]}>
                  <Text style={[styles.grey, styles.flex, { fontSize: Adapt.px(22) }]}>
                    {str(m.dictDescription)}
                  </Text>
                  <Image
                    source={chosen ? CHECKED : UNCHECKED}
                    style={{ width: Adapt.px(32), height: Adapt.px(32) }}
                  />
                </View>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>

      {materialIndex === null ? (
        <View style={[styles.hint, { height: Adapt.px(64) }]} testID="order-material-hint">
          <Text style={[styles.grey, { fontSize: Adapt.px(26) }]}>请选择教材</Text>
        </View>
      ) : (
        <View style={{ height: Adapt.px(64) }} />
      )}
      <View style={[styles.payBar, { height: Adapt.px(110) }]}>
        <View style={[styles.totalBox, { paddingLeft: Adapt.px(30) }]}>
          <Text style={{ fontSize: Adapt.px(30), color: '#333' }} testID="order-total">
            实际支付:
            <Text style={{ color: '#E02020', fontSize: Adapt.px(36) }}>{total}</Text>元
          </Text>
        </View>
        <Pressable
          testID="order-pay"
          accessibilityRole="button"
          onPress={() => void order()}
          style={styles.payButton}
        >
          <Text style={{ fontSize: Adapt.px(32), color: '#fff' }}>立即支付</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { color: '#222', fontWeight: '600' },
  grey: { color: '#888' },
  box: { backgroundColor: '#fff', borderRadius: 8 },
  packageName: { flex: 1, color: BLUE },
  prices: { alignItems: 'flex-end' },
  listPrice: { color: '#BBBBBB', textDecorationLine: 'line-through' },
  summary: { color: '#AAAAAA' },
  materials: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  material: { alignItems: 'center', borderWidth: 1, borderColor: 'transparent' },
  materialChosen: { borderColor: BLUE },
  materialName: { color: '#222', fontWeight: '600' },
  hint: { backgroundColor: '#E6E6E6', alignItems: 'center', justifyContent: 'center' },
  payBar: { flexDirection: 'row', backgroundColor: '#fff' },
  totalBox: { flex: 3, justifyContent: 'center' },
  payButton: { flex: 2, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
});
