import { PlainPage } from '../component/PlainPage';

export function FeedbackPage() {
  return <PlainPage title="投诉反馈" />;
}
