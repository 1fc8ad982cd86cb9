import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What a web view shows: an address (optionally with extra request headers for its first load) or a
 * page the app wrote itself. "data:" addresses are allowed (the captcha page is one).
 */
export type WebSource =
  { uri: string; headers?: Record<string, string> } | { html: string; baseUrl?: string };

export interface AppWebViewProps {
  source: WebSource;
  /** Name of the one JavaScript channel the page can post on: window[name].postMessage(text). */
  channelName?: string;
  /** Each text a page posted on the channel, as posted. */
  onChannelMessage?: (text: string) => void;
  /** A page of the main frame finished loading (also after a load error). */
  onPageFinished?: (url: string) => void;
  /**
   * Decides each navigation of the main frame that the page starts (links, scripts, redirects): true
   * lets it load. The load of `source` itself is not always asked about (Android never asks).
   */
  onNavigation?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AppWebViewHandle {
  /** Runs a script in the page shown now; its result and errors stay in the page. */
  runJavaScript(js: string): void;
}

/**
 * Script that gives the page its channel object. `post` is a function expression taking the text; it
 * is evaluated at each post, so it may name objects the host adds after this script ran.
 */
export function channelBootstrap(channelName: string, post: string): string {
  const name = JSON.stringify(channelName);
  return `(function(){window[${name}]={postMessage:function(m){(${post})(String(m));}};})();true;`;
}

/** An empty address would load nothing on a phone and the hosting page itself in a browser. */
export function sourceOrBlank(source: WebSource): WebSource {
  if ('uri' in source && source.uri.trim() === '') return { uri: 'about:blank' };
  return source;
}
