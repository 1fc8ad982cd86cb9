import { PlainPage } from '../../component/PlainPage';

export function Flower() {
  return <PlainPage title="小红花" />;
}
