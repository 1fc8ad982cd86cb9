import { memo, useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { prefs } from '../../util/prefs';
import { fetchServerTime } from '../../util/serverInfo';
import { readCurrentUser } from '../../util/session';
import { theme } from '../../util/theme';
import { useOneAtATime } from '../../util/useOneAtATime';
import { Text } from '../../util/ui';
import { MyHeader } from '../component/MyHeader';
import { ChooseMaterialPage } from './ChooseMaterialPage';
import {
  chosenSlots,
  hasLessonsLeft,
  fetchSlots,
  SECTIONS,
  sectionPositions,
  slotLabel,
  slotLook,
  slotName,
  toggleChoice,
  weekDays,
  type DayCell,
  type Section,
  type SlotLook,
  type TimetableSlot,
} from './scheduleModel';

const px = (n: number) => Adapt.px(n);

const ICONS = {
  am: require('../../../assets/image/am.png'),
  pm: require('../../../assets/image/pm.png'),
};

const Cell = memo(function Cell({
  slot,
  pos,
  name,
  look,
  onTap,
}: {
  slot: TimetableSlot;
  pos: number;
  name: string;
  look: SlotLook;
  onTap: (slot: TimetableSlot) => void;
}) {
  return (
    <Pressable
      testID={`slot-${pos}`}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      aria-checked={look === 'chosen'}
      aria-disabled={look === 'closed'}
      disabled={look === 'closed'}
      onPress={() => onTap(slot)}
      style={[styles.cell, looks[look]]}
    >
      <Text style={[styles.cellText, look === 'chosen' ? styles.cellTextChosen : null]}>
        {slotLabel(slot)}
      </Text>
    </Pressable>
  );
});

function SectionBlock({
  section,
  days,
  slots,
  chosenIds,
  onTap,
}: {
  section: Section;
  days: DayCell[];
  slots: TimetableSlot[];
  chosenIds: unknown[];
  onTap: (slot: TimetableSlot) => void;
}) {
  const positions = sectionPositions(slots.length, section);
  return (
    <View testID={`section-${section.key}`}>
      <View style={styles.headTitle}>
        {section.icon ? (
          <Image source={ICONS[section.icon]} style={styles.headIcon} resizeMode="contain" />
        ) : null}
        <Text style={styles.headText}>{section.title}</Text>
      </View>
      {positions.length === 0 ? (
        <View style={styles.loading}>
          <Text style={styles.loadingText}>加载中</Text>
        </View>
      ) : (
        <View style={styles.cells}>
          {positions.map((p) => (
            <Cell
              key={p}
              pos={p}
              slot={slots[p]}
              name={slotName(days, p - section.start, slots[p])}
              look={slotLook(slots[p], chosenIds)}
              onTap={onTap}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/** One teacher's week: the learner picks free slots and goes on to choose their materials. */
export function SchedulePage({ id }: { id: string }) {
  const [days, setDays] = useState<DayCell[]>([]);
  const [slots, setSlots] = useState<TimetableSlot[]>([]);
  const [chosenIds, setChosenIds] = useState<unknown[]>([]);
  const mountedRef = useMounted();
  // While a material page pushed from here is open, another confirm pushes nothing.
  const materialOpen = useOneAtATime();

  useOnOpen(() => {
    void prefs.open();
    void (async () => {
      const now = await fetchServerTime();
      if (!mountedRef.current || now === null) return;
      setDays(weekDays(now));
      // The table is laid out against the server date, so it is asked for only once that is known.
      const got = await fetchSlots(id);
      if (mountedRef.current) setSlots(got);
    })();
  });

  const onTap = useCallback((slot: TimetableSlot) => setChosenIds((ids) => toggleChoice(ids, slot)), []);

  const confirm = () => {
    if (chosenIds.length === 0) {
      Loading.info('必须选择课节');
      return;
    }
    void materialOpen(async () => {
      const choosePos = chosenSlots(slots, chosenIds);
      await prefs.open();
      if (!mountedRef.current) return;
      if (!hasLessonsLeft(readCurrentUser())) {
        Loading.error('暂无课时，请购买课时');
        return;
      }
      const selection = { id, chooseIds: [...chosenIds], choosePos };
      await MyRouter.push(() => <ChooseMaterialPage selection={selection} />);
    });
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="预约" text="" backgroundColor={theme.white} />
      <ScrollView horizontal bounces={false} style={styles.page} testID="schedule-scroll">
        <View style={styles.table}>
          <View style={styles.dayRow} testID="day-header">
            {days.map((d, i) => (
              <View key={i} style={styles.dayCell} testID={`day-${i}`}>
                <Text style={styles.dayText}>{d.weekday}</Text>
                <Text style={styles.dayText}>{d.date}</Text>
              </View>
            ))}
          </View>
          <ScrollView style={styles.page} testID="schedule-sections">
            {SECTIONS.map((s) => (
              <SectionBlock
                key={s.key}
                section={s}
                days={days}
                slots={slots}
                chosenIds={chosenIds}
                onTap={onTap}
              />
            ))}
          </ScrollView>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.countRow}>
          <Text style={styles.countLabel}>你选择</Text>
          <Text style={styles.count} testID="chosen-count">
            {String(chosenIds.length)}
          </Text>
          <Text style={styles.countLabel}>节课</Text>
        </View>
        <Pressable
          testID="confirm-booking"
          accessibilityRole="button"
          onPress={confirm}
          style={styles.button}
        >
          <Text style={styles.buttonText}>确认预约</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  table: { width: px(994), flex: 1 },
  dayRow: { height: px(100), flexDirection: 'row', backgroundColor: theme.white },
  dayCell: {
    width: px(140),
    height: px(100),
    marginRight: px(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontSize: px(30), color: theme.text, textAlign: 'center' },
  headTitle: {
    height: px(60),
    backgroundColor: theme.band,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: px(20),
  },
  headIcon: { width: px(32), height: px(32), marginRight: px(10) },
  headText: { fontSize: px(28), color: theme.text },
  loading: { height: px(80), justifyContent: 'center', paddingLeft: px(20) },
  loadingText: { fontSize: px(28), color: theme.textFaint },
  cells: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: px(1) },
  cell: {
    width: px(140),
    height: px(80),
    marginRight: px(1),
    marginBottom: px(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontSize: px(28), color: theme.text },
  cellTextChosen: { color: theme.white },
  bottom: {
    height: px(115),
    backgroundColor: theme.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.divider,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: px(40),
  },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  countLabel: { fontSize: px(30), color: theme.text },
  count: { fontSize: px(32), color: theme.accent, marginHorizontal: px(8) },
  button: {
    width: px(300),
    height: px(115),
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: theme.white, fontSize: px(32) },
});

const looks = StyleSheet.create({
  chosen: { backgroundColor: theme.accent, borderRadius: px(10) },
  free: { backgroundColor: theme.white, borderWidth: px(1), borderColor: theme.accent, borderRadius: px(10) },
  closed: { backgroundColor: theme.closed },
});
