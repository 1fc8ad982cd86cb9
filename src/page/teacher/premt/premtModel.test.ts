/*
 * Tests the plain functions behind the previews without rendering anything: reading replies,
 * finding the page under a scroll offset, stepping with the arrows, opening cards and tapping
 * dialogue lines. The functions take values and return new ones, so most cases are tables of
 * inputs and expected results.
 */
import {
  DIALOGUE_START,
  materialPath,
  NO_ARTICLE,
  readArticle,
  readLines,
  readPages,
  readWords,
  restingPage,
  soundUrl,
  steppedPage,
  tapLine,
  toggleCard,
  type DialogueState,
} from './premtModel';

describe('preview replies', () => {
  it.each([[null], [{}], [{ data: 'x' }], [{ data: [1, 'a'] }], [{ data: { list: 3 } }]])(
    '%j reads as nothing to show',
    (reply) => {
      expect(readPages(reply)).toEqual([]);
      expect(readWords(reply)).toEqual([]);
      expect(readLines(reply)).toEqual([]);
      // { data: { list: 3 } } holds a record, so readArticle builds a fresh object of three empty
      // texts; toEqual compares contents and accepts it as equal to NO_ARTICLE.
      expect(readArticle(reply)).toEqual(NO_ARTICLE);
    },
  );

  it('keeps the first 50 pages and reads missing or mistyped keys as empty texts', () => {
    // One filled element and 60 empty ones make 61, of which the cut leaves 50.
    const list = [{ imgUrl: 'a.png', textAudioUrl: 7 }, ...Array.from({ length: 60 }, () => ({}))];
    const pages = readPages({ data: { list } });
    expect(pages).toHaveLength(50);
    // A number is turned into its text rather than dropped.
    expect(pages[0]).toEqual({ imgUrl: 'a.png', textAudioUrl: '7' });
    expect(pages[1]).toEqual({ imgUrl: '', textAudioUrl: '' });
  });

  it('drops list elements that are not records', () => {
    expect(readLines({ data: [null, { userId: 'Amy', dioTextEn: 'Hi' }] })).toEqual([
      { userId: 'Amy', dioTextEn: 'Hi', dioTextAudioUrl: '' },
    ]);
    // An array is not converted like a number; it reads as an empty text.
    expect(readArticle({ data: { titleEn: 'T', articleEn: ['x'] } })).toEqual({
      titleEn: 'T',
      articleEn: '',
      articleAudioUrl: '',
    });
  });

  it('keeps a material id one path segment', () => {
    expect(materialPath('/premt_word_rest/info/', '7')).toBe('/premt_word_rest/info/7');
    // Slashes, the question mark and the equals sign are encoded, so the id can neither climb the
    // path nor add a query. The dots stay as they are.
    expect(materialPath('/premt_word_rest/info/', '../7?x=1')).toBe('/premt_word_rest/info/..%2F7%3Fx%3D1');
  });
});

describe('restingPage', () => {
  it.each([
    [0, 0],
    [375, 1],
    [750.4, 2],
    [187, null],
    [374, null],
  ])('offset %d rests on page %p', (offset, expected) => {
    // With a width of 375, 750.4 is 0.4 from page 2 and counts as resting. 374 rounds to page 1
    // but is exactly 1 away, and the distance has to be below 1, so it gives null.
    expect(restingPage(offset, 375)).toBe(expected);
  });
});

describe('the arrows', () => {
  it.each([
    [0, 3, 'previous', null],
    [0, 3, 'next', 1],
    [1, 3, 'previous', 0],
    [2, 3, 'next', null],
    [0, 1, 'next', null],
  ] as const)('from page %d of %d, %s leads to %p', (page, count, step, expected) => {
    expect(steppedPage(page, count, step)).toBe(expected);
  });
});

describe('word cards', () => {
  const word = readWords({ data: [{ wordAudioUrl: 'http://a/w.wav', sentenceAudioUrl: '' }] })[0];

  it.each([
    ['word', 'http://a/w.wav'],
    ['sentence', ''],
  ] as const)('the %s button plays %j', (sound, url) => {
    expect(soundUrl(word, sound)).toBe(url);
  });

  it('has nothing to play for a card that is not there', () => {
    expect(soundUrl(undefined, 'word')).toBe('');
  });

  it.each([
    [[], 2, [2]],
    [[1, 2], 2, [1]],
    [[1], 3, [1, 3]],
  ])('open %j, a tap on %d leaves %j open', (open, index, after) => {
    // A set keeps insertion order, so the newly opened card comes last in the list.
    expect([...toggleCard(new Set(open), index)]).toEqual(after);
  });
});

describe('a tap on a dialogue line', () => {
  const A = 'http://a/line-0.wav';
  const B = 'http://a/line-1.wav';
  // Differs from pausedA only in stopped, so two taps on the same line lead from one to the other
  // and back without a load.
  const playingA: DialogueState = { line: 0, stopped: false, recording: A };
  const pausedA: DialogueState = { line: 0, stopped: true, recording: A };

  it.each<[string, DialogueState, number, string, DialogueState, boolean, string]>([
    [
      'the first tap sets the line and plays it',
      DIALOGUE_START,
      1,
      B,
      { line: 1, stopped: false, recording: B },
      true,
      'play',
    ],
    ['the playing line pauses', playingA, 0, A, pausedA, false, 'pause'],
    ['a paused line plays on', pausedA, 0, A, playingA, false, 'play'],
    [
      'another line while one plays plays the other',
      playingA,
      1,
      B,
      { line: 1, stopped: false, recording: B },
      true,
      'play',
    ],
    [
      'a line without sound while one plays is silent',
      playingA,
      2,
      '',
      { line: 2, stopped: true, recording: '' },
      true,
      'silence',
    ],
    [
      'a line without sound at the start changes nothing',
      DIALOGUE_START,
      2,
      '',
      DIALOGUE_START,
      false,
      'silence',
    ],
  ])('%s', (_n, before, index, url, next, load, sound) => {
    expect(tapLine(before, index, url)).toEqual({ next, load, sound });
  });
});
