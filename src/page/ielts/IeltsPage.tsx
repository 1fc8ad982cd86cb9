import { PlainPage } from '../component/PlainPage';

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function IeltsPage(_props: { index: number }) {
  return <PlainPage title="雅思口语" />;
}
