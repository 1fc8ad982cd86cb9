import { PlainPage } from '../component/PlainPage';

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function BindPhone(_props: { type: number }) {
  return <PlainPage title="绑定手机" />;
}
