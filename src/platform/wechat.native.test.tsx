/* The phone side of WeChat against a fake of the project's native module (modules/tavrelo-wechat). */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EventEmitter } from 'expo';

import type * as NativeWechatSide from './wechat.native';
import type { NativeWechatResponse, TavreloWechatModule } from '../../modules/tavrelo-wechat';
import { LoginPage } from '../page/login/LoginPage';
import { Share } from '../page/user/share/Share';
import { POSTER_PATH, QR_PATH } from '../page/user/share/shareModel';
import { CAPTURE_WAIT_MS } from '../page/user/share/useShare';
import { ok } from '../test/fakeServer';
import { advance, flush, renderApp, tap } from '../test/renderApp';
import { SIGNED_IN } from '../test/reset';
import { screenTests } from '../test/screenTest';
import { Config } from '../util/config';
import { prefs } from '../util/prefs';
import { setClipboardForTest } from './clipboard';
import { setViewShotForTest } from './viewShot';

type FakeNative = TavreloWechatModule & {
  registerApp: jest.Mock<Promise<boolean>, [string, string]>;
  isInstalled: jest.Mock<Promise<boolean>, []>;
  sendAuthRequest: jest.Mock<Promise<boolean>, [string, string]>;
  shareImageToTimeline: jest.Mock<Promise<boolean>, [string, string, string]>;
  shareWebpageToChat: jest.Mock<Promise<boolean>, [string, string, string, string]>;
};

let mockNative: FakeNative | null = null;
jest.mock('../../modules/tavrelo-wechat', () => ({
  ...jest.requireActual('../../modules/tavrelo-wechat'),
  wechatModule: () => mockNative,
}));

/** The fake the phone side finds in place of the native module. */
function installNative({ registers = true, takes = true } = {}): FakeNative {
  const native = Object.assign(new EventEmitter(), {
    registerApp: jest.fn(async () => registers),
    isInstalled: jest.fn(async () => true),
    sendAuthRequest: jest.fn(async () => true),
    shareImageToTimeline: jest.fn(async () => takes),
    shareWebpageToChat: jest.fn(async () => takes),
  }) as unknown as FakeNative;
  mockNative = native;
  return native;
}

/** A fresh copy of the phone side, so that each case starts unregistered. */
function freshSide(): typeof NativeWechatSide {
  let side: typeof NativeWechatSide | undefined;
  jest.isolateModules(() => {
    side = jest.requireActual<typeof NativeWechatSide>('./wechat.native');
  });
  return side!;
}

const AUTH: NativeWechatResponse = {
  errCode: 0,
  errStr: null,
  type: 'SendAuth.Resp',
  code: 'wxcode-amy',
  state: 'tavrelo_wx_login',
  lang: 'zh_CN',
  country: 'CN',
};

describe('the module side', () => {
  it('asks WeChat to register once, and again only after a refusal', async () => {
    const native = installNative({ registers: false });
    const { wechat } = freshSide();
    expect(await wechat.registerApp('wx1', 'https://links.test/app/')).toBe(false);
    native.registerApp.mockResolvedValue(true);
    const both = await Promise.all([
      wechat.registerApp('wx1', 'https://links.test/app/'),
      wechat.registerApp('wx1', 'https://links.test/app/'),
    ]);
    expect(both).toEqual([true, true]);
    expect(await wechat.registerApp('wx1', 'https://links.test/app/')).toBe(true);
    expect(native.registerApp.mock.calls).toEqual([
      ['wx1', 'https://links.test/app/'],
      ['wx1', 'https://links.test/app/'],
    ]);
  });

  it('ignores an answer that comes before the registration, then hands answers on without nulls', async () => {
    const native = installNative();
    const { wechat } = freshSide();
    const seen: unknown[] = [];
    const stop = wechat.subscribe((r) => seen.push(r));
    native.emit('onResponse', AUTH);
    expect(seen).toEqual([]);
    await wechat.registerApp('wx1', 'https://links.test/app/');
    native.emit('onResponse', AUTH);
    expect(seen).toEqual([
      {
        errCode: 0,
        type: 'SendAuth.Resp',
        code: 'wxcode-amy',
        state: 'tavrelo_wx_login',
        lang: 'zh_CN',
        country: 'CN',
      },
    ]);
    stop();
    expect(native.listenerCount('onResponse')).toBe(0);
  });

  it('sends shares through the module and reports a message WeChat did not take', async () => {
    const native = installNative({ takes: false });
    const { wechatShare } = freshSide();
    const long = '长'.repeat(400);
    await expect(
      wechatShare.shareImageToTimeline({ imageUri: 'file:///tmp/p.jpg', title: 'T', description: long }),
    ).rejects.toThrow('did not take');
    await expect(
      wechatShare.shareWebpageToChat({
        url: 'https://m.test/x',
        title: 'T',
        description: long,
        thumbUri: 'file:///tmp/t.jpg',
      }),
    ).rejects.toThrow('did not take');
    // 1 KB of UTF-8 at most: 341 characters of three bytes each.
    expect(native.shareImageToTimeline).toHaveBeenCalledWith('file:///tmp/p.jpg', 'T', '长'.repeat(341));
    expect(native.shareWebpageToChat).toHaveBeenCalledWith(
      'https://m.test/x',
      'T',
      '长'.repeat(341),
      'file:///tmp/t.jpg',
    );
  });

  it.each([
    ['', 4, ''],
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc'],
    ['a长b', 4, 'a长'],
    ['a长b', 3, 'a'],
    ['😀x', 3, ''],
    ['😀x', 5, '😀x'],
  ])('clips %j to %i bytes as %j', (text, max, expected) => {
    expect(freshSide().clipUtf8(text, max)).toBe(expected);
  });
});

describe('the screens over the module', () => {
  const env = screenTests({ prefs: SIGNED_IN, settings: { wechatApiOrigin: 'http://wx.test/wx' } });

  it('signs in with the code of an answer WeChat delivers to the module', async () => {
    const native = installNative();
    env.serve({
      '/web/getCaptchaAppId': ok('2090000000'),
      '/web/payswitch': ok(true),
      '/wx/sns/oauth2/access_token': {
        text: JSON.stringify({ unionid: 'union-amy' }),
        contentType: 'text/plain',
      },
      '/user/app/appLogin': ok({ accessToken: 'tk-wx' }),
      '/admin/admin_user_rest/app/getCurUserByToken': ok({ id: 2001, name: '小王', phoneNum: '13800000000' }),
    });
    const view = renderApp(() => <LoginPage />);
    await flush(10);
    expect(native.registerApp).toHaveBeenCalledWith(Config.wxappid, expect.stringMatching(/^https:/));
    await tap('wechat-login');
    expect(native.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'tavrelo_wx_login');
    await act(async () => {
      native.emit('onResponse', AUTH);
    });
    await flush(20);
    expect(env.server.calls('/wx/sns/oauth2/access_token')[0].url).toContain('code=wxcode-amy');
    expect(env.server.calls('/user/app/appLogin')[0].form).toEqual({ loginName: 'union-amy' });
    expect(prefs.getString('token')).toBe('tk-wx');
    view.unmount();
    expect(native.listenerCount('onResponse')).toBe(0);
  });

  it('hands the captured poster to the module for the timeline and the chat', async () => {
    const native = installNative();
    setViewShotForTest({ capture: async () => 'file:///tmp/poster.jpg' });
    setClipboardForTest({ setText: async () => undefined });
    env.serve({
      [POSTER_PATH]: ok([{ imgUrl: 'http://api.test/p.png', copywriting: '中文', copywritingen: 'English' }]),
      [QR_PATH]: ok('http://api.test/qr.png'),
    });
    renderApp(() => <Share />);
    await flush(10);
    for (const action of ['share-action-1', 'share-action-2']) {
      fireEvent.press(screen.getByTestId(action));
      await flush(5);
      await advance(CAPTURE_WAIT_MS);
    }
    expect(native.shareImageToTimeline).toHaveBeenCalledWith(
      'file:///tmp/poster.jpg',
      'Tavrelo',
      'English\n中文',
    );
    expect(native.shareWebpageToChat).toHaveBeenCalledWith(
      `${Config.shareUrl}1001`,
      'Tavrelo',
      'English\n中文',
      'file:///tmp/poster.jpg',
    );
  });
});
