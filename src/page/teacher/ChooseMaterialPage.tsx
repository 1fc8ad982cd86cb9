/*
 * Draws the last page of a booking: the teacher's card, one row per chosen slot and a button that
 * reserves them all. The selection gives the slots, and useBookingMaterials turns it into the
 * material rows, the teacher, a busy flag and two actions. A tapped row passes its index to
 * chooseFor, the material is read back at that same index, and the button calls book.
 */
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { MyHeader } from '../component/MyHeader';
import { TeacherSummary, type TeacherSummaryLook } from '../component/TeacherSummary';
import { ChosenSlotRow } from './ChosenSlotRow';
import { teacherSummary } from './dataPageModel';
import type { BookingSelection, TimetableSlot } from './scheduleModel';
import { useBookingMaterials } from './useBookingMaterials';

const px = (n: number) => Adapt.px(n);

const CARD_IDS = {
  row: 'teacher-card',
  name: 'teacher-name',
  score: 'teacher-score',
  hours: 'teacher-hours',
};

/**
 * Slots and materials are paired by position, so the position also serves as the key. This holds
 * as long as the slots keep their order while the page is shown.
 */
const slotKey = (_: TimetableSlot, index: number) => String(index);

/** The last step of a booking: a material for every chosen slot, then one reservation for all. */
export function ChooseMaterialPage({ selection }: { selection: BookingSelection }) {
  const { choosePos } = selection;
  const booking = useBookingMaterials(selection);

  // Reads booking.rows from outside the list's data, which is why the list also gets it as
  // extraData: a newly chosen material changes the rows and not choosePos. With three slots, index
  // 2 equals 3 - 1 and is drawn as the last row.
  const renderRow: ListRenderItem<TimetableSlot> = ({ item, index }) => (
    <ChosenSlotRow
      index={index}
      slot={item}
      material={booking.rows[index]}
      last={index === choosePos.length - 1}
      onPress={() => booking.chooseFor(index)}
    />
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="选择教材" text="" backgroundColor={theme.white} />
      <FlatList
        style={styles.page}
        data={choosePos}
        extraData={booking.rows}
        renderItem={renderRow}
        keyExtractor={slotKey}
        ListHeaderComponent={
          <>
            <TeacherSummary teacher={teacherSummary(booking.teacher)} look={CARD_LOOK} ids={CARD_IDS} />
            <View style={styles.panelHead}>
              <Text style={styles.panelTitle}>选择教材</Text>
            </View>
          </>
        }
      />
      <Pressable
        testID="reserve"
        accessibilityRole="button"
        aria-busy={booking.busy}
        onPress={booking.book}
        style={styles.reserve}
      >
        <Text style={styles.reserveText}>预约</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const card = StyleSheet.create({
  row: { height: px(200), paddingHorizontal: px(30) },
  left: { width: px(127), height: px(127) },
  middle: { marginLeft: px(24) },
  name: { maxWidth: px(300) },
});
/**
 * Declared below the component yet usable in it, because the component reads it only when it
 * renders, after the module has loaded.
 */
const CARD_LOOK: TeacherSummaryLook = card;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageGrey },
  panelHead: {
    backgroundColor: theme.white,
    marginTop: px(20),
    paddingHorizontal: px(30),
    paddingTop: px(30),
  },
  panelTitle: { fontSize: px(30), color: theme.text },
  reserve: { height: px(100), backgroundColor: theme.accent, alignItems: 'center', justifyContent: 'center' },
  reserveText: { color: theme.white, fontSize: px(32) },
});
