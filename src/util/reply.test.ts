/*
 * Pins down how the reply readers judge awkward replies, above all where the five acceptance rules
 * disagree. Each table row is one reply with the answer expected from every rule, so loosening one
 * rule to match another fails here.
 */
import { changeMade, codeIsOk, codeIsZero, dataGiven, descOf, monthDay, notRefused, wholeId } from './reply';

describe('acceptance rules', () => {
  // What DioUtils.request yields: the envelope, {data: 1} for a code 0 without data, {} or null on failure.
  it.each([
    ['code 0 with data', { code: 0, data: { accessToken: 't' } }, true, false, true, true, true],
    ['code 0 with data 1', { code: 0, data: 1 }, true, true, true, true, true],
    ["the wrapper's code 0 without data", { data: 1 }, true, true, true, false, true],
    ['code 0 with data 0', { code: 0, data: 0 }, true, false, true, true, true],
    ['code 0 with data "1"', { code: 0, data: '1' }, true, false, true, true, true],
    ['code 0 with data null', { code: 0, data: null }, true, false, false, true, true],
    ['a refusal', { code: 1, desc: '验证码错误' }, false, false, false, false, false],
    ['a refusal that carries data 1', { code: 500, data: 1 }, false, true, false, false, false],
    ['code "0" as text', { code: '0', data: 1 }, false, true, false, false, false],
    ['a failed call', {}, false, false, false, false, true],
    ['no reply', null, false, false, false, false, true],
    ['a list', [1], false, false, false, false, true],
    ['data other than 1 without a code', { data: { id: 1 } }, false, false, true, false, true],
  ])(
    '%s: code is 0 %s, change made %s, data given %s, own code 0 %s, not refused %s',
    (_name, reply, ok, made, given, zero, unrefused) => {
      expect(codeIsOk(reply)).toBe(ok);
      // changeMade looks at data alone, so code 500 with data 1 still counts as made, while
      // dataGiven turns the same reply down because of its code.
      expect(changeMade(reply)).toBe(made);
      expect(dataGiven(reply)).toBe(given);
      expect(codeIsZero(reply)).toBe(zero);
      // A failed call's {} has no code and passes, so callers must still check that the list they
      // need is there.
      expect(notRefused(reply)).toBe(unrefused);
    },
  );
});

// A numeric desc is written out as text, while a map or a missing desc gives the empty text.
describe('descOf', () => {
  it.each([
    [{ code: 1, desc: ' 验证码错误 ' }, '验证码错误'],
    [{ code: 1, desc: 5 }, '5'],
    [{ code: 1 }, ''],
    [{ code: 1, desc: { text: 'x' } }, ''],
    [null, ''],
  ])('%j shows %j', (reply, text) => {
    expect(descOf(reply)).toBe(text);
  });
});

// Ten characters are the least accepted: "2021-12-01" has exactly ten, and characters 5 to 9 give
// "12-01".
describe('monthDay', () => {
  it.each([
    ['2021-06-15 10:20:30', '06-15'],
    ['2021-03-15 10:20:00', '03-15'],
    ['2021-12-01', '12-01'],
    ['2021-1', ''],
    ['06-15', ''],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (time, shown) => {
    expect(monthDay(time)).toBe(shown);
  });
});

// Zero and negatives pass because only wholeness is checked, not range; the text "8" is refused,
// whereas int would read it as 8.
describe('wholeId', () => {
  it.each([
    [8, 8],
    [0, 0],
    [-3, -3],
    ['8', null],
    [2.5, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (v, id) => {
    expect(wholeId(v)).toBe(id);
  });
});
