import { Pressable, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { Text } from '../../util/ui';
import { BackArrow } from './BackArrow';

export function headerHeight(): number {
  return Adapt.px(98);
}

/** App bar of the referral screens; its back control closes the page without a result. */
export function Header({
  title,
  backgroundColor = '#fff',
  color,
}: {
  title: string;
  /** Passed as 0 by every caller; unused. */
  num?: number;
  backgroundColor?: string;
  color?: string;
}) {
  return (
    <View style={[styles.bar, { height: headerHeight(), backgroundColor }]}>
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        onPress={() => MyRouter.pop()}
        style={styles.leading}
      >
        <BackArrow size={Adapt.px(40)} color={color ?? '#000'} />
      </Pressable>
      <Text style={[styles.title, { fontSize: Adapt.px(38), color: color ?? '#0E0E0E' }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.leading} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: 'PingFang SC' },
});
