import { PlainPage } from '../component/PlainPage';

export function OrderPage() {
  return <PlainPage title="购买课时" />;
}
