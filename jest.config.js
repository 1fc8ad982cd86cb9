/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/plugins', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-tab-view|react-native-pager-view)',
  ],
  // The d3 packages ship ES modules as .mjs, which the preset does not transform; Jest loads their UMD builds.
  // The plain wheel is imported from the package's module build; Jest takes its CommonJS twin.
  moduleNameMapper: {
    '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
    '^@quidone/react-native-wheel-picker/dest/module/(.*)$':
      '<rootDir>/node_modules/@quidone/react-native-wheel-picker/dest/commonjs/$1',
  },
  // Screens load their modules when first drawn, so a file's first test also transforms them: on a cold
  // cache beside the other checks that alone can take tens of seconds.
  testTimeout: 60000,
};
