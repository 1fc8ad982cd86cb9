import { PlainPage } from '../component/PlainPage';

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function PayWebView(_props: { orderNo: string }) {
  return <PlainPage title="支付" />;
}
