import { PlainPage } from '../component/PlainPage';

export function HistoryOrderPage() {
  return <PlainPage title="历史订单" />;
}
