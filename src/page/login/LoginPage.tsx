import { PlainPage } from '../component/PlainPage';

export function LoginPage() {
  return <PlainPage title="登录" />;
}
