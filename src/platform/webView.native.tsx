import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { channelBootstrap, type AppWebViewHandle, type AppWebViewProps } from './webView.types';

export * from './webView.types';

/** The embedded web view on phones. */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const inner = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    runJavaScript: (js: string) => inner.current?.injectJavaScript(`${js};true;`),
  }));
  const { source, channelName, onChannelMessage, onPageFinished, onNavigation } = props;
  return (
    <WebView
      ref={inner}
      testID={props.testID}
      style={props.style}
      source={source}
      originWhitelist={['*']}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={
        channelName ? channelBootstrap(channelName, 'window.ReactNativeWebView.postMessage') : undefined
      }
      onMessage={(e) => onChannelMessage?.(e.nativeEvent.data)}
      onLoadEnd={(e) => onPageFinished?.(e.nativeEvent.url)}
      onShouldStartLoadWithRequest={
        onNavigation ? (req) => (req.isTopFrame === false ? true : onNavigation(req.url)) : undefined
      }
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      allowsBackForwardNavigationGestures={false}
    />
  );
});
