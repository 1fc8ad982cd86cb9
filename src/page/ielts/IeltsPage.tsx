import { PlainPage } from '../component/PlainPage';

export function IeltsPage(_props: { index: number }) {
  return <PlainPage title="雅思口语" />;
}
