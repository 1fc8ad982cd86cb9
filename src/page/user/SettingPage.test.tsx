/*
 * Tests the settings screen against a fake server, stored preferences and an in-memory file tree.
 * Each test opens the screen over another page, taps rows by testID and then checks the messages,
 * the preferences, the requests or the page stack. Answers from the platform and the server can be
 * held back, so the states in between can be checked, and advance moves the time past the gesture
 * and message delays.
 */
import { act, screen } from '@testing-library/react-native';

import { packageInfo } from '../../platform/appInfo';
import { setAppFilesForTest, type FileEntry, type FileTree } from '../../platform/files';
import { MyRouter } from '../../router/router';
import { fail, malformed, ok, type FakeReply } from '../../test/fakeServer';
import { advance, flush, openOver, tap } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { Config } from '../../util/config';
import { Loading } from '../../util/loading';
import { prefs, type PrefKey } from '../../util/prefs';
import { setTestSettings } from '../../util/settings';
import { DELETE_ACCOUNT_PATH, GESTURE_MS } from './settingModel';
import { SettingPage } from './SettingPage';

jest.mock('../../platform/appInfo', () => ({ packageInfo: jest.fn() }));
// Sign-in is replaced by a stub that shows a fixed text, so the tests can tell that it was reached
// without running the real screen.
jest.mock('../login/LoginPage', () =>
  jest.requireActual('../../test/stubs').stubScreen('LoginPage', 'sign-in'),
);

/**
 * More keys than the token are stored so that the tests can tell logging out, which drops one,
 * from deleting the account, which drops them all.
 */
const STORED: Partial<Record<PrefKey, string>> = {
  token: 't',
  userInfo: JSON.stringify({ id: 1001, nameEn: 'Leo' }),
  isAgr: '1',
  updateVersion: '1.0.0',
  firstFlag: '1',
};

const env = screenTests({ prefs: STORED });
/**
 * One resolver for each version request still waiting. answerVersion takes them all out with
 * splice, so none is called twice.
 */
const versionAsks: ((v: string) => void)[] = [];
/** Answers every screen that asked for the version so far. */
const answerVersion = (version: string) => versionAsks.splice(0).forEach((answer) => answer(version));

/** An in-memory documents directory: paths of files and folders, the folders ending in "/". */
function memoryTree(paths: string[], failOn?: string) {
  // What still exists. Removing a folder does not remove the paths inside it, so code that skipped
  // the contents would leave them here.
  const left = new Set(paths);
  // Paths in the order of their removal, which lets a test check that contents go before their
  // folder.
  const removed: string[] = [];
  const tree: FileTree = {
    async list(dir) {
      // Lists direct children only. For the root, "pdf/" loses its final slash and has none left,
      // so it is listed, while "pdf/1.pdf" still has one and is left for the listing of "pdf/".
      // The directory itself is excluded, and spreading the set gives a list that later removals
      // do not change.
      return [...left]
        .filter(
          (p) => p !== dir && p.startsWith(dir) && !p.slice(dir.length).replace(/\/$/, '').includes('/'),
        )
        .map((p): FileEntry => ({ path: p, kind: p.endsWith('/') ? 'directory' : 'file' }));
    },
    async remove(entry) {
      // Thrown before the set is touched, so the entry stays in left and does not appear in
      // removed.
      if (entry.path === failOn) throw new Error('cannot delete');
      left.delete(entry.path);
      removed.push(entry.path);
    },
  };
  return { tree, left, removed };
}

/**
 * A function as the reply lets a test decide when the server answers.
 */
async function open(reply: FakeReply | (() => Promise<FakeReply>) = ok()) {
  env.serve({ [DELETE_ACCOUNT_PATH]: reply });
  await openOver(() => <SettingPage />);
}

beforeEach(() => {
  // Left pending by default, so a test sees the screen before the version is known and chooses the
  // moment with answerVersion.
  jest.mocked(packageInfo).mockImplementation(
    () =>
      new Promise((resolve) => {
        versionAsks.push((version) => resolve({ appName: 'Tavrelo', version }));
      }),
  );
});

describe('version', () => {
  it('reads "Unknown" until the platform answers, on the settings and the about screen', async () => {
    setTestSettings({ contactPhone: '021-5555-0100' });
    await open();
    expect(screen.getByTestId('setting-version')).toHaveTextContent('Unknown');
    await tap('setting-about');
    // The "V" is a fixed prefix in front of the version, so the placeholder gets it as well.
    expect(screen.getByTestId('about-row-当前版本')).toHaveTextContent('当前版本VUnknown');
    expect(screen.getByTestId('about-row-联系方式')).toHaveTextContent('联系方式021-5555-0100');
    // The version request is still pending here, so this name cannot come from its answer.
    expect(screen.getByTestId('about-row-微信关注')).toHaveTextContent('微信关注Tavrelo');
    await act(async () => answerVersion('2.3.4'));
    expect(screen.getByTestId('about-row-当前版本')).toHaveTextContent('当前版本V2.3.4');
    await tap('about-back');
    expect(screen.getByTestId('setting-version')).toHaveTextContent('2.3.4');
  });

  it('stays "Unknown" when the platform fails', async () => {
    // Replaces the pending promise for this test; beforeEach puts it back for the next one.
    jest.mocked(packageInfo).mockRejectedValue(new Error('no info'));
    await open();
    expect(screen.getByTestId('setting-version')).toHaveTextContent('Unknown');
  });
});

describe('log out', () => {
  it('removes only the token and leaves the sign-in screen as the only page, without a request', async () => {
    await open();
    await tap('setting-exit');
    // The token is gone right after the tap, while the change of screen comes only once GESTURE_MS
    // has passed.
    expect(prefs.getString('token')).toBeNull();
    await advance(GESTURE_MS);
    for (const key of ['userInfo', 'isAgr', 'updateVersion', 'firstFlag'] as const) {
      expect(prefs.getString(key)).toBe(STORED[key]);
    }
    expect(screen.getByText('sign-in')).toBeTruthy();
    expect(MyRouter.canPop()).toBe(false);
    expect(env.server.requests).toHaveLength(0);
  });

  it('signs out once for a double tap, and the second tap reaches nothing below', async () => {
    const reset = jest.spyOn(MyRouter, 'pushNamedAndRemoveAll');
    await open();
    await tap('setting-exit');
    // Half the delay puts the second tap inside the same gesture, before the screen is replaced.
    await advance(GESTURE_MS / 2);
    // The settings are still there for the second tap of the gesture.
    await tap('setting-exit');
    expect(reset).not.toHaveBeenCalled();
    await advance(GESTURE_MS);
    // The whole list of calls is compared, so a second reset from the second tap would fail here.
    expect(reset.mock.calls).toEqual([['/loginPage']]);
    expect(screen.getByText('sign-in')).toBeTruthy();
    expect(prefs.getString('token')).toBeNull();
  });
});

describe('account deletion', () => {
  it('asks first; "确认" sends the deletion, clears every preference and leaves only sign-in', async () => {
    await open();
    await tap('setting-delete');
    expect(screen.getByText('请谨慎操作')).toBeTruthy();
    // Opening the dialog alone must not send anything.
    expect(env.server.requests).toHaveLength(0);
    await tap('delete-confirm');
    const [sent] = env.server.calls(DELETE_ACCOUNT_PATH);
    expect([sent.method, sent.rawQuery]).toEqual(['GET', '']);
    expect(Loading.current()).toEqual({ kind: 'success', message: '注销成功' });
    // Unlike logging out, this removes each stored key and not just the token.
    for (const key of Object.keys(STORED) as PrefKey[]) expect(prefs.getString(key)).toBeNull();
    expect(screen.getByText('sign-in')).toBeTruthy();
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(MyRouter.canPop()).toBe(false);
  });

  // Success needs both a good code and data 1. The second case has data 1 with code 3, the third a
  // good reply with data 0, and neither may sign the learner out.
  it.each([
    ['a refusal', fail(3, '注销失败')],
    ['a refusal that carries data 1', { json: { code: 3, desc: '注销失败', data: 1 } }],
    ['data other than 1', ok(0)],
    ['a malformed reply', malformed],
  ] as [string, FakeReply][])(
    'after %s the dialog stays and the learner stays signed in',
    async (_, reply) => {
      await open(reply);
      await tap('setting-delete');
      await tap('delete-confirm');
      expect(screen.getByTestId('delete-dialog')).toBeTruthy();
      expect(prefs.getString('token')).toBe('t');
      await tap('delete-cancel');
      expect(screen.queryByTestId('delete-dialog')).toBeNull();
      expect(screen.getByTestId('setting-page')).toBeTruthy();
    },
  );

  it('sends one deletion while one is under way', async () => {
    // A placeholder until the server takes the request and the real resolver is put in.
    let answer: (r: FakeReply) => void = () => undefined;
    await open(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await tap('setting-delete');
    await tap('delete-confirm');
    await tap('delete-confirm');
    expect(env.server.calls(DELETE_ACCOUNT_PATH)).toHaveLength(1);
    // A refusal is used because it keeps the dialog open, so the button can be tapped again. The
    // count then goes from 1 to 2, which shows that the block ends with the reply.
    await act(async () => answer(fail(3, '注销失败')));
    await tap('delete-confirm');
    expect(env.server.calls(DELETE_ACCOUNT_PATH)).toHaveLength(2);
  });

  it('a tap outside closes the dialog', async () => {
    await open();
    await tap('setting-delete');
    await tap('dialog-barrier');
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
  });
});

describe('clearing the cache', () => {
  // Ends in a slash because memoryTree cuts this prefix off to get the names inside.
  const DOCS = 'file:///app/documents/';

  it('deletes what is inside the documents, then says so a second later; the learner stays signed in', async () => {
    const docs = memoryTree([`${DOCS}a.txt`, `${DOCS}pdf/`, `${DOCS}pdf/1.pdf`]);
    setAppFilesForTest({ documents: () => ({ root: DOCS, tree: docs.tree }) });
    await open();
    await tap('setting-clear');
    expect(Loading.current()).toEqual({ kind: 'status', message: '清理中' });
    // The file in the folder goes before the folder, and the root itself is not removed.
    expect(docs.removed).toEqual([`${DOCS}a.txt`, `${DOCS}pdf/1.pdf`, `${DOCS}pdf/`]);
    // 999 ms and then 1 ms more pin the change of message to exactly one second.
    await advance(999);
    expect(Loading.current()?.message).toBe('清理中');
    await advance(1);
    expect(Loading.current()).toEqual({ kind: 'success', message: '清理成功' });
    for (const key of Object.keys(STORED) as PrefKey[]) expect(prefs.getString(key)).toBe(STORED[key]);
    expect(screen.getByTestId('setting-page')).toBeTruthy();
  });

  // An empty directory and no directory at all are separate paths to the same two messages.
  it.each([
    ['an empty documents directory', () => ({ root: DOCS, tree: memoryTree([]).tree })],
    ['no documents directory (web)', () => null],
  ])('with %s still shows both messages', async (_, documents) => {
    setAppFilesForTest({ documents });
    await open();
    await tap('setting-clear');
    expect(Loading.current()?.message).toBe('清理中');
    await advance(1000);
    expect(Loading.current()).toEqual({ kind: 'success', message: '清理成功' });
  });

  it('closing the screen during the pause still says the clearing is done', async () => {
    setAppFilesForTest({ documents: () => null });
    await open();
    await tap('setting-clear');
    act(() => MyRouter.pop());
    // Time is not advanced by the second here: once the screen is closed, the message is expected
    // without the rest of the pause.
    await flush();
    expect(Loading.current()).toEqual({ kind: 'success', message: '清理成功' });
  });

  it('stops at an entry it cannot delete and says the clearing failed', async () => {
    const docs = memoryTree([`${DOCS}a.txt`, `${DOCS}b.txt`], `${DOCS}a.txt`);
    setAppFilesForTest({ documents: () => ({ root: DOCS, tree: docs.tree }) });
    await open();
    await tap('setting-clear');
    expect(Loading.current()).toEqual({ kind: 'error', message: '清理失败' });
    // The failing a.txt is listed first, so b.txt still being there proves that the clearing
    // stopped.
    expect(docs.left.has(`${DOCS}b.txt`)).toBe(true);
    // Waits out the usual pause to show that no late success message replaces the error.
    await advance(1000);
    expect(Loading.current()?.message).not.toBe('清理成功');
  });
});

describe('other rows', () => {
  // The addresses are functions so that Config is read while the test runs and not when the table
  // is built.
  it.each([
    ['setting-privacy', () => Config.agrement.privacy, '隐私政策'],
    ['setting-user', () => Config.agrement.user, '用户协议'],
  ])('%s opens the agreement page in the in-app web page', async (testID, url, title) => {
    await open();
    // Spied on only after opening, so the record starts with the tap.
    const push = jest.spyOn(MyRouter, 'pushNamed');
    await tap(testID);
    expect(push).toHaveBeenCalledWith('/webView', { url: url(), title });
    push.mockRestore();
  });

  it('opens the password change', async () => {
    await open();
    await tap('setting-password');
    expect(screen.getByTestId('update-pass-page')).toBeTruthy();
  });
});
