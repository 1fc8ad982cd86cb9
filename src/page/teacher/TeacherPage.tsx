import { PlainPage } from '../component/PlainPage';

export function TeacherPage() {
  return <PlainPage title="外教课" tab />;
}
