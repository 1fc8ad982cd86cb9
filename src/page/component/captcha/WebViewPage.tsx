import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { MyRouter } from '../../../router/router';
import { isIOS } from '../../../platform/os';
import { AppWebView } from '../../../platform/webView';
import { useCloseOnce } from '../../../util/lifecycle';
import { Adapt } from '../../../util/adapt';
import { parseJson } from '../../../util/reply';
import { settings } from '../../../util/settings';
import {
  CAPTCHA_CHANNEL,
  captchaDataUrl,
  captchaNavigation,
  captchaPageSource,
  sentinelAddress,
} from './captchaPage';

/** The captcha's web view on Android: the page reports by going to the sentinel address. */
export function WebViewPage({ appId }: { appId: string }) {
  const close = useCloseOnce(MyRouter.pop);
  // Built once; the view loads it once.
  const [page] = useState(() => {
    const sentinel = sentinelAddress(settings().mobileWebOrigin);
    const source = captchaPageSource({
      appId,
      side: Adapt.px(500),
      ios: false,
      scriptUrl: settings().captchaScriptUrl,
      sentinel,
    });
    return { uri: captchaDataUrl(source), sentinel };
  });

  const onNavigation = useCallback(
    (url: string) => {
      const outcome = captchaNavigation(url, page.sentinel, isIOS());
      if (outcome.kind === 'allow') return true;
      if (outcome.kind === 'close') close(outcome.result);
      return false;
    },
    [page.sentinel, close],
  );

  return (
    <AppWebView
      testID="captcha-webview"
      style={styles.web}
      source={{ uri: page.uri }}
      channelName={CAPTCHA_CHANNEL}
      // The Android page never posts; a message changes nothing.
      onChannelMessage={(text) => void parseJson(text)}
      onNavigation={onNavigation}
    />
  );
}

const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: 'transparent' } });
