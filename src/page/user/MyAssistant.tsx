import { PlainPage } from '../component/PlainPage';

export function MyAssistant() {
  return <PlainPage title="我的助教" />;
}
