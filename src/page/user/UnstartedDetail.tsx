import { PlainPage } from '../component/PlainPage';

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function UnstartedDetail(_props: { tmid: string }) {
  return <PlainPage title="课程详情" />;
}
