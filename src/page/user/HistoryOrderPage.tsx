import { theme } from '../../util/theme';
import { TabbedPage } from '../component/TabbedPage';
import { HistoryOrderList } from './order/HistoryOrderList';

/** The four tabs with the status filter each sends. */
const ORDER_TABS = [
  { key: 'all', title: '全部', type: '' },
  { key: 'unpaid', title: '待支付', type: '1' },
  { key: 'done', title: '已完成', type: '2' },
  { key: 'expired', title: '已超时', type: '3' },
] as const;

/** The learner's orders by status; always opens on "全部". */
export function HistoryOrderPage() {
  return (
    <TabbedPage
      title="历史订单"
      tabs={ORDER_TABS}
      testIDPrefix="order"
      backgroundColor={theme.backdrop}
      renderTab={(key) => <HistoryOrderList type={ORDER_TABS.find((t) => t.key === key)?.type ?? ''} />}
    />
  );
}
