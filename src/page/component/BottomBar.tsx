import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { Text } from '../../util/ui';

/** One button of a bottom bar, its label centred in it. */
interface BarAction {
  label: string;
  onPress: () => void;
  testID: string;
  /** A fixed width; without one the button shares the room left with the info (`grow`). */
  width?: number;
  /** Its share of the room left when it has no width; 1 unless given. */
  grow?: number;
  /** A button lower than the bar sits in its middle; the bar's height unless given. */
  height?: number;
  fill?: ColorValue;
  color: ColorValue;
  fontSize: number;
  /** A hairline along the button's right edge, in this colour. */
  divider?: ColorValue;
}

/**
 * The action bar at the foot of a screen: an optional info part at the left (a total, a count) and
 * its buttons after it, each screen giving its own geometry.
 */
export function BottomBar({
  height,
  fill,
  topLine,
  info,
  infoGrow = 1,
  infoInset = 0,
  actions,
}: {
  height: number;
  fill?: ColorValue;
  /** A hairline along the bar's top edge, in this colour. */
  topLine?: ColorValue;
  info?: ReactNode;
  /** The info part's share of the width beside the buttons. */
  infoGrow?: number;
  /** The info part's inset from the bar's left edge. */
  infoInset?: number;
  actions: readonly BarAction[];
}) {
  return (
    <View
      style={[
        styles.bar,
        { height, backgroundColor: fill },
        topLine !== undefined && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: topLine },
      ]}
    >
      {info !== undefined ? (
        <View style={[styles.info, { flex: infoGrow, paddingLeft: infoInset }]}>{info}</View>
      ) : null}
      {actions.map((a) => (
        <Pressable
          key={a.testID}
          testID={a.testID}
          accessibilityRole="button"
          onPress={a.onPress}
          style={[
            styles.button,
            a.width !== undefined ? { width: a.width } : { flex: a.grow ?? 1 },
            { height: a.height ?? height, backgroundColor: a.fill },
            a.divider !== undefined && {
              borderRightWidth: StyleSheet.hairlineWidth,
              borderRightColor: a.divider,
            },
          ]}
        >
          <Text style={{ color: a.color, fontSize: a.fontSize }}>{a.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  info: { alignSelf: 'stretch', justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
