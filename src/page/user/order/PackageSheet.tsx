import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { str, type JsonMap } from '../../../util/reply';
import { Text } from '../../../util/ui';

/** The bottom sheet of packages; it closes with the position of the tapped package. */
export function PackageSheet({ packages }: { packages: readonly JsonMap[] }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom, maxHeight: Adapt.screenH() * 0.6 }]}>
      <FlatList
        data={packages}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`package-row-${index}`}
            accessibilityRole="button"
            onPress={() => MyRouter.pop(index)}
            style={[styles.row, { height: Adapt.px(100) }, index + 1 < packages.length && styles.divider]}
          >
            <Text style={[styles.name, { fontSize: Adapt.px(30) }]}>{str(item.name)}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, width: '100%' },
  row: { alignItems: 'center', justifyContent: 'center' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#CCCCCC' },
  name: { fontWeight: '700', color: '#333', textAlign: 'center' },
});
