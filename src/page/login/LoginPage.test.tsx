/*
 * Drives the sign-in screen through its four ways in (SMS code, password, WeChat and Apple)
 * against a fake server and fake platform services. A successful sign-in follows one path: a
 * request that yields a token, the token stored, the user record fetched with it, then the tab
 * shell or the phone-binding page. The platform, the fakes and the replies must be set before the
 * screen is rendered, because it sends its first requests and looks for WeChat at start-up.
 * Results are read from the recorded requests, the preferences, the overlay, the toast and the
 * screen in view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { osVersionText } from '../../platform/appInfo';
import { setAppleForTest } from '../../platform/apple';
import { setTestOS } from '../../platform/os';
import { setWechatForTest, type WechatResponse } from '../../platform/wechat';
import { MyRouter } from '../../router/router';
import { fail, malformed, ok, type FakeReply, type Handler } from '../../test/fakeServer';
import { advance, flush, renderApp, tap } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { Loading } from '../../util/loading';
import { MToast } from '../../util/mToast';
import { prefs } from '../../util/prefs';
import { theme } from '../../util/theme';
import { openCaptcha } from '../component/captcha';
import { LoginPage } from './LoginPage';
import {
  authResponse,
  exchangeReply,
  fakeWechat,
  signInReply,
  userRecord,
  type FakeWechat,
} from '../../test/signInKit';

// Each case decides what the captcha hands back: SOLVED for a solved one, undefined for one left
// unsolved.
jest.mock('../component/captcha', () => ({ openCaptcha: jest.fn() }));
// Only the system version is replaced; the rest of the module stays real. On iOS, 17.2 is recent
// enough for the Apple button to show.
jest.mock('../../platform/appInfo', () => ({
  ...jest.requireActual('../../platform/appInfo'),
  osVersionText: jest.fn(() => '17.2'),
}));
// The tab shell's own pages are not under test here.
jest.mock('../routePage/RoutePage', () =>
  jest.requireActual('../../test/stubs').stubScreen('RoutePage', 'tab-shell'),
);

const captcha = openCaptcha as jest.Mock;
const osVersion = osVersionText as jest.Mock;
/**
 * The captcha's result is JSON text rather than an object, hence the stringify.
 */
const SOLVED = JSON.stringify({ data: { randstr: '@r1', ticket: 't.1' } });
const CUR_USER = '/admin/admin_user_rest/app/getCurUserByToken';
/**
 * The leading /wx is the path of wechatApiOrigin in the settings below, which the fake server sees
 * as part of the request's path.
 */
const EXCHANGE = '/wx/sns/oauth2/access_token';

const env = screenTests({ settings: { apiOrigin: 'http://api.test', wechatApiOrigin: 'http://wx.test/wx' } });
let wx: FakeWechat;

/**
 * The defaults let the start-up, SMS and record requests succeed, and their record has a phone
 * number. The extra replies are spread last, so a case overrides only the paths it names.
 */
function serve(extra: Record<string, Handler> = {}) {
  env.serve({
    '/web/getCaptchaAppId': ok('2090000000'),
    '/web/payswitch': ok(true),
    '/user/sendSmsCode': ok(),
    '/web/phonePrefix': ok([
      { nationCn: '中国', code: '0086' },
      { nationCn: '中国香港', code: '00852' },
    ]),
    [CUR_USER]: ok(userRecord('13800000000')),
    ...extra,
  });
}

/**
 * Waits for the start-up requests to settle, so that a case begins with the captcha id and the pay
 * switch already answered.
 */
async function open() {
  renderApp(() => <LoginPage />);
  await flush(10);
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const overlay = () => Loading.current();
/**
 * Wrapped in act so that the state changes set off by the response are applied before the case
 * goes on. It reads wx at call time, so a fake installed later by a case is the one that emits.
 */
const emit = (resp: WechatResponse) =>
  act(async () => {
    wx.emit(resp);
  });

// Every case starts with WeChat not installed and an Apple sign-in that yields null. The captcha's
// calls and results are cleared, and the system version is put back because the Apple table
// changes it.
beforeEach(() => {
  captcha.mockReset();
  osVersion.mockReturnValue('17.2');
  wx = fakeWechat(false);
  setWechatForTest(wx.api);
  setAppleForTest({ signIn: async () => null });
});

/**
 * Works only while the label's child is a single string, as the countdown comparisons need.
 */
const buttonText = (): string => screen.getByTestId('code-button-label').props.children;
/** Grey while busy, blue otherwise. */
const buttonColour = (): string =>
  StyleSheet.flatten(screen.getByTestId('code-button').props.style).backgroundColor;

describe('start-up', () => {
  // The last column is the number of pay switch requests: the switch is asked for on iOS alone.
  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('on %s asks for the captcha id once and the pay switch %d times', async (os, switches) => {
    setTestOS(os);
    serve();
    await open();
    expect(env.server.calls('/web/getCaptchaAppId')).toHaveLength(1);
    expect(env.server.calls('/web/payswitch')).toHaveLength(switches);
    expect(wx.api.registerApp).toHaveBeenCalledWith('wx0000000000000000', 'https://127.0.0.1/app/');
    // WeChat is not installed: no button and no subscription.
    expect(screen.queryByTestId('wechat-login')).toBeNull();
    expect(wx.api.subscribe).not.toHaveBeenCalled();
    expect(screen.getByText('手机登录')).toBeTruthy();
    expect(buttonText()).toBe('获取验证码');
  });
});

describe('SMS code', () => {
  beforeEach(() => serve());

  it('asks the captcha, sends the code with the calling code, and counts 60 down to 1', async () => {
    // The same solved result serves both taps of this case, the one before the countdown and the
    // one after it.
    captcha.mockResolvedValue(SOLVED);
    await open();
    type('login-phone', '13800000000');
    await tap('code-button');
    expect(captcha).toHaveBeenCalledWith('2090000000');
    const [send] = env.server.calls('/user/sendSmsCode');
    // The raw query pins the order and the form of the code: it goes out as nation=0086, whereas
    // the binding screen sends code=+86.
    expect(send.rawQuery).toBe('phoneNum=13800000000&nation=0086');
    // The label does not change with the send itself; the first number comes a second later.
    expect(buttonText()).toBe('获取验证码');

    const seen: string[] = [];
    // Sixty numbers and the return to idle take 61 ticks: index 0 holds 60秒, index 59 holds 1秒 and
    // index 60 the idle label.
    for (let s = 0; s < 61; s++) {
      await advance(1000);
      seen.push(buttonText());
    }
    expect(seen.slice(0, 3)).toEqual(['60秒', '59秒', '58秒']);
    expect(seen[59]).toBe('1秒');
    expect(seen[60]).toBe('获取验证码');
    // Idle again: another code can be asked for.
    await tap('code-button');
    expect(env.server.calls('/user/sendSmsCode')).toHaveLength(2);
  });

  it('does nothing during a countdown, not even the captcha', async () => {
    captcha.mockResolvedValue(SOLVED);
    await open();
    type('login-phone', '13800000000');
    await tap('code-button');
    await advance(1000);
    await tap('code-button');
    // Together with the second above, the third tap comes 31 seconds in, about halfway through the
    // 60.
    await advance(30_000);
    await tap('code-button');
    expect(captcha).toHaveBeenCalledTimes(1);
    expect(env.server.calls('/user/sendSmsCode')).toHaveLength(1);
  });

  // Even a reply that succeeds counts as not sent when its data is 0; the default ok() carries 1.
  it.each([
    ['refused', fail(1, '发送太频繁')],
    ['malformed', malformed],
    ['data not 1', ok(0)],
  ])('a %s send leaves the button usable', async (_name, reply) => {
    // Replaces one reply of the set served before each case.
    env.server.on('/user/sendSmsCode', reply);
    captcha.mockResolvedValue(SOLVED);
    await open();
    type('login-phone', '13800000000');
    await tap('code-button');
    // A running countdown would show 58秒 by now, and the button would be grey.
    await advance(3000);
    expect(buttonText()).toBe('获取验证码');
    expect(buttonColour()).toBe(theme.accent);
    await tap('code-button');
    expect(env.server.calls('/user/sendSmsCode')).toHaveLength(2);
  });

  it('sends nothing when the captcha is not solved', async () => {
    captcha.mockResolvedValue(undefined);
    await open();
    type('login-phone', '13800000000');
    await tap('code-button');
    expect(captcha).toHaveBeenCalledTimes(1);
    expect(env.server.calls('/user/sendSmsCode')).toHaveLength(0);
  });

  it('asks for the captcha id again when the first fetch failed, and opens the captcha anyway', async () => {
    // The failing reply stays in place, so the fetch at start-up and the one made by the tap both
    // fail, which gives the count of two.
    env.server.on('/web/getCaptchaAppId', fail(1, '忙'));
    captcha.mockResolvedValue(undefined);
    await open();
    type('login-phone', '13800000000');
    await tap('code-button');
    expect(env.server.calls('/web/getCaptchaAppId')).toHaveLength(2);
    expect(captcha).toHaveBeenCalledWith('');
  });

  it('sends the calling code chosen in the country list', async () => {
    captcha.mockResolvedValue(SOLVED);
    await open();
    await tap('calling-code');
    expect(screen.getByText('选择国家和地区')).toBeTruthy();
    expect(env.server.calls('/web/phonePrefix')).toHaveLength(1);
    // Choosing a row also closes the list, so the sign-in fields below are in view again.
    await tap('prefix-00852');
    expect(screen.getByTestId('calling-code')).toHaveTextContent('00852');
    type('login-phone', '61234567');
    await tap('code-button');
    expect(env.server.calls('/user/sendSmsCode')[0].query).toEqual({ phoneNum: '61234567', nation: '00852' });
  });
});

describe('checks', () => {
  beforeEach(() => serve());

  // The steps "agree" and "account" are taps, while a pair is a field's test id and the text typed
  // into it. With both fields of the phone sign-in empty it is the code that is reported, which
  // fixes the order of those two checks. The missing agreement is the one row reported as a toast
  // rather than an error.
  it.each([
    ['the code button without a phone', [], 'code-button', 'error', '请输入手机号码'],
    [
      'sign-in without agreeing',
      [
        ['login-phone', '138'],
        ['login-code', '1'],
      ],
      'login-submit',
      'toast',
      '请先同意隐私与用户使用协议',
    ],
    ['phone sign-in with both fields empty', ['agree'], 'login-submit', 'error', '验证码不能为空'],
    [
      'phone sign-in without a phone',
      ['agree', ['login-code', '123456']],
      'login-submit',
      'error',
      '手机号不能为空',
    ],
    [
      'password sign-in without a password',
      ['agree', 'account', ['login-phone', '138']],
      'login-submit',
      'error',
      '账号或密码不能为空',
    ],
    ['password sign-in with nothing', ['agree', 'account'], 'login-submit', 'error', '账号或密码不能为空'],
  ] as const)('%s', async (_name, steps, button, kind, message) => {
    captcha.mockResolvedValue(SOLVED);
    await open();
    for (const step of steps) {
      if (step === 'agree') await tap('agree-radio');
      else if (step === 'account') await tap('mode-tab-account');
      else type(step[0], step[1]);
    }
    // Drops the start-up requests so that the count below covers the tap alone. Setting the length
    // empties the same array, which keeps any other reference to it valid.
    env.server.requests.length = 0;
    await tap(button);
    expect(overlay()).toEqual({ kind, message });
    expect(env.server.requests).toHaveLength(0);
    expect(captcha).not.toHaveBeenCalled();
  });

  it('keeps the first input digits only in both modes, and its text across a switch', async () => {
    await open();
    // The letter and the space are dropped, so "13a8 00" becomes "13800"; further down "leo2024"
    // keeps only "2024", as the account field of the password mode is the same digits-only input.
    type('login-phone', '13a8 00');
    expect(screen.getByTestId('login-phone').props.value).toBe('13800');
    await tap('mode-tab-account');
    expect(screen.getByTestId('login-phone').props.value).toBe('13800');
    type('login-phone', 'leo2024');
    expect(screen.getByTestId('login-phone').props.value).toBe('2024');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  });

  it('opens the agreement pages', async () => {
    // Stubbed so that no web page is opened; only the route and its arguments matter here.
    const pushNamed = jest.spyOn(MyRouter, 'pushNamed').mockResolvedValue(undefined);
    await open();
    await tap('link-user');
    await tap('link-privacy');
    expect(pushNamed.mock.calls).toEqual([
      ['/webView', { url: 'http://api.test/orvanta/user.html', title: '用户协议' }],
      ['/webView', { url: 'http://api.test/orvanta/privacy.html', title: '隐私政策' }],
    ]);
  });
});

/**
 * Ticks the agreement, without which the sign-in stops at a toast, fills the fields of the chosen
 * mode and submits. The closing flush lets the sign-in and the record request after it settle,
 * unless the case holds the reply back.
 */
async function fillAndSignIn(mode: 1 | 2) {
  await tap('agree-radio');
  if (mode === 2) {
    await tap('mode-tab-account');
    type('login-phone', '13800000000');
    type('login-password', '123456');
  } else {
    type('login-phone', '13800000000');
    type('login-code', '246810');
  }
  await tap('login-submit');
  await flush(10);
}

describe('phone and password sign-in', () => {
  // The two ways differ in transport: the phone sign-in is a GET with its values in the query, the
  // password sign-in a POST with a form. The platform changes neither.
  it.each([
    [1, 'android', '/user/app/phoneLogin', 'GET', { code: '246810', phoneNum: '13800000000' }],
    [2, 'android', '/user/student/login', 'POST', { password: '123456', loginName: '13800000000' }],
    [1, 'ios', '/user/app/phoneLogin', 'GET', { code: '246810', phoneNum: '13800000000' }],
    [2, 'ios', '/user/student/login', 'POST', { password: '123456', loginName: '13800000000' }],
  ] as const)(
    'mode %d on %s stores the token and the record and goes to the tab shell',
    async (mode, os, path, method, params) => {
      setTestOS(os);
      // A record without a phone number never leads a phone or password sign-in to the binding page.
      serve({ [path]: signInReply('tk-new'), [CUR_USER]: ok(userRecord('')) });
      const success = jest.spyOn(Loading, 'success');
      await open();
      await fillAndSignIn(mode);
      const [req] = env.server.calls(path);
      expect(req.method).toBe(method);
      expect(method === 'GET' ? req.query : req.form).toEqual(params);
      // The calling code belongs to the SMS request alone, so it may appear neither in the query
      // nor in the body.
      expect(req.rawQuery + req.rawBody).not.toContain('nation');
      expect(prefs.getString('token')).toBe('tk-new');
      // The record has to be asked for with the new token, so the token must be in place before
      // that request is sent.
      expect(env.server.calls(CUR_USER)[0].headers.Authorization).toBe('tk-new');
      expect(JSON.parse(prefs.getString('userInfo') ?? '{}')).toEqual(userRecord(''));
      expect(screen.getByTestId('tab-shell')).toBeTruthy();
      expect(screen.queryByText('绑定手机')).toBeNull();
      // The record's reply hides the overlay again, as every reply of the wrapper does.
      expect(success).toHaveBeenCalledWith('登录成功');
    },
  );

  it('shows the tab shell even when the record cannot be fetched', async () => {
    // A lost record does not stop this way in, because its phone number plays no part in where a
    // phone or password sign-in leads. The WeChat sign-in, which depends on that number, stays on
    // the screen in the same situation.
    serve({ '/user/app/phoneLogin': signInReply('tk-new'), [CUR_USER]: malformed });
    await open();
    await fillAndSignIn(1);
    expect(prefs.getString('token')).toBe('tk-new');
    expect(prefs.getString('userInfo')).toBeNull();
    expect(screen.getByTestId('tab-shell')).toBeTruthy();
  });

  it('shows the wrong password message and stores nothing', async () => {
    serve({ '/user/student/login': fail(1, '账号或密码错误') });
    await open();
    await fillAndSignIn(2);
    expect(overlay()).toEqual({ kind: 'error', message: '账号或密码错误' });
    // The refusal's text reaches the learner twice, in the overlay and as a toast.
    expect(MToast.current()).toBe('账号或密码错误');
    expect(prefs.getString('token')).toBeNull();
    expect(screen.queryByTestId('tab-shell')).toBeNull();
    expect(screen.getByTestId('login-submit')).toBeTruthy();
  });

  it('stays on the screen after a refused phone sign-in', async () => {
    serve({ '/user/app/phoneLogin': fail(1, '验证码错误') });
    await open();
    await fillAndSignIn(1);
    expect(MToast.current()).toBe('验证码错误');
    expect(prefs.getString('token')).toBeNull();
    expect(screen.queryByTestId('tab-shell')).toBeNull();
  });

  // All four replies succeed as requests but hold no usable token. The object in the last row is
  // truthy, so a plain test for presence would let it through; the token has to be non-empty text.
  it.each([
    ['no token', ok({})],
    ['an empty token', ok({ accessToken: '' })],
    ['data 1', ok()],
    ['a token that is not text', ok({ accessToken: { t: 1 } })],
  ])('a sign-in reply with %s stores nothing and stays', async (_name, reply) => {
    serve({ '/user/app/phoneLogin': reply, '/user/student/login': reply });
    await open();
    await fillAndSignIn(1);
    expect(overlay()).toEqual({ kind: 'error', message: '登录失败' });
    // The agreement and the phone number carry over from the first attempt, so the second needs
    // only the password.
    await tap('mode-tab-account');
    type('login-password', '123456');
    await tap('login-submit');
    expect(overlay()).toEqual({ kind: 'error', message: '登录失败' });
    expect(prefs.getString('token')).toBeNull();
    // Without a token there is nothing to fetch a record with, so that request must not be sent.
    expect(env.server.calls(CUR_USER)).toHaveLength(0);
    expect(screen.queryByTestId('tab-shell')).toBeNull();
  });

  it('a malformed password reply stores nothing and stays', async () => {
    serve({ '/user/student/login': malformed });
    await open();
    await fillAndSignIn(2);
    // For an unreadable reply the toast is a fixed text followed by the path of the request.
    expect(MToast.current()).toBe('请求出错/user/student/login');
    expect(prefs.getString('token')).toBeNull();
    expect(screen.queryByTestId('tab-shell')).toBeNull();
  });
});

describe('one sign-in per tap', () => {
  it.each([
    [1, '/user/app/phoneLogin'],
    [2, '/user/student/login'],
  ] as const)(
    'mode %d: two quick taps with the reply held send one request; a tap after it sends again',
    async (mode, path) => {
      // Assigned when the request reaches the fake server; the sign-in stays under way until the
      // case calls it.
      let answer: (r: FakeReply) => void = () => undefined;
      serve({ [path]: () => new Promise<FakeReply>((r) => (answer = r)) });
      await open();
      await fillAndSignIn(mode);
      // The helper above has already tapped once, so this is the second tap, made while the first
      // reply is held.
      fireEvent.press(screen.getByTestId('login-submit'));
      await flush(10);
      expect(env.server.calls(path)).toHaveLength(1);
      // Refusing keeps the sign-in screen open, which the third tap needs. It also shows that a
      // failed attempt releases the guard.
      answer(fail(1, '验证码错误'));
      await flush(10);
      await tap('login-submit');
      expect(env.server.calls(path)).toHaveLength(2);
    },
  );

  it('sends one Apple sign-in while the first is under way', async () => {
    setTestOS('ios');
    // The identifier has a second piece, "b", so the tap gets as far as the request.
    setAppleForTest({ signIn: async () => 'a.b.c' });
    let answer: (r: FakeReply) => void = () => undefined;
    serve({ '/user/apple/appidLogin': () => new Promise<FakeReply>((r) => (answer = r)) });
    await open();
    // No wait between the two presses, so the second comes before the first sign-in has ended.
    fireEvent.press(screen.getByTestId('apple-login'));
    fireEvent.press(screen.getByTestId('apple-login'));
    await flush(10);
    expect(env.server.calls('/user/apple/appidLogin')).toHaveLength(1);
    answer(fail(1, '登录失败'));
    await flush(10);
    await tap('apple-login');
    expect(env.server.calls('/user/apple/appidLogin')).toHaveLength(2);
  });
});

describe('WeChat sign-in', () => {
  // Must run before the screen opens, because the button and the subscription depend on WeChat
  // being found at start-up. Reassigning wx also points emit at the new fake.
  const installed = () => {
    wx = fakeWechat(true);
    setWechatForTest(wx.api);
  };

  it('shows the button once installed, asks for authorisation and unsubscribes on close', async () => {
    installed();
    serve();
    const view = renderApp(() => <LoginPage />);
    await flush(10);
    expect(wx.listeners()).toBe(1);
    await tap('wechat-login');
    expect(wx.api.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'tavrelo_wx_login');
    view.unmount();
    // A listener left behind would let a closed screen act on a later authorisation.
    expect(wx.listeners()).toBe(0);
  });

  // A record with a phone number leads to the shell. One without leads to the binding page, except
  // on iOS with the pay switch off. The Android rows bind with either value, since the switch is
  // not asked for there.
  it.each([
    ['android', true, '', 'bind'],
    ['android', false, '', 'bind'],
    ['ios', true, '', 'bind'],
    ['ios', false, '', 'shell'],
    ['android', true, '13800000000', 'shell'],
    ['ios', true, '13800000000', 'shell'],
  ] as const)(
    'on %s with the pay switch %s and phone %j leads to the %s',
    async (os, paySwitch, phone, road) => {
      setTestOS(os);
      installed();
      serve({
        '/web/payswitch': ok(paySwitch),
        [EXCHANGE]: exchangeReply({ openid: 'o1', unionid: 'union-amy' }),
        '/user/app/appLogin': signInReply('tk-wx'),
        [CUR_USER]: ok(userRecord(phone)),
      });
      await open();
      await emit(authResponse('wxcode-amy'));
      await flush(20);
      const [exchange] = env.server.calls(EXCHANGE);
      expect(exchange.url).toBe(
        'http://wx.test/wx/sns/oauth2/access_token?appid=wx0000000000000000&secret=00000000000000000000000000000000&code=wxcode-amy&grant_type=authorization_code',
      );
      // A plain client: none of the wrapper's headers.
      expect(exchange.headers).toEqual({});
      // The exchange reply holds both an openid and a unionid, so this shows that the unionid
      // becomes the login name.
      expect(env.server.calls('/user/app/appLogin')[0].form).toEqual({ loginName: 'union-amy' });
      expect(prefs.getString('token')).toBe('tk-wx');
      expect(JSON.parse(prefs.getString('userInfo') ?? '{}').phoneNum).toBe(phone);
      if (road === 'bind') {
        expect(screen.getByText('绑定手机')).toBeTruthy();
        expect(screen.queryByTestId('tab-shell')).toBeNull();
      } else {
        expect(screen.getByTestId('tab-shell')).toBeTruthy();
      }
    },
  );

  it('counts a response delivered twice once, and ignores others while an attempt runs', async () => {
    installed();
    let answer: (() => void) | null = null;
    serve({
      // Holds the exchange open, so that the responses emitted next arrive while the attempt is
      // running.
      [EXCHANGE]: () =>
        new Promise((resolve) => {
          answer = () => resolve(exchangeReply({ unionid: 'union-amy' }));
        }),
      '/user/app/appLogin': fail(1, '账号已停用'),
    });
    await open();
    const resp = authResponse('wxcode-amy');
    await emit(resp);
    // The same code comes in a new object, so comparing references would not recognise the repeat.
    await emit({ ...resp });
    await emit(authResponse('wxcode-other'));
    await flush(10);
    expect(env.server.calls(EXCHANGE)).toHaveLength(1);
    expect(buttonText()).toBe('获取验证码');
    // Grey with its idle label: a WeChat attempt makes the code button busy without starting a
    // countdown.
    expect(buttonColour()).toBe(theme.inactive);
    answer!();
    // The union id takes the attempt on to appLogin, whose refusal ends it with the screen still
    // open.
    await flush(20);
    expect(env.server.calls('/user/app/appLogin')).toHaveLength(1);
    // The attempt has ended and cleared the busy flag: the next authorisation is taken.
    expect(buttonColour()).toBe(theme.accent);
    await emit(authResponse('wxcode-again'));
    await flush(10);
    expect(env.server.calls(EXCHANGE).map((r) => r.query.code)).toEqual(['wxcode-amy', 'wxcode-again']);
  });

  // The exchange fails at three levels: readable JSON without a unionid, text that cannot be
  // parsed, and a request that rejects. Each has to end in the same message and free the screen
  // for another try.
  it.each([
    ['no union id', exchangeReply({ errcode: 40029, errmsg: 'invalid code' })],
    ['a reply that is not JSON', { text: '<html>', contentType: 'text/html' }],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ] as const)('ends the attempt on %s and lets the learner try again', async (_name, reply) => {
    installed();
    serve({ [EXCHANGE]: reply as Handler, '/user/app/appLogin': signInReply('tk-wx') });
    await open();
    await emit(authResponse('wxcode-1'));
    await flush(20);
    expect(env.server.calls('/user/app/appLogin')).toHaveLength(0);
    expect(overlay()).toEqual({ kind: 'error', message: '微信登录失败' });
    expect(prefs.getString('token')).toBeNull();
    // Only the exchange needs a new reply; appLogin was set to succeed from the start but has not
    // been reached until now.
    env.server.on(EXCHANGE, exchangeReply({ unionid: 'union-amy' }));
    await emit(authResponse('wxcode-2'));
    await flush(20);
    expect(prefs.getString('token')).toBe('tk-wx');
  });

  // The first row does have a code, so the type must be checked as well. An ignored response also
  // leaves no message, as the empty overlay shows.
  it.each([
    ['another response type', { type: 'SendMessageToWX.Resp', code: 'x' }],
    ['no code', { type: 'SendAuth.Resp', errCode: -2 }],
    ['an empty code', { type: 'SendAuth.Resp', code: '' }],
  ])('ignores %s', async (_name, resp) => {
    installed();
    serve();
    await open();
    await emit(resp);
    await flush(10);
    expect(env.server.calls(EXCHANGE)).toHaveLength(0);
    expect(overlay()).toBeNull();
  });

  it('ignores an authorisation while an SMS code is counted down', async () => {
    installed();
    captcha.mockResolvedValue(SOLVED);
    serve();
    await open();
    type('login-phone', '13800000000');
    await tap('code-button');
    // One second in, the countdown is running. It blocks a WeChat attempt just as a WeChat attempt
    // greys the code button, so the two share one busy state.
    await advance(1000);
    await emit(authResponse('wxcode-amy'));
    await flush(10);
    expect(env.server.calls(EXCHANGE)).toHaveLength(0);
  });

  it('stays on the screen with the token stored when the record cannot be fetched', async () => {
    installed();
    serve({
      [EXCHANGE]: exchangeReply({ unionid: 'union-amy' }),
      '/user/app/appLogin': signInReply('tk-wx'),
      [CUR_USER]: fail(1002, '登录已失效，请重新登录'),
    });
    // Keeps any navigation by route name that the refused record sets off from covering the screen
    // under test.
    jest.spyOn(MyRouter, 'pushNamed').mockResolvedValue(undefined);
    await open();
    await emit(authResponse('wxcode-amy'));
    await flush(20);
    expect(screen.queryByTestId('tab-shell')).toBeNull();
    // Without a record the phone number is unknown, so neither destination can be chosen.
    expect(screen.queryByText('绑定手机')).toBeNull();
    expect(prefs.getString('userInfo')).toBeNull();
  });
});

describe('Apple sign-in', () => {
  // The button needs iOS 13 or later: 13.0 shows it and 12.4 does not. Android 14 has a higher
  // number but still gets none, so the platform counts too.
  it.each([
    ['ios', '17.2', true],
    ['ios', '13.0', true],
    ['ios', '12.4', false],
    ['android', '14', false],
  ] as const)('on %s %s shows the button: %s', async (os, version, shown) => {
    setTestOS(os);
    osVersion.mockReturnValue(version);
    serve();
    await open();
    expect(!!screen.queryByTestId('apple-login')).toBe(shown);
  });

  it('sends the second piece of the user identifier and follows the record', async () => {
    setTestOS('ios');
    // Split at the dots, the identifier gives "001234", "f00dfeed42" and "0815"; the middle piece
    // is the login name.
    setAppleForTest({ signIn: async () => '001234.f00dfeed42.0815' });
    serve({ '/user/apple/appidLogin': signInReply('tk-apple'), [CUR_USER]: ok(userRecord('')) });
    await open();
    await tap('apple-login');
    await flush(10);
    expect(env.server.calls('/user/apple/appidLogin')[0].form).toEqual({ loginName: 'f00dfeed42' });
    expect(prefs.getString('token')).toBe('tk-apple');
    // The record has no phone number and the pay switch is on by default, which on iOS leads to
    // the binding page.
    expect(screen.getByText('绑定手机')).toBeTruthy();
  });

  // The last column counts the requests sent. A null result and an identifier without a second
  // piece stop before the request; "a.b.c" gets through and fails on the reply.
  it.each([
    ['a cancelled sign-in', null, ok({ accessToken: 'x' }), 0],
    ['an identifier without a dot', 'nodots', ok({ accessToken: 'x' }), 0],
    ['a reply without a token', 'a.b.c', ok({}), 1],
    ['a refused sign-in', 'a.b.c', fail(1, '登录失败'), 1],
  ] as const)('%s stores nothing', async (_name, user, reply, sent) => {
    setTestOS('ios');
    setAppleForTest({ signIn: async () => user });
    serve({ '/user/apple/appidLogin': reply });
    await open();
    await tap('apple-login');
    await flush(10);
    expect(env.server.calls('/user/apple/appidLogin')).toHaveLength(sent);
    expect(prefs.getString('token')).toBeNull();
    expect(screen.queryByTestId('tab-shell')).toBeNull();
  });
});

describe('a WeChat or Apple sign-in whose record reply is empty', () => {
  // This stored record has a phone number, yet two of the rows end on the binding page: the road
  // follows the empty reply and not what was stored earlier.
  const STORED = JSON.stringify(userRecord('13900000000'));

  it.each([
    ['WeChat', 'android', true, 'bind'],
    ['WeChat', 'ios', false, 'shell'],
    ['Apple', 'ios', true, 'bind'],
    ['Apple', 'ios', false, 'shell'],
  ] as const)('%s on %s with the pay switch %s goes on to the %s', async (way, os, paySwitch, road) => {
    setTestOS(os);
    // Puts the earlier record in place before the screen opens, so that an overwrite by the empty
    // reply would show.
    prefs.resetForTest({ userInfo: STORED });
    // WeChat counts as installed only in its own rows; the Apple rows run without it.
    wx = fakeWechat(way === 'WeChat');
    setWechatForTest(wx.api);
    setAppleForTest({ signIn: async () => '001234.f00dfeed42.0815' });
    // The record request succeeds with an empty object, which differs from a failed request: the
    // sign-in goes on, treating the phone number as missing.
    serve({
      '/web/payswitch': ok(paySwitch),
      [EXCHANGE]: exchangeReply({ unionid: 'union-amy' }),
      '/user/app/appLogin': signInReply('tk-3p'),
      '/user/apple/appidLogin': signInReply('tk-3p'),
      [CUR_USER]: { json: { code: 0, data: {} } },
    });
    await open();
    if (way === 'WeChat') await emit(authResponse('wxcode-amy'));
    else await tap('apple-login');
    await flush(20);
    expect(prefs.getString('token')).toBe('tk-3p');
    // The empty record never replaces the stored one.
    expect(prefs.getString('userInfo')).toBe(STORED);
    // As with a record whose phone number is empty, only iOS with the pay switch off skips the
    // binding page.
    if (road === 'bind') {
      expect(screen.getByText('绑定手机')).toBeTruthy();
      expect(screen.queryByTestId('tab-shell')).toBeNull();
    } else {
      expect(screen.getByTestId('tab-shell')).toBeTruthy();
    }
  });
});
