import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { WebViewPage } from './WebViewPage';

/**
 * The slider captcha dialog on Android: a transparent square over the barrier. It closes with the
 * result text once solved, without one when the captcha fails or the barrier is tapped.
 */
export function Captcha({ appId }: { appId: string }) {
  const side = Adapt.px(500);
  return (
    <View testID="captcha-dialog" style={[styles.square, { width: side, height: side }]}>
      <WebViewPage appId={appId} />
    </View>
  );
}

const styles = StyleSheet.create({ square: { backgroundColor: 'transparent', overflow: 'hidden' } });
