import { PlainPage } from '../component/PlainPage';

export function Argeement() {
  return <PlainPage title="课程协议" />;
}
