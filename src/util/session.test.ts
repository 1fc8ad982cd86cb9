/*
 * Checks the session and the learner record against the preference store they share. The store and
 * the redirect outlive a single test, so before each one the store is refilled and a fresh mock
 * installed. The table of session actions then compares three preferences and the redirects
 * caused; the other tests cover empty or absent tokens and which records are kept or readable.
 */
import { prefs } from './prefs';
import { readCurrentUser, session, storeCurrentUser } from './session';

const STORED = JSON.stringify({ id: 1001, nameEn: 'Leo' });
const ALL = { token: 't', userInfo: STORED, isAgr: '1', firstFlag: '1', updateVersion: '2.0.0' };
const stored = () => ({
  token: prefs.getString('token'),
  userInfo: prefs.getString('userInfo'),
  isAgr: prefs.getString('isAgr'),
});

let redirect: jest.Mock;
beforeEach(() => {
  prefs.resetForTest(ALL);
  redirect = jest.fn();
  session.setSignInRedirect(redirect);
});

describe('the session', () => {
  it.each([
    [
      'a sign-in replaces the token',
      () => session.signIn('t2'),
      { token: 't2', userInfo: STORED, isAgr: '1' },
      [],
    ],
    [
      'log out takes the token only',
      () => session.signOut(),
      { token: null, userInfo: STORED, isAgr: '1' },
      [],
    ],
    [
      'forgetting takes every preference',
      () => session.forgetAll(),
      { token: null, userInfo: null, isAgr: null },
      [],
    ],
    [
      'a rejected token goes, sign-in opens above',
      () => session.tokenRejected(),
      { token: null, userInfo: STORED, isAgr: '1' },
      [['over']],
    ],
    [
      'a missing token opens sign-in alone',
      () => session.requireSignIn(),
      { token: 't', userInfo: STORED, isAgr: '1' },
      [['replaceAll']],
    ],
  ])('%s', (_name, act, after, redirects) => {
    act();
    expect(stored()).toEqual(after);
    // Each inner list holds one call's arguments, so [['over']] means exactly one redirect and []
    // means none.
    expect(redirect.mock.calls).toEqual(redirects);
  });

  it('reads an empty text as a token and nothing stored as none', () => {
    prefs.resetForTest({ token: '' });
    expect(session.token()).toBe('');
    prefs.resetForTest({});
    expect(session.token()).toBeNull();
  });
});

describe('the stored learner record', () => {
  it.each([
    ['a record with the id', { id: 1002, nameEn: 'Amy' }, true],
    ['an empty record', {}, false],
    ['a record without an id', { nameEn: 'Amy' }, false],
  ])('%s is stored: %s', (_name, record, kept) => {
    expect(storeCurrentUser(record)).toBe(kept);
    // A refused record must leave the seeded one: after { nameEn: 'Amy' } the read still gives id
    // 1001.
    expect(readCurrentUser()).toEqual(kept ? record : JSON.parse(STORED));
  });

  it.each([
    ['unreadable text', '{not json'],
    ['a list', '[1]'],
  ])('reads %s as none', (_n, text) => {
    // '[1]' parses as JSON, so that row needs the shape check as well as the parser.
    prefs.resetForTest({ userInfo: text });
    expect(readCurrentUser()).toBeNull();
  });
});
