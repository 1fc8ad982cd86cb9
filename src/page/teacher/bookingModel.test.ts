/*
 * Pins down how chosen slots and their materials become a reservation, using the pure functions of
 * the booking model without any request. The cases follow the data: remembered materials are
 * aligned with the slots, merged with what the learner chose, checked for ids the text can carry,
 * and written out. Expected texts are compared character by character, because the format has no
 * quoting to protect a value.
 */
import {
  alignMaterials,
  bookingTeacher,
  hasMaterial,
  idsParam,
  materialIdText,
  readChoice,
  reservationEntries,
  reservationText,
  takeRemembered,
  withChoice,
  type SlotMaterial,
} from './bookingModel';

describe('reservation text', () => {
  it.each([
    [
      'two slots with one material',
      [
        { tid: 5, mid: 9 },
        { tid: 6, mid: 9 },
      ],
      '[{tid: 5, mid: 9}, {tid: 6, mid: 9}]',
    ],
    ['one slot', [{ tid: 5, mid: 9 }], '[{tid: 5, mid: 9}]'],
    ['text ids, written as they are', [{ tid: 'a7', mid: '31' }], '[{tid: a7, mid: 31}]'],
    [
      'mixed ids',
      [
        { tid: 100001, mid: '9' },
        { tid: '100002', mid: 10101 },
      ],
      '[{tid: 100001, mid: 9}, {tid: 100002, mid: 10101}]',
    ],
    ['large ids in digits', [{ tid: 12345678901, mid: 0 }], '[{tid: 12345678901, mid: 0}]'],
  ])('%s', (_, entries, text) => {
    expect(reservationText(entries)).toBe(text);
  });

  it('has no quotation marks and is not JSON', () => {
    const text = reservationText([{ tid: 'x', mid: 'y' }]);
    expect(text).not.toMatch(/["']/);
    expect(() => JSON.parse(text)).toThrow();
    // Each entry takes 16 characters, so two entries, the ", " between them and the two brackets
    // make 36.
    expect(
      reservationText([
        { tid: 5, mid: 9 },
        { tid: 6, mid: 9 },
      ]),
    ).toHaveLength(36);
  });
});

describe('"ids" of the memory request', () => {
  it.each([
    [[12, 7], '12,7'],
    [[12], '12'],
    [['12', 7, '3'], '12,7,3'],
  ])('%j gives "%s"', (ids, text) => {
    expect(idsParam(ids)).toBe(text);
  });
});

describe('remembered materials per slot', () => {
  const slots = [{ id: 3 }, { id: 20 }, { id: 44 }];

  // Every record here has a tid, so matching goes by slot id: the record for slot 3 comes last in
  // the reply but first in the result.
  it('lands records that name their slot on that slot, in whatever order they come', () => {
    const reply = {
      code: 0,
      data: [
        { tid: 20, id: '', name: '' },
        { tid: 44, id: 9, name: 'Unit 9' },
        { tid: 3, id: 31, name: '自由会话' },
      ],
    };
    expect(alignMaterials(slots, reply)).toEqual([
      { id: 31, name: '自由会话' },
      { id: '', name: '' },
      { id: 9, name: 'Unit 9' },
    ]);
  });

  // With no tid, record j goes to slot j. The third slot has no record and gets null, which
  // differs from the second, whose record came with an empty id.
  it('pairs records without a slot by position, and a short reply leaves the rest empty', () => {
    const reply = {
      code: 0,
      data: [
        { id: 31, name: 'A' },
        { id: '', name: '' },
      ],
    };
    expect(alignMaterials(slots, reply)).toEqual([{ id: 31, name: 'A' }, { id: '', name: '' }, null]);
  });

  // Both ids are turned into text before they are compared, so '3' meets 3.
  it('matches a slot id sent as text with the same number', () => {
    expect(alignMaterials([{ id: 3 }], { data: [{ tid: '3', id: 1, name: 'x' }] })).toEqual([
      { id: 1, name: 'x' },
    ]);
  });

  // The result keeps one entry per slot even when data is not an array, so rows and slots stay in
  // step by index.
  it.each([[{}], [{ data: 1 }], [{ data: { list: [] } }], [null]])(
    'reads %j as nothing remembered',
    (reply) => {
      expect(alignMaterials(slots, reply)).toEqual([null, null, null]);
    },
  );

  // The id alone decides: 0 is a real id, and an empty name does not matter.
  it.each([
    [null, false],
    [{ id: '', name: '' }, false],
    [{ id: undefined, name: 'x' }, false],
    [{ id: 0, name: 'x' }, true],
    [{ id: 9, name: '' }, true],
  ])('%j has a material: %s', (row, has) => {
    expect(hasMaterial(row)).toBe(has);
  });
});

describe('the tree result', () => {
  // Only a missing, null or empty mid means no choice. A plain truthiness check would lose the
  // material with mid 0.
  it.each([
    [
      { mid: 31, name: '自由会话' },
      { mid: 31, name: '自由会话' },
    ],
    [
      { mid: 0, name: 'x' },
      { mid: 0, name: 'x' },
    ],
    [true, null],
    [undefined, null],
    ['1', null],
    [{ name: 'x' }, null],
    [{ mid: '', name: 'x' }, null],
  ])('%j reads as %j', (result, choice) => {
    expect(readChoice(result)).toEqual(choice);
  });
});

describe('material ids in the reservation', () => {
  // Type matters as well as value: the text '9.5' passes because it holds none of the
  // reservation's punctuation, while the number 9.5 fails the whole-number check. 1e21 is refused
  // as beyond the safe integers.
  it.each([
    [9, '9'],
    ['31', '31'],
    [0, '0'],
    [12345678901, '12345678901'],
    // A text id goes through with its characters as they are.
    ['M12', 'M12'],
    ['9.5', '9.5'],
    ['-3', '-3'],
    ['教材-7', '教材-7'],
    // Texts that would change the reservation's shape.
    ['9}, {tid: 1', null],
    ['M{12', null],
    ['M}12', null],
    ['[M12', null],
    ['M12]', null],
    ['M1,2', null],
    ['M:12', null],
    ['M 12', null],
    [' 9', null],
    ['M12\n', null],
    ['', null],
    // Numbers: whole ones only, as before.
    [9.5, null],
    [-3, null],
    [1e21, null],
    [Number.NaN, null],
    [{ id: 9 }, null],
    [null, null],
  ])('%j is written as %j', (id, text) => {
    expect(materialIdText(id)).toBe(text);
    // The two must agree, since reservationEntries relies on hasMaterial to stop an id that
    // reservationText would write as nothing.
    expect(hasMaterial({ id, name: 'x' })).toBe(text !== null);
  });

  it('writes a text id as it is', () => {
    expect(reservationText([{ tid: 5, mid: 'M12' }])).toBe('[{tid: 5, mid: M12}]');
  });

  // Calls reservationText directly, without the check in reservationEntries. Refused ids are
  // written as empty, and the number of entries stays two.
  it('never let a hostile id add or change an entry of the reservation', () => {
    const text = reservationText([
      { tid: 5, mid: '9}, {tid: 1, mid: 2' },
      { tid: 6, mid: 9.5 },
    ]);
    expect(text).toBe('[{tid: 5, mid: }, {tid: 6, mid: }]');
  });
});

describe('the teacher card', () => {
  // The score tells the two defaults apart: '0.0' for a profile with no keys, '0' for one that has
  // keys but no score.
  it.each([
    [{}, { empty: true, headUrl: '', name: '', male: false, score: '0.0', hours: '0课时' }],
    [
      { headUrl: 'h', name: 'Emma', sex: 2, score: 4.8, useClass: 320 },
      { empty: false, headUrl: 'h', name: 'Emma', male: false, score: '4.8', hours: '320课时' },
    ],
    [
      { name: 'Tom', sex: 1 },
      { empty: false, headUrl: '', name: 'Tom', male: true, score: '0', hours: '0课时' },
    ],
  ])('%j reads as %j', (teacher, card) => {
    expect(bookingTeacher(teacher)).toEqual(card);
  });
});

describe('the rows of the chosen slots', () => {
  const A: SlotMaterial = { id: 9, name: 'Phonics 1' };
  const B: SlotMaterial = { id: '31', name: 'Story 2' };

  // The numbers are row indexes, not slot ids. In the second case row 0 is marked as chosen and
  // keeps B, while row 1 takes the remembered A.
  it.each<[string, (SlotMaterial | null)[], (SlotMaterial | null)[], number[], (SlotMaterial | null)[]]>([
    ['the remembered materials fill empty rows', [null, null], [A, B], [], [A, B]],
    ['a row chosen meanwhile keeps its choice', [B, null], [A, A], [0], [B, A]],
    ['a slot nothing is remembered for stays as it is', [null, B], [A, null], [], [A, B]],
    ['a short reply leaves the rest as they are', [null, null], [A], [], [A, null]],
  ])('%s', (_n, rows, remembered, chosen, expected) => {
    expect(takeRemembered(rows, remembered, new Set(chosen))).toEqual(expected);
  });

  it('puts a choice on its own row only, with its name as text', () => {
    expect(withChoice([A, null, A], 1, { mid: 12, name: 7 })).toEqual([A, { id: 12, name: '7' }, A]);
  });

  // The empty case needs its own check in the model, because every() is true for an empty list and
  // would let a reservation without entries through.
  it.each<[string, unknown[], (SlotMaterial | null)[], { tid: unknown; mid: unknown }[] | null]>([
    [
      'every slot with a material',
      [5, 6],
      [A, B],
      [
        { tid: 5, mid: 9 },
        { tid: 6, mid: '31' },
      ],
    ],
    ['a slot without a material', [5, 6], [A, null], null],
    ['a material id the reservation cannot carry', [5], [{ id: 'a b', name: 'x' }], null],
    ['no slot chosen', [], [], null],
  ])('reserves with %s: %j', (_n, ids, rows, expected) => {
    expect(
      reservationEntries(
        ids.map((id) => ({ id })),
        rows,
      ),
    ).toEqual(expected);
  });
});
