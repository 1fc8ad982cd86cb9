import { createElement, forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { channelBootstrap, type AppWebViewHandle, type AppWebViewProps } from './webView.types';

export * from './webView.types';

type FrameWindow = Window & Record<string, unknown>;

/**
 * Browser stand-in: an iframe. Same-origin pages get the channel object and can be scripted; the
 * navigation decision is applied when a new document arrives (a browser cannot veto it earlier).
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const { source, channelName } = props;

  useImperativeHandle(ref, () => ({
    runJavaScript(js: string) {
      try {
        const w = frame.current?.contentWindow as (FrameWindow & { eval(code: string): unknown }) | null;
        w?.eval(js);
      } catch {
        // A cross-origin page cannot be scripted from here.
      }
    },
  }));

  const install = useCallback(() => {
    const name = propsRef.current.channelName;
    if (!name) return;
    try {
      const w = frame.current?.contentWindow as FrameWindow | null;
      if (w && !w[name]) {
        w[name] = {
          postMessage: (m: unknown) => propsRef.current.onChannelMessage?.(String(m)),
        };
      }
    } catch {
      // cross-origin
    }
  }, []);

  useEffect(() => {
    // Messages from pages that post to their parent, keyed by the channel name.
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.current?.contentWindow) return;
      const d = e.data as { channel?: unknown; message?: unknown } | null;
      if (d && typeof d === 'object' && d.channel === propsRef.current.channelName) {
        propsRef.current.onChannelMessage?.(String(d.message));
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = useCallback(() => {
    let url = '';
    try {
      url = frame.current?.contentWindow?.location.href ?? '';
    } catch {
      url = 'uri' in propsRef.current.source ? propsRef.current.source.uri : '';
    }
    const decide = propsRef.current.onNavigation;
    if (decide && url && url !== 'about:srcdoc' && url !== 'about:blank' && !decide(url)) {
      try {
        frame.current?.contentWindow?.stop();
      } catch {
        // ignore
      }
      return;
    }
    install();
    propsRef.current.onPageFinished?.(url);
  }, [install]);

  let srcDoc: string | undefined;
  let src: string | undefined;
  if ('html' in source) {
    // The channel script goes first so the page's own scripts find it.
    const boot = channelName
      ? `<script>${channelBootstrap(channelName, `(function(t){parent.postMessage({channel:${JSON.stringify(channelName)},message:t},'*')})`)}</script>`
      : '';
    srcDoc = boot + source.html;
  } else {
    src = source.uri;
  }

  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        src,
        srcDoc,
        onLoad,
        title: 'web',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
});
