import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppWebView } from '../../platform/webView';
import { Loading } from '../../util/loading';
import { asMap, parseJson } from '../../util/reply';
import { theme } from '../../util/theme';
import { MyHeader } from '../component/MyHeader';
import { useCloseOnce } from '../component/captcha/useCloseOnce';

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

/** What a page posts on "jsBride": only {"type": "GO_BACK"} means anything here. */
export function isGoBack(text: string): boolean {
  return asMap(parseJson(text))?.type === 'GO_BACK';
}

/** One web address full-screen under the app bar; the page can close it through "jsBride". */
export function WebViewPage({ url, title }: { url: string; title?: string }) {
  const close = useCloseOnce();
  const [address] = useState(url);

  useEffect(() => {
    // Clears an overlay that the opener may have left showing.
    Loading.show('loading...');
    Loading.dismiss();
  }, []);

  const onChannelMessage = useCallback(
    (text: string) => {
      if (isGoBack(text)) close();
    },
    [close],
  );

  return (
    <SafeAreaView style={styles.white} edges={['top', 'bottom', 'left', 'right']}>
      <MyHeader title={title ?? ''} text="" backgroundColor="#fff" />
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
