/*
 * Shows the orders of one status filter as a list of cards. The pages come from orderPages through
 * usePagedList, and each record has already become display texts in orderCardView, so a card only
 * lays them out. A pull down goes through usePullRefresh and a pull up through the list's
 * loadMore. An unpaid card also leads to the payment page, which gets nothing but the order
 * number.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { NoData } from '../../component/NoData';
import { RefreshList } from '../../component/RefreshList';
import { LIST_TEXTS } from '../../component/refreshTexts';
import { usePagedList, usePullRefresh } from '../../component/usePagedList';
import { PayWebView } from '../PayWebView';
import { orderKey, orderPages, type OrderCardView } from './historyModel';

/**
 * One label and value line of a card. The colour follows styles.value in the style array, so it
 * decides the text colour; the status row is the one that passes its own.
 */
function InfoRow({
  label,
  value,
  color = theme.textValue,
}: {
  label: string;
  value: string;
  color?: string;
}) {
  return (
    <View style={[styles.row, styles.infoRow]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * memo compares the order prop by identity, so a card is drawn again only for a different order
 * object. An order changed in place would keep its old look.
 */
const OrderCard = memo(function OrderCard({ order }: { order: OrderCardView }) {
  const { orderNo } = order;
  // The unpaid flag decides both the expiry row and the pay button. An order with status "1" gets
  // the two of them; one with status "2", or a timed-out one, ends with its status row.
  return (
    <View style={styles.card} testID={`order-card-${orderNo}`}>
      <InfoRow label="下单时间" value={order.created} />
      <InfoRow label="订单编号" value={orderNo} />
      <View style={styles.line} />
      <View style={[styles.row, styles.nameRow]}>
        <Text style={styles.opName} numberOfLines={1}>
          {order.packageName}
        </Text>
        <Text style={styles.kind}>{order.kind}</Text>
      </View>
      <InfoRow label="课时数" value={order.lessons} />
      <InfoRow label="价格" value={order.price} />
      {order.unpaid ? <InfoRow label="过期时间" value={order.expires} /> : null}
      <InfoRow label="状态" value={order.status.text} color={order.status.color} />
      {order.unpaid ? (
        <View style={styles.payRow}>
          <Pressable
            testID={`order-pay-${orderNo}`}
            accessibilityRole="button"
            onPress={() => void MyRouter.push(() => <PayWebView orderNo={orderNo} />)}
            style={styles.payButton}
          >
            <Text style={styles.payText}>去支付</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const renderOrder: ListRenderItem<OrderCardView> = ({ item }) => <OrderCard order={item} />;

/** One status filter of the order history, paged by pulls. */
export function HistoryOrderList({ type }: { type: string }) {
  // The filter becomes the first key of the page source, which sends it as the request's status;
  // an empty text asks for the orders of every status.
  const list = usePagedList<OrderCardView, string>({ ...orderPages, initialKey: type });

  // A pull down empties the list; no placeholder while page 1 is on its way again.
  const { refreshing, onRefresh } = usePullRefresh(list.refresh);

  // orderKey joins the order number and the index, so an order that turns up twice, say at 0 and
  // 10, still has two distinct keys. The empty filter gives the test id "order-list-all".
  return (
    <RefreshList
      testID={`order-list-${type || 'all'}`}
      data={list.items}
      keyExtractor={orderKey}
      renderItem={renderOrder}
      onRefresh={onRefresh}
      // Once everything is here a pull up sends nothing.
      onLoadMore={list.loadMore}
      hasMore={list.hasMore}
      texts={LIST_TEXTS.orders}
      contentContainerStyle={styles.content}
      ListEmptyComponent={
        refreshing ? null : (
          <NoData
            picture={require('../../../../assets/image/nolesson.png')}
            size={300}
            top={200}
            gap={20}
            lines={['暂无相关订单']}
            color={theme.textFaint}
            testID="order-list-empty"
          />
        )
      }
    />
  );
}

/**
 * The sizes are worked out once, when the module loads. opName takes the free width of its row, so
 * a long package name is cut to one line and the kind beside it stays visible.
 */
const styles = StyleSheet.create({
  content: { padding: Adapt.px(30) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  infoRow: { marginTop: Adapt.px(16) },
  label: { color: theme.text, fontSize: Adapt.px(28) },
  value: { fontSize: Adapt.px(28) },
  card: {
    backgroundColor: theme.white,
    borderRadius: 8,
    padding: Adapt.px(30),
    marginBottom: Adapt.px(20),
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.divider, marginTop: Adapt.px(20) },
  nameRow: { marginTop: Adapt.px(20) },
  opName: { flex: 1, color: theme.textStrong, fontWeight: '600', marginRight: 12, fontSize: Adapt.px(30) },
  kind: { fontSize: Adapt.px(28), color: theme.accent },
  payRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Adapt.px(20) },
  payButton: {
    paddingHorizontal: Adapt.px(30),
    height: Adapt.px(56),
    borderWidth: 1,
    borderColor: theme.payOutline,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { fontSize: Adapt.px(26), color: theme.danger },
});
