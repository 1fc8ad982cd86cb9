import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { Text } from '../../../util/ui';

/** One counter of the me tab: the label above the value and its unit. */
export function TopDataComponent({ label, value, unit }: { label: string; value: string; unit: string }) {
  return (
    <View style={styles.box} testID={`counter-${label}`}>
      <Text style={[styles.label, { fontSize: Adapt.px(26) }]}>{label}</Text>
      <Text style={{ marginTop: Adapt.px(12) }}>
        <Text style={[styles.value, { fontSize: Adapt.px(44) }]} testID={`counter-value-${label}`}>
          {value}
        </Text>
        <Text style={[styles.label, { fontSize: Adapt.px(24) }]}>{unit}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#666' },
  value: { color: '#6EB2FD', fontWeight: '600' },
});
