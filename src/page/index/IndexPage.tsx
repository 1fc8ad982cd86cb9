import { PlainPage } from '../component/PlainPage';

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function IndexPage(_props: { changeTab?: (index: number) => Promise<void> }) {
  return <PlainPage title="首页" tab />;
}
