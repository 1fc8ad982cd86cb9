import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Adapt } from '../../util/adapt';
import { Text } from '../../util/ui';
import { theme } from '../../util/theme';

const px = (n: number) => Adapt.px(n);

/** One entry of the material tree: an icon, the name and a trailing icon. */
export function MaterialRow({
  testID,
  icon,
  name,
  trailing,
  turned = false,
  nested = false,
  oneLine = true,
  onPress,
}: {
  testID?: string;
  icon: ImageSourcePropType;
  name: string;
  trailing: ImageSourcePropType;
  /** The arrow of an open folder. */
  turned?: boolean;
  /** A second-level entry, shown under its folder. */
  nested?: boolean;
  oneLine?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-expanded={turned}
      onPress={onPress}
      style={[styles.row, nested ? styles.nested : null]}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text
        style={styles.name}
        numberOfLines={oneLine ? 1 : undefined}
        ellipsizeMode={oneLine ? 'tail' : undefined}
      >
        {name}
      </Text>
      <View style={turned ? styles.turned : null}>
        <Image source={trailing} style={styles.trailing} resizeMode="contain" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: px(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(30),
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  nested: { paddingLeft: px(80) },
  icon: { width: px(40), height: px(40), marginRight: px(20) },
  name: { flex: 1, fontSize: px(30), color: theme.text },
  trailing: { width: px(30), height: px(30) },
  // 3.1 radians, as the design has it (a hair short of a half turn).
  turned: { transform: [{ rotate: '3.1rad' }] },
});
