/*
 * Drives the profile text editor through a fake server and checks its two pure helpers, the field
 * table and the text check. Each screen test opens the editor over another screen, types, presses
 * the submit button, and then looks at the requests sent, the message shown, the stored user
 * record and the value the screen closes with. That value arrives through a promise shared at
 * module level, so a test must open the screen before it awaits the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fail, malformed, ok, type FakeReply, type Handler } from '../../test/fakeServer';
import { advance, flush, openOver, tap } from '../../test/renderApp';
import { SIGNED_IN } from '../../test/reset';
import { screenTests } from '../../test/screenTest';
import { CUR_USER_PATH } from '../../util/currentUser';
import { readCurrentUser } from '../../util/session';
import { Loading } from '../../util/loading';
import { editProblem, profileField, UPDATE_USER_PATH } from './infoEditModel';

/**
 * Differs from the signed-in record, so a test can tell a refreshed record from the one stored
 * before.
 */
const FRESH = { id: 1001, name: '李小明', nameEn: 'Leona', qqNum: '12345abc' };

const env = screenTests({ prefs: SIGNED_IN });
/**
 * Settles with the value the editor passes when it closes; every call of open replaces it.
 */
let result: Promise<unknown>;

/**
 * Both endpoints succeed unless a test passes its own reply, so a test names just the reply it is
 * about.
 */
async function open(args: Record<string, unknown>, replies: { change?: Handler; user?: Handler } = {}) {
  env.serve({
    [UPDATE_USER_PATH]: replies.change ?? ok(),
    [CUR_USER_PATH]: replies.user ?? ok(FRESH),
  });
  ({ result } = await openOver('/infoEdit', { args }));
}

const typeText = (text: string) => fireEvent.changeText(screen.getByTestId('info-edit-input'), text);
const confirm = () => tap('info-edit-submit');
const isOpen = () => screen.queryByTestId('info-edit-page') !== null;

describe('field types', () => {
  it.each([
    [1, 'nameEn', '更改英文名', '请输入英文名', '更改英文名成功'],
    [2, 'name', '更改中文名', '请输入中文名', '更改中文名成功'],
    [3, 'wechat', '更改微信账户', '请输入微信账户', '更改微信账户成功'],
    [4, 'qqNum', '更改QQ账户', '请输入QQ账户', '更改QQ账户成功'],
  ])(
    'type %i sends "%s" under "%s" with the hint "%s" and says "%s"',
    async (type, key, title, hint, success) => {
      // The table is checked first and then the screen built from it, so a failure shows which of
      // the two is wrong.
      expect(profileField(type)).toEqual({ key, title, hint, success });
      await open({ type, text: '' });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId('info-edit-input').props.placeholder).toBe(hint);
      typeText('Ab 1');
      await confirm();
      // The form holds exactly one key, the edited field, and the inner space of "Ab 1" arrives
      // unchanged.
      expect(env.server.calls(UPDATE_USER_PATH).map((r) => [r.method, r.form])).toEqual([
        ['POST', { [key]: 'Ab 1' }],
      ]);
      expect(Loading.current()).toEqual({ kind: 'success', message: success });
    },
  );

  // Numbers outside 1 to 4 and null give no field, while the numeric string "2" is accepted like
  // the number 2.
  it.each([
    [0, null],
    [5, null],
    [null, null],
    ['2', 'name'],
  ])('type %j reads as the field %j', (type, key) => {
    expect(profileField(type)?.key ?? null).toBe(key);
  });
});

describe('checks', () => {
  // The text is compared as typed, without trimming: "Leo " counts as a change from "Leo", and
  // three spaces count as content.
  it.each([
    ['', 'Leo', '请输入内容'],
    ['Leo', 'Leo', '内容未改变'],
    ['Leo ', 'Leo', null],
    ['   ', '', null],
  ])('%j against the starting %j: %s', (text, start, problem) => {
    expect(editProblem(text, start)).toBe(problem);
  });

  it('refuses an empty and a restored text on the screen, and sends nothing', async () => {
    await open({ type: 1, text: 'Leo' });
    expect(screen.getByTestId('info-edit-input').props.value).toBe('Leo');
    await confirm();
    expect(Loading.current()).toEqual({ kind: 'error', message: '内容未改变' });
    typeText('');
    await confirm();
    expect(Loading.current()).toEqual({ kind: 'error', message: '请输入内容' });
    // Typing away and back shows that the comparison is with the starting text, not with whether
    // the field was ever touched.
    typeText('Leon');
    typeText('Leo');
    await confirm();
    expect(Loading.current()).toEqual({ kind: 'error', message: '内容未改变' });
    expect(env.server.requests).toHaveLength(0);
  });
});

describe('a change', () => {
  it('stores the record afresh, says so, and closes with true 300 ms later', async () => {
    await open({ type: 1, text: 'Leo' });
    typeText('Leona');
    await confirm();
    expect(env.server.calls(CUR_USER_PATH)).toHaveLength(1);
    expect(readCurrentUser()).toEqual(FRESH);
    expect(Loading.current()).toEqual({ kind: 'success', message: '更改英文名成功' });
    // One millisecond before the pause ends the screen must still be open, which pins the delay at
    // exactly 300 ms.
    await advance(299);
    expect(isOpen()).toBe(true);
    await advance(1);
    expect(isOpen()).toBe(false);
    await expect(result).resolves.toBe(true);
  });

  // The change itself has already succeeded here, so a failed refresh affects neither the success
  // message nor the closing value.
  it('closes all the same when the record cannot be fetched, keeping the stored one', async () => {
    await open({ type: 4, text: '' }, { user: fail(500, '服务异常') });
    typeText('12345abc');
    await confirm();
    expect(readCurrentUser()).toEqual(JSON.parse(SIGNED_IN.userInfo as string));
    expect(Loading.current()?.message).toBe('更改QQ账户成功');
    await advance(300);
    await expect(result).resolves.toBe(true);
  });

  // The refusal with data guards against judging success by the presence of data instead of by the
  // code.
  it.each([
    ['a refusal', fail(7, '修改失败')],
    ['a refusal that carries data', { json: { code: 7, desc: '修改失败', data: { nameEn: 'x' } } }],
    ['a malformed reply', malformed],
  ] as [string, FakeReply][])(
    'after %s stays open with the text, and the next press sends again',
    async (_, reply) => {
      await open({ type: 1, text: 'Leo' }, { change: reply });
      typeText('Leona');
      await confirm();
      // Waits out the pause that would close the screen after a success, so a wrongly scheduled
      // close would show up here.
      await advance(300);
      expect(isOpen()).toBe(true);
      expect(screen.getByTestId('info-edit-input').props.value).toBe('Leona');
      expect(env.server.calls(CUR_USER_PATH)).toHaveLength(0);
      // A second request proves that the guard against double presses is released after a failure.
      await confirm();
      expect(env.server.calls(UPDATE_USER_PATH)).toHaveLength(2);
    },
  );

  it('a press while the change is under way sends nothing', async () => {
    // Holds the reply back: the handler stores its resolver here, and the request stays pending
    // until the test calls it.
    let answer: (r: FakeReply) => void = () => undefined;
    await open(
      { type: 2, text: '' },
      { change: () => new Promise<FakeReply>((resolve) => (answer = resolve)) },
    );
    typeText('小明');
    await confirm();
    await confirm();
    expect(env.server.calls(UPDATE_USER_PATH)).toHaveLength(1);
    await act(async () => answer(ok()));
    await flush(10);
    await advance(300);
    await expect(result).resolves.toBe(true);
  });

  // True is thus also the result of leaving without a change, so a caller cannot read it as proof
  // that something was saved.
  it('the back button closes with true, without a request', async () => {
    await open({ type: 3, text: 'wx' });
    fireEvent.press(screen.getByTestId('header-back'));
    await flush();
    await expect(result).resolves.toBe(true);
    expect(env.server.requests).toHaveLength(0);
  });
});
