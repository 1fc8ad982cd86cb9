import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { WebViewPage } from './WebViewPage';

/**
 * The slider captcha dialog on iOS: a transparent square over the barrier. It closes with the posted
 * "CODE_OK" message once solved, without a result on "CODE_FAIL" or a tap on the barrier.
 */
export function IosCaptcha({ appId }: { appId: string }) {
  const side = Adapt.px(500);
  return (
    <View testID="captcha-dialog" style={[styles.square, { width: side, height: side }]}>
      <WebViewPage appId={appId} />
    </View>
  );
}

const styles = StyleSheet.create({ square: { backgroundColor: 'transparent', overflow: 'hidden' } });
