/*
 * Tables of cases for the pure lesson rules: the countdown text, the cancel limit, the single
 * material change, the kind of a material link and the reading of start times. The time rules take
 * the start and the server's time as arguments, so the cases are offsets from one fixed moment S
 * and do not depend on when they run.
 */
import {
  cancelDecision,
  countdownText,
  lessonTime,
  materialChange,
  materialKind,
  STARTED_TEXT,
} from './lessonRules';

/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const S = Date.UTC(2026, 11, 21, 2, 0); // 10:00 in Beijing
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('countdown of a card', () => {
  // Units are cut off, not rounded: 3 days 5 hours reads as 3 days, and 30 minutes as 0 hours.
  // Days take over at exactly 24 hours.
  it.each([
    ['3 days and 5 hours ahead', S + 3 * DAY + 5 * HOUR, S, '3天后上课'],
    ['exactly 24 hours ahead', S + DAY, S, '1天后上课'],
    ['23 hours 59 minutes ahead', S + 23 * HOUR + 59 * MIN, S, '23小时后上课'],
    ['2 hours ahead', S + 2 * HOUR, S, '2小时后上课'],
    ['30 minutes ahead', S + 30 * MIN, S, '0小时后上课'],
    ['one second ahead', S + 1000, S, '0小时后上课'],
    ['30 days ahead', S + 30 * DAY + HOUR, S, '30天后上课'],
    // Never a negative count, nor the hours up to the same time the next day.
    ['begun 10 minutes ago', S - 10 * MIN, S, STARTED_TEXT],
    ['begun 2 days ago', S - 2 * DAY, S, STARTED_TEXT],
    ['starting right now', S, S, STARTED_TEXT],
    // The device clock never stands in for the server's.
    ['with the server time still unknown', S + DAY, null, ''],
    ['with a server time of 0', S + DAY, 0, ''],
    ['without a start time', null, S, ''],
  ])('%s', (_, timestamp, serverTime, text) => {
    expect(countdownText(timestamp, serverTime)).toBe(text);
  });
});

describe('two hours before the start', () => {
  // The limit itself still counts as in time: 2 hours left is allowed, one millisecond less is too
  // late.
  it.each([
    ['2 hours 1 minute left', S + 2 * HOUR + MIN, S, 'allowed'],
    ['exactly 2 hours left', S + 2 * HOUR, S, 'allowed'],
    ['1 hour 59 minutes left', S + HOUR + 59 * MIN, S, 'tooLate'],
    ['2 hours less a millisecond', S + 2 * HOUR - 1, S, 'tooLate'],
    ['a lesson already begun', S - HOUR, S, 'tooLate'],
    ['three days left', S + 3 * DAY, S, 'allowed'],
    ['a failed date request', S + 3 * DAY, null, 'noServerTime'],
    ['a record without a start', null, S, 'noStart'],
  ] as const)('%s', (_, timestamp, serverTime, decision) => {
    expect(cancelDecision(timestamp, serverTime)).toBe(decision);
  });

  it('measures from the server time, whatever the device clock says', () => {
    // The device clock is put ten days past S. Measured from it, a start at S + 3 hours would be
    // long gone and the answer would be tooLate.
    jest.useFakeTimers({ now: S + 10 * DAY });
    try {
      expect(cancelDecision(S + 3 * HOUR, S)).toBe('allowed');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the one material change', () => {
  // A missing count reads as 0 and a numeric string counts as its number. Until the record has
  // loaded the answer is notLoaded, whatever the count says.
  it.each([
    [{ materialUpNum: 0 }, true, 'open'],
    [{ materialUpNum: 1 }, true, 'used'],
    [{ materialUpNum: 2 }, true, 'used'],
    [{ materialUpNum: '1' }, true, 'used'],
    [{}, true, 'open'],
    [{ materialUpNum: 1 }, false, 'notLoaded'],
    [{}, false, 'notLoaded'],
  ] as const)('%j, loaded %s: %s', (record, loaded, rule) => {
    expect(materialChange(record, loaded)).toBe(rule);
  });
});

describe('picture or PDF', () => {
  // The lower-case ".pdf" may stand before a query or further path, but upper case does not match.
  // Other non-empty text is a picture.
  it.each([
    ['http://h/m/lesson.pdf', 'pdf'],
    ['http://h/m/lesson.pdf?token=1', 'pdf'],
    ['http://h/doc.pdf/view', 'pdf'],
    ['http://h/m/lesson.PDF', 'picture'],
    ['http://h/m/page.png', 'picture'],
    ['http://h/m/page.jpg', 'picture'],
    ['', 'none'],
    [1, 'none'],
    [undefined, 'none'],
    [null, 'none'],
  ])('%p is a %s', (link, kind) => {
    expect(materialKind(link)).toBe(kind);
  });
});

describe('lesson times', () => {
  it.each([
    [1766282400000, 1766282400000],
    ['1766282400000', 1766282400000],
    ['soon', null],
    [undefined, null],
    [{}, null],
  ])('%p reads %p', (v, ms) => {
    expect(lessonTime(v)).toBe(ms);
  });
});
