/*
 * Draws one counter as two centred lines: the label on top, and the value with its unit beneath.
 * It keeps no state and formats nothing, so the caller passes finished texts.
 */
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';

/** One counter of the me tab: the label above the value and its unit. */
export function TopDataComponent({ label, value, unit }: { label: string; value: string; unit: string }) {
  // The test ids are built from the label, so two counters on one screen need different labels to
  // be told apart.
  return (
    <View style={styles.box} testID={`counter-${label}`}>
      <Text style={[styles.label, styles.labelSize]}>{label}</Text>
      <Text style={styles.line}>
        <Text style={styles.value} testID={`counter-value-${label}`}>
          {value}
        </Text>
        <Text style={[styles.label, styles.unitSize]}>{unit}</Text>
      </Text>
    </View>
  );
}

/**
 * Label and unit share the muted colour and differ in size alone.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: theme.textMuted },
  labelSize: { fontSize: Adapt.px(26) },
  unitSize: { fontSize: Adapt.px(24) },
  line: { marginTop: Adapt.px(12) },
  value: { color: theme.accent, fontWeight: '600', fontSize: Adapt.px(44) },
});
