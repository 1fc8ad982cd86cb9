import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { str } from '../../util/reply';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { useOneAtATime } from '../../util/useOneAtATime';
import { MyHeader } from '../component/MyHeader';
import { TeacherSummary, type TeacherSummaryLook } from '../component/TeacherSummary';
import {
  bookingTeacher,
  fetchRemembered,
  hasMaterial,
  readChoice,
  reserve,
  slotLine,
  type BookingTeacher,
  type SlotMaterial,
} from './bookingModel';
import { fetchProfile, teacherSummary } from './dataPageModel';
import { FinishedDialog } from './FinishedDialog';
import { MaterialChoosePage } from './MaterialChoosePage';
import type { BookingSelection, TimetableSlot } from './scheduleModel';

const px = (n: number) => Adapt.px(n);

const CARD_IDS = {
  row: 'teacher-card',
  name: 'teacher-name',
  score: 'teacher-score',
  hours: 'teacher-hours',
};

/** The last step of a booking: a material for every chosen slot, then one reservation for all. */
export function ChooseMaterialPage({ selection }: { selection: BookingSelection }) {
  const { choosePos } = selection;
  const [teacher, setTeacher] = useState<BookingTeacher>(() => bookingTeacher({}));
  // Row j belongs to the j-th chosen slot; null while nothing is known for it.
  const [rows, setRows] = useState<(SlotMaterial | null)[]>(() => choosePos.map(() => null));
  // Set by the first send and never cleared: after any reply a tap sends nothing more.
  const [busy, setBusy] = useState(false);
  const submit = useOneAtATime();
  const mountedRef = useMounted();
  // Rows the learner chose a material for; a late memory reply leaves them as chosen.
  const chosenRows = useRef(new Set<number>());
  // One material tree at a time.
  const tree = useOneAtATime();

  useOnOpen(() => {
    void (async () => {
      const { teacherInfo } = await fetchProfile(selection.id);
      if (mountedRef.current && teacherInfo) setTeacher(bookingTeacher(teacherInfo));
    })();
    void (async () => {
      const remembered = await fetchRemembered(selection.chooseIds, choosePos);
      if (!mountedRef.current) return;
      setRows((prev) => prev.map((row, j) => (chosenRows.current.has(j) ? row : (remembered[j] ?? row))));
    })();
  });

  const chooseFor = (j: number) =>
    tree(async () => {
      const result = await MyRouter.push(() => <MaterialChoosePage tmid="0" />);
      const choice = readChoice(result);
      if (!mountedRef.current || !choice) return;
      chosenRows.current.add(j);
      setRows((prev) => prev.map((row, k) => (k === j ? { id: choice.mid, name: str(choice.name) } : row)));
    });

  const booking = async () => {
    if (busy) return;
    // A row without a material, or with an id the reservation cannot carry, stops the booking here.
    if (choosePos.length === 0 || !rows.every(hasMaterial)) {
      Loading.error('请选择教材');
      return;
    }
    Loading.show('正在预约');
    setBusy(true);
    const outcome = await reserve(choosePos.map((slot, j) => ({ tid: slot.id, mid: rows[j]?.id })));
    if (!mountedRef.current) return;
    if (outcome.accepted) {
      Loading.success('预约成功');
      void MyRouter.showDialog(() => <FinishedDialog />, { barrierDismissible: false });
      return;
    }
    if (outcome.desc !== '') Loading.error(outcome.desc);
  };

  const renderRow: ListRenderItem<TimetableSlot> = ({ item, index }) => {
    const row = rows[index];
    const named = hasMaterial(row);
    return (
      <Pressable
        testID={`material-row-${index}`}
        accessibilityRole="button"
        onPress={() => void chooseFor(index)}
        style={[styles.row, index < choosePos.length - 1 ? styles.rowLine : null]}
      >
        <View style={styles.rowText}>
          <Text style={styles.slotText}>{slotLine(item)}</Text>
          <Text style={styles.materialText} numberOfLines={1} ellipsizeMode="tail" testID="row-material">
            {named && row ? row.name : '请选择教材'}
          </Text>
        </View>
        <Image source={require('../../../assets/image/link.png')} style={styles.link} resizeMode="contain" />
      </Pressable>
    );
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="选择教材" text="" backgroundColor={theme.white} />
      <FlatList
        style={styles.page}
        data={choosePos}
        extraData={rows}
        renderItem={renderRow}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={
          <>
            <TeacherSummary teacher={teacherSummary(teacher)} look={CARD_LOOK} ids={CARD_IDS} />
            <View style={styles.panelHead}>
              <Text style={styles.panelTitle}>选择教材</Text>
            </View>
          </>
        }
      />
      <Pressable
        testID="reserve"
        accessibilityRole="button"
        aria-busy={busy}
        onPress={() => void submit(booking)}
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
  reserve: { height: px(100), backgroundColor: theme.accent, alignItems: 'center', justifyContent: 'center' },
  reserveText: { color: theme.white, fontSize: px(32) },
});
