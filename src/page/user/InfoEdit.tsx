import { PlainPage } from '../component/PlainPage';

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function InfoEdit(_props: { arguments?: Record<string, unknown> }) {
  return <PlainPage title="个人信息" />;
}
