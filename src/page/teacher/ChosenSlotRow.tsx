/*
 * Draws one pressable row for a chosen slot, with the slot's text above the material's name or a
 * prompt. It keeps no state: the page passes the slot, the material and the tap handler, and the
 * index serves only the test id.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { hasMaterial, slotLine, type SlotMaterial } from './bookingModel';
import type { TimetableSlot } from './scheduleModel';

const px = (n: number) => Adapt.px(n);

/** One chosen slot of the booking with its material, or "请选择教材"; a tap opens the material tree. */
export function ChosenSlotRow({
  index,
  slot,
  material,
  last,
  onPress,
}: {
  /**
   * Zero-based position in the booking; the first row becomes "material-row-0".
   */
  index: number;
  slot: TimetableSlot;
  /**
   * Null and undefined both lead to the prompt, so a slot without an entry yet can be passed as it
   * is.
   */
  material: SlotMaterial | null | undefined;
  /**
   * Leaves out the bottom hairline, so lines appear only between rows.
   */
  last: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`material-row-${index}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, last ? null : styles.rowLine]}
    >
      <View style={styles.rowText}>
        <Text style={styles.slotText}>{slotLine(slot)}</Text>
        <Text style={styles.materialText} numberOfLines={1} ellipsizeMode="tail" testID="row-material">
          {hasMaterial(material) && material ? material.name : '请选择教材'}
        </Text>
      </View>
      <Image source={require('../../../assets/image/link.png')} style={styles.link} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: px(120),
    backgroundColor: theme.white,
    paddingHorizontal: px(30),
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.inactive },
  rowText: { flex: 1 },
  slotText: { fontSize: px(30), color: theme.text },
  materialText: { fontSize: px(32), color: theme.accent, marginTop: px(8) },
  link: { width: px(30), height: px(30) },
});
