import { setAudioBackendForTest } from '../../../platform/audio';
import { createFakeAudio } from '../../../test/fakeAudio';
import { installFakeServer, type FakeServer, type Handler } from '../../../test/fakeServer';
import { Loading } from '../../../util/loading';
import { MToast } from '../../../util/mToast';
import { prefs } from '../../../util/prefs';

/**
 * What every preview view's test needs: fake timers, a signed-in store, a fake audio backend and a
 * fake server answering `table`, all set up before each test and taken down after it.
 */
export function previewTestEnv(table: Record<string, Handler>) {
  let server: FakeServer;
  let audio: ReturnType<typeof createFakeAudio>;
  beforeEach(() => {
    jest.useFakeTimers();
    prefs.resetForTest({ token: 't' });
    audio = createFakeAudio();
    setAudioBackendForTest(audio.backend);
    server = installFakeServer(table);
  });
  afterEach(() => {
    MToast.clear();
    Loading.dismiss();
    server.restore();
    setAudioBackendForTest(null);
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });
  return {
    get server() {
      return server;
    },
    get audio() {
      return audio;
    },
  };
}
