import { TabbedPage } from '../component/TabbedPage';
import { FinishedClassList } from './finished/FinishedClassList';

const TABS = [
  { key: '1', title: '待评价' },
  { key: '2', title: '已评价' },
] as const;

/** Finished lessons in two tabs: to rate, and rated. A list out of view is dropped and loads again. */
export function FinishedClassPage() {
  return (
    <TabbedPage
      title="已完课程"
      tabs={TABS}
      testIDPrefix="finished"
      renderTab={(key) => <FinishedClassList type={key === '1' ? 1 : 2} />}
    />
  );
}
