import { PlainPage } from '../../component/PlainPage';

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function PremtInfoPage(_props: { lesson: Record<string, unknown> }) {
  return <PlainPage title="课前预习" />;
}
