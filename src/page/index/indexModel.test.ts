/*
 * Fixes how the home tab's replies are turned into model values, and what incomplete or oddly
 * typed replies give. The readers get literal objects and the countdown gets a fixed server time,
 * so no case depends on the clock or a network. For the switch, the plate and the top picture,
 * null means that nothing could be read, which is kept apart from values such as false or an empty
 * text.
 */
import { STARTED_TEXT } from '../user/lesson/lessonRules';
import {
  plateBlock,
  plateCountdown,
  readBanners,
  readNewsCategories,
  readPlate,
  readSwitch,
  readTopPicture,
} from './indexModel';

const SERVER = 1_000_000_000_000;

describe('plateCountdown', () => {
  // Days round down and hours round up. From 86,400 seconds on whole days are counted, so 172,799
  // is still one day and 172,800 is two. Below that, 86,399 becomes 24 hours and 3,601 becomes 2,
  // while an exact 3,600 stays 1. A start at this very moment reads 0 hours, not started.
  it.each([
    [90_000, '1天后上课'],
    [172_799, '1天后上课'],
    [172_800, '2天后上课'],
    [86_400, '1天后上课'],
    [86_399, '24小时后'],
    [3_600, '1小时后'],
    [3_601, '2小时后'],
    [0.5, '1小时后'],
    [0, '0小时后'],
    // A start already passed keeps the upcoming-lessons wording, not a count round the clock.
    [-1, STARTED_TEXT],
    [-90_000, STARTED_TEXT],
  ])('a start %p s after the server time reads %p', (seconds, text) => {
    expect(plateCountdown(SERVER + seconds * 1000, SERVER)).toBe(text);
  });

  // A server time of 0 counts as unknown, just like null.
  it.each([
    ['no server time yet', SERVER, null],
    ['a server time of 0', SERVER, 0],
    ['no start time', null, SERVER],
  ])('is empty with %s', (_, time, server) => {
    expect(plateCountdown(time, server)).toBe('');
  });
});

describe('section flags', () => {
  it('shows a block only for the number 1', () => {
    expect(readSwitch({ data: { ieltsflag: 1, jjskflag: 0, hbflag: 2, newflag: 1 } })).toEqual({
      ielts: true,
      plate: false,
      books: false,
      news: true,
    });
    // The text '1' and true are refused although they loosely equal 1. The 1.0 passes because
    // JavaScript has no separate number for it.
    expect(readSwitch({ data: { ieltsflag: '1', jjskflag: true, hbflag: 1.0, newflag: null } })).toEqual({
      ielts: false,
      plate: false,
      books: true,
      news: false,
    });
  });

  // Null differs from four false flags: it says the reply held no usable switch data. An array is
  // refused even though it is an object too.
  it.each([[{}], [{ data: 1 }], [{ data: [1, 1, 1, 1] }], [null]])('reads nothing from %p', (reply) => {
    expect(readSwitch(reply)).toBeNull();
  });
});

describe('plate', () => {
  const lesson = {
    id: 30001,
    time: SERVER,
    classTime: '2026-12-22 19:00',
    teacherHead: 'http://x/h.png',
    teacherName: 'Emma',
    materialName: 'Phonics',
  };

  // The type may come as a number or as numeric text. Lessons without a list still give their
  // block, which then shows an empty row, and types 2 and 5 share the booking block.
  it.each([
    ['type 1 as a number', { type: 1, data: [lesson] }, 'lessons'],
    ['type 1 as a text', { type: '1', data: [lesson] }, 'lessons'],
    ['type 1 without a list', { type: 1 }, 'lessons'],
    ['type 3', { type: 3, data: [{ id: 7, headUrl: '', name: 'Amy', tag: 'IELTS,Kids' }] }, 'teachers'],
    ['type 2 as a text', { type: '2', data: 'http://x/p.png' }, 'booking'],
    ['type 5', { type: 5, data: 'http://x/p.png' }, 'booking'],
    ['type 0', { type: 0 }, 'none'],
  ])('%s gives the %s block', (_, data, block) => {
    expect(plateBlock(true, readPlate({ data }))).toBe(block);
  });

  it('is hidden with the switch off or before the plate has come', () => {
    // This plate would show lessons, so the switch alone hides it; the next line has the switch on
    // and no plate.
    expect(plateBlock(false, readPlate({ data: { type: 1, data: [lesson] } }))).toBe('none');
    expect(plateBlock(true, null)).toBe('none');
  });

  it('reads lessons, teachers with their first tag, and the booking picture', () => {
    // Ids become text. A lesson with nothing but an id is kept, with a null time and empty texts,
    // and its countdown is then empty as well.
    expect(readPlate({ data: { type: 1, data: [lesson, { id: 2 }] } })?.lessons).toEqual([
      {
        id: '30001',
        time: SERVER,
        classTime: '2026-12-22 19:00',
        teacherHead: 'http://x/h.png',
        teacherName: 'Emma',
        materialName: 'Phonics',
      },
      { id: '2', time: null, classTime: '', teacherHead: '', teacherName: '', materialName: '' },
    ]);
    const teachers = readPlate({
      data: {
        type: 3,
        data: [
          { id: 7, name: 'Amy', tag: 'IELTS,Kids' },
          { id: 8, tag: 'Business' },
        ],
      },
    })?.teachers;
    // The tag is cut at the comma, so 'IELTS,Kids' gives 'IELTS', and one without a comma stays
    // whole. A missing name becomes an empty text.
    expect(teachers?.map((t) => [t.id, t.name, t.tag])).toEqual([
      ['7', 'Amy', 'IELTS'],
      ['8', '', 'Business'],
    ]);
    expect(readPlate({ data: { type: 2, data: 'http://x/p.png' } })?.picture).toBe('http://x/p.png');
  });

  // The type has to be a whole number: 'x', 1.5 and a missing type each cost the whole plate.
  it.each([[{}], [{ data: 1 }], [{ data: { type: 'x' } }], [{ data: { type: 1.5 } }], [{ data: {} }]])(
    'reads no plate from %p',
    (reply) => {
      expect(readPlate(reply)).toBeNull();
    },
  );
});

describe('banner and top picture', () => {
  it('opens the purchase only for the text "8"', () => {
    // The number 8 does not count as the text. An object without an address is kept with an empty
    // one, but the bare text 'x' is dropped, so four entries give three banners.
    expect(
      readBanners({ data: [{ imageUrl: 'a', type: '8' }, { imageUrl: 'b', type: 8 }, { type: '1' }, 'x'] }),
    ).toEqual([
      { imageUrl: 'a', opensOrder: true },
      { imageUrl: 'b', opensOrder: false },
      { imageUrl: '', opensOrder: false },
    ]);
  });

  // A first entry without a value gives an empty text, while an empty or missing list gives null.
  // Later entries are not used.
  it.each([
    [{ data: [{ value: 'http://x/top.png' }, { value: 'other' }] }, 'http://x/top.png'],
    [{ data: [{ name: 'no value' }] }, ''],
    [{ data: [] }, null],
    [{}, null],
  ])('reads the first dictionary entry of %p', (reply, picture) => {
    expect(readTopPicture(reply)).toBe(picture);
  });
});

describe('news categories', () => {
  const article = (id: number) => ({ id, title: `News ${id}`, updateTime: '2021-03-15 10:20:00' });

  it('cuts a category to five rows and keeps empty ones', () => {
    // Seven articles leave the first five, in their order. An empty list and a missing one both
    // give no rows, and the category itself stays.
    const read = readNewsCategories({
      data: [
        { name: 'Seven', hotNews: [1, 2, 3, 4, 5, 6, 7].map(article) },
        { name: 'One', hotNews: [article(8)] },
        { name: 'None', hotNews: [] },
        { name: 'Missing' },
      ],
    });
    expect(read?.map((c) => [c.name, c.rows.map((r) => r.id)])).toEqual([
      ['Seven', [1, 2, 3, 4, 5]],
      ['One', [8]],
      ['None', []],
      ['Missing', []],
    ]);
    // The date keeps only month and day: '2021-03-15 10:20:00' becomes '03-15'.
    expect(read?.[1].rows[0]).toEqual({ id: 8, title: 'News 8', date: '03-15' });
  });

  it('leaves an article without a whole-number id without a target', () => {
    // The text '8' and the fraction 2.5 both turn into a null id. The rows stay in the list, and
    // NewsRowView draws them with the press disabled.
    const read = readNewsCategories({ data: [{ name: 'c', hotNews: [{ id: '8' }, { id: 2.5 }] }] });
    expect(read?.[0].rows.map((r) => r.id)).toEqual([null, null]);
  });
});
