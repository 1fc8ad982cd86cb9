/*
 * Draws one part of the day in the timetable as a wrapping grid of tappable cells. The component
 * turns its section into positions within the full slot list, then asks the schedule model for
 * each cell's name and look, so the rules about slots stay outside the drawing. It keeps no state:
 * a tap hands the slot to the caller's onTap, and a changed choice comes back through chosenIds on
 * a later render.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import {
  sectionPositions,
  slotLabel,
  slotLook,
  slotName,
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

/**
 * memo skips a cell whose props are all unchanged. Look and name are plain strings, so a tap
 * redraws just the cells whose look changed, provided the caller keeps the same onTap function and
 * slot objects between renders.
 */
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

/** One part of the day in the timetable: its title, then its slots ("加载中" until the table is in). */
export function TimetableSection({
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
  // Positions index the whole slots array, not the section, which is why slots[p] is read directly
  // while slotName gets p - section.start. With a section.start of 12, position 14 is passed on as
  // 2.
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

const styles = StyleSheet.create({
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
});

/**
 * Keyed by SlotLook, because a cell picks its style with looks[look]; a new look needs an entry
 * here.
 */
const looks = StyleSheet.create({
  chosen: { backgroundColor: theme.accent, borderRadius: px(10) },
  free: { backgroundColor: theme.white, borderWidth: px(1), borderColor: theme.accent, borderRadius: px(10) },
  closed: { backgroundColor: theme.closed },
});
