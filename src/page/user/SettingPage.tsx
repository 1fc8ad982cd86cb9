import { PlainPage } from '../component/PlainPage';

export function SettingPage() {
  return <PlainPage title="设置" />;
}
