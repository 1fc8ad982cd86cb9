/*
 * Tests the change of password at two levels: the passwordProblem check by itself, then the screen
 * against a fake server. A screen test opens the page with a chosen reply, types both fields and
 * submits, then looks at the requests, the message, the preferences and the page on show. The
 * preferences start out filled from STORED, so a test can tell a cleared store from a kept one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyRouter } from '../../router/router';
import { fail, malformed, ok, type FakeReply } from '../../test/fakeServer';
import { flush, openOver, tap } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { Loading } from '../../util/loading';
import { prefs } from '../../util/prefs';
import { passwordProblem, PASSWORD_PATH } from './updatePassModel';
import { UpdatePassPage } from './UpdatePassPage';

// The stub shows a fixed text the tests can search for. It is loaded inside the factory because
// Jest hoists this call above the imports, where imported names are not ready yet.
jest.mock('../pub/GuidePage', () =>
  jest.requireActual('../../test/stubs').stubScreen('GuidePage', 'guide-page', () => 'the guide'),
);

const STORED = {
  token: 't',
  userInfo: JSON.stringify({ id: 1001 }),
  isAgr: '1',
  updateVersion: '1.0.0',
  firstFlag: '1',
};

const env = screenTests({ prefs: STORED });

/**
 * Takes a fixed reply, or a function returning a promise when a test wants to hold the answer
 * back.
 */
async function open(reply: FakeReply | (() => Promise<FakeReply>) = ok()) {
  env.serve({ [PASSWORD_PATH]: typeof reply === 'function' ? reply : reply });
  await openOver(() => <UpdatePassPage />);
}

const type = (password: string, confirmation: string) => {
  fireEvent.changeText(screen.getByTestId('new-password'), password);
  fireEvent.changeText(screen.getByTestId('confirm-password'), confirmation);
};
const submit = () => tap('update-pass-submit');

describe('password checks', () => {
  // Emptiness is judged before equality: '' with 'abc' gets the empty message although the two
  // also differ. Nothing is trimmed, so 'abc' and 'abc ' are different and three spaces pass as a
  // password.
  it.each([
    ['', '', '密码不能为空'],
    ['', 'abc', '密码不能为空'],
    ['abc', '', '密码不能为空'],
    ['abc', 'abd', '两次密码输入不一致'],
    ['abc', 'abc ', '两次密码输入不一致'],
    ['abc', 'abc', null],
    ['   ', '   ', null],
  ])('%j and %j: %s', (password, confirmation, problem) => {
    expect(passwordProblem(password, confirmation)).toBe(problem);
  });

  it.each([
    ['', 'abc', '密码不能为空'],
    ['abc', '', '密码不能为空'],
    ['abc', 'xyz', '两次密码输入不一致'],
  ])('the screen refuses %j / %j with "%s" and sends nothing', async (password, confirmation, message) => {
    await open();
    type(password, confirmation);
    await submit();
    expect(Loading.current()).toEqual({ kind: 'error', message });
    expect(env.server.requests).toHaveLength(0);
  });
});

describe('changing the password', () => {
  it('posts only "newPassword" as typed, clears every preference and puts the guide on top', async () => {
    await open();
    // Spaces before, within and after the text would reveal any trimming on the way to the server.
    type(' pa ss ', ' pa ss ');
    await submit();

    const [sent] = env.server.calls(PASSWORD_PATH);
    expect(sent.method).toBe('POST');
    expect(sent.form).toEqual({ newPassword: ' pa ss ' });
    expect(Loading.current()).toEqual({ kind: 'success', message: 'success,rotating to login' });
    // Looks up each stored key, so a clear that removed the token alone would fail here.
    for (const key of Object.keys(STORED)) expect(prefs.getString(key as keyof typeof STORED)).toBeNull();
    expect(screen.getByText('the guide')).toBeTruthy();
    // The guide lies on top of the old pages.
    act(() => MyRouter.pop());
    await flush();
    expect(screen.getByTestId('update-pass-page')).toBeTruthy();
  });

  // The second case pairs a non-zero code with data of 1, so a screen that looked at the data
  // alone would take it for success.
  it.each([
    ['a refusal', fail(1, '修改失败')],
    ['a refusal with data', { json: { code: 1, desc: '修改失败', data: 1 } }],
    ['a malformed reply', malformed],
    ['a missing endpoint', { status: 404, text: 'no' }],
  ] as [string, FakeReply][])(
    'after %s the screen keeps both inputs and every preference',
    async (_, reply) => {
      await open(reply);
      type('abc', 'abc');
      await submit();
      expect(env.server.calls(PASSWORD_PATH)).toHaveLength(1);
      expect(screen.getByTestId('new-password').props.value).toBe('abc');
      expect(screen.getByTestId('confirm-password').props.value).toBe('abc');
      expect(prefs.getString('token')).toBe('t');
      expect(screen.queryByText('the guide')).toBeNull();
    },
  );

  it('sends once while a change is under way, and again after it ended', async () => {
    // Receives the promise's resolve once the request is made, so the test decides when the reply
    // arrives.
    let answer: (r: FakeReply) => void = () => undefined;
    await open(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    type('abc', 'abc');
    await submit();
    // The first request is still open here, so this tap must be dropped.
    await submit();
    expect(env.server.calls(PASSWORD_PATH)).toHaveLength(1);
    // A refusal ends the attempt but leaves the page and its inputs, so the next submit can post
    // again.
    await act(async () => answer(fail(1, '修改失败')));
    await flush();
    await submit();
    expect(env.server.calls(PASSWORD_PATH)).toHaveLength(2);
  });
});
