import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { DioUtils } from '../../util/dioUtils';
import { Loading } from '../../util/loading';
import { asMap, pick, str, type JsonMap } from '../../util/reply';
import { Text } from '../../util/ui';
import { HeadComponent } from '../component/HeadComponent';
import { MyHeader } from '../component/MyHeader';
import {
  alignMaterials,
  hasMaterial,
  idsParam,
  MEMORY_PATH,
  readChoice,
  RESERVE_PATH,
  reservationText,
  TEACHER_PATH,
  type SlotMaterial,
} from './bookingModel';
import { FinishedDialog } from './FinishedDialog';
import { MaterialChoosePage } from './MaterialChoosePage';
import type { BookingSelection, TimetableSlot } from './scheduleModel';
import { SexIcon } from '../component/SexIcon';

const BLUE = '#6EB2FD';
const px = (n: number) => Adapt.px(n);

function TeacherCard({ teacher }: { teacher: JsonMap }) {
  const empty = Object.keys(teacher).length === 0;
  const score = empty ? '0.0' : str(teacher.score, '0');
  return (
    <View style={styles.card} testID="teacher-card">
      <View style={styles.avatar}>
        {empty ? null : <HeadComponent headUrl={str(teacher.headUrl)} width={127} height={127} />}
      </View>
      <View style={styles.middle}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="teacher-name">
            {str(teacher.name)}
          </Text>
          {empty ? null : <SexIcon male={teacher.sex === 1} style={styles.icon} />}
        </View>
        <View style={[styles.line, { marginTop: px(16) }]}>
          <Image
            source={require('../../../assets/image/start.png')}
            style={styles.icon}
            resizeMode="contain"
          />
          <Text style={styles.score} testID="teacher-score">
            {score}
          </Text>
        </View>
      </View>
      <View style={styles.line}>
        <Image source={require('../../../assets/image/money.png')} style={styles.icon} resizeMode="contain" />
        <Text style={styles.score} testID="teacher-hours">
          {`${str(teacher.useClass, '0')}课时`}
        </Text>
      </View>
    </View>
  );
}

/** The last step of a booking: a material for every chosen slot, then one reservation for all. */
export function ChooseMaterialPage({ selection }: { selection: BookingSelection }) {
  const { choosePos } = selection;
  const [teacher, setTeacher] = useState<JsonMap>({});
  // Row j belongs to the j-th chosen slot; null while nothing is known for it.
  const [rows, setRows] = useState<(SlotMaterial | null)[]>(() => choosePos.map(() => null));
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  // Rows the learner chose a material for; a late memory reply leaves them as chosen.
  const chosenRows = useRef(new Set<number>());
  const treeOpen = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const res = await DioUtils.request(TEACHER_PATH, { id: selection.id }, 'GET');
      const info = asMap(pick(res, 'data', 'teacherInfo'));
      if (mounted.current && info) setTeacher(info);
    })();
    void (async () => {
      const res = await DioUtils.request(MEMORY_PATH, { ids: idsParam(selection.chooseIds) }, 'GET');
      if (!mounted.current) return;
      const remembered = alignMaterials(choosePos, res);
      setRows((prev) => prev.map((row, j) => (chosenRows.current.has(j) ? row : (remembered[j] ?? row))));
    })();
    return () => {
      mounted.current = false;
    };
    // One opening, one round of requests.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseFor = async (j: number) => {
    if (treeOpen.current) return;
    treeOpen.current = true;
    const result = await MyRouter.push(() => <MaterialChoosePage tmid="0" />);
    treeOpen.current = false;
    const choice = readChoice(result);
    if (!mounted.current || !choice) return;
    chosenRows.current.add(j);
    setRows((prev) => prev.map((row, k) => (k === j ? { id: choice.mid, name: str(choice.name) } : row)));
  };

  const booking = async () => {
    if (busyRef.current) return;
    if (choosePos.length === 0 || !rows.every(hasMaterial)) {
      Loading.error('请选择教材');
      return;
    }
    Loading.show('正在预约');
    // Set before anything awaits, so a second tap however fast sends nothing.
    busyRef.current = true;
    setBusy(true);
    const jsonData = reservationText(choosePos.map((slot, j) => ({ tid: slot.id, mid: rows[j]?.id })));
    const res = await DioUtils.request(RESERVE_PATH, { jsonData }, 'POST');
    if (!mounted.current) return;
    if (pick(res, 'data') === 1) {
      Loading.success('预约成功');
      void MyRouter.showDialog(() => <FinishedDialog />, { barrierDismissible: false });
      return;
    }
    const desc = pick(res, 'desc');
    if (typeof desc === 'string' && desc !== '') Loading.error(desc);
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
          <Text style={styles.slotText}>{`${str(item.tdate)} ${str(item.timePeriod)}`}</Text>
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
      <MyHeader title="选择教材" text="" backgroundColor="#fff" />
      <FlatList
        style={styles.page}
        data={choosePos}
        extraData={rows}
        renderItem={renderRow}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={
          <>
            <TeacherCard teacher={teacher} />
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
        onPress={() => void booking()}
        style={styles.reserve}
      >
        <Text style={styles.reserveText}>预约</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  card: {
    height: px(200),
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(30),
  },
  avatar: { width: px(127), height: px(127) },
  middle: { flex: 1, marginLeft: px(24) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: px(32), color: '#333', maxWidth: px(300) },
  icon: { width: px(30), height: px(30), marginLeft: px(8) },
  score: { fontSize: px(28), color: '#333', marginLeft: px(8) },
  panelHead: { backgroundColor: '#fff', marginTop: px(20), paddingHorizontal: px(30), paddingTop: px(30) },
  panelTitle: { fontSize: px(30), color: '#333' },
  row: {
    height: px(120),
    backgroundColor: '#fff',
    paddingHorizontal: px(30),
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#C1C1C1' },
  rowText: { flex: 1 },
  slotText: { fontSize: px(30), color: '#333' },
  materialText: { fontSize: px(32), color: BLUE, marginTop: px(8) },
  link: { width: px(30), height: px(30) },
  reserve: { height: px(100), backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  reserveText: { color: '#fff', fontSize: px(32) },
});
