/*
 * Lists package names in a bottom sheet and reports the choice through navigation: a tap pops the
 * sheet with the row's index as the result. The caller has to look that index up in the same
 * package list it passed in.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { type JsonMap } from '../../../util/reply';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { packageNames } from './orderModel';

/** The bottom sheet of packages; it closes with the position of the tapped package. */
export function PackageSheet({ packages }: { packages: readonly JsonMap[] }) {
  // The bottom inset becomes padding, so the last row stays clear of the system's home area.
  const insets = useSafeAreaInsets();
  // Names are mapped one to one with no filtering, which keeps a row's index equal to its
  // package's index even when names repeat or are empty.
  const names = packageNames(packages);
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
      <FlatList
        data={names}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`package-row-${index}`}
            accessibilityRole="button"
            onPress={() => MyRouter.pop(index)}
            style={[styles.row, index + 1 < names.length && styles.divider]}
          >
            <Text style={styles.name}>{item}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The height cap of 60% of the screen is worked out once, when the module loads; a longer list
 * scrolls inside it.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: theme.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    width: '100%',
    maxHeight: Adapt.screenH() * 0.6,
  },
  row: { alignItems: 'center', justifyContent: 'center', height: Adapt.px(100) },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.dialogLine },
  name: { fontWeight: '700', color: theme.text, textAlign: 'center', fontSize: Adapt.px(30) },
});
