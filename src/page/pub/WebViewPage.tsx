/*
 * Shows one web address in an embedded web view under a header and lets the loaded page close the
 * screen. The route component unpacks its arguments and hands them to the page component, which
 * can also be drawn directly. A text the page posts goes through isGoBack, and a match runs the
 * close callback built on MyRouter.pop.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { AppWebView } from '../../platform/webView';
import { useCloseOnce, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { theme } from '../../util/theme';
import { MyHeader } from '../component/MyHeader';
import { isGoBack } from './webViewModel';

export interface WebPageArgs {
  url: string;
  title?: string;
}

/** The page of the route "/webView". */
export function MWebView({ arguments: args }: { arguments: WebPageArgs }) {
  return (
    <View style={styles.white}>
      <WebViewPage url={args.url} title={args.title} />
    </View>
  );
}

/** One web address full-screen under the app bar; the page can close it through "jsBride". */
export function WebViewPage({ url, title }: { url: string; title?: string }) {
  const close = useCloseOnce(MyRouter.pop);
  // Keeps the address of the first render, so a later change of the url prop does not send the web
  // view elsewhere.
  const [address] = useState(url);

  useOnOpen(() => {
    // Clears an overlay that the opener may have left showing.
    Loading.show('loading...');
    Loading.dismiss();
  });

  const onChannelMessage = useCallback(
    (text: string) => {
      // Other texts are dropped: {"type": "OTHER"} leaves the screen open.
      if (isGoBack(text)) close();
    },
    [close],
  );

  return (
    <SafeAreaView style={styles.white} edges={['top', 'bottom', 'left', 'right']}>
      <MyHeader title={title ?? ''} text="" backgroundColor={theme.white} />
      <AppWebView
        testID="page-webview"
        style={styles.web}
        source={{ uri: address }}
        channelName="jsBride"
        onChannelMessage={onChannelMessage}
        onPageFinished={() => Loading.dismiss()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: theme.white },
  web: { flex: 1 },
});
