/*
 * Draws one button for each pair of code and label and hands the code of the tapped one to
 * onChoose. It keeps no choice and does not close itself; both are left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';

/** The sex sheet: two white buttons at the bottom; the callback gets 1 for "男", 2 for "女". */
export function SelSex({ onChoose }: { onChoose: (sex: number) => void }) {
  // With box-none the column takes no touches itself, so a tap beside the buttons reaches what
  // lies behind it while the buttons still react.
  return (
    <View style={styles.column} testID="sel-sex" pointerEvents="box-none">
      {(
        [
          [1, '男'],
          [2, '女'],
        ] as const
      ).map(([code, label]) => (
        <Pressable
          key={code}
          testID={`sel-sex-${code}`}
          accessibilityRole="button"
          onPress={() => onChoose(code)}
          style={styles.button}
        >
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The column is just high enough: two buttons of 90 with a margin of 20 make 220, and the bottom
 * padding of 20 brings it to 240 of 250. A third button needs a larger height.
 */
const styles = StyleSheet.create({
  column: {
    height: Adapt.px(250),
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: 'transparent',
    paddingBottom: Adapt.px(20),
  },
  button: {
    width: Adapt.px(670),
    height: Adapt.px(90),
    borderRadius: Adapt.px(20),
    marginTop: Adapt.px(20),
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: Adapt.px(36), color: theme.text },
});
