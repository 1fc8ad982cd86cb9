/*
 * Draws a one-row app bar: a back arrow at the left, a one-line title in the middle, and an empty
 * box at the right as wide as the back control, so the title stays centred on the screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { Text } from '../../util/ui';
import { theme } from '../../util/theme';
import { BackArrow } from './BackArrow';

export function headerHeight(): number {
  return Adapt.px(98);
}

/** App bar of the referral screens; its back control closes the page without a result. */
export function Header({
  title,
  backgroundColor = theme.white,
  color,
}: {
  title: string;
  /** Passed as 0 by every caller; unused. */
  num?: number;
  backgroundColor?: string;
  /**
   * One colour for arrow and title together; without it the arrow takes `theme.black` and the
   * title `theme.heading`.
   */
  color?: string;
}) {
  return (
    <View style={[styles.bar, { height: headerHeight(), backgroundColor }]}>
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => MyRouter.pop()}
        style={styles.leading}
      >
        <BackArrow size={Adapt.px(40)} color={color ?? theme.black} />
      </Pressable>
      <Text style={[styles.title, { color: color ?? theme.heading }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.leading} />
    </View>
  );
}

/**
 * The side boxes' width of 56 is not scaled by `Adapt.px`, unlike the title's font size and the
 * bar's height.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: 'PingFang SC', fontSize: Adapt.px(38) },
});
