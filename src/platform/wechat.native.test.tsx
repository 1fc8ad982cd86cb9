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
import { setDebugLogSinkForTest } from '../util/debugLog';
import { prefs } from '../util/prefs';
import { setClipboardForTest } from './clipboard';
import { setViewShotForTest } from './viewShot';

/**
 * The module's own type with its calls narrowed to jest mocks, so a case can read what was sent
 * and swap a result midway. `answer` belongs to the fake alone and plays WeChat's part.
 */
type FakeNative = TavreloWechatModule & {
  registerApp: jest.Mock<Promise<boolean>, [string, string]>;
  isInstalled: jest.Mock<Promise<boolean>, []>;
  sendAuthRequest: jest.Mock<Promise<boolean>, [string, string]>;
  shareImageToTimeline: jest.Mock<Promise<boolean>, [string, string, string]>;
  shareWebpageToChat: jest.Mock<Promise<boolean>, [string, string, string, string]>;
  /** WeChat answers as the native side takes it: sent while JavaScript listens, else kept for it. */
  answer(resp: NativeWechatResponse): void;
};

/**
 * The factory below is hoisted above this declaration, and jest lets it name an outside variable
 * only when the name starts with "mock".
 */
let mockNative: FakeNative | null = null;
jest.mock('../../modules/tavrelo-wechat', () => ({
  ...jest.requireActual('../../modules/tavrelo-wechat'),
  // Reads the variable at each call, so a phone side loaded once for all the screen cases still
  // reaches the fake that the current case installed. The spread above keeps the real exports, the
  // event name among them.
  wechatModule: () => mockNative,
}));

/** The fake the phone side finds in place of the native module. */
function installNative({ registers = true, takes = true } = {}): FakeNative {
  // The last answer that came while nobody listened; the first listener gets it, once.
  let kept: NativeWechatResponse | null = null;
  // A real emitter, so adding the first listener calls `startObserving` and removal shows in
  // `listenerCount`, as the cases below rely on.
  const emitter = new EventEmitter<{ onResponse: (resp: NativeWechatResponse) => void }>();
  // The mocks are assigned onto the emitter itself: subscribing, emitting and recording must
  // happen on one object, because the phone side calls `addListener` on what `wechatModule`
  // returns.
  const native = Object.assign(emitter, {
    registerApp: jest.fn(async () => registers),
    isInstalled: jest.fn(async () => true),
    sendAuthRequest: jest.fn(async () => true),
    shareImageToTimeline: jest.fn(async () => takes),
    shareWebpageToChat: jest.fn(async () => takes),
    answer(resp: NativeWechatResponse) {
      // With a listener in place the answer is delivered before `answer` returns; otherwise it
      // replaces an earlier kept one, so one answer at most waits.
      if (emitter.listenerCount('onResponse') > 0) emitter.emit('onResponse', resp);
      else kept = resp;
    },
    // Runs when the first listener is added, also after all earlier ones were removed. Emptying
    // `kept` before the delivery is scheduled makes it a single delivery, and the local copy still
    // holds the answer when the microtask runs.
    startObserving() {
      const answer = kept;
      kept = null;
      // The native module sends it after the listener is in place, as an event of its own.
      if (answer) void Promise.resolve().then(() => emitter.emit('onResponse', answer));
    },
  }) as unknown as FakeNative;
  // Code that subscribed to the previous fake stays attached to that one; only later
  // `wechatModule` calls see this one.
  mockNative = native;
  return native;
}

/** A fresh copy of the phone side, so that each case starts unregistered. */
function freshSide(): typeof NativeWechatSide {
  // The phone side keeps its registration, listeners and native subscription in module variables,
  // so only a separate module registry gives a case empty ones. The fake is still shared, as the
  // mock reads the outer variable.
  let side: typeof NativeWechatSide | undefined;
  jest.isolateModules(() => {
    side = jest.requireActual<typeof NativeWechatSide>('./wechat.native');
  });
  // `isolateModules` runs its callback before it returns, so the variable is set by now.
  return side!;
}

/**
 * `errStr` is null on purpose: it is the key that must be gone from what listeners receive. The
 * state equals the one the sign-in screen sends with its request.
 */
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
  // Covers three states of the remembered registration: refused and so forgotten, still pending
  // and so shared, granted and so kept.
  it('asks WeChat to register once, and again only after a refusal', async () => {
    const native = installNative({ registers: false });
    const { wechat } = freshSide();
    expect(await wechat.registerApp('wx1', 'https://links.test/app/')).toBe(false);
    native.registerApp.mockResolvedValue(true);
    // Both calls start before either has an answer, so the second must get the pending promise of
    // the first; remembering only finished results would ask WeChat twice here.
    const both = await Promise.all([
      wechat.registerApp('wx1', 'https://links.test/app/'),
      wechat.registerApp('wx1', 'https://links.test/app/'),
    ]);
    expect(both).toEqual([true, true]);
    expect(await wechat.registerApp('wx1', 'https://links.test/app/')).toBe(true);
    // Four calls were made but two reached the module: the refused one, and one that served the
    // remaining three.
    expect(native.registerApp.mock.calls).toEqual([
      ['wx1', 'https://links.test/app/'],
      ['wx1', 'https://links.test/app/'],
    ]);
  });

  // Goes through a whole listener life: a kept answer, removal of the last listener, then a new
  // subscription that must not see the old answer again.
  it('hands on, once, the answer that came before the first listener, then later ones, without nulls', async () => {
    const native = installNative();
    const { wechat } = freshSide();
    // WeChat answered into a cold start: no JavaScript listened yet.
    native.answer(AUTH);
    const seen: unknown[] = [];
    const stop = wechat.subscribe((r) => seen.push(r));
    // The kept answer is sent in a microtask after subscribing, so it needs a flush to arrive.
    await flush(2);
    const clean = {
      errCode: 0,
      type: 'SendAuth.Resp',
      code: 'wxcode-amy',
      state: 'tavrelo_wx_login',
      lang: 'zh_CN',
      country: 'CN',
    };
    expect(seen).toEqual([clean]);
    stop();
    // Removing the last listener also has to release the native subscription; otherwise the next
    // one would not count as first on the native side.
    expect(native.listenerCount('onResponse')).toBe(0);
    const later: unknown[] = [];
    const stopLater = wechat.subscribe((r) => later.push(r));
    await flush(2);
    expect(later).toEqual([]);
    // No flush is needed here: somebody listens, so the fake emits at once. The new code proves it
    // is not the first answer repeated.
    native.answer({ ...AUTH, code: 'wxcode-ben' });
    expect(later).toEqual([{ ...clean, code: 'wxcode-ben' }]);
    stopLater();
  });

  // `takes: false` makes the module resolve with false, which the phone side must turn into a
  // rejection, since its share calls return no value.
  it('sends shares through the module and reports a message WeChat did not take', async () => {
    const native = installNative({ takes: false });
    const { wechatShare } = freshSide();
    // 400 characters of three bytes are 1200 bytes, over the 1024 allowed, so the clipping has to
    // act.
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

  // The limit counts bytes and may be met exactly: "a长" is 1 + 3 = 4 and fits in 4, but with 3
  // only "a" stays. The emoji takes four bytes, so 3 leaves nothing, while 5 holds it and the "x";
  // it is also two UTF-16 units, which a cut by string index could split.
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
  // The screens import the phone side once for this file, so unlike the cases above these share
  // its module state.
  const env = screenTests({ prefs: SIGNED_IN, settings: { wechatApiOrigin: 'http://wx.test/wx' } });
  /** The sign-in screen's requests, and WeChat's code exchange answering union-amy. */
  const serveSignIn = () =>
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

  it('signs in with the code of an answer WeChat delivers to the module', async () => {
    const native = installNative();
    serveSignIn();
    const view = renderApp(() => <LoginPage />);
    await flush(10);
    // A granted registration is remembered across these cases, so a later one could not expect
    // this call again for the same id and link.
    expect(native.registerApp).toHaveBeenCalledWith(Config.wxappid, expect.stringMatching(/^https:/));
    await tap('wechat-login');
    expect(native.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'tavrelo_wx_login');
    // Emits directly instead of using `answer`: with nobody listening the event would be lost, so
    // this also proves the screen has subscribed. `act` applies the state changes that follow.
    await act(async () => {
      native.emit('onResponse', AUTH);
    });
    await flush(20);
    expect(env.server.calls('/wx/sns/oauth2/access_token')[0].url).toContain('code=wxcode-amy');
    expect(env.server.calls('/user/app/appLogin')[0].form).toEqual({ loginName: 'union-amy' });
    expect(prefs.getString('token')).toBe('tk-wx');
    view.unmount();
    // A listener left behind would keep the phone side attached to this fake, and the next case's
    // fake would never be subscribed to.
    expect(native.listenerCount('onResponse')).toBe(0);
  });

  it('signs in with an answer that reached the native side before the screen listened', async () => {
    const native = installNative();
    serveSignIn();
    // Nothing is rendered yet, so the fake keeps the answer until the screen subscribes.
    native.answer(AUTH);
    renderApp(() => <LoginPage />);
    await flush(20);
    // Comparing the whole list also proves that the code was exchanged only once.
    expect(env.server.calls('/wx/sns/oauth2/access_token').map((c) => c.url)).toEqual([
      expect.stringContaining('code=wxcode-amy'),
    ]);
    expect(prefs.getString('token')).toBe('tk-wx');
  });

  // Two ways to fail: a false result, which the phone side turns into its own error, and a
  // rejection from the module, which passes through unchanged. The last column is the text the log
  // must contain.
  it.each<[string, () => Promise<boolean>, string]>([
    ['refused by WeChat', async () => false, 'did not take'],
    [
      'too large to send',
      async () => {
        throw new Error('The picture at file:///tmp/poster.jpg does not fit in a WeChat message');
      },
      'does not fit',
    ],
  ])('logs a timeline share %s, and the screen stays usable', async (_name, nativeShare, said) => {
    const native = installNative();
    native.shareImageToTimeline.mockImplementation(nativeShare);
    const logged: unknown[][] = [];
    setDebugLogSinkForTest((...args) => logged.push(args));
    // The sink is global to the logger, so it is taken out in `finally`, even when an expectation
    // fails.
    try {
      setViewShotForTest({ capture: async () => 'file:///tmp/poster.jpg' });
      setClipboardForTest({ setText: async () => undefined });
      env.serve({
        [POSTER_PATH]: ok([
          { imgUrl: 'http://api.test/p.png', copywriting: '中文', copywritingen: 'English' },
        ]),
        [QR_PATH]: ok('http://api.test/qr.png'),
      });
      renderApp(() => <Share />);
      await flush(10);
      for (let round = 0; round < 2; round++) {
        fireEvent.press(screen.getByTestId('share-action-1'));
        await flush(5);
        // The screen waits this long before it captures the poster, so the share is sent only once
        // the clock has moved.
        await advance(CAPTURE_WAIT_MS);
        // Lets the failed share settle and be logged before the next tap.
        await flush(5);
      }
      // The second tap shares again: a failed share leaves nothing busy.
      const sent = ['file:///tmp/poster.jpg', 'Tavrelo', 'English\n中文'];
      expect(native.shareImageToTimeline.mock.calls).toEqual([sent, sent]);
      // Other code may log during the case too; only the share entries are compared, one for each
      // tap.
      const shareLogs = logged.filter(([what]) => what === 'wechat share');
      expect(shareLogs).toEqual([
        ['wechat share', expect.objectContaining({ message: expect.stringContaining(said) })],
        ['wechat share', expect.objectContaining({ message: expect.stringContaining(said) })],
      ]);
    } finally {
      setDebugLogSinkForTest(null);
    }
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
    // The first action posts the picture to the timeline, the second sends the link card to a
    // chat; each gets its own capture wait.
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
    // For the chat the link is what is shared, and the captured file is only the card's picture.
    expect(native.shareWebpageToChat).toHaveBeenCalledWith(
      `${Config.shareUrl}1001`,
      'Tavrelo',
      'English\n中文',
      'file:///tmp/poster.jpg',
    );
  });
});
