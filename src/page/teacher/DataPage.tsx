import { PlainPage } from '../component/PlainPage';

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function DataPage(_props: { id: string }) {
  return <PlainPage title="外教详情" />;
}

export { DataPage as dataPage };
