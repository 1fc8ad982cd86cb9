import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { MyRouter } from '../../../router/router';
import { AppWebView } from '../../../platform/webView';
import { useCloseOnce } from '../../../util/lifecycle';
import { Adapt } from '../../../util/adapt';
import { settings } from '../../../util/settings';
import {
  CAPTCHA_CHANNEL,
  captchaDataUrl,
  captchaPageSource,
  iosChannelOutcome,
  sentinelAddress,
} from '../captcha/captchaPage';

/** The captcha's web view on iOS: the page reports on the "jsBride" channel. */
export function WebViewPage({ appId }: { appId: string }) {
  const close = useCloseOnce(MyRouter.pop);
  const [uri] = useState(() =>
    captchaDataUrl(
      captchaPageSource({
        appId,
        side: Adapt.px(500),
        ios: true,
        scriptUrl: settings().captchaScriptUrl,
        sentinel: sentinelAddress(settings().mobileWebOrigin),
      }),
    ),
  );

  const onChannelMessage = useCallback(
    (text: string) => {
      const outcome = iosChannelOutcome(text);
      if (outcome.kind === 'close') close(outcome.result);
    },
    [close],
  );

  return (
    <AppWebView
      testID="captcha-webview"
      style={styles.web}
      source={{ uri }}
      channelName={CAPTCHA_CHANNEL}
      onChannelMessage={onChannelMessage}
    />
  );
}

const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: 'transparent' } });
