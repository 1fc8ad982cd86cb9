/*
 * Shows a fixed success card that takes no props and holds no state; its only action hands over to
 * the router, which replaces the page stack.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { Text } from '../../util/ui';
import { theme } from '../../util/theme';

/**
 * Has to stand above the style sheet, which calls it while the module loads.
 */
const px = (n: number) => Adapt.px(n);

/** Confirms a booking; its button leaves the whole booking road for the tab shell's first tab. */
export function FinishedDialog() {
  return (
    <View style={styles.box} testID="finished-dialog">
      <Image
        source={require('../../../assets/image/layerBg.png')}
        style={styles.picture}
        resizeMode="contain"
      />
      <Text style={styles.title}>预约成功</Text>
      <Text style={styles.line}>快去&quot;课表&quot;查看教材</Text>
      <Text style={styles.line}>准备上课吧</Text>
      <View style={styles.divider} />
      <Pressable
        testID="finished-ok"
        accessibilityRole="button"
        onPress={() => void MyRouter.pushNamedAndRemoveAll('/routePage')}
        style={styles.button}
      >
        <Text style={styles.buttonText}>我已知晓</Text>
      </Pressable>
    </View>
  );
}

/**
 * The height is fixed, and the divider's automatic top margin takes up the free space, which
 * pushes the button to the bottom edge. Hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: px(500),
    height: px(500),
    borderRadius: px(10),
    backgroundColor: theme.white,
    alignItems: 'center',
    overflow: 'hidden',
  },
  picture: { width: px(500), height: px(200) },
  title: { fontSize: px(32), fontWeight: 'bold', color: theme.text, marginTop: px(20) },
  line: { fontSize: px(28), color: theme.textMuted, marginTop: px(12) },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.divider,
    marginTop: 'auto',
  },
  button: { alignSelf: 'stretch', height: px(90), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: px(32), color: theme.accent },
});
