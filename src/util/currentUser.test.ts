/*
 * Tests that a fetched learner record replaces the stored one only when it names a learner. Each
 * case serves one reply at CUR_USER_PATH, then compares both the yielded value and what
 * readCurrentUser finds afterwards.
 */
import { fail, malformed, ok, type FakeReply } from '../test/fakeServer';
import { screenTests } from '../test/screenTest';
import { CUR_USER_PATH, fetchCurrentUser, requestCurrentUser } from './currentUser';
import { readCurrentUser } from './session';

/**
 * Its laveClass of 12 differs from the 108 served below, so a record that was not replaced shows
 * up.
 */
const STORED = { id: 1001, nameEn: 'Leo', laveClass: 12 };

const env = screenTests({ prefs: { token: 't', userInfo: JSON.stringify(STORED) } });

async function fetchWith(reply: FakeReply) {
  env.serve({ [CUR_USER_PATH]: reply });
  return fetchCurrentUser();
}

describe('fetchCurrentUser', () => {
  it.each([
    ['a record with the id', { id: 1001, nameEn: 'Leo', laveClass: 108 }],
    ['an id given as text', { id: '1001', nameEn: 'Leo', laveClass: 108 }],
  ])('stores and yields %s', async (_, record) => {
    await expect(fetchWith(ok(record))).resolves.toEqual(record);
    // The id given as text stays "1001"; it is not turned into a number on the way.
    expect(readCurrentUser()).toEqual(record);
  });

  it.each([
    ['an empty record', ok({})],
    ['a record without an id', ok({ nameEn: 'Amy', laveClass: 0 })],
    ['an empty id', ok({ id: '', nameEn: 'Amy' })],
    ['an id that is no value', ok({ id: { n: 1 }, nameEn: 'Amy' })],
    ['a list', ok([STORED])],
    ['no data', ok()],
    ['a refusal that carries a record', { json: { code: 1002, desc: '登录已失效', data: { id: 9 } } }],
    ['a failed call', fail(500, '服务异常')],
    ['a malformed reply', malformed],
  ])('keeps the stored record after %s', async (_, reply) => {
    await expect(fetchWith(reply)).resolves.toBeNull();
    // This holds even for code 1002, which is among Config.invalidCode and makes DioUtils call
    // session.tokenRejected.
    expect(readCurrentUser()).toEqual(STORED);
  });

  it('asks with the stored token', async () => {
    await fetchWith(ok(STORED));
    expect(env.server.calls(CUR_USER_PATH)[0].headers.Authorization).toBe('t');
  });
});

describe('requestCurrentUser', () => {
  // DioUtils turns a code 0 without data into {data: 1}; codeIsOk accepts that, but asMap(1) is
  // null, so null is yielded.
  it.each([
    ['an empty record', ok({}), {}],
    ['a record without an id', ok({ nameEn: 'Amy' }), { nameEn: 'Amy' }],
    ['no data', ok(), null],
    ['a failed call', fail(500, '服务异常'), null],
  ])('yields what %s carries and keeps the stored record', async (_, reply, yielded) => {
    env.serve({ [CUR_USER_PATH]: reply });
    await expect(requestCurrentUser()).resolves.toEqual(yielded);
    expect(readCurrentUser()).toEqual(STORED);
  });
});
