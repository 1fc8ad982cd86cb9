import { PlainPage } from '../component/PlainPage';

export function InfoEdit(_props: { arguments?: Record<string, unknown> }) {
  return <PlainPage title="个人信息" />;
}
