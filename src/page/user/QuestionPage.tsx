import { PlainPage } from '../component/PlainPage';

export function QuestionPage() {
  return <PlainPage title="常见问题" />;
}
