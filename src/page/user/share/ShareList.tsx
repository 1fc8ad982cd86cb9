import { PlainPage } from '../../component/PlainPage';

export function ShareList() {
  return <PlainPage title="邀请记录" />;
}
