/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Native-only libraries that throw on import under Jest; screens reach them only through src/platform,
// whose modules tests replace with fakes.
jest.mock('react-native-webview', () => {
  // Jest's Babel transform lifts jest.mock calls above the imports, so a factory cannot lean on
  // the file's own variables and requires View itself. Offering View as named and default export
  // serves both import styles.
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
jest.mock('expo-audio', () => {
  // A function, so that each createAudioPlayer call gets its own object and spies. Playback never
  // advances by itself: play() leaves `playing` false and currentTime at 0.
  const player = () => ({
    playing: false,
    currentTime: 0,
    duration: 0,
    isLoaded: false,
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    replace: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  });
  return { createAudioPlayer: jest.fn(player), setAudioModeAsync: jest.fn(async () => undefined) };
});
jest.mock('expo-screen-orientation', () => ({
  lockPlatformAsync: jest.fn(async () => undefined),
  lockAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
  Orientation: { PORTRAIT_UP: 1, PORTRAIT_DOWN: 2 },
  OrientationLock: { PORTRAIT: 1, DEFAULT: 0 },
  WebOrientationLock: { PORTRAIT: 'portrait' },
}));
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  // With __esModule set, a default import yields View itself and not this whole object.
  return { __esModule: true, default: View };
});
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { fetch: jest.fn(), fs: { dirs: {} } },
}));
jest.mock('expo-media-library/legacy', () => ({}));
