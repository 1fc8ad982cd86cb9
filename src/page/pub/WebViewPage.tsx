import { PlainPage } from '../component/PlainPage';

export interface WebPageArgs {
  url: string;
  title?: string;
}

export function MWebView({ arguments: args }: { arguments: WebPageArgs }) {
  return <WebViewPage url={args.url} title={args.title} />;
}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function WebViewPage({ title }: { url: string; title?: string }) {
  return <PlainPage title={title ?? ''} />;
}
