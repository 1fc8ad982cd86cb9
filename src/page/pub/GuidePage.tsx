import { PlainPage } from '../component/PlainPage';

export function GuidePage() {
  return <PlainPage title="欢迎" />;
}
