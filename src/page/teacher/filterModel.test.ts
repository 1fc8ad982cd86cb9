/*
 * Covers the filter page's logic without drawing it: the seven days on offer, what a tap does to
 * the choices, the text the page closes with, and the reading of the server's lists. Choices are
 * plain values that go through toggle, toggleSex or applyTap and end in filterChoiceText, so the
 * tests compare whole results, including the order in which values were chosen.
 */
import {
  applyTap,
  buildSevenDays,
  filterChoiceText,
  NO_CHOICES,
  readHours,
  readTags,
  resetChoices,
  toggle,
  toggleSex,
  type FilterChoices,
  type FilterTap,
} from './filterModel';

/** Server times are written as local wall-clock times, so the table holds in any time zone. */
const local = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 0, 0).getTime();

describe('buildSevenDays', () => {
  // Days are added as milliseconds and Date carries them over month and year ends. From
  // 2026-12-28, the fifth entry is 01/01 and its full form moves to 2027.
  it.each([
    [
      'a Sunday late in a month',
      local(2026, 5, 31),
      ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
      ['05/31', '06/01', '06/02', '06/03', '06/04', '06/05', '06/06'],
      ['2026-05-31', '2026-06-01', '2026-06-02', '2026-06-03', '2026-06-04', '2026-06-05', '2026-06-06'],
    ],
    [
      'the end of a year',
      local(2026, 12, 28),
      ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
      ['12/28', '12/29', '12/30', '12/31', '01/01', '01/02', '01/03'],
      ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03'],
    ],
    [
      'the end of February in a leap year, just before midnight',
      local(2028, 2, 27, 23),
      ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
      ['02/27', '02/28', '02/29', '03/01', '03/02', '03/03', '03/04'],
      ['2028-02-27', '2028-02-28', '2028-02-29', '2028-03-01', '2028-03-02', '2028-03-03', '2028-03-04'],
    ],
  ])('%s', (_name, time, weekCn, date, full) => {
    const days = buildSevenDays(time);
    expect(days.map((d) => d.weekCn)).toEqual(weekCn);
    expect(days.map((d) => d.date)).toEqual(date);
    expect(days.map((d) => d.full)).toEqual(full);
  });

  // The mocked clock says 2030 while the argument says 2026, so a result built from the device
  // clock would show at once.
  it('never reads the device clock', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(local(2030, 1, 1));
    expect(buildSevenDays(local(2026, 12, 21))[0].full).toBe('2026-12-21');
    expect(now).not.toHaveBeenCalled();
    // Without this, later tests would still get the mocked time.
    now.mockRestore();
  });
});

describe('choosing', () => {
  // In the third case indexOf finds A at 0, so the slices around it leave B and the second A.
  it.each([
    ['appends a new value', ['A'], 'B', ['A', 'B']],
    ['removes a chosen value', ['A', 'B'], 'A', ['B']],
    ['removes only the first occurrence', ['A', 'B', 'A'], 'A', ['B', 'A']],
    ['chooses into an empty list', [], '9', ['9']],
  ])('%s', (_n, list, value, expected) => {
    expect(toggle(list, value)).toEqual(expected);
  });

  // null means nothing is chosen, while '' is the id of "不限". They must stay distinct here,
  // although both end up as "" in the closing text.
  it.each([
    [null, '1', '1'],
    ['1', '1', null],
    ['1', '2', '2'],
    [null, '', ''],
    ['', '', null],
  ])('sex %p tapped %p gives %p', (chosen, tapped, expected) => {
    expect(toggleSex(chosen, tapped)).toBe(expected);
  });
});

describe('a tap on the page', () => {
  const before: FilterChoices = { sex: '1', tags: ['2'], days: ['2026-12-22'], periods: ['2'], hours: ['9'] };

  it.each<[string, FilterTap, Partial<FilterChoices>]>([
    ['the chosen sex again leaves none', { row: 'sex', id: '1' }, { sex: null }],
    ['another sex replaces it', { row: 'sex', id: '' }, { sex: '' }],
    ['a new tag is added at the end', { row: 'tag', value: '5' }, { tags: ['2', '5'] }],
    ['a chosen day is taken away', { row: 'day', full: '2026-12-22' }, { days: [] }],
    ['a new period is added', { row: 'period', id: '3' }, { periods: ['2', '3'] }],
    ['a chosen hour is taken away', { row: 'hour', hour: '9' }, { hours: [] }],
    ['"重置" keeps the hours only', { row: 'reset' }, { sex: null, tags: [], days: [], periods: [] }],
  ])('%s', (_n, tap, changed) => {
    // Merging the change over the earlier choices also proves that the other rows were left alone.
    expect(applyTap(before, tap)).toEqual({ ...before, ...changed });
  });
});

describe('filterChoiceText', () => {
  const choose = (patch: Partial<FilterChoices>) => ({ ...NO_CHOICES, ...patch });

  // Texts are compared exactly, so key order and the lack of spaces count. The repeated taps on A
  // run from [A] to [A, B], then [B], then [B, A], which puts A last.
  it.each([
    ['nothing chosen', choose({}), '{"sex":"","tag":"","dateArr":"","timeLimit":"","ttime":""}'],
    ['"不限"', choose({ sex: '' }), '{"sex":"","tag":"","dateArr":"","timeLimit":"","ttime":""}'],
    [
      'values in the order chosen',
      choose({
        sex: '2',
        tags: ['6', '1'],
        days: ['2026-12-23', '2026-12-21'],
        periods: ['3', '1'],
        hours: ['10', '9'],
      }),
      '{"sex":"2","tag":"6,1","dateArr":"2026-12-23,2026-12-21","timeLimit":"3,1","ttime":"10,9"}',
    ],
    [
      'tag A, B, then A again and A once more',
      choose({ tags: toggle(toggle(toggle(toggle([], 'A'), 'B'), 'A'), 'A') }),
      '{"sex":"","tag":"B,A","dateArr":"","timeLimit":"","ttime":""}',
    ],
    [
      'reset keeps the hours only',
      resetChoices(
        choose({ sex: '1', tags: ['2'], days: ['2026-12-22'], periods: ['2'], hours: ['9', '10'] }),
      ),
      '{"sex":"","tag":"","dateArr":"","timeLimit":"","ttime":"9,10"}',
    ],
  ])('%s', (_n, choices, text) => {
    expect(filterChoiceText(choices)).toBe(text);
  });
});

describe('reply readers', () => {
  it('takes hours as numbers or texts, in the server order', () => {
    // null and the object drop out instead of becoming empty texts, and the number 9 turns into
    // '9'.
    expect(readHours([9, '10', null, { h: 1 }, 21])).toEqual(['9', '10', '21']);
    expect(readHours(undefined)).toEqual([]);
  });

  it('takes tag entries only from a list', () => {
    // The entry 'x' is not a map and is dropped, whereas a map without a value stays with an empty
    // one.
    expect(readTags([{ name: '口语', value: 3 }, 'x', { name: '拼读' }])).toEqual([
      { name: '口语', value: '3' },
      { name: '拼读', value: '' },
    ]);
    // Unlike readHours, which gives an empty list here, readTags gives null, so a caller can tell
    // a reply without a list from a list with no tags.
    expect(readTags(1)).toBeNull();
    expect(readTags(undefined)).toBeNull();
  });
});
