import { PlainPage } from '../../component/PlainPage';

export function Share() {
  return <PlainPage title="分享海报" />;
}
