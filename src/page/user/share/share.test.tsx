/*
 * Drives the poster screen end to end: each screen test installs platform fakes, serves the two
 * replies, renders the '/share' route and presses its buttons by test id. The fakes append what
 * they are asked to one shared `steps` array, so a test can check the order of permission,
 * clipboard, capture and delivery as well as the calls themselves. Fakes come first, then `open`,
 * then taps. A tap alone stops at the capture's delay; advancing the clock by `CAPTURE_WAIT_MS`
 * carries it to the end. The last two groups call the model functions directly, without a screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setAlbumForTest } from '../../../platform/album';
import { setClipboardForTest } from '../../../platform/clipboard';
import { setViewShotForTest } from '../../../platform/viewShot';
import { setWechatForTest, setWechatShareForTest } from '../../../platform/wechat';
import { routes } from '../../../route';
import { fail, malformed, ok, type FakeReply } from '../../../test/fakeServer';
import { advance, flush, renderApp } from '../../../test/renderApp';
import { SIGNED_IN } from '../../../test/reset';
import { screenTests } from '../../../test/screenTest';
import { Adapt } from '../../../util/adapt';
import { Config } from '../../../util/config';
import { Loading } from '../../../util/loading';
import { MToast } from '../../../util/mToast';
import { theme } from '../../../util/theme';
import { CAPTURE_WAIT_MS } from './useShare';
import { POSTER_PATH, QR_PATH, referralLink, SHARE_TARGET, shareActions } from './shareModel';

/**
 * Each caption carries its poster's number, so an expectation such as "English 2" proves which
 * poster was used. The keys are the server's: `copywriting` becomes the Chinese caption and
 * `copywritingen` the English one.
 */
const POSTERS = [1, 2, 3].map((n) => ({
  id: n,
  imgUrl: `http://api.test/media/poster-${n}.png`,
  copywriting: `中文${n}`,
  copywritingen: `English ${n}`,
}));

/** Every step of an action, in the order the fakes saw them. */
let steps: string[];
const env = screenTests({ prefs: SIGNED_IN });

/**
 * Call this before `open`: the hook asks whether WeChat is installed as the screen opens, and that
 * answer decides which buttons exist.
 */
function fakes({ installed = true, granted = true } = {}) {
  const capture = jest.fn(
    async (view: unknown, opts: { format: string; quality: number }): Promise<string | null> => {
      // The hook hands over the card's ref, so its test id tells which poster was really captured,
      // and the picture's address repeats that id for the later steps to show.
      const id = (view as { props: { testID?: string } }).props.testID;
      // The overlay is read at the moment of the capture, which proves that "loading..." is still
      // up while the picture is taken.
      steps.push(`capture ${id} ${opts.format} ${opts.quality} overlay=${Loading.current()?.message}`);
      return `file:///tmp/${id}.jpg`;
    },
  );
  const album = {
    requestPermission: jest.fn(async () => {
      steps.push('permission');
      return granted;
    }),
    saveImage: jest.fn(async (uri: string) => {
      steps.push(`save ${uri}`);
    }),
  };
  const clipboard = {
    setText: jest.fn(async (text: string) => {
      steps.push(`copy ${JSON.stringify(text)}`);
    }),
  };
  const wx = {
    registerApp: jest.fn(async () => true),
    isInstalled: jest.fn(async () => installed),
    sendAuthRequest: jest.fn(async () => true),
    subscribe: jest.fn(() => () => undefined),
  };
  const share = {
    shareImageToTimeline: jest.fn(async (m: { imageUri: string; title: string; description: string }) => {
      steps.push(`timeline ${m.imageUri} ${m.title} ${JSON.stringify(m.description)}`);
    }),
    shareWebpageToChat: jest.fn(async (m: { url: string; description: string; thumbUri: string }) => {
      steps.push(`chat ${m.url} ${JSON.stringify(m.description)} ${m.thumbUri}`);
    }),
  };
  setViewShotForTest({ capture });
  setAlbumForTest(album);
  setClipboardForTest(clipboard);
  setWechatForTest(wx);
  setWechatShareForTest(share);
  return { capture, album, clipboard, wx, share };
}

/**
 * Replies are served before the render because both requests go out as the screen opens; the flush
 * then lets them reach the state.
 */
async function open(posters: FakeReply = ok(POSTERS), qr: FakeReply = ok('http://api.test/media/qr.png')) {
  env.serve({ [POSTER_PATH]: posters, [QR_PATH]: qr });
  renderApp(routes['/share']);
  await flush(10);
}

/**
 * The flush settles the permission and clipboard promises but leaves the capture's timer pending,
 * so a test can look at the state in between or tap again.
 */
const tap = async (target: 1 | 2 | 3) => {
  fireEvent.press(screen.getByTestId(`share-action-${target}`));
  await flush(5);
};
const captions = () => [
  screen.getByTestId('poster-caption-en').props.children,
  screen.getByTestId('poster-caption-cn').props.children,
];
/**
 * Has to equal the page width the screen gives the hook, or the offsets below would land on other
 * pages. Page 2, for instance, is an offset of 1.4 screen widths.
 */
const pageWidth = () => Adapt.screenW() * 0.7;

async function swipeTo(page: number) {
  // Only `contentOffset.x` matters to the hook's scroll handler; the sizes just complete the
  // event.
  fireEvent.scroll(screen.getByTestId('poster-carousel'), {
    nativeEvent: {
      contentOffset: { x: page * pageWidth(), y: 0 },
      contentSize: { width: 4 * pageWidth(), height: 300 },
      layoutMeasurement: { width: Adapt.screenW(), height: 300 },
    },
  });
  await flush(2);
}

beforeEach(() => {
  // The fakes write to whatever array the variable holds, so a fresh one keeps an earlier test's
  // steps out.
  steps = [];
});

describe('what the poster screen shows', () => {
  it('asks once for the posters and the QR code and shows the first poster with dots and captions', async () => {
    const { wx } = fakes({ installed: false });
    await open();
    expect(env.server.calls(POSTER_PATH).map((r) => r.rawQuery)).toEqual(['page=1&limit=20']);
    expect(env.server.calls(QR_PATH).map((r) => r.rawQuery)).toEqual(['']);
    // Registration does not wait for the installed check, so it happens even where WeChat is
    // missing.
    expect(wx.registerApp).toHaveBeenCalledWith(Config.wxappid, expect.any(String));
    expect(screen.getAllByTestId(/^poster-dot-/)).toHaveLength(3);
    expect(captions()).toEqual(['English 1', '中文1']);
    // One child is the QR picture; without an address the square has none.
    expect(screen.getAllByTestId('poster-qr')[0].children).toHaveLength(1);
    // WeChat is not installed: only the album action.
    expect(screen.queryByTestId('share-action-1')).toBeNull();
    expect(screen.queryByTestId('share-action-2')).toBeNull();
    expect(screen.getByText('下载本地')).toBeTruthy();
  });

  it('moves the dots and the captions with the carousel', async () => {
    fakes();
    await open();
    expect(screen.getByText('朋友圈')).toBeTruthy();
    expect(screen.getByText('微信好友')).toBeTruthy();
    await swipeTo(2);
    expect(captions()).toEqual(['English 3', '中文3']);
    const dot = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`poster-dot-${i}`).props.style).backgroundColor;
    expect([dot(0), dot(1), dot(2)]).toEqual(['#E9E9E9', '#E9E9E9', theme.main]);
  });

  // Every row makes `readPosters` return null, so the list stays empty. A list nested inside a map
  // counts as the wrong kind too, since only an array directly under "data" is read.
  it.each([
    ['a refusal', fail(500, '服务异常'), fail(500, '服务异常')],
    ['a malformed reply', malformed, malformed],
    ['data of the wrong kind', ok({ list: POSTERS }), ok(['x'])],
    ['a success without data', ok(), ok()],
  ])('after %s shows no poster, empty captions, and its actions do nothing', async (_name, posters, qr) => {
    const f = fakes();
    await open(posters, qr);
    expect(screen.queryAllByTestId(/^poster-dot-/)).toHaveLength(0);
    expect(captions()).toEqual(['', '']);
    await tap(3);
    await tap(1);
    await advance(CAPTURE_WAIT_MS);
    expect(steps).toEqual([]);
    // The empty-list check comes ahead of the album branch, so not even the permission is asked.
    expect(f.album.requestPermission).not.toHaveBeenCalled();
    expect(Loading.current()).toBeNull();
  });

  it('leaves the QR square empty while the QR reply fails', async () => {
    fakes();
    await open(ok(POSTERS), malformed);
    expect(screen.getAllByTestId('poster-qr')[0].children).toHaveLength(0);
  });

  it('opens the invitation records from the bottom bar', async () => {
    fakes();
    await open();
    // The records screen gets its replies before the press, because opening it starts its
    // requests.
    env.server.on('/admin/share_class_rest/shareList', ok([]));
    env.server.on('/admin/share_class_rest/shareCountData', ok({}));
    fireEvent.press(screen.getByTestId('share-records'));
    await flush(10);
    expect(screen.getByTestId('share-list')).toBeTruthy();
  });
});

describe('the three actions', () => {
  it('saves to the album: permission, caption on the clipboard, "loading...", the capture, then the save', async () => {
    fakes();
    await open();
    await tap(3);
    // Here the copy is done and the overlay is up, but the capture still sits in its delay.
    expect(MToast.current()).toBe('复制成功');
    expect(Loading.current()?.message).toBe('loading...');
    await advance(CAPTURE_WAIT_MS);
    // The doubled backslash is there because the fake logs the caption as JSON, which writes the
    // line break as two characters. Quality 0.6 is the album's; WeChat pictures use 0.9.
    expect(steps).toEqual([
      'permission',
      'copy "English 1\\n中文1"',
      'capture poster-card-0 jpg 0.6 overlay=loading...',
      'save file:///tmp/poster-card-0.jpg',
    ]);
    expect(Loading.current()).toBeNull();
    expect(MToast.current()).toBe('保存相册成功');
  });

  it('reports a failed save', async () => {
    const f = fakes();
    f.album.saveImage.mockRejectedValueOnce(new Error('no space'));
    await open();
    await tap(3);
    await advance(CAPTURE_WAIT_MS);
    expect(MToast.current()).toBe('保存相册失败');
  });

  it('with the permission refused shows only "请同意权限"', async () => {
    fakes({ granted: false });
    await open();
    await tap(3);
    await advance(CAPTURE_WAIT_MS);
    // A refusal returns before the clipboard and the capture, so the one step is the question
    // itself.
    expect(steps).toEqual(['permission']);
    expect(MToast.current()).toBe('请同意权限');
    expect(Loading.current()).toBeNull();
  });

  it('shares the poster in view to the timeline as a picture titled "Tavrelo" with its caption', async () => {
    fakes();
    await open();
    await swipeTo(1);
    await tap(1);
    await advance(CAPTURE_WAIT_MS);
    // Page 1 counts from zero, hence the second poster and card 1. No permission step appears, as
    // only the album needs one.
    expect(steps).toEqual([
      'copy "English 2\\n中文2"',
      'capture poster-card-1 jpg 0.9 overlay=loading...',
      'timeline file:///tmp/poster-card-1.jpg Tavrelo "English 2\\n中文2"',
    ]);
  });

  it("shares the referral link with the third poster's capture and captions to a chat", async () => {
    const f = fakes();
    await open();
    await swipeTo(2);
    await tap(2);
    await advance(CAPTURE_WAIT_MS);
    expect(f.share.shareWebpageToChat).toHaveBeenCalledWith({
      url: `${Config.shareUrl}1001`,
      title: 'Tavrelo',
      description: 'English 3\n中文3',
      thumbUri: 'file:///tmp/poster-card-2.jpg',
    });
    // Step 0 is the clipboard copy, so the capture is step 1.
    expect(steps[1]).toMatch(/^capture poster-card-2 /);
  });

  it('starts nothing while a capture runs, then takes taps again', async () => {
    const f = fakes();
    await open();
    // The first tap holds the one-at-a-time guard. The second is dropped by it, while the third
    // still reaches the permission question, which is asked outside the guard.
    await tap(1);
    await tap(2);
    await tap(3);
    await advance(CAPTURE_WAIT_MS);
    // The album tap asked for the permission again and stopped there.
    expect(steps).toEqual([
      'copy "English 1\\n中文1"',
      'permission',
      'capture poster-card-0 jpg 0.9 overlay=loading...',
      'timeline file:///tmp/poster-card-0.jpg Tavrelo "English 1\\n中文1"',
    ]);
    expect(f.share.shareWebpageToChat).not.toHaveBeenCalled();
    await tap(2);
    await advance(CAPTURE_WAIT_MS);
    // Two captures in total: the first timeline share and this chat share.
    expect(f.capture).toHaveBeenCalledTimes(2);
    expect(f.share.shareWebpageToChat).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the timeline share', 1, 'shareImageToTimeline'],
    ['the chat share', 2, 'shareWebpageToChat'],
    ['the album save', 3, 'saveImage'],
  ] as const)(
    'stays busy until %s has ended: a quick second tap saves or shares once',
    async (_n, target, call) => {
      const f = fakes();
      // The promise's executor runs at once, so `finish` is the real resolver before anything can
      // call it.
      let finish = () => undefined as void;
      const pending = new Promise<void>((resolve) => {
        finish = resolve;
      });
      const slow = call === 'saveImage' ? f.album.saveImage : f.share[call];
      // Only the first call hangs; later ones fall back to the ordinary fake, so the final tap can
      // complete.
      slow.mockImplementationOnce(() => pending);
      await open();
      await tap(target);
      await advance(CAPTURE_WAIT_MS);
      expect(slow).toHaveBeenCalledTimes(1);
      await tap(target);
      await advance(CAPTURE_WAIT_MS);
      expect(f.capture).toHaveBeenCalledTimes(1);
      expect(slow).toHaveBeenCalledTimes(1);
      finish();
      // The guard opens only after the hook's awaits have resumed, so the promises need a flush
      // before the next tap.
      await flush(2);
      await tap(target);
      await advance(CAPTURE_WAIT_MS);
      expect(f.capture).toHaveBeenCalledTimes(2);
      expect(slow).toHaveBeenCalledTimes(2);
    },
  );

  // Both rows reach the same end: `captureCard` turns a throw into null, and null stops the flow
  // before the save.
  it.each([
    ['yields no picture', async () => null],
    [
      'fails',
      async () => {
        throw new Error('gone');
      },
    ],
  ])('ends silently when the capture %s, and the next tap tries again', async (_name, capture) => {
    const f = fakes();
    f.capture.mockImplementationOnce(capture);
    await open();
    await tap(3);
    await advance(CAPTURE_WAIT_MS);
    expect(Loading.current()).toBeNull();
    expect(f.album.saveImage).not.toHaveBeenCalled();
    // The copy precedes the capture, so its toast is still the latest; a failed capture adds none.
    expect(MToast.current()).toBe('复制成功');
    await tap(3);
    await advance(CAPTURE_WAIT_MS);
    expect(f.album.saveImage).toHaveBeenCalledTimes(1);
  });
});

describe('the actions offered', () => {
  it.each([
    [
      'with WeChat installed: timeline, chat, album',
      true,
      [
        [SHARE_TARGET.timeline, '朋友圈'],
        [SHARE_TARGET.chat, '微信好友'],
        [SHARE_TARGET.album, '下载本地'],
      ],
    ],
    ['without WeChat: the album alone', false, [[SHARE_TARGET.album, '下载本地']]],
  ])('%s', (_name, installed, offered) => {
    // Order matters as well as content, since the buttons follow this list.
    expect(shareActions(installed).map((a) => [a.target, a.label])).toEqual(offered);
  });
});

describe('referral link', () => {
  // The second id shows the encoding: "&" becomes %26, "=" becomes %3D and the space %20, so the
  // id cannot split the query. Without a record the link simply ends after "pid=".
  it.each([
    [{ id: 1001 }, '1001'],
    [{ id: 'a&b=c d' }, 'a%26b%3Dc%20d'],
    [null, ''],
  ])('for the record %j ends in %j', (user, tail) => {
    expect(referralLink(user)).toBe(`${Config.shareUrl}${tail}`);
    expect(Config.shareUrl.endsWith('/brivel/gettry?pid=')).toBe(true);
  });
});
