/*
 * Tests the phone-binding screen and the country list against a fake server: the code button and
 * its countdown, the binding request and what it stores, quick repeated taps, and the rows of the
 * list. A case sets its replies, renders one screen, types and presses by test id, then reads the
 * recorded requests, the overlay held by Loading and the preferences. The learner starts out
 * signed in with the token tk-wx and a record without a phone number, so a kept token can be told
 * from a replaced one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MyRouter } from '../../router/router';
import { fail, malformed, ok, type FakeReply, type Handler } from '../../test/fakeServer';
import { advance, flush, renderApp, tap } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { Loading } from '../../util/loading';
import { prefs } from '../../util/prefs';
import { BindPhone } from './BindPhone';
import { PhonePrefix } from './PhonePrefix';
import { signInReply } from '../../test/signInKit';

// A stub carrying the id "tab-shell" stands for the tab shell, so arriving there can be checked
// without mounting its pages. The factory loads its helper through requireActual because Jest runs
// it ahead of the imports.
jest.mock('../routePage/RoutePage', () =>
  jest.requireActual('../../test/stubs').stubScreen('RoutePage', 'tab-shell'),
);

/**
 * Kept as the exact text, so the binding case can compare strings and notice any rewrite of the
 * record.
 */
const STORED_USER = JSON.stringify({ id: 2001, phoneNum: '' });
const env = screenTests({
  prefs: { token: 'tk-wx', userInfo: STORED_USER },
  settings: { apiOrigin: 'http://api.test' },
});

/**
 * The extra replies are spread last, so a case can replace the successful SMS reply.
 */
function serve(extra: Record<string, Handler> = {}) {
  env.serve({ '/user/sendSmsCode': ok(), ...extra });
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Expects the label to have one string as its child; a number and a unit rendered as separate
 * children would arrive as an array and fail the comparisons.
 */
const label = (): string => screen.getByTestId('bind-code-button-label').props.children;

describe('BindPhone code button', () => {
  it('sends "+86" with the number and counts 5 down to 1, each request from 5 again', async () => {
    serve();
    renderApp(() => <BindPhone type={1} />);
    await flush();
    expect(screen.getByText('绑定手机')).toBeTruthy();
    type('bind-phone', '13900000001');
    for (let round = 1; round <= 2; round++) {
      await tap('bind-code-button');
      // The raw query is compared because the plus sign must travel as %2B: a bare + in a query is
      // commonly read as a space.
      expect(env.server.calls('/user/sendSmsCode')[round - 1].rawQuery).toBe(
        'code=%2B86&phoneNum=13900000001',
      );
      const seen: string[] = [];
      // The first number appears one second after the send, so counting from 5 takes six ticks:
      // five numbers and then the idle label.
      for (let i = 0; i < 6; i++) {
        await advance(1000);
        seen.push(label());
      }
      expect(seen).toEqual(['5秒', '4秒', '3秒', '2秒', '1秒', '获取验证码']);
    }
  });

  it('does nothing while busy, and checks the number first', async () => {
    serve();
    renderApp(() => <BindPhone type={1} />);
    await flush();
    await tap('bind-code-button');
    expect(Loading.current()).toEqual({ kind: 'error', message: '手机号不能为空' });
    type('bind-phone', '13900000001');
    await tap('bind-code-button');
    await advance(1000);
    await tap('bind-code-button');
    // Three taps give one request: the first failed the number check and the third fell within the
    // countdown.
    expect(env.server.calls('/user/sendSmsCode')).toHaveLength(1);
  });

  it.each([
    ['refused', fail(1, '手机号格式不正确')],
    ['malformed', malformed],
  ])('a %s send leaves the button usable', async (_name, reply) => {
    serve({ '/user/sendSmsCode': reply });
    renderApp(() => <BindPhone type={1} />);
    await flush();
    type('bind-phone', '13900000001');
    await tap('bind-code-button');
    // Had a countdown begun, the label would read 4秒 after two seconds.
    await advance(2000);
    expect(label()).toBe('获取验证码');
    await tap('bind-code-button');
    expect(env.server.calls('/user/sendSmsCode')).toHaveLength(2);
  });
});

describe('BindPhone binding', () => {
  it.each([1, 2])('type %d binds with the current token and leads to the tab shell', async (kind) => {
    serve({ '/user/app/phoneLogin': signInReply('tk-bound') });
    const success = jest.spyOn(Loading, 'success');
    renderApp(() => <BindPhone type={kind} />);
    await flush();
    type('bind-phone', '13900000001');
    type('bind-code', '135790');
    await tap('bind-submit');
    const [req] = env.server.calls('/user/app/phoneLogin');
    expect(req.query).toEqual({ code: '135790', phoneNum: '13900000001' });
    // The request must still carry the old token; the one from the reply replaces it only
    // afterwards.
    expect(req.headers.Authorization).toBe('tk-wx');
    expect(prefs.getString('token')).toBe('tk-bound');
    expect(success).toHaveBeenCalledWith('绑定成功');
    // The stored record is not fetched again.
    expect(prefs.getString('userInfo')).toBe(STORED_USER);
    expect(env.server.calls('/admin/admin_user_rest/app/getCurUserByToken')).toHaveLength(0);
    expect(screen.getByTestId('tab-shell')).toBeTruthy();
  });

  it('checks only the code: an empty number is still sent', async () => {
    serve({ '/user/app/phoneLogin': fail(1, '手机号不能为空') });
    renderApp(() => <BindPhone type={1} />);
    await flush();
    await tap('bind-submit');
    expect(Loading.current()).toEqual({ kind: 'error', message: '验证码不能为空' });
    expect(env.server.calls('/user/app/phoneLogin')).toHaveLength(0);
    type('bind-code', '1234');
    await tap('bind-submit');
    expect(env.server.calls('/user/app/phoneLogin')[0].query).toEqual({ code: '1234', phoneNum: '' });
  });

  it.each([
    ['a refusal', fail(1, '验证码错误'), { kind: 'error', message: '验证码错误' }],
    ['a reply without a token', ok({ accessToken: '' }), { kind: 'error', message: '绑定失败' }],
    ['a malformed reply', malformed, null],
  ])('%s keeps the old token and the screen', async (_name, reply, shown) => {
    serve({ '/user/app/phoneLogin': reply });
    renderApp(() => <BindPhone type={1} />);
    await flush();
    type('bind-phone', '13900000001');
    type('bind-code', '000000');
    await tap('bind-submit');
    // A malformed reply leaves no overlay at all: the 绑定中 message has to be gone, and the screen
    // adds no error of its own when the reply brings no description.
    expect(Loading.current()).toEqual(shown);
    expect(prefs.getString('token')).toBe('tk-wx');
    expect(screen.queryByTestId('tab-shell')).toBeNull();
    expect(screen.getByTestId('bind-submit')).toBeTruthy();
  });
});

describe('BindPhone one binding per tap', () => {
  it('two quick taps with the reply held send one binding; a tap after it sends again', async () => {
    // Filled in once the request reaches the fake server; until it is called, the binding stays
    // under way.
    let answer: (r: FakeReply) => void = () => undefined;
    serve({ '/user/app/phoneLogin': () => new Promise<FakeReply>((r) => (answer = r)) });
    renderApp(() => <BindPhone type={2} />);
    await flush();
    type('bind-phone', '13900000001');
    type('bind-code', '135790');
    // Neither press is awaited, so the second lands while the first binding is still open.
    fireEvent.press(screen.getByTestId('bind-submit'));
    fireEvent.press(screen.getByTestId('bind-submit'));
    await flush(10);
    expect(env.server.calls('/user/app/phoneLogin')).toHaveLength(1);
    // A refusal rather than a success, because the screen must stay up for the next tap.
    answer(fail(1, '验证码错误'));
    await flush(10);
    await tap('bind-submit');
    expect(env.server.calls('/user/app/phoneLogin')).toHaveLength(2);
  });
});

describe('PhonePrefix', () => {
  it('lists the entries, hands back the tapped code and closes', async () => {
    // The third entry has no code and must not become a row.
    serve({
      '/web/phonePrefix': ok([
        { nationCn: '中国', code: '0086' },
        { nationCn: '英国', code: '0044' },
        { nationCn: '缺号码' },
      ]),
    });
    const chosen: string[] = [];
    const pop = jest.spyOn(MyRouter, 'pop');
    renderApp(() => <PhonePrefix onChoose={(c) => chosen.push(c)} />);
    await flush();
    expect(screen.getByText('选择国家和地区')).toBeTruthy();
    expect(screen.getByText('英国')).toBeTruthy();
    expect(screen.queryByText('缺号码')).toBeNull();
    await tap('prefix-0044');
    expect(chosen).toEqual(['0044']);
    // The pop carries no result: the code goes back through onChoose alone.
    expect(pop).toHaveBeenCalledWith();
    expect(env.server.calls('/web/phonePrefix')).toHaveLength(1);
  });

  it.each([
    ['malformed', malformed],
    ['not a list', ok({ list: [] })],
  ])('a %s reply leaves the list empty', async (_name, reply) => {
    serve({ '/web/phonePrefix': reply });
    renderApp(() => <PhonePrefix onChoose={() => undefined} />);
    await flush();
    // The title shows that the screen itself still renders, so the missing row means an empty list
    // and not a crash.
    expect(screen.getByText('选择国家和地区')).toBeTruthy();
    expect(screen.queryByTestId('prefix-0086')).toBeNull();
  });
});
