import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../../util/adapt';
import { referral, theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { Header } from '../../component/Header';

/** The flower picture followed by "+" and the amount, at the right of a record row. */
export function FlowerAmount({ flowers, color = referral.flower }: { flowers: string; color?: string }) {
  return (
    <View style={styles.row}>
      <Image
        source={require('../../../../assets/image/flower.png')}
        style={styles.flower}
        resizeMode="contain"
      />
      <Text style={[styles.amount, { color }]}>+{flowers}</Text>
    </View>
  );
}

/** The picture behind a referral screen: as wide as the screen, from the top; `aspect` is width / height. */
function Backdrop({ source, aspect }: { source: number; aspect: number }) {
  const w = Adapt.screenW();
  return (
    <View style={styles.backdrop} pointerEvents="none">
      <Image source={source} style={{ width: w, height: w / aspect }} resizeMode="cover" />
    </View>
  );
}

/**
 * The frame of a referral screen: its picture behind, then the transparent bar with `title` (drawn in
 * `color`) over what the screen shows.
 */
export function ReferralScreen({
  backdrop,
  title,
  color,
  children,
}: {
  backdrop: { source: number; aspect: number };
  title: string;
  color?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen}>
      <Backdrop {...backdrop} />
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <Header title={title} color={color} backgroundColor="transparent" />
        {children}
      </SafeAreaView>
    </View>
  );
}

/** The learner's flower balance in large white figures, at the top of the flower screens. */
export function FlowerBalance({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.balance}>
      <Text style={styles.balanceLabel}>当前小红花</Text>
      <Text style={styles.balanceValue} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

export const FLOWER_BG = { source: require('../../../../assets/image/flowerbg.png'), aspect: 1218 / 1624 };
export const SHARE_LIST_BG = {
  source: require('../../../../assets/image/shareListBg.png'),
  aspect: 1015 / 1624,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flower: { width: Adapt.px(17), height: Adapt.px(23), marginHorizontal: Adapt.px(8) },
  amount: { fontSize: Adapt.px(32) },
  backdrop: { position: 'absolute', top: 0, left: 0 },
  screen: { flex: 1, backgroundColor: 'transparent' },
  balance: { height: Adapt.px(240), alignItems: 'center', justifyContent: 'center' },
  balanceLabel: { color: theme.white, fontSize: Adapt.px(32) },
  balanceValue: { color: theme.white, fontSize: Adapt.px(72), fontWeight: 'bold', marginTop: Adapt.px(40) },
});
