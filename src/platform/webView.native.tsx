import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import {
  channelBootstrap,
  sourceOrBlank,
  type AppWebViewHandle,
  type AppWebViewProps,
} from './webView.types';

export * from './webView.types';

type ShouldStartLoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

const NATIVE_POST = 'function(t){window.ReactNativeWebView.postMessage(t);}';

/** The embedded web view on phones. */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const inner = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    // The newline keeps a trailing line comment in `js` from swallowing the rest.
    runJavaScript: (js: string) => inner.current?.injectJavaScript(`${js}\n;true;`),
  }));
  const { source, channelName, onChannelMessage, onPageFinished, onNavigation } = props;
  const boot = useMemo(
    () => (channelName ? channelBootstrap(channelName, NATIVE_POST) : undefined),
    [channelName],
  );
  const onMessage = channelName
    ? (e: WebViewMessageEvent) => onChannelMessage?.(e.nativeEvent.data)
    : undefined;
  const onShouldStart = onNavigation
    ? (req: ShouldStartLoadRequest) => (req.isTopFrame === false ? true : onNavigation(req.url))
    : undefined;
  return (
    <WebView
      ref={inner}
      testID={props.testID}
      // Transparent unless the caller says otherwise: a page without a background shows what is below.
      style={[{ backgroundColor: 'transparent' }, props.style]}
      source={sourceOrBlank(source)}
      // Every scheme stays inside the view (data: pages included); pages decide through onNavigation.
      originWhitelist={['*']}
      javaScriptEnabled
      // Android runs the early script when the page starts, not always before its scripts; the
      // second run after the load makes sure the channel is there.
      injectedJavaScriptBeforeContentLoaded={boot}
      injectedJavaScript={boot}
      onMessage={onMessage}
      onLoadEnd={(e) => onPageFinished?.(e.nativeEvent.url)}
      onShouldStartLoadWithRequest={onShouldStart}
      sharedCookiesEnabled={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
    />
  );
});
