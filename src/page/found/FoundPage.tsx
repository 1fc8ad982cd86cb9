import { PlainPage } from '../component/PlainPage';

export function FoundPage(_props: { changeTab: (index: number) => Promise<void> }) {
  return <PlainPage title="发现" tab />;
}
