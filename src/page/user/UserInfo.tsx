import { PlainPage } from '../component/PlainPage';

export function UserInfo() {
  return <PlainPage title="个人信息" />;
}
