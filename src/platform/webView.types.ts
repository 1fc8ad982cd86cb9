import type { StyleProp, ViewStyle } from 'react-native';

export type WebSource = { uri: string; headers?: Record<string, string> } | { html: string; baseUrl?: string };

export interface AppWebViewProps {
  source: WebSource;
  /** Name of the one JavaScript channel the page can post on (window[name].postMessage(text)). */
  channelName?: string;
  onChannelMessage?: (text: string) => void;
  /** A page finished loading. */
  onPageFinished?: (url: string) => void;
  /** Decides each navigation of the main frame: true lets it load. */
  onNavigation?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AppWebViewHandle {
  runJavaScript(js: string): void;
}

/** Script that gives the page its channel object before the page's own scripts run. */
export function channelBootstrap(channelName: string, post: string): string {
  const name = JSON.stringify(channelName);
  return `(function(){window[${name}]={postMessage:function(m){${post}(String(m));}};})();true;`;
}
