/*
 * Checks the pure functions behind the speaking pages: who may open a topic, how raw rows and
 * topic replies are read, and which blocks the topic page shows. The gate cases pass through the
 * stored preferences and `readCurrentUser`, so they cover the parsing of the record as well. The
 * topic-page cases chain `readSpeakDetail` into `detailLayout`, as the layout works on the parsed
 * view and not on the reply.
 */
import { prefs } from '../../util/prefs';
import { readCurrentUser } from '../../util/session';
import {
  detailLayout,
  mayOpen,
  partParam,
  readSpeakDetail,
  readTopicRow,
  startTab,
  type DetailBlock,
} from './ieltsModel';

describe('the members-only gate', () => {
  const records: [string, string | null][] = [
    ['no record', null],
    ['orderFlag 1', JSON.stringify({ id: 1, orderFlag: 1 })],
    ['orderFlag 0', JSON.stringify({ id: 1, orderFlag: 0 })],
    ['orderFlag text "1"', JSON.stringify({ id: 1, orderFlag: '1' })],
    ['an unreadable record', '{not json'],
    ['a record that is not an object', '[1]'],
  ];
  const flags: [string, unknown, boolean][] = [
    ['freeFlag 1', 1, true],
    ['freeFlag 0', 0, false],
    ['no freeFlag', undefined, false],
    ['freeFlag text "1"', '1', false],
  ];
  // Crosses 4 flags with 6 records into 24 cases. A topic is expected to open if it is free or the
  // record is the one with the number 1.
  const cases = flags.flatMap(([flagName, freeFlag, free]) =>
    records.map(([recordName, userInfo]) => {
      const member = recordName === 'orderFlag 1';
      return [flagName, recordName, free || member, freeFlag, userInfo] as const;
    }),
  );

  it.each(cases)('%s with %s: opens %s', (_f, _r, opens, freeFlag, userInfo) => {
    prefs.resetForTest(userInfo === null ? {} : { userInfo });
    // The `!` holds because 7 is a whole number, so the row is not null. Reading the raw map also
    // puts the strict `freeFlag === 1` comparison under test.
    const row = readTopicRow({ id: 7, name: 'Music', freeFlag })!;
    expect(mayOpen(row, readCurrentUser())).toBe(opens);
  });
});

describe('list rows', () => {
  it.each([
    [
      { id: 3, name: 'Music', updateTime: '2021-06-15 10:20:30', readFlag: 1 },
      { id: 3, date: '06-15', read: true },
    ],
    [
      { id: 3, updateTime: '2021-06', readFlag: '1' },
      { id: 3, name: '', date: '', read: false },
    ],
    [{ id: 3 }, { id: 3, name: '', date: '', read: false, free: false }],
  ])('reads %j', (m, expected) => {
    // A partial match, so each case names only the fields it is about. "2021-06" is too short to
    // hold a month and day at characters 5 to 9 and yields an empty date.
    expect(readTopicRow(m)).toMatchObject(expected);
  });

  it.each([[{}], [{ id: '3', name: 'Music' }], [{ id: 3.5 }]])('leaves out %j, which could not open', (m) => {
    expect(readTopicRow(m)).toBeNull();
  });

  it.each([
    ['part1', 'part1'],
    ['part2&3', 'part2'],
  ])('the tab %s asks for the part %s', (tab, part) => {
    expect(partParam(tab)).toBe(part);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 0],
    [-1, 0],
  ])('start %d opens tab %d', (start, tab) => {
    expect(startTab(start)).toBe(tab);
  });
});

describe('the topic page', () => {
  const topic = {
    title: 'Music',
    data: [
      { questionText: 'Q1', answerText: 'A1' },
      { questionText: '', answerText: 'hidden' },
      { questionText: 'Q3', answerText: '' },
    ],
    part3: [{ questionText: 'P1', answerText: 'PA1' }, { questionText: 'P2' }],
    audio: 'http://x/a.wav',
  };
  // Parsed once and shared by the tests below, which only read it.
  const view = readSpeakDetail({ code: 0, data: topic })!;
  const texts = (blocks: DetailBlock[]) =>
    blocks.map((b) => (b.kind === 'card' ? `${b.question}|${b.answer}` : `# ${b.text}`));

  it('lays out every question of "data" for "part1", skipping empty questions', () => {
    expect(texts(detailLayout('part1', view))).toEqual(['Q1|A1', 'Q3|']);
  });

  it.each(['part2&3', 'Music', ''])(
    'lays out the first question, "Part3" and every part-3 question for %j',
    (name) => {
      expect(texts(detailLayout(name, view))).toEqual(['Q1|A1', '# Part3', 'P1|PA1', 'P2|']);
    },
  );

  it('keeps keys unique across the two lists', () => {
    // For this topic the keys are q0, part3, p0 and p1. Both lists count from 0, so without the
    // prefixes Q1 and P1 would clash.
    const keys = detailLayout('part2&3', view).map((b) => b.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    ['no "data" list and no "part3"', { title: 'T', data: 'x', audio: 'a' }, ['# Part3']],
    ['elements that are not maps', { data: [null, 5, { questionText: 'Q' }], part3: [7] }, ['# Part3']],
  ])('shows what is there for %s', (_n, data, expected) => {
    const v = readSpeakDetail({ code: 0, data })!;
    // In the second case the first element is null and reads as an empty question. The layout
    // takes the first element before it skips empty ones, so "Q" does not move up and only the
    // heading remains.
    expect(texts(detailLayout('part2&3', v))).toEqual(expected);
  });

  it('reads a topic without a title as an empty title', () => {
    // An empty question list still counts as a topic, whereas a wholly empty `data` map gives null
    // below.
    expect(readSpeakDetail({ code: 0, data: { data: [] } })).toEqual({
      title: '',
      questions: [],
      part3: [],
      audio: '',
    });
  });

  it.each([
    ['a refusal', { code: 403, desc: 'no' }],
    ['the empty map of a failed call', {}],
    ['code 0 without a topic', { data: 1 }],
    ['an empty topic', { code: 0, data: {} }],
    ['a list as the topic', { code: 0, data: [1] }],
    ['nothing', null],
  ])('has no topic after %s', (_n, reply) => {
    expect(readSpeakDetail(reply)).toBeNull();
  });
});
