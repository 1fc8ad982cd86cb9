import { PlainPage } from '../component/PlainPage';

export function FinishedClassPage() {
  return <PlainPage title="已完课程" />;
}
