import { PlainPage } from '../component/PlainPage';

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function FoundPage(_props: { changeTab: (index: number) => Promise<void> }) {
  return <PlainPage title="发现" tab />;
}
