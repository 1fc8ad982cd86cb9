import { PlainPage } from '../../component/PlainPage';

export function FlowerIn() {
  return <PlainPage title="兑换课时" />;
}
