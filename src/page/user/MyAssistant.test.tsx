/*
 * Covers the assistant page from the server record to its two actions, calling and saving the QR
 * picture. The fake server supplies the record, a mocked launcher catches the phone address, and a
 * fake album collects the saved picture addresses in a shared list that is emptied before each
 * test. The pure helpers that read the record and build the phone address are checked directly,
 * the rest through presses on the rendered screen.
 */
import { act, screen } from '@testing-library/react-native';

import { setAlbumForTest, type PhotoAlbum } from '../../platform/album';
import { launchUrl } from '../../platform/urlLauncher';
import { fail, malformed, ok, type FakeReply, type Handler } from '../../test/fakeServer';
import { flush, openOver, tap } from '../../test/renderApp';
import { SIGNED_IN } from '../../test/reset';
import { screenTests } from '../../test/screenTest';
import { Loading } from '../../util/loading';
import { ASSISTANT_PATH, readAssistant, telUrl } from './assistantModel';

// Jest lifts this above the imports, so the page receives the mock and no dialler is opened.
jest.mock('../../platform/urlLauncher', () => ({ launchUrl: jest.fn(async () => true) }));

const RECORD = {
  headUrl: 'http://127.0.0.1/media/png/120x120/6eb2fd.png',
  name: 'Cindy 老师',
  phoneNum: '13900001111',
  wechatQr: 'http://127.0.0.1/media/qr/tavrelo-cindy.png',
};

const env = screenTests({ prefs: SIGNED_IN });
const saved: string[] = [];

/**
 * By default the permission is granted and the save works. With fails set it throws before
 * recording the address, so the saved list stays empty.
 */
function fakeAlbum(opts: { granted?: boolean; fails?: boolean } = {}): PhotoAlbum {
  return {
    requestPermission: async () => opts.granted ?? true,
    saveImage: async (uri) => {
      if (opts.fails) throw new Error('disk full');
      saved.push(uri);
    },
  };
}

async function open(reply: Handler = ok(RECORD)) {
  env.serve({ [ASSISTANT_PATH]: reply });
  await openOver('/assistant');
}

beforeEach(() => {
  // Emptied in place because the fake album pushes into this same array.
  saved.length = 0;
  setAlbumForTest(fakeAlbum());
});

describe('the record', () => {
  // Only the listed keys are compared. A numeric phone becomes text, and a list in place of a
  // record reads as the empty card.
  it.each([
    ['a full record', { data: RECORD }, RECORD],
    ['a number as phone', { data: { phoneNum: 13900001111 } }, { phoneNum: '13900001111', name: '' }],
    ['data that is not a record', { data: [RECORD] }, { name: '', phoneNum: '', wechatQr: '' }],
    ['no data', {}, { name: '', wechatQr: '' }],
  ])('reads %s', (_, reply, expected) => {
    expect(readAssistant(reply)).toMatchObject(expected);
  });

  // Outer spaces are trimmed and the rest is percent-encoded, so "?" and "#" stay part of the
  // number instead of starting a query or fragment. An empty number gives null, meaning there is
  // nothing to dial.
  it.each([
    ['13900001111', 'tel://13900001111'],
    [' 400-820-1234 ', 'tel://400-820-1234'],
    ['+86 139', 'tel://%2B86%20139'],
    ['139?x=1#y', 'tel://139%3Fx%3D1%23y'],
    ['', null],
  ])('calls %j as %j', (phoneNum, url) => {
    expect(telUrl({ headUrl: '', name: '', wechatQr: '', phoneNum })).toBe(url);
  });

  it('shows the contact card and the QR picture of the reply', async () => {
    await open();
    expect(env.server.calls(ASSISTANT_PATH).map((r) => [r.method, r.rawQuery])).toEqual([['GET', '']]);
    expect(screen.getByTestId('assistant-name')).toHaveTextContent('Cindy 老师');
    expect(screen.getByTestId('assistant-phone')).toHaveTextContent('13900001111');
    // The rendered source may be one object or a list, so both shapes are flattened before the
    // address is read.
    expect([screen.getByTestId('assistant-qr').props.source].flat()[0]?.uri).toBe(RECORD.wechatQr);
  });

  it.each([
    ['a refusal', fail(500, '服务异常')],
    ['a malformed reply', malformed],
  ] as [string, FakeReply][])('after %s shows the empty card; call and save do nothing', async (_, reply) => {
    await open(reply);
    expect(screen.getByTestId('assistant-name')).toHaveTextContent('');
    expect(screen.queryByTestId('assistant-qr')).toBeNull();
    // The buttons stay on the page without a record, so pressing them has to be harmless.
    await tap('assistant-call');
    await tap('assistant-save');
    expect(launchUrl).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
  });
});

describe('call', () => {
  it('does nothing before the record arrives, then dials the number', async () => {
    // Keeps the record request pending, so the first press happens while the page still holds its
    // empty record.
    let answer: (r: FakeReply) => void = () => undefined;
    await open(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await tap('assistant-call');
    expect(launchUrl).not.toHaveBeenCalled();
    await act(async () => answer(ok(RECORD)));
    await flush();
    await tap('assistant-call');
    expect(launchUrl).toHaveBeenCalledWith('tel://13900001111');
  });
});

describe('saving the QR code', () => {
  it('saves the picture the screen shows and says where it went; twice saves twice', async () => {
    await open();
    await tap('assistant-save');
    expect(saved).toEqual([RECORD.wechatQr]);
    expect(Loading.current()).toEqual({ kind: 'success', message: '保存成功，请至相册中查看' });
    await tap('assistant-save');
    // Saving again is allowed and adds a second entry; nothing remembers what was already saved.
    expect(saved).toEqual([RECORD.wechatQr, RECORD.wechatQr]);
    // The picture goes to the album, not through the app's request wrapper.
    expect(env.server.requests.map((r) => r.path)).toEqual([ASSISTANT_PATH]);
  });

  // Both cases end without any message, unlike an address that is refused, which reports a failed
  // save.
  it.each([
    ['a refused permission', { granted: false }],
    ['a failed save', { fails: true }],
  ])('after %s shows nothing', async (_, opts) => {
    setAlbumForTest(fakeAlbum(opts));
    await open();
    await tap('assistant-save');
    expect(saved).toEqual([]);
    expect(Loading.current()).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The address must begin with a web scheme. The last case shows that it is not trimmed first, so
  // one leading space is enough for a refusal.
  it.each([
    ['a file address', 'file:///data/user/0/app/files/secret.png'],
    ['a content address', 'content://media/external/images/1'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a bare path', '/storage/emulated/0/DCIM/a.png'],
    ['a scheme-relative address', '//cdn.test/qr.png'],
    ['an address behind a space', ' https://cdn.test/qr.png'],
  ])('refuses %s: nothing is fetched or asked, and the save failed', async (_, wechatQr) => {
    // A spy in place of the permission request proves that the address is checked before the
    // learner is asked for anything.
    const asked = jest.fn(async () => true);
    setAlbumForTest({ ...fakeAlbum(), requestPermission: asked });
    await open(ok({ ...RECORD, wechatQr }));
    await tap('assistant-save');
    expect(saved).toEqual([]);
    expect(asked).not.toHaveBeenCalled();
    expect(Loading.current()).toEqual({ kind: 'error', message: '保存失败' });
  });

  // The scheme is matched without regard to case, and the address reaches the album exactly as the
  // server sent it.
  it.each([['https://cdn.test/qr.png'], ['HTTP://cdn.test/qr.png']])('saves %j', async (wechatQr) => {
    await open(ok({ ...RECORD, wechatQr }));
    await tap('assistant-save');
    expect(saved).toEqual([wechatQr]);
  });
});
