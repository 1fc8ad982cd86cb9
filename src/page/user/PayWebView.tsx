import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isIOS } from '../../platform/os';
import { launchUrl } from '../../platform/urlLauncher';
import { AppWebView, type AppWebViewHandle, type WebSource } from '../../platform/webView';
import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { useLatest } from '../../util/lifecycle';
import { session } from '../../util/session';
import { theme } from '../../util/theme';
import {
  decideNavigation,
  getDetailScript,
  insertTokenScript,
  payHosts,
  payPageUrl,
  refererOf,
} from './order/payNavigation';

/** The payment web page of one order; it closes by the system back or the Android filter. */
export function PayWebView({ orderNo }: { orderNo: string }) {
  const hosts = useMemo(() => payHosts(), []);
  const [token] = useState(() => session.token());
  const [source, setSource] = useState<WebSource>(() => ({
    uri: payPageUrl(orderNo, hosts.mobileWebOrigin),
  }));
  const web = useRef<AppWebViewHandle>(null);
  const tokenGiven = useRef(false);
  const reloading = useRef<string | null>(null);
  const focused = useIsFocused();
  // Read when the page asks to navigate, which is after the render that saw the focus change.
  const focusedRef = useLatest(focused);

  const onPageFinished = useCallback(() => {
    reloading.current = null;
    // The page defines insertToken itself, so the token goes over once the first page is there.
    if (!tokenGiven.current) {
      tokenGiven.current = true;
      web.current?.runJavaScript(insertTokenScript(token));
    }
    web.current?.runJavaScript(getDetailScript(token));
  }, [token]);

  const onNavigation = useCallback(
    (url: string): boolean => {
      // The address this page itself loaded again with the Referer goes through.
      if (reloading.current === url) {
        reloading.current = null;
        return true;
      }
      switch (decideNavigation(url, isIOS(), hosts)) {
        case 'close':
          // Only while on top: a page pushed above it must not be the one closed.
          if (focusedRef.current) MyRouter.pop();
          return false;
        case 'launch':
          void launchUrl(url);
          return false;
        case 'reloadWithReferer':
          reloading.current = url;
          setSource({ uri: url, headers: { Referer: refererOf(hosts.mobileWebOrigin) } });
          return false;
        default:
          return true;
      }
    },
    [focusedRef, hosts],
  );

  return (
    <View style={styles.page}>
      <AppWebView
        ref={web}
        testID="pay-webview"
        source={source}
        onPageFinished={onPageFinished}
        onNavigation={onNavigation}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white, paddingTop: Adapt.px(40) },
  web: { flex: 1 },
});
