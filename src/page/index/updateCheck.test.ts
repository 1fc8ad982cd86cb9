/*
 * Tests the update offer in two halves: the version comparison on its own, through a table of
 * installed, server and stored versions, and the whole check against a fake server. In the second
 * half the reply comes from VERSION_PATH, the installed version from the mocked packageInfo and
 * the last offer from the "updateVersion" preference. Each case passes its own show and live
 * callbacks, then looks at what was stored and shown.
 */
import { packageInfo } from '../../platform/appInfo';
import { fail, malformed, ok, type FakeReply } from '../../test/fakeServer';
import { screenTests } from '../../test/screenTest';
import { prefs } from '../../util/prefs';
import { VERSION_PATH } from '../component/updateModel';
import { checkUpdate, shouldOffer } from './updateCheck';

// Jest lifts this call above the imports, so updateCheck receives the mocked packageInfo as well.
jest.mock('../../platform/appInfo', () => ({ packageInfo: jest.fn() }));

const installed = jest.mocked(packageInfo);

describe('shouldOffer', () => {
  // The first unequal part decides: "1.2.beta" against "1.3.0" offers because 3 > 2 settles it
  // before "beta" is looked at, while against "1.2.9" the loop reaches "beta" and offers nothing.
  it.each([
    ['1.2.3', '1.2.4', null, true],
    ['1.2.3', '1.2.4', '1.2.4', false],
    ['1.2.3', '1.3.0', '1.2.4', true],
    ['1.0.0', '2.1.1', null, true],
    ['1.2.0', '1.0.5', null, false],
    // Numbers, not texts: 10 is greater than 2.
    ['1.2.3', '1.10.0', null, true],
    ['1.2.3', '1.2.3', null, false],
    // Only the installed version's parts are compared.
    ['1.2', '1.2.1', null, false],
    ['1.0.5', '1.0', null, false],
    // An empty stored text is no earlier offer.
    ['1.2.3', '1.2.4', '', true],
    ['1.2.3', '', null, false],
    ['1.2.3', '1.x.9', null, false],
    ['1.2.3', '1.2.4-beta', null, false],
    ['1.2.beta', '1.3.0', null, true],
    ['1.2.beta', '1.2.9', null, false],
  ])('installed %s, server "%s", stored %p: %p', (mine, theirs, stored, offered) => {
    expect(shouldOffer(mine, theirs, stored)).toBe(offered);
  });
});

describe('checkUpdate', () => {
  const env = screenTests({ prefs: { token: 't' } });
  const serve = (reply: FakeReply) => env.serve({ [VERSION_PATH]: reply });

  beforeEach(() => {
    installed.mockResolvedValue({ appName: 'Tavrelo', version: '1.2.3' });
  });

  it('stores the offered version before the dialog is shown, and offers it only once', async () => {
    serve(ok({ versionNo: '1.2.4', appUrl: 'http://x/app.apk' }));
    const seen: (string | null)[] = [];
    // Reads the preference at the moment the dialog would open; storing only afterwards would
    // record null here.
    const show = jest.fn(() => seen.push(prefs.getString('updateVersion')));
    await checkUpdate(show, () => true);
    expect(seen).toEqual(['1.2.4']);
    // The server is asked again, but its 1.2.4 now equals the stored version.
    await checkUpdate(show, () => true);
    expect(show).toHaveBeenCalledTimes(1);
    expect(env.server.calls(VERSION_PATH).map((r) => [r.method, r.rawQuery])).toEqual([
      ['GET', ''],
      ['GET', ''],
    ]);
  });

  it('does not read the installed version when no version is offered', async () => {
    serve(ok());
    const show = jest.fn();
    await checkUpdate(show, () => true);
    expect(installed).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', malformed],
    ['a refusal', fail(500, '服务异常')],
    ['a record without versionNo', ok({ appUrl: 'http://x/app.apk' })],
    ['a list', ok(['1.2.4'])],
  ])('ends without a dialog or a stored version after %s', async (_, reply) => {
    serve(reply);
    const show = jest.fn();
    await checkUpdate(show, () => true);
    expect(show).not.toHaveBeenCalled();
    expect(prefs.getString('updateVersion')).toBeNull();
  });

  it('neither stores nor shows once the home tab has closed', async () => {
    // 9.0.0 is far above the installed 1.2.3, so only the false from live can hold the offer back.
    serve(ok({ versionNo: '9.0.0' }));
    const show = jest.fn();
    await checkUpdate(show, () => false);
    expect(show).not.toHaveBeenCalled();
    expect(prefs.getString('updateVersion')).toBeNull();
  });
});
