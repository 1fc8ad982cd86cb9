/*
 * Checks the timetable's pure functions: how a flat slot list is cut into sections, how a slot's
 * status and the chosen ids decide its look, and how days and times are written. No server is
 * needed, since replies are built by hand or with makeSlots. Dates are built from local parts
 * because weekDays reads them in the device's time zone.
 */
import {
  chosenSlots,
  readSlots,
  SECTIONS,
  sectionPositions,
  slotLabel,
  slotLook,
  slotName,
  toggleChoice,
  weekDays,
} from './scheduleModel';
import { makeSlots } from '../../test/slotFixture';

describe('sections over the slot list', () => {
  // A short list cuts the section it ends in and empties the later ones: with 197 slots the last
  // section, starting at 196, holds 197 - 196 = 1.
  it.each([
    [238, [70, 84, 42, 42]],
    [239, [70, 84, 42, 42]],
    [300, [70, 84, 42, 42]],
    [100, [70, 30, 0, 0]],
    [196, [70, 84, 42, 0]],
    [197, [70, 84, 42, 1]],
    [0, [0, 0, 0, 0]],
  ])('%i slots give sections of %j', (count, sizes) => {
    expect(SECTIONS.map((s) => sectionPositions(count, s).length)).toEqual(sizes);
  });

  it('lays 238 slots into 10, 12, 6 and 6 full lines, each position in one section only', () => {
    const per = SECTIONS.map((s) => sectionPositions(238, s));
    expect(per.map((p) => p.length / 7)).toEqual([10, 12, 6, 6]);
    expect(per.map((p) => p[0])).toEqual([0, 70, 154, 196]);
    const all = per.flat();
    expect(new Set(all).size).toBe(238);
    // Joined in section order, the positions must be 0 to 237 without gap or overlap.
    expect(all).toEqual([...Array(238).keys()]);
    expect(per.findIndex((p) => p.includes(196))).toBe(3);
  });

  it('never shows a slot past position 237', () => {
    // The last section ends at 196 + 42 = 238, so the 22 further slots of a 260-slot list fall in
    // no section.
    expect(SECTIONS.flatMap((s) => sectionPositions(260, s)).some((p) => p > 237)).toBe(false);
  });

  it('keeps the reply order and the positions, even past a broken record', () => {
    const slots = makeSlots(10);
    const reply = { code: 0, data: [slots[0], 'junk', null, slots[3]] };
    const read = readSlots(reply);
    expect(read).toHaveLength(4);
    expect(read[0]).toBe(slots[0]);
    // A broken record becomes an empty slot instead of being dropped; otherwise slot 3 would move
    // to position 2 and under another day.
    expect(read[1]).toEqual({});
    expect(read[3]).toBe(slots[3]);
    expect(slotLook(read[1], [])).toBe('closed');
  });

  it.each([[{}], [{ data: 1 }], [{ data: { list: [] } }], [null]])('reads %j as no slots', (reply) => {
    expect(readSlots(reply)).toEqual([]);
  });
});

describe('slot states', () => {
  const slot = (status: unknown, id: unknown = 7) => ({ id, status, timePeriod: '09:00-09:25' });

  // Only the exact text matches: the number 2 and a text with a trailing space both look closed.
  it.each([
    ['the text "2"', '2', 'free'],
    ['the number 2', 2, 'closed'],
    ['"1"', '1', 'closed'],
    ['"3"', '3', 'closed'],
    ['"2 "', '2 ', 'closed'],
    ['no status', undefined, 'closed'],
    ['null', null, 'closed'],
  ])('a status of %s (%p) looks %s', (_, status, look) => {
    expect(slotLook(slot(status), [])).toBe(look);
    // The chosen ids are looked at before the status, so id 7 looks chosen even where the status
    // is closed.
    expect(slotLook(slot(status), [7])).toBe('chosen');
  });

  it('a tap chooses a free slot, a second tap unchooses it, a grey slot never changes', () => {
    const free = slot('2', 5);
    const grey = slot(2, 6);
    let ids = toggleChoice([], free);
    expect(ids).toEqual([5]);
    ids = toggleChoice(ids, grey);
    expect(ids).toEqual([5]);
    expect(toggleChoice(ids, free)).toEqual([]);
  });

  it('keeps the chosen ids in tap order and the chosen slots in slot order', () => {
    const slots = makeSlots(238);
    let ids: unknown[] = [];
    for (const p of [20, 3, 100]) ids = toggleChoice(ids, slots[p]);
    ids = toggleChoice(ids, slots[100]);
    // Position 100 is unchosen and chosen again; it was last already, so it returns to the end and
    // the order stays 20, 3, 100.
    ids = toggleChoice(ids, slots[100]);
    expect(ids).toEqual([1020, 1003, 1100]);
    expect(chosenSlots(slots, ids).map((s) => s.id)).toEqual([1003, 1020, 1100]);
  });

  it.each([
    ['07:00-07:25', '07:00'],
    ['7:00', '7:00'],
    ['', ''],
    [undefined, ''],
    [1234567, '12345'],
  ])('labels "%s" as "%s"', (timePeriod, label) => {
    expect(slotLabel({ timePeriod })).toBe(label);
  });
});

describe('day header', () => {
  it('starts on the server date and runs seven consecutive days across a month end', () => {
    // Months count from 0 here, so this is 28 January, half an hour before midnight.
    const days = weekDays(new Date(2026, 0, 28, 23, 30).getTime());
    expect(days.map((d) => d.date)).toEqual(['01/28', '01/29', '01/30', '01/31', '02/01', '02/02', '02/03']);
    expect(days.map((d) => d.weekday)).toEqual(['周三', '周四', '周五', '周六', '周日', '周一', '周二']);
  });

  it('crosses the end of a year', () => {
    expect(weekDays(new Date(2026, 11, 29, 0, 5).getTime()).map((d) => d.date)).toEqual([
      '12/29',
      '12/30',
      '12/31',
      '01/01',
      '01/02',
      '01/03',
      '01/04',
    ]);
  });
});

describe('spoken slot name', () => {
  // Monday 21 December 2026.
  const days = weekDays(new Date(2026, 11, 21, 10, 0).getTime());
  // The day is the index modulo 7: 44 % 7 = 2, the third day, Wednesday 12/23. Times with seconds
  // are cut to five characters.
  it.each([
    [0, '07:00:00', '周一 12/21 07:00'],
    [6, '07:00:00', '周日 12/27 07:00'],
    [7, '07:30:00', '周一 12/21 07:30'],
    [13, '12:00', '周日 12/27 12:00'],
    [44, '20:30', '周三 12/23 20:30'],
  ])('slot %p of a section at %p is read as %p', (index, timePeriod, name) => {
    expect(slotName(days, index, { timePeriod })).toBe(name);
  });

  it('is the time alone while the days are not known', () => {
    expect(slotName([], 3, { timePeriod: '09:00' })).toBe('09:00');
  });
});
