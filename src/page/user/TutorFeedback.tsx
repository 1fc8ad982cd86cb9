import { PlainPage } from '../component/PlainPage';

export function TutorFeedback() {
  return <PlainPage title="外教评语" />;
}
