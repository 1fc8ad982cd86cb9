import { Pressable, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';

/**
 * The foot of a two-button dialog: "取消" closes the dialog, "确认" calls `onConfirm`. `fontSize` is in
 * design units; `line` is the thickness of the rules above and between the buttons.
 */
export function DialogButtons({
  cancelTestID,
  confirmTestID,
  onConfirm,
  fontSize = 30,
  line = Adapt.px(1),
}: {
  cancelTestID: string;
  confirmTestID: string;
  onConfirm: () => void;
  fontSize?: number;
  line?: number;
}) {
  const text = { fontSize: Adapt.px(fontSize) };
  return (
    <View style={[styles.bar, { borderTopWidth: line }]}>
      <Pressable
        testID={cancelTestID}
        accessibilityRole="button"
        onPress={() => MyRouter.pop()}
        style={styles.button}
      >
        <Text style={[styles.cancel, text]}>取消</Text>
      </Pressable>
      <View style={[styles.divider, { width: line }]} />
      <Pressable testID={confirmTestID} accessibilityRole="button" onPress={onConfirm} style={styles.button}>
        <Text style={[styles.confirm, text]}>确认</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: Adapt.px(100), flexDirection: 'row', borderTopColor: theme.inactive },
  button: { width: Adapt.px(245), alignItems: 'center', justifyContent: 'center' },
  divider: { backgroundColor: theme.inactive },
  cancel: { color: theme.text },
  confirm: { color: theme.accent },
});
