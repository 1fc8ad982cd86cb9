/** @jest-environment node */
import { ok, okCount, okList, paginate } from './envelope';

/**
 * Each value equals its index, so an expected page reads directly as a range of positions.
 */
const items = Array.from({ length: 25 }, (_, i) => i);

describe('paginate', () => {
  // The fourth column holds the first and last expected item, both included; null stands for an
  // empty page.
  it.each([
    ['first page', 1, 10, [0, 9], true],
    ['last partial page', 3, 10, [20, 24], false],
    ['past the end', 4, 10, null, false],
    ['page and limit as request text', '2', '10', [10, 19], true],
    ['page text that is not a number falls back to 1', 'abc', 10, [0, 9], true],
    ['page 0 falls back to 1', 0, 10, [0, 9], true],
    ['fractional page falls back to 1', '1.5', 10, [0, 9], true],
    ['negative limit falls back to 10', 1, -5, [0, 9], true],
    ['missing page and limit', undefined, undefined, [0, 9], true],
    ['limit covering everything', 1, 25, [0, 24], false],
  ])('%s', (_name, page, limit, range, hasNext) => {
    const pg = paginate(items, page, limit);
    // `slice` leaves out its end, hence the + 1: [20, 24] becomes slice(20, 25), five items.
    const expected = range === null ? [] : items.slice(range[0], range[1] + 1);
    // The total stays 25 even for a page past the end.
    expect(pg).toEqual({ items: expected, total: 25, hasNextPage: hasNext });
  });

  it('has no next page when the last page is exactly full', () => {
    // Page 2 ends at 20 of 20 items; the comparison must be strict, or an empty third page would
    // be promised.
    expect(paginate(items.slice(0, 20), 2, 10).hasNextPage).toBe(false);
  });
});

describe('envelopes', () => {
  it.each([
    ['no data leaves the key out', ok(), '{"code":0,"desc":"成功"}'],
    ['null data is kept', ok(null), '{"code":0,"desc":"成功","data":null}'],
    ['zero data is kept', ok(0), '{"code":0,"desc":"成功","data":0}'],
  ])('%s', (_name, env, json) => {
    // Compares JSON text because toEqual treats an undefined `data` like a missing one.
    expect(JSON.stringify(env)).toBe(json);
  });

  it('puts a page in "data" with the total in "count"', () => {
    expect(okCount(items, 3, 10)).toEqual({ code: 0, desc: '成功', data: [20, 21, 22, 23, 24], count: 25 });
  });

  it('puts a page in data.list with hasNextPage beside it', () => {
    expect(okList(items, 2, 10)).toEqual({
      code: 0,
      desc: '成功',
      data: { list: items.slice(10, 20), hasNextPage: true },
    });
  });
});
