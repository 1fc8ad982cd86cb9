import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { fetchServerTime } from '../../util/serverInfo';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { MyHeader } from '../component/MyHeader';
import {
  buildSevenDays,
  filterChoiceText,
  NO_CHOICES,
  PERIOD_OPTIONS,
  fetchHours,
  fetchTags,
  resetChoices,
  SEX_OPTIONS,
  toggle,
  toggleSex,
  type FilterChoices,
  type TagEntry,
} from './filterModel';

function Chip({
  chosen,
  onPress,
  testID,
  style,
  keepTextColour = false,
  children,
}: {
  chosen: boolean;
  onPress: () => void;
  testID: string;
  style?: object;
  keepTextColour?: boolean;
  children: (textColour: string | undefined) => ReactNode;
}) {
  const textColour = keepTextColour ? undefined : chosen ? theme.white : theme.black;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.chip, chosen ? styles.chosen : styles.plain, style]}
    >
      {children(textColour)}
    </Pressable>
  );
}

function createTit(title: string, hint?: string) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{title}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/** The teacher filter: closes with the chosen values as compact JSON text on "确定". */
export function Filter() {
  const [choices, setChoices] = useState<FilterChoices>(NO_CHOICES);
  const [hours, setHours] = useState<string[]>([]);
  const [tags, setTags] = useState<TagEntry[] | null>(null);
  const [serverTime, setServerTime] = useState<number | null>(null);
  const mountedRef = useMounted();

  useOnOpen(() => {
    void fetchHours().then((got) => {
      if (mountedRef.current) setHours(got);
    });
    void fetchServerTime().then((t) => {
      if (mountedRef.current && t !== null) setServerTime(t);
    });
    void fetchTags().then((got) => {
      if (mountedRef.current) setTags(got);
    });
  });

  // The week comes from the server's clock only, and only once the tags are in as well.
  const tagsIn = tags !== null;
  const days = useMemo(
    () => (tagsIn && serverTime !== null ? buildSevenDays(serverTime) : []),
    [tagsIn, serverTime],
  );

  const change = (patch: (c: FilterChoices) => FilterChoices) => setChoices(patch);

  const sureSel = () => MyRouter.pop(filterChoiceText(choices));
  const resetSel = () => change(resetChoices);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="筛选老师" text="" backgroundColor={theme.white} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="filter-scroll">
        {createTit('老师性别')}
        <View style={styles.row}>
          {SEX_OPTIONS.map((o) => (
            <Chip
              key={o.text}
              testID={`filter-sex-${o.text}`}
              chosen={choices.sex === o.id}
              onPress={() => change((c) => ({ ...c, sex: toggleSex(c.sex, o.id) }))}
              style={styles.wide}
            >
              {(colour) => <Text style={[styles.chipText, { color: colour }]}>{o.text}</Text>}
            </Chip>
          ))}
        </View>

        {createTit('老师擅长')}
        <View style={[styles.wrap, styles.tagArea]}>
          {(tags ?? []).map((t, i) => (
            <Chip
              key={`${t.value}#${i}`}
              testID={`filter-tag-${t.value}`}
              chosen={choices.tags.includes(t.value)}
              onPress={() => change((c) => ({ ...c, tags: toggle(c.tags, t.value) }))}
              style={styles.wrapChip}
            >
              {(colour) => <Text style={[styles.chipText, { color: colour }]}>{t.name}</Text>}
            </Chip>
          ))}
        </View>

        {createTit('选择日期')}
        <View style={styles.row}>
          {days.map((d) => (
            <Chip
              key={d.full}
              testID={`filter-day-${d.full}`}
              chosen={choices.days.includes(d.full)}
              onPress={() => change((c) => ({ ...c, days: toggle(c.days, d.full) }))}
              style={styles.day}
            >
              {(colour) => (
                <>
                  <Text style={[styles.dayText, { color: colour }]}>{d.weekCn}</Text>
                  <Text style={[styles.dayText, { color: colour }]}>{d.date}</Text>
                </>
              )}
            </Chip>
          ))}
        </View>

        {createTit('选择时间段')}
        <View style={styles.row}>
          {PERIOD_OPTIONS.map((o) => (
            <Chip
              key={o.id}
              testID={`filter-period-${o.id}`}
              chosen={choices.periods.includes(o.id)}
              onPress={() => change((c) => ({ ...c, periods: toggle(c.periods, o.id) }))}
              style={styles.wide}
            >
              {(colour) => <Text style={[styles.chipText, { color: colour }]}>{o.text}</Text>}
            </Chip>
          ))}
        </View>

        {createTit('具体时间', '可多选，筛选出多选时间段')}
        <View style={styles.wrap}>
          {hours.map((h, i) => (
            <Chip
              key={`${h}#${i}`}
              testID={`filter-hour-${h}`}
              chosen={choices.hours.includes(h)}
              onPress={() => change((c) => ({ ...c, hours: toggle(c.hours, h) }))}
              style={styles.hour}
              keepTextColour
            >
              {() => <Text style={styles.chipText}>{`${h}点`}</Text>}
            </Chip>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable testID="filter-reset" accessibilityRole="button" onPress={resetSel} style={styles.reset}>
          <Text style={styles.resetText}>重置</Text>
        </Pressable>
        <Pressable testID="filter-sure" accessibilityRole="button" onPress={sureSel} style={styles.sure}>
          <Text style={styles.sureText}>确定</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const GAP = Adapt.px(20);
const SIDE = Adapt.px(40);
const DAY_W = (Adapt.screenW() - 2 * SIDE - 6 * Adapt.px(10)) / 7;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingBottom: Adapt.px(40) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Adapt.px(40),
    marginBottom: Adapt.px(24),
  },
  title: { fontSize: Adapt.px(32), color: theme.text, fontWeight: 'bold' },
  hint: { fontSize: Adapt.px(24), color: theme.textFaint, marginLeft: Adapt.px(16) },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  tagArea: { minHeight: Adapt.px(310), alignContent: 'flex-start' },
  chip: { borderRadius: Adapt.px(10), alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: theme.accent },
  plain: { backgroundColor: theme.chip },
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
