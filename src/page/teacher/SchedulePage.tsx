import { PlainPage } from '../component/PlainPage';

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function SchedulePage(_props: { id: string }) {
  return <PlainPage title="预约课程" />;
}
