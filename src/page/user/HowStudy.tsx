import { PlainPage } from '../component/PlainPage';

export function HowStudy() {
  return <PlainPage title="如何上课" />;
}
