/*
 * Draws the timetable from what useSchedule returns and holds no state of its own. A tap in a
 * section goes to week.tapSlot, and the resulting chosenIds come back to both the sections and the
 * count in the bar. The sections are listed from SECTIONS, whether or not slots have arrived,
 * while the header has a cell only for each entry in week.days.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { MyHeader } from '../component/MyHeader';
import { ScheduleBar } from './ScheduleBar';
import { SECTIONS } from './scheduleModel';
import { TimetableSection } from './TimetableSection';
import { useSchedule } from './useSchedule';

const px = (n: number) => Adapt.px(n);

/** One teacher's week: the learner picks free slots and goes on to choose their materials. */
export function SchedulePage({ id }: { id: string }) {
  const week = useSchedule(id);
  // The day row is inside the sideways scroller but outside the vertical one. It therefore moves
  // left and right with the table and stays put while the sections scroll up and down.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="预约" text="" backgroundColor={theme.white} />
      <ScrollView horizontal bounces={false} style={styles.page} testID="schedule-scroll">
        <View style={styles.table}>
          <View style={styles.dayRow} testID="day-header">
            {week.days.map((d, i) => (
              <View key={i} style={styles.dayCell} testID={`day-${i}`}>
                <Text style={styles.dayText}>{d.weekday}</Text>
                <Text style={styles.dayText}>{d.date}</Text>
              </View>
            ))}
          </View>
          <ScrollView style={styles.page} testID="schedule-sections">
            {SECTIONS.map((s) => (
              <TimetableSection
                key={s.key}
                section={s}
                days={week.days}
                slots={week.slots}
                chosenIds={week.chosenIds}
                onTap={week.tapSlot}
              />
            ))}
          </ScrollView>
        </View>
      </ScrollView>
      <ScheduleBar count={week.chosenIds.length} onConfirm={week.confirm} />
    </SafeAreaView>
  );
}

/**
 * Seven cells of 140 with a margin of 1 take 987 of the table's 994 units; keep the sum within
 * that width.
 */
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
});
