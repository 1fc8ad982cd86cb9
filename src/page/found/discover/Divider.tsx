import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';

/** The hairline between the blocks of the tab's card. */
export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginVertical: Adapt.px(24), backgroundColor: theme.line },
});
