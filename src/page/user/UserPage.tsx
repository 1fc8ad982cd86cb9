import { PlainPage } from '../component/PlainPage';

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function UserPage(_props: { changeTab: (index: number) => Promise<void> }) {
  return <PlainPage title="我的" tab />;
}
