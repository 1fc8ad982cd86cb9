import { PlainPage } from '../component/PlainPage';

/** "0" chooses for a new booking; a lesson's tmid changes that lesson's material. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function MaterialChoosePage(_props: { tmid: string }) {
  return <PlainPage title="选择教材" />;
}
