import { PlainPage } from '../component/PlainPage';

export function IllustrationPage() {
  return <PlainPage title="绘本馆" />;
}
