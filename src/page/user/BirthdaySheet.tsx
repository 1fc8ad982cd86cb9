/*
 * Lets the user pick a date on three wheels that depend on one another. One date object is the
 * state: wheelChoices derives the three lists from it and the limits, and a turned wheel patches
 * one part, runs the whole date through clampDate and so brings the lists up to date. Nothing
 * leaves the sheet until the confirm button formats that state.
 */
import type { PickerItem } from '@quidone/react-native-wheel-picker';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Wheel } from '../../platform/wheelPicker';
import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import {
  clampDate,
  dateParts,
  EARLIEST_BIRTHDAY,
  formatBorn,
  wheelChoices,
  type DateParts,
} from './userInfoModel';

/**
 * Passed to the wheels as a plain number, without Adapt.px, like the 44 of the button bar.
 */
const ITEM_HEIGHT = 40;

/** The three wheels, left to right: the date part each turns, its choices, unit and share of the width. */
const WHEELS = [
  { part: 'year', choicesOf: 'years', unit: '年', width: '34%' },
  { part: 'month', choicesOf: 'months', unit: '月', width: '33%' },
  { part: 'day', choicesOf: 'days', unit: '日', width: '33%' },
] as const;

/**
 * The number stays the item's value and the unit goes only into the label: 5 with "月" gives value
 * 5, label "5月".
 */
function items(values: number[], unit: string): PickerItem<number>[] {
  return values.map((value) => ({ value, label: `${value}${unit}` }));
}

/**
 * The birthday picker: year, month and day wheels from 1 January 1920 to today, starting at today.
 * "确定" hands the chosen date as YYYY-MM-DD to `onConfirm` and closes; "取消" only closes.
 */
export function BirthdaySheet({
  onConfirm,
  now = new Date(),
}: {
  onConfirm: (born: string) => void;
  now?: Date;
}) {
  // Fixed on the first render. The default `now` is a new Date on each render, so without this the
  // upper limit would change identity every time and could move at midnight.
  const [max] = useState(() => dateParts(now));
  const [date, setDate] = useState<DateParts>(max);
  const choices = useMemo(() => wheelChoices(date, EARLIEST_BIRTHDAY, max), [date, max]);
  // The patch is applied to the latest state, so two wheels settling close together both count.
  // With 31 January showing, turning the month to 2 hands clampDate day 31 of month 2, and the
  // date it returns becomes the state.
  const change = (patch: Partial<DateParts>) =>
    setDate((d) => clampDate({ ...d, ...patch }, EARLIEST_BIRTHDAY, max));

  const confirm = () => {
    // Closes the sheet before telling the caller. The other way round, a screen opened by
    // onConfirm would be on top when pop ran, and would be closed instead of the sheet.
    MyRouter.pop();
    onConfirm(formatBorn(date));
  };

  return (
    <View style={styles.sheet} testID="birthday-sheet">
      <View style={styles.bar}>
        <Pressable
          testID="birthday-cancel"
          accessibilityRole="button"
          onPress={() => MyRouter.pop()}
          style={styles.barButton}
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>出生日期</Text>
        <Pressable
          testID="birthday-confirm"
          accessibilityRole="button"
          onPress={confirm}
          style={styles.barButton}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {WHEELS.map(({ part, choicesOf, unit, width }) => (
          <Wheel
            key={part}
            testID={`birthday-${part}`}
            data={items(choices[choicesOf], unit)}
            value={date[part]}
            itemHeight={ITEM_HEIGHT}
            width={width}
            onValueChanged={({ item }) => change({ [part]: item.value })}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: theme.white, paddingBottom: Adapt.px(40) },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.rowLine,
  },
  barButton: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: theme.text },
  cancel: { fontSize: 16, color: theme.textMuted },
  confirm: { fontSize: 16, color: theme.accent },
  wheels: { flexDirection: 'row', justifyContent: 'center' },
});
