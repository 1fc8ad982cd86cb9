import { PlainPage } from '../component/PlainPage';

export function HotNewsPage() {
  return <PlainPage title="热点新闻" />;
}
