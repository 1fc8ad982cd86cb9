import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';

/** The transparent square both captcha dialogs show over the barrier. */
export function CaptchaSquare({ children }: { children: ReactNode }) {
  const side = Adapt.px(500);
  return (
    <View testID="captcha-dialog" style={[styles.square, { width: side, height: side }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ square: { backgroundColor: 'transparent', overflow: 'hidden' } });
