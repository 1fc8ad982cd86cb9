/*
 * Pins down the pure calculations behind the flower screens, feeding them hand-built replies and
 * records so that no request is sent. The streak cases run a seven-day list through the backward
 * walk and check both the count and the cell that carries the flower. The remaining cases cover
 * the pairing of earning rows with rule entries, the hours a balance is worth, and the order of
 * the checks on a typed amount.
 */
import { checkExchange, exchangeMax, readRateText } from './flowerInModel';
import { readStreak, ruleRows, todayKey } from './flowerModel';

const day = (tdate: string, num: unknown, flowernum = 5) => ({ tdate, num, weekstr: '周一', flowernum });
const reply = (data: unknown) => ({ code: 0, desc: '成功', data });

describe('streak', () => {
  // Date months count from 0, so month 2 is March and 11 is December.
  it.each([
    [new Date(2027, 2, 7), '3-7'],
    [new Date(2026, 11, 21, 23, 59), '12-21'],
    [new Date(2027, 0, 1, 0, 0), '1-1'],
  ])('names %s as %s', (date, key) => {
    expect(todayKey(date)).toBe(key);
  });

  const WEEK = ['3-1', '3-2', '3-3', '3-4', '3-5', '3-6', '3-7'];
  const week = (nums: unknown[]) => reply(WEEK.map((d, i) => day(d, nums[i])));

  // The flower's index is the list length less the count. In the first case the walk takes indexes
  // 6 and 5 and stops at 4, giving count 2 and 7 - 2 = 5. With today in the middle, indexes 3, 2
  // and 1 count, giving 7 - 3 = 4.
  it.each([
    ['today last with 2, the day before 1, before that 0', [1, 1, 1, 1, 0, 1, 2], '3-7', 2, 5],
    ['today with 0, whatever came before', [1, 1, 1, 1, 1, 1, 0], '3-7', 0, null],
    ['today missing, the first day above 0', [1, 0, 0, 0, 0, 0, 0], '3-9', 1, 6],
    ['today missing, the first day 0', [0, 1, 1, 1, 1, 1, 1], '3-9', 0, null],
    ['a negative day ending the streak', [1, 1, 1, 1, 1, -1, 3], '3-7', 1, 6],
    ['today in the middle', [0, 1, 1, 1, 0, 0, 0], '3-4', 3, 4],
    ['a leading zero that never matches', [1, 0, 0, 0, 0, 0, 0], '03-07', 1, 6],
  ])('%s: counts %#', (_name, nums, today, count, flowerAt) => {
    const streak = readStreak(week(nums), today);
    expect(streak?.count).toBe(count);
    // Collects the index of every flowered cell, so a second flower would fail the case too.
    const flowers = streak?.days.flatMap((d, i) => (d.flower ? [i] : [])) ?? [];
    expect(flowers).toEqual(flowerAt === null ? [] : [flowerAt]);
  });

  it('colours only a day with 0 grey, a negative day green', () => {
    const streak = readStreak(week([0, -1, 2, 0, 0, 0, 0]), '3-7');
    expect(streak?.days.slice(0, 3).map((d) => d.grey)).toEqual([true, false, false]);
  });

  // In the last case today counts first, then 'x' at index 5 discards the whole result instead of
  // ending the streak at 1.
  it.each([
    ['no list', reply({ days: [] })],
    ['a failed call', {}],
    ['the wrapper’s empty success', { data: 1 }],
    ['a day without a number on the walk', week([1, 1, 1, 1, 1, 'x', 1])],
  ])('reads nothing from %s', (_name, r) => {
    expect(readStreak(r, '3-7')).toBeNull();
  });

  // The walk counts indexes 6 to 2 and stops at the 0 in index 1, so the null in index 0 is never
  // examined.
  it('does not mind a day without a number outside the walk', () => {
    expect(readStreak(week([null, 0, 1, 1, 1, 1, 1]), '3-7')?.count).toBe(5);
  });
});

describe('earning rules', () => {
  const rules = [
    { value: '20', dictDescription: 'buy' },
    { value: '10', dictDescription: 'share' },
  ];

  it('keeps fixed positions, and a missing entry reads +0 without text', () => {
    expect(ruleRows(rules, true).map((r) => [r.title, r.amount, r.description, r.line])).toEqual([
      ['购买课时', '+20', 'buy', true],
      ['分享好友', '+10', 'share', true],
      ['连续约课', '+0', '', true],
      ['评价课堂', '+0', '', false],
    ]);
  });

  // Rows are paired with entries before the first is dropped, so position 1 still reads '10' from
  // entry 1.
  it('leaves out the purchase row while the pay switch is off, the others keep their entries', () => {
    expect(ruleRows(rules, false).map((r) => [r.position, r.amount])).toEqual([
      [1, '+10'],
      [2, '+0'],
      [3, '+0'],
    ]);
  });
});

describe('exchange', () => {
  it.each([
    [{ flowernum: 25 }, '10', 2],
    [{ flowernum: 30 }, '10', 3],
    [{ flowernum: 9 }, '10', 0],
    [{ flowernum: 30 }, '0', 0],
    [{ flowernum: 30 }, '2.5', 0],
    [{ flowernum: 30 }, 'ten', 0],
    [{ flowernum: 30 }, '', 0],
    [{}, '10', 0],
    [{ flowernum: 'many' }, '10', 0],
    [null, '10', 0],
  ])('the record %j at the rate %j is worth %d hours', (record, rate, max) => {
    expect(exchangeMax(record, rate)).toBe(max);
  });

  // The third column is the expected message or one of two labels for outcomes without one. '03'
  // is compared as 3 and passes, while the twenty-digit input parses to about 1e20 and exceeds the
  // maximum.
  it.each([
    ['', 3, '请输入需要兑换的数量'],
    ['0', 3, '兑换数量不能为负或者0'],
    ['-2', 3, '兑换数量不能为负或者0'],
    ['00', 3, '兑换数量不能为负或者0'],
    ['1.5', 3, 'stops quietly'],
    ['abc', 3, 'stops quietly'],
    ['4', 3, '超出最大兑换数'],
    ['1', 0, '超出最大兑换数'],
    ['99999999999999999999', 3, '超出最大兑换数'],
    ['3', 3, 'sends'],
    ['03', 3, 'sends'],
    ['1', 3, 'sends'],
  ])('input %j with the maximum %d: %s', (input, max, outcome) => {
    const check = checkExchange(input, max);
    expect(check.ok ? 'sends' : (check.message ?? 'stops quietly')).toBe(outcome);
  });

  // An empty list reads as '', a reply without data as null, so callers can tell the two apart.
  it.each([
    [reply([{ value: '10' }, { value: '20' }]), '10'],
    [reply([]), ''],
    [reply([{ name: 'no value' }]), ''],
    [{}, null],
    [{ code: 5, desc: 'no' }, null],
  ])('reads the rate of %j as %j', (r, text) => {
    expect(readRateText(r)).toBe(text);
  });
});
