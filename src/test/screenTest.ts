import { setAudioBackendForTest } from '../platform/audio';
import { createFakeAudio, type FakeAudio } from './fakeAudio';
import { installFakeServer, type FakeServer, type Handler } from './fakeServer';
import { resetApp, type ResetOptions } from './reset';

export interface ScreenTestOptions extends ResetOptions {
  /** Gives each test a fresh fake audio backend, as `audio`. */
  audio?: boolean;
}

export interface ScreenTestEnv {
  /** Installs the running test's fake server; it comes down when the test ends. */
  serve(table?: Record<string, Handler>): FakeServer;
  /** The fake server the running test installed last. */
  readonly server: FakeServer;
  /** The running test's fake audio backend (with `audio: true`). */
  readonly audio: FakeAudio;
}

/**
 * Sets up every test of the file (or of the describe block it is called in) as a screen test: fake
 * timers, mock call records cleared and the app state put back with the given options. After each test
 * the fake server comes down, timers still pending are dropped, spies are restored and the app state is
 * put back again. A beforeEach declared after this call runs after it, so its fakes go over the reset.
 */
export function screenTests(options: ScreenTestOptions = {}): ScreenTestEnv {
  let server: FakeServer | null = null;
  let audio: FakeAudio | null = null;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    resetApp(options);
    if (options.audio) {
      audio = createFakeAudio();
      setAudioBackendForTest(audio.backend);
    }
  });
  afterEach(() => {
    server = null;
    audio = null;
    resetApp();
    jest.restoreAllMocks();
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  return {
    serve(table = {}) {
      server = installFakeServer(table);
      return server;
    },
    get server() {
      if (!server) throw new Error('this test installed no fake server');
      return server;
    },
    get audio() {
      if (!audio) throw new Error('these tests have no fake audio (audio: true)');
      return audio;
    },
  };
}
