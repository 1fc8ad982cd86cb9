import { PlainPage } from '../component/PlainPage';

export function IndexPage(_props: { changeTab?: (index: number) => Promise<void> }) {
  return <PlainPage title="首页" tab />;
}
