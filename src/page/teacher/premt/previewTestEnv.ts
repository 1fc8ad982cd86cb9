import { setAudioBackendForTest } from '../../../platform/audio';
import { createFakeAudio } from '../../../test/fakeAudio';
import { installFakeServer, type FakeServer, type Handler } from '../../../test/fakeServer';
import { resetApp } from '../../../test/reset';

/**
 * What every preview view's test needs: fake timers, a signed-in store, a fake audio backend and a
 * fake server answering `table`, all set up before each test and taken down after it.
 */
export function previewTestEnv(table: Record<string, Handler>) {
  let server: FakeServer;
  let audio: ReturnType<typeof createFakeAudio>;
  beforeEach(() => {
    jest.useFakeTimers();
    resetApp({ prefs: { token: 't' } });
    audio = createFakeAudio();
    setAudioBackendForTest(audio.backend);
    server = installFakeServer(table);
  });
  afterEach(() => {
    server.restore();
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    resetApp();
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
