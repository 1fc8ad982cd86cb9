/*
 * Pins down the pure rules behind the sign-in screens, without rendering or network: input
 * trimming, the countdown step, the reading of server replies and the choice made by the sign-in
 * button. Most cases are tables of input and expected result, weighted towards missing, empty and
 * wrongly typed values, since replies reach these functions as `unknown`.
 */
import { countdownTick, CODE_LABEL } from './countdown';
import { formatLoginInput } from './LoginInput';
import {
  appleLoginName,
  appleSignInOffered,
  captchaAppIdOf,
  hasPhone,
  prefixEntries,
  tokenOf,
} from './loginModel';
import { signInStep } from './useLoginPage';

describe('formatLoginInput', () => {
  // Length counts whole code points, not UTF-16 units: three emoji cut at 2 leave two intact ones.
  // Full-width digits do not count as digits.
  it.each([
    ['13800000000', 15, true, '13800000000'],
    ['138 0000-0000', 15, true, '13800000000'],
    ['abc', 15, true, ''],
    ['１２3', 15, true, '3'],
    // The length is cut first, then the digits are kept: 15 characters of "1a" leave 8 digits.
    ['1a'.repeat(10), 15, true, '11111111'],
    ['1234567890123456', 15, true, '123456789012345'],
    ['ab12Cd34', 10, false, 'ab12Cd34'],
    ['abcdefghijk', 10, false, 'abcdefghij'],
    ['😀😀😀', 2, false, '😀😀'],
  ])('%j with max %d, digits %s gives %j', (text, max, digits, expected) => {
    expect(formatLoginInput(text, max, digits)).toBe(expected);
  });
});

describe('countdownTick', () => {
  it('shows 60 down to 1, then returns to the button text on the next tick', () => {
    const labels: string[] = [];
    // Each tick's `left` feeds the next, as the interval in `useCodeCountdown` does through its
    // ref.
    let left = 60;
    for (;;) {
      const t = countdownTick(left);
      labels.push(t.label);
      left = t.left;
      if (t.done) break;
    }
    // 60 labels for 60 down to 1, plus the tick that finds 0 and brings the button text back.
    expect(labels).toHaveLength(61);
    expect(labels.slice(0, 2)).toEqual(['60秒', '59秒']);
    expect(labels.slice(-2)).toEqual(['1秒', CODE_LABEL]);
  });
});

describe('Apple sign-in rules', () => {
  // Only the leading major number counts, so 12.5.7 stays below the limit of 13. "Version 14.1
  // (Build 18A8395)" is reduced to "14.1(Build18A8395)" before its 14 is read; text with no
  // leading digit gives false.
  it.each([
    ['17.2', true],
    ['13.0', true],
    ['12.5.7', false],
    ['9.3', false],
    ['Version 14.1 (Build 18A8395)', true],
    [' 16 ', true],
    ['', false],
    ['beta', false],
  ])('iOS version %j offers the button: %s', (version, offered) => {
    expect(appleSignInOffered(version)).toBe(offered);
  });

  // "trailing." does have a second piece, but an empty one, which counts as none.
  it.each([
    ['000123.abc456def.0789', 'abc456def'],
    ['a.b', 'b'],
    ['noDots', null],
    ['trailing.', null],
  ])('user %j signs in as %j', (user, name) => {
    expect(appleLoginName(user)).toBe(name);
  });
});

describe('tokenOf', () => {
  // A numeric token is refused, not converted to text, and "data" that is no map gives null
  // instead of throwing.
  it.each([
    [{ code: 0, data: { accessToken: 'tk-1' } }, 'tk-1'],
    [{ code: 0, data: { accessToken: '' } }, null],
    [{ code: 0, data: { accessToken: '  ' } }, null],
    [{ code: 0, data: { accessToken: 42 } }, null],
    [{ code: 0, data: 1 }, null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (reply, token) => {
    expect(tokenOf(reply)).toBe(token);
  });
});

describe('prefixEntries', () => {
  it('keeps the entries that have a name and a code, in order', () => {
    const reply = {
      code: 0,
      data: [
        { nationCn: '中国', code: '0086' },
        { nationCn: '无号码' },
        { code: '0044' },
        'junk',
        { nationCn: '美国', code: 1 },
        { nationCn: '日本', code: '0081' },
      ],
    };
    // The numeric code 1 comes out as the text "1"; the entries lacking a name or a code and the
    // bare string are gone.
    expect(prefixEntries(reply)).toEqual([
      { nationCn: '中国', code: '0086' },
      { nationCn: '美国', code: '1' },
      { nationCn: '日本', code: '0081' },
    ]);
    // "data" that is a map instead of a list yields no entries.
    expect(prefixEntries({ code: 0, data: { list: [] } })).toEqual([]);
  });
});

describe('captchaAppIdOf', () => {
  // Unlike the token, a numeric identifier is accepted and turned into text. "code" is not
  // consulted: the refusal gives null because it has no "data".
  it.each([
    [{ code: 0, data: '2090000000' }, '2090000000'],
    [{ code: 0, data: 2090000000 }, '2090000000'],
    [{ code: 0, data: null }, null],
    [{ code: 1, desc: '忙' }, null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (reply, id) => {
    expect(captchaAppIdOf(reply)).toBe(id);
  });
});

describe('hasPhone', () => {
  it.each([
    [{ phoneNum: '13800000000' }, true],
    [{ phoneNum: '' }, false],
    [{}, false],
    [{ phoneNum: null }, false],
  ])('%j has a phone: %s', (record, has) => {
    expect(hasPhone(record)).toBe(has);
  });
});

describe('signInStep', () => {
  // `as const` keeps the mode strings as literals, which `signInStep` needs for its `SignInMode`
  // parameter.
  it.each([
    [false, 'phone', 'remindAgreement'],
    [false, 'account', 'remindAgreement'],
    [true, 'phone', 'phone'],
    [true, 'account', 'account'],
  ] as const)('agreed %s in the %s mode: %s', (agreed, mode, expected) => {
    expect(signInStep(agreed, mode)).toBe(expected);
  });
});
