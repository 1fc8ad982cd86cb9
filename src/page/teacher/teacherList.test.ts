/*
 * Checks both directions of the teacher list: a query with its filter turned into request
 * parameters, and replies or a filter page's result read back into rows, cards and filter values.
 * The functions are called directly, with encodeParams added to show the text that the parameters
 * become.
 */
import { encodeParams } from '../../util/httpClient';
import {
  EMPTY_QUERY,
  nextQuery,
  readFilterChoice,
  readTeacherRows,
  teacherCard,
  teacherListParams,
} from './teacherList';

describe('teacherListParams', () => {
  it.each([
    ['at start', EMPTY_QUERY, 'page=1&limit=10&name=&sex=&tag=&dateArr=&timeLimit=&ttime='],
    [
      'after a search',
      { ...EMPTY_QUERY, name: 'Emma' },
      'page=1&limit=10&name=Emma&sex=&tag=&dateArr=&timeLimit=&ttime=',
    ],
    [
      'after a filter and a search',
      { name: 'a b', sex: '2', tag: '1,3', dateArr: '2026-12-21,2026-12-23', timeLimit: '1', ttime: '9,10' },
      'page=1&limit=10&name=a+b&sex=2&tag=1%2C3&dateArr=2026-12-21%2C2026-12-23&timeLimit=1&ttime=9%2C10',
    ],
  ])('%s', (_n, query, wire) => {
    const params = teacherListParams(query);
    // Comparing the key list also fixes the order, which an object comparison would ignore.
    expect(Object.keys(params)).toEqual([
      'page',
      'limit',
      'name',
      'sex',
      'tag',
      'dateArr',
      'timeLimit',
      'ttime',
    ]);
    expect(encodeParams(params)).toBe(wire);
  });
});

describe('the next query', () => {
  // The two filters differ in every value, so a value kept from the wrong side would show. Blank
  // values in the new filter must replace the old ones too.
  const q = { name: 'Emma', sex: '2', tag: '3', dateArr: '2026-12-21', timeLimit: '1', ttime: '9' };
  const filter = { sex: '1', tag: '', dateArr: '', timeLimit: '3', ttime: '' };

  it.each([
    ['a search keeps the filter', { name: 'Noah' }, { ...q, name: 'Noah' }],
    ['an empty search keeps the filter', { name: '' }, { ...q, name: '' }],
    ['a filter choice keeps the name', { filter }, { ...filter, name: 'Emma' }],
  ])('%s', (_n, change, expected) => {
    expect(nextQuery(q, change)).toEqual(expected);
  });
});

describe('readFilterChoice', () => {
  // Numbers and booleans become plain text, null and missing keys become empty, and a list is
  // written as JSON, so [9] gives "[9]".
  it.each([
    [
      'the filter page text',
      '{"sex":"1","tag":"2,5","dateArr":"2026-12-21","timeLimit":"3","ttime":"19"}',
      { sex: '1', tag: '2,5', dateArr: '2026-12-21', timeLimit: '3', ttime: '19' },
    ],
    [
      'values of other JSON kinds',
      '{"sex":1,"tag":"","dateArr":null,"timeLimit":true,"ttime":[9]}',
      { sex: '1', tag: '', dateArr: '', timeLimit: 'true', ttime: '[9]' },
    ],
    ['keys missing', '{}', { sex: '', tag: '', dateArr: '', timeLimit: '', ttime: '' }],
  ])('%s', (_n, text, expected) => {
    expect(readFilterChoice(text)).toEqual(expected);
  });

  it.each([
    ['the back control', true],
    ['the system back', undefined],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"x"'],
    ['not JSON', '{sex:1}'],
    ['a map, not text', { sex: '1' }],
  ])('ignores %s', (_n, result) => {
    expect(readFilterChoice(result)).toBeNull();
  });
});

describe('teacher cards', () => {
  it('reads the rows under data.data only', () => {
    expect(readTeacherRows({ data: { data: [{ id: '1' }, 7] } })).toEqual([{ id: '1' }]);
    // Null tells a reply without a list apart from a list that is merely empty.
    expect(readTeacherRows({ data: { data: 1 } })).toBeNull();
    expect(readTeacherRows({})).toBeNull();
    expect(readTeacherRows({ data: 1 })).toBeNull();
  });

  // The fill is the score divided by 5 and held between 0 and 1: 4.5 / 5 = 0.9. A missing score is
  // taken as 5.0 and so fills the star.
  it.each([
    ['4.5 fills nine tenths', { score: '4.5' }, '4.5', 0.9],
    ['a missing score reads 5.0, full', {}, '5.0', 1],
    ['a number score', { score: 4 }, '4', 0.8],
    ['a text that is no number shows as written, empty', { score: '暂无' }, '暂无', 0],
  ])('score: %s', (_n, rec, text, fill) => {
    const card = teacherCard(rec);
    expect(card.score).toBe(text);
    expect(card.fill).toBeCloseTo(fill);
  });

  // Only the number 1 counts as male; the text "1" does not.
  it.each([
    [1, true],
    [2, false],
    ['1', false],
    [undefined, false],
  ])('sex %p is male: %p', (sex, male) => {
    expect(teacherCard({ sex }).male).toBe(male);
  });

  it('hands the id on as text and shows missing texts as empty', () => {
    expect(teacherCard({ id: 12 })).toEqual(
      expect.objectContaining({ id: '12', name: '', introduction: '', headUrl: '' }),
    );
  });
});
