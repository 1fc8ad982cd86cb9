import { PlainPage } from '../component/PlainPage';

export function AuditionCard() {
  return <PlainPage title="试听课" />;
}
