/*
 * Draws the teacher filter as five groups of chips in a scroll area, with reset and confirm
 * buttons fixed below. The choices live in useFilter: each chip compares its own value with them
 * to decide whether it is chosen, and reports a tap as an object whose row field names the group.
 * The hook's new choices then flow back into the chips, so no chip holds state of its own.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { MyHeader } from '../component/MyHeader';
import { FilterChip } from './FilterChip';
import { PERIOD_OPTIONS, SEX_OPTIONS } from './filterModel';
import { useFilter } from './useFilter';

/** The title above a row of choices, with an optional hint beside it. */
function FilterTitle({ title, hint }: { title: string; hint?: string }) {
  // An absent or empty hint renders nothing, so the title stands alone in its row.
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{title}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/** "重置" and "确定" side by side under the choices. */
function FilterButtons({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  // Both buttons have flex: 1 and so share the width equally, whatever the length of their texts.
  return (
    <View style={styles.bottom}>
      <Pressable testID="filter-reset" accessibilityRole="button" onPress={onReset} style={styles.reset}>
        <Text style={styles.resetText}>重置</Text>
      </Pressable>
      <Pressable testID="filter-sure" accessibilityRole="button" onPress={onConfirm} style={styles.sure}>
        <Text style={styles.sureText}>确定</Text>
      </Pressable>
    </View>
  );
}

/** The teacher filter: closes with the chosen values as compact JSON text on "确定". */
export function Filter() {
  const filter = useFilter();
  // The groups differ in shape: choices.sex is a single id compared with ===, so at most one
  // distinct id matches, while tags, days, periods and hours are lists tested with includes and
  // can have several chips chosen at once.
  const { choices, tap } = filter;

  // Tag and hour keys carry the index as well as the value, so a repeated value still gets a
  // unique key: "7" at positions 0 and 3 gives "7#0" and "7#3". Such repeats share one chosen
  // state, since that is looked up by value. Days are keyed and matched by d.full, while the chip
  // shows weekCn above date. Hour chips set keepTextColour, so only their background shows the
  // choice.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="筛选老师" text="" backgroundColor={theme.white} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="filter-scroll">
        <FilterTitle title="老师性别" />
        <View style={styles.row}>
          {SEX_OPTIONS.map((o) => (
            <FilterChip
              key={o.text}
              testID={`filter-sex-${o.text}`}
              chosen={choices.sex === o.id}
              onPress={() => tap({ row: 'sex', id: o.id })}
              style={styles.wide}
              lines={[o.text]}
              textStyle={styles.chipText}
            />
          ))}
        </View>

        <FilterTitle title="老师擅长" />
        <View style={[styles.wrap, styles.tagArea]}>
          {filter.tags.map((t, i) => (
            <FilterChip
              key={`${t.value}#${i}`}
              testID={`filter-tag-${t.value}`}
              chosen={choices.tags.includes(t.value)}
              onPress={() => tap({ row: 'tag', value: t.value })}
              style={styles.wrapChip}
              lines={[t.name]}
              textStyle={styles.chipText}
            />
          ))}
        </View>

        <FilterTitle title="选择日期" />
        <View style={styles.row}>
          {filter.days.map((d) => (
            <FilterChip
              key={d.full}
              testID={`filter-day-${d.full}`}
              chosen={choices.days.includes(d.full)}
              onPress={() => tap({ row: 'day', full: d.full })}
              style={styles.day}
              lines={[d.weekCn, d.date]}
              textStyle={styles.dayText}
            />
          ))}
        </View>

        <FilterTitle title="选择时间段" />
        <View style={styles.row}>
          {PERIOD_OPTIONS.map((o) => (
            <FilterChip
              key={o.id}
              testID={`filter-period-${o.id}`}
              chosen={choices.periods.includes(o.id)}
              onPress={() => tap({ row: 'period', id: o.id })}
              style={styles.wide}
              lines={[o.text]}
              textStyle={styles.chipText}
            />
          ))}
        </View>

        <FilterTitle title="具体时间" hint="可多选，筛选出多选时间段" />
        <View style={styles.wrap}>
          {filter.hours.map((h, i) => (
            <FilterChip
              key={`${h}#${i}`}
              testID={`filter-hour-${h}`}
              chosen={choices.hours.includes(h)}
              onPress={() => tap({ row: 'hour', hour: h })}
              style={styles.hour}
              lines={[`${h}点`]}
              textStyle={styles.chipText}
              keepTextColour
            />
          ))}
        </View>
      </ScrollView>
      <FilterButtons onReset={filter.reset} onConfirm={filter.confirm} />
    </SafeAreaView>
  );
}

/**
 * Right and bottom margin of the wrapping tag chips; hour chips use it only as their bottom
 * margin.
 */
const GAP = Adapt.px(20);
/**
 * Used both as the content's side padding and in DAY_W, so the day chips keep fitting when it
 * changes.
 */
const SIDE = Adapt.px(40);
/**
 * Width that lets seven day chips share one row with six gaps of at least px(10). If the screen
 * were 750 wide and px returned its argument, this would be (750 - 80 - 60) / 7, about 87. The
 * row's space-between then spreads the remaining 60 over the gaps.
 */
const DAY_W = (Adapt.screenW() - 2 * SIDE - 6 * Adapt.px(10)) / 7;

/**
 * tagArea has a minimum height, so the groups below it keep their place when there are few or no
 * tags, and alignContent packs the tag lines at its top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Adapt.px(40),
    marginBottom: Adapt.px(24),
  },
  title: { fontSize: Adapt.px(32), color: theme.text, fontWeight: 'bold' },
  hint: { fontSize: Adapt.px(24), color: theme.textFaint, marginLeft: Adapt.px(16) },
  scroll: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingBottom: Adapt.px(40) },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  tagArea: { minHeight: Adapt.px(310), alignContent: 'flex-start' },
  wide: { width: Adapt.px(200), height: Adapt.px(70) },
  wrapChip: {
    height: Adapt.px(70),
    paddingHorizontal: Adapt.px(24),
    marginRight: GAP,
    marginBottom: GAP,
  },
  day: { width: DAY_W, height: Adapt.px(110) },
  hour: { width: Adapt.px(140), height: Adapt.px(70), marginRight: Adapt.px(16), marginBottom: GAP },
  chipText: { fontSize: Adapt.px(28) },
  dayText: { fontSize: Adapt.px(24), lineHeight: Adapt.px(36) },
  bottom: { flexDirection: 'row', height: Adapt.px(100) },
  reset: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
    borderTopWidth: 1,
    borderTopColor: theme.rowLine,
  },
  resetText: { fontSize: Adapt.px(32), color: theme.accent },
  sure: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.accent },
  sureText: { fontSize: Adapt.px(32), color: theme.white },
});
