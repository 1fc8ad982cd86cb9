import { PlainPage } from '../../component/PlainPage';

export function MyStuList(_props: { arguments?: Record<string, unknown> }) {
  return <PlainPage title="连续约课" />;
}
