import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';

/** A white block of rows on the grey account screens (settings, password change). */
export function FormGroup({ children }: { children: ReactNode }) {
  return <View style={formStyles.group}>{children}</View>;
}

export const formStyles = StyleSheet.create({
  group: { backgroundColor: theme.white, marginTop: Adapt.px(20), paddingHorizontal: Adapt.px(30) },
  /** One row of such a block. */
  row: { flexDirection: 'row', alignItems: 'center', height: Adapt.px(110) },
});
