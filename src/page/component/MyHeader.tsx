/*
 * Draws a fixed-height app bar with a back picture at the left and a one-line title that takes the
 * width left over. An empty box as wide as the back control closes the row, so the title is
 * centred on the bar and not shifted by the icon.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { Text } from '../../util/ui';
import { theme } from '../../util/theme';

/**
 * Not scaled by `Adapt.px`, while the icon and the title's font are; the bar and its side boxes
 * share it, so the back control can be pressed over the bar's full height.
 */
const MY_HEADER_HEIGHT = 40;

/** App bar of inner pages; its back control closes the page with the result true. */
export function MyHeader({
  title,
  backgroundColor = theme.white,
}: {
  title: string;
  /** Every caller passes an empty text; the bar does not show it. */
  text?: string;
  backgroundColor?: string;
}) {
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => MyRouter.pop(true)}
        style={styles.leading}
      >
        <Image source={require('../../../assets/image/back.png')} style={styles.back} resizeMode="cover" />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.leading} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: MY_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: MY_HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  back: { width: Adapt.px(40), height: Adapt.px(40) },
  title: {
    flex: 1,
    textAlign: 'center',
    color: theme.black,
    fontWeight: '400',
    letterSpacing: 0.5,
    fontSize: Adapt.px(36),
  },
});
