import { PlainPage } from '../../component/PlainPage';

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function MyStuList(_props: { arguments?: Record<string, unknown> }) {
  return <PlainPage title="连续约课" />;
}
