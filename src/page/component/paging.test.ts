/*
 * Checks how one page reply is read under each end rule: which rows come out, and whether another
 * page is said to exist. A table covers whole replies, including those that must give null, and a
 * last test covers single rows that the item reader turns down.
 */
import { readPage, type EndRule } from './paging';

type Row = { id: number };
const toRow = (m: Record<string, unknown>): Row | null => (typeof m.id === 'number' ? { id: m.id } : null);
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('readPage', () => {
  // Columns: name, reply, rule, expected ids (null when no page can be read), rows held including
  // this page, and whether more exist. With a count of 5, holding 2 rows gives 2 < 5, so more;
  // holding 5 ends the list.
  it.each<[string, unknown, EndRule, number[] | null, number, boolean]>([
    ['a count page short of the total', { code: 0, data: rows(1, 2), count: 5 }, 'count', [1, 2], 2, true],
    [
      'a count page that reaches the total',
      { code: 0, data: rows(1, 2), count: 5 },
      'count',
      [1, 2],
      5,
      false,
    ],
    ['a count page without a count', { code: 0, data: rows(1, 2) }, 'count', [1, 2], 2, false],
    ['a count given as text', { code: 0, data: rows(1, 2), count: '5' }, 'count', [1, 2], 2, true],
    ['a full page without a total', { code: 0, data: rows(1, 2) }, 'emptyPage', [1, 2], 2, true],
    ['an empty page', { code: 0, data: [] }, 'emptyPage', [], 0, false],
    ['a page of rows that are not maps', { code: 0, data: ['x', 3] }, 'emptyPage', [], 0, true],
    [
      'hasNextPage true',
      { code: 0, data: { list: rows(1, 1), hasNextPage: true } },
      'hasNextPage',
      [1],
      1,
      true,
    ],
    [
      'hasNextPage as text',
      { code: 0, data: { list: rows(1, 1), hasNextPage: 'true' } },
      'hasNextPage',
      [1],
      1,
      false,
    ],
    ['a refusal', { code: 5, desc: '服务器忙', data: rows(1, 2) }, 'count', null, 0, false],
    ['a failed call', {}, 'emptyPage', null, 0, false],
    ['data that is not a list', { code: 0, data: { list: [] } }, 'count', null, 0, false],
    ['hasNextPage rows at the top level', { code: 0, data: rows(1, 2) }, 'hasNextPage', null, 0, false],
  ])('%s', (_name, r, rule, items, shown, more) => {
    const page = readPage(r, rule, toRow);
    if (items === null) {
      expect(page).toBeNull();
      return;
    }
    expect(page?.items.map((x) => x.id)).toEqual(items);
    // Under "emptyPage" the raw rows decide, not the kept ones: `['x', 3]` yields no items, yet
    // its length of 2 still means more.
    expect(page?.more(shown)).toBe(more);
  });

  it('drops rows that the item reader turns down', () => {
    expect(
      readPage({ code: 0, data: [{ id: 1 }, { id: 'x' }, { id: 3 }] }, 'emptyPage', toRow)?.items,
    ).toEqual([{ id: 1 }, { id: 3 }]);
  });
});
