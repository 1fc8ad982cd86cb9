import { createElement, forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { useLatest } from '../util/lifecycle';
import { framePlan, framePost, isFrameMessage, sourceKey } from './webView.frame';
import {
  channelBootstrap,
  type AppWebViewHandle,
  type AppWebViewProps,
  type WebSource,
} from './webView.types';

export * from './webView.types';

/** The parts of the browser's Navigation API the stand-in uses. */
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
  readonly navigationType: string;
  readonly downloadRequest?: string | null;
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (e: NavigateEventLike) => void): void;
}
type FrameWindow = Window & { navigation?: NavigationLike; eval(code: string): unknown } & Record<
    string,
    unknown
  >;

/** The frame's window when its page is on our origin (only then can it be reached). */
function reachable(frame: HTMLIFrameElement | null): FrameWindow | null {
  const w = frame?.contentWindow as FrameWindow | null | undefined;
  if (!w) return null;
  try {
    void w.location.href;
    return w;
  } catch {
    return null;
  }
}

interface NavState {
  key: string;
  /** The next load is the source's own. */
  initial: boolean;
  /** The address the last navigation decision let through. */
  allowed: string | null;
}

/**
 * Browser stand-in: an iframe. Pages on our origin (data: pages are turned into documents of the
 * frame, which share it) get the channel and can be scripted. Their navigations are decided before
 * they leave the page through the Navigation API; a load that arrives without a decision (a redirect,
 * a page from elsewhere coming back) is decided when it arrives, too late to stop, so it is only not
 * reported as finished. Request headers cannot be set on an iframe.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useLatest(props);
  const channelName = props.channelName;
  const sourceText = sourceKey(props.source);
  const key = `${sourceText}|${channelName ?? ''}`;
  const plan = useMemo(
    () => framePlan(JSON.parse(sourceText) as WebSource, channelName),
    [sourceText, channelName],
  );
  const nav = useRef<NavState>({ key, initial: true, allowed: null });

  useImperativeHandle(ref, () => ({
    runJavaScript(js: string) {
      const w = reachable(frame.current);
      try {
        w?.eval(js);
      } catch {
        // The script's own error stays with the page, as on a phone.
      }
    },
  }));

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const name = latest.current.channelName;
      if (!name || !frame.current || e.source !== frame.current.contentWindow) return;
      if (isFrameMessage(e.data, name)) latest.current.onChannelMessage?.(e.data.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [latest]);

  const state = (): NavState => {
    if (nav.current.key !== key) nav.current = { key, initial: true, allowed: null };
    return nav.current;
  };

  const watch = (w: FrameWindow, st: NavState) => {
    const name = latest.current.channelName;
    if (name && !w[name]) {
      try {
        // Made inside the page, so its messages come from the frame like a data: page's do.
        w.eval(channelBootstrap(name, framePost(name)));
      } catch {
        // A page that forbids eval keeps no channel.
      }
    }
    w.navigation?.addEventListener('navigate', (e) => {
      const decide = latest.current.onNavigation;
      if (!decide || !e.cancelable || e.hashChange || typeof e.downloadRequest === 'string') return;
      if (e.navigationType === 'traverse' || e.navigationType === 'reload') return;
      if (decide(e.destination.url)) st.allowed = e.destination.url;
      else e.preventDefault();
    });
  };

  const onLoad = () => {
    const st = state();
    const w = reachable(frame.current);
    const href = w ? w.location.href : null;
    // The empty document an iframe starts with is not the source's page.
    if (st.initial && href === 'about:blank' && plan.reportUrl !== 'about:blank') return;
    const url =
      href === null
        ? st.initial
          ? plan.reportUrl
          : (st.allowed ?? '')
        : href === 'about:srcdoc'
          ? plan.reportUrl
          : href;
    const decide = latest.current.onNavigation;
    if (!st.initial && w && decide && url !== st.allowed && !decide(url)) {
      st.allowed = null;
      try {
        w.stop();
      } catch {
        // nothing left to stop
      }
      watch(w, st);
      return;
    }
    st.initial = false;
    st.allowed = null;
    if (w) watch(w, st);
    latest.current.onPageFinished?.(url);
  };

  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      {createElement('iframe', {
        // A new source is a new frame: one load, and nothing left over from the last page.
        key,
        ref: frame,
        src: plan.kind === 'src' ? plan.src : undefined,
        srcDoc: plan.kind === 'doc' ? plan.doc : undefined,
        onLoad,
        title: '网页',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent' },
      })}
    </View>
  );
});
