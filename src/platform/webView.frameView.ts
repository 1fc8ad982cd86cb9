import { useEffect, useImperativeHandle, useMemo, useRef, type ForwardedRef } from 'react';

import { useLatest } from '../util/lifecycle';
import {
  framePlan,
  framePost,
  isFrameMessage,
  loadedUrl,
  sourceKey,
  type FrameNavState,
} from './webView.frame';
import {
  channelBootstrap,
  type AppWebViewHandle,
  type AppWebViewProps,
  type WebSource,
} from './webView.types';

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

/**
 * The browser stand-in's frame: what it loads, the channel, the script runner, and the navigation
 * decisions made before a page leaves (through the Navigation API) or, for a load that arrives without
 * one, when it arrives.
 */
export function useFrameView(props: AppWebViewProps, ref: ForwardedRef<AppWebViewHandle>) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useLatest(props);
  const channelName = props.channelName;
  const sourceText = sourceKey(props.source);
  // A new source is a new frame: one load, and nothing left over from the last page.
  const key = `${sourceText}|${channelName ?? ''}`;
  const plan = useMemo(
    () => framePlan(JSON.parse(sourceText) as WebSource, channelName),
    [sourceText, channelName],
  );
  const nav = useRef<FrameNavState & { key: string }>({ key, initial: true, allowed: null });

  useImperativeHandle(ref, () => ({
    runJavaScript(js: string) {
      const w = reachable(frameRef.current);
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
      if (!name || !frameRef.current || e.source !== frameRef.current.contentWindow) return;
      if (isFrameMessage(e.data, name)) latest.current.onChannelMessage?.(e.data.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [latest]);

  const state = () => {
    if (nav.current.key !== key) nav.current = { key, initial: true, allowed: null };
    return nav.current;
  };

  const watch = (w: FrameWindow, st: FrameNavState) => {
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
    const w = reachable(frameRef.current);
    const url = loadedUrl(w ? w.location.href : null, st, plan.reportUrl);
    if (url === null) return;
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

  return { frameRef, key, plan, onLoad };
}
