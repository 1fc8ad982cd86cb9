/*
 * Runs the update dialog inside the rendered app against a fake server and a fake upgrader. Each
 * test opens the dialog with a chosen platform and version reply, presses a button, then checks
 * the requests sent and the upgrade steps recorded in the shared calls list. That list and the
 * upgrader are renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setTestOS } from '../../platform/os';
import { setUpgraderForTest, type Upgrader } from '../../platform/upgrade';
import { MyRouter } from '../../router/router';
import { fail, malformed, ok, type Handler } from '../../test/fakeServer';
import { flush, renderApp } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { Text } from '../../util/ui';
import { UpdateDialog } from './UpdateDialog';

const VERSION = '/admin/app_version_rest/getAppUrlOV';
const APK = 'http://127.0.0.1:8731/media/app.apk';

/**
 * Upgrade steps in the order they started, as text; the fake upgrader appends and the tests
 * compare the whole list.
 */
let calls: string[];

/**
 * Stands in for the platform's upgrader, so no store page opens and no package is fetched. Store
 * entries put the region before the identifier, the reverse of the argument order.
 */
function fakeUpgrader(): Upgrader {
  return {
    openStorePage: async (id, region) => void calls.push(`store ${region} ${id}`),
    downloadAndInstall: async (url) => void calls.push(`install ${url}`),
  };
}

/**
 * Uses env, which is declared further down; that works because this runs only inside tests, after
 * the module has loaded.
 */
async function open(os: 'android' | 'ios', reply: Handler) {
  setTestOS(os);
  env.serve({ [VERSION]: reply });
  renderApp(() => <Text>home</Text>);
  // Lets the home screen settle before a dialog is shown over it.
  await flush();
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = MyRouter.showDialog(() => <UpdateDialog />);
  });
  await flush();
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited, and open would not finish until the dialog closed.
  return { result };
}

async function download() {
  fireEvent.press(screen.getByText('去下载'));
  // Waits for the request and the upgrade step that follows it.
  await flush();
}

// Fake timers: the wrapper's failure messages hide on a timer.
const env = screenTests({ prefs: { token: 't' }, settings: { appStoreId: '1234567890' } });
beforeEach(() => {
  calls = [];
  setUpgraderForTest(fakeUpgrader());
});

describe('the update dialog', () => {
  it('tells of the new version and closes with "取消"', async () => {
    const { result } = await open('android', ok({ versionNo: '2.0.0', appUrl: APK }));
    expect(screen.getByText('有新版本可以更新')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await expect(result).resolves.toBeUndefined();
    // Opening and cancelling send nothing; the version is asked for only after "去下载".
    expect(env.server.requests).toHaveLength(0);
    expect(calls).toEqual([]);
  });

  it('on Android asks for the version again and downloads and installs its package; the dialog stays', async () => {
    await open('android', ok({ versionNo: '2.0.0', appUrl: APK }));
    await download();
    expect(env.server.calls(VERSION)).toHaveLength(1);
    expect(env.server.calls(VERSION)[0]).toEqual(expect.objectContaining({ method: 'GET', rawQuery: '' }));
    expect(calls).toEqual([`install ${APK}`]);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Pins that nothing holds back a second press: each one runs the request and the upgrade afresh.
  it('tapped twice sends two requests and starts two upgrades', async () => {
    await open('android', ok({ versionNo: '2.0.0', appUrl: APK }));
    await download();
    await download();
    expect(env.server.calls(VERSION)).toHaveLength(2);
    expect(calls).toEqual([`install ${APK}`, `install ${APK}`]);
  });

  // In each row no usable address comes out of the reply, either because the request gave no
  // record or because "appUrl" is missing, not text, or sits inside a list where the lookup does
  // not find it.
  it.each<[string, Handler]>([
    ['a refusal', fail(500, '服务异常')],
    ['a malformed reply', malformed],
    ['no version offered', ok()],
    ['a record without an address', ok({ versionNo: '2.0.0' })],
    ['an address that is not text', ok({ versionNo: '2.0.0', appUrl: { x: 1 } })],
    ['"data" as a list', ok([{ appUrl: APK }])],
  ])('on Android downloads nothing after %s and stays as it is', async (_name, reply) => {
    await open('android', reply);
    await download();
    expect(env.server.calls(VERSION)).toHaveLength(1);
    expect(calls).toEqual([]);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  // The store page needs only the identifier from the settings, so even a refused or malformed
  // reply leads there. The request is still sent once.
  it.each<[string, Handler]>([
    ['an offered version', ok({ versionNo: '2.0.0', appUrl: APK })],
    ['a refusal', fail(500, '服务异常')],
    ['a malformed reply', malformed],
  ])('on iOS opens the China store page after %s', async (_name, reply) => {
    await open('ios', reply);
    await download();
    expect(env.server.calls(VERSION)).toHaveLength(1);
    expect(calls).toEqual(['store cn 1234567890']);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });
});
