import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { DioUtils } from '../../../util/dioUtils';
import { asMapList, int, pick, str, type JsonMap } from '../../../util/reply';
import { Text } from '../../../util/ui';
import { RefreshList } from '../../component/RefreshList';
import { PayWebView } from '../PayWebView';

export const ORDER_LIST_PATH = '/admin/order_rest/app/getOrderList';
export const PAGE_SIZE = 10;
const BLUE = '#6EB2FD';

/** Status "1" unpaid, "2" completed, anything else timed out. */
export function statusView(status: string): { text: string; color: string } {
  if (status === '1') return { text: '待支付', color: '#E02020' };
  if (status === '2') return { text: '已完成', color: '#333333' };
  return { text: '已超时', color: '#F29400' };
}

/** A time value cut to minutes: "2021-05-06 13:45:10" reads "2021-05-06 13:45". */
export const minutes = (v: unknown) => str(v).slice(0, 16);

function rowComponent(label: string, value: string, color = '#595959') {
  return (
    <View style={[styles.row, { marginTop: Adapt.px(16) }]}>
      <Text style={[styles.label, { fontSize: Adapt.px(28) }]}>{label}</Text>
      <Text style={{ fontSize: Adapt.px(28), color }}>{value}</Text>
    </View>
  );
}

function OrderCard({ item }: { item: JsonMap }) {
  const status = str(item.status);
  const unpaid = status === '1';
  const view = statusView(status);
  const orderNo = str(item.orderNo);
  return (
    <View
      style={[styles.card, { padding: Adapt.px(30), marginBottom: Adapt.px(20) }]}
      testID={`order-card-${orderNo}`}
    >
      {rowComponent('下单时间', minutes(item.createTime))}
      {rowComponent('订单编号', orderNo)}
      <View style={[styles.line, { marginTop: Adapt.px(20) }]} />
      <View style={[styles.row, { marginTop: Adapt.px(20) }]}>
        <Text style={[styles.opName, { fontSize: Adapt.px(30) }]} numberOfLines={1}>
          {str(item.opName)}
        </Text>
        <Text style={{ fontSize: Adapt.px(28), color: BLUE }}>
          {str(item.packType) === '1' ? '月卡' : '次卡'}
        </Text>
      </View>
      {rowComponent('课时数', str(item.classNum))}
      {rowComponent('价格', `￥${str(item.salePrice)}`)}
      {unpaid ? rowComponent('过期时间', minutes(item.expireTime)) : null}
      {rowComponent('状态', view.text, view.color)}
      {unpaid ? (
        <View style={[styles.payRow, { marginTop: Adapt.px(20) }]}>
          <Pressable
            testID={`order-pay-${orderNo}`}
            accessibilityRole="button"
            onPress={() => void MyRouter.push(() => <PayWebView orderNo={orderNo} />)}
            style={[styles.payButton, { paddingHorizontal: Adapt.px(30), height: Adapt.px(56) }]}
          >
            <Text style={{ fontSize: Adapt.px(26), color: '#E02020' }}>去支付</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** One status filter of the order history, paged by pulls. */
export function HistoryOrderList({ type }: { type: string }) {
  const [data, setData] = useState<JsonMap[]>([]);
  const [total, setTotal] = useState(0);
  const shown = useRef<JsonMap[]>([]);
  // The last page that arrived; a failed or empty page leaves it, so the next pull asks again.
  const page = useRef(1);
  const live = useRef(true);

  const show = (list: JsonMap[]) => {
    shown.current = list;
    setData(list);
  };

  const getData = useCallback(
    async (pageNo: number): Promise<boolean> => {
      const res = await DioUtils.request(ORDER_LIST_PATH, { status: type, page: pageNo, limit: PAGE_SIZE });
      if (!live.current) return false;
      const raw = pick(res, 'data');
      if (!Array.isArray(raw)) return false;
      const items = asMapList(raw);
      if (items.length === 0) return true;
      page.current = pageNo;
      const merged = [...shown.current, ...items];
      show(merged);
      const count = int(pick(res, 'count'), -1);
      setTotal(count >= 0 ? count : merged.length);
      return true;
    },
    [type],
  );

  useEffect(() => {
    live.current = true;
    void getData(1);
    return () => {
      live.current = false;
    };
  }, [getData]);

  const onRefresh = useCallback(() => {
    show([]);
    page.current = 1;
    return getData(1);
  }, [getData]);

  const hasMore = data.length < total;
  const onLoadMore = useCallback(() => getData(page.current + 1), [getData]);

  return (
    <RefreshList
      testID={`order-list-${type || 'all'}`}
      data={data}
      keyExtractor={(item, i) => `${str(item.orderNo)}#${i}`}
      renderItem={({ item }) => <OrderCard item={item} />}
      onRefresh={onRefresh}
      // Once everything is here a pull up sends nothing.
      onLoadMore={onLoadMore}
      hasMore={hasMore}
      noMoreText="没有更多的数据"
      contentContainerStyle={{ padding: Adapt.px(30) }}
      ListEmptyComponent={
        total === 0 ? (
          <View style={[styles.empty, { marginTop: Adapt.px(200) }]} testID="order-list-empty">
            <Image
              source={require('../../../../assets/image/nolesson.png')}
              style={{ width: Adapt.px(300), height: Adapt.px(300) }}
            />
            <Text style={[styles.grey, { fontSize: Adapt.px(28), marginTop: Adapt.px(20) }]}>
              暂无相关订单
            </Text>
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: '#333' },
  card: { backgroundColor: '#fff', borderRadius: 8 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  opName: { flex: 1, color: '#222', fontWeight: '600', marginRight: 12 },
  payRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  payButton: {
    borderWidth: 1,
    borderColor: '#CA0000',
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { alignItems: 'center' },
  grey: { color: '#999' },
});
