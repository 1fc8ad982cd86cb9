import type { KnipConfig } from 'knip';

// Imports resolve through the tsconfig's moduleSuffixes, so one run follows one build: `knip` the
// phone build (`.native` files), `knip --tsConfig tsconfig.browser.json` the web build (`.web`
// files). The other build's files are entries there, so that what only they import counts as used;
// their own exports are checked by the other run.
const web = process.argv.some((arg) => arg.endsWith('tsconfig.browser.json'));
const otherSide = web ? 'src/**/*.native.{ts,tsx}' : 'src/**/*.web.{ts,tsx}';

const config: KnipConfig = {
  entry: [
    // index.ts (package.json's main), server/main.ts and the Jest files come from package.json and
    // jest.config.js. The server loads its areas by listing server/api/.
    'server/api/*.ts',
    'scripts/*.{mjs,ts,js}',
    'e2e/*.e2e.ts',
    'plugins/*.js',
    'modules/*/index.ts',
    otherSide,
  ],
  project: [
    'src/**/*.{ts,tsx}',
    'server/**/*.ts',
    'e2e/**/*.ts',
    'scripts/**/*.{mjs,ts,js}',
    'plugins/**/*.js',
    'modules/*/index.ts',
  ],
  // Its blanket entry of every platform file would leave both sides' exports unchecked.
  metro: false,
  // Entries' exports are checked too: an entry is a file something runs, not a library.
  includeEntryExports: true,
  // `@keep` marks an export looked up by name at run time: each server area's `register`, which
  // server/app.ts calls in every file it lists.
  tags: ['-keep'],
  // A type named in an exported signature stays exported, so that a caller can name it too.
  ignoreExportsUsedInFile: { interface: true, type: true },
  ignoreIssues: {
    [otherSide]: ['exports', 'types'],
    // CommonJS modules whose tests read them as `mod.name` off a require(), which knip does not follow.
    'plugins/*.js': ['exports'],
    'scripts/nativeChecks.js': ['exports'],
  },
  ignoreDependencies: [
    // Comes with expo, which resolves it for Babel; Expo's own projects do not list it.
    'babel-preset-expo',
    // A dependency of @axe-core/playwright, listed to pin the rule set the accessibility walk runs.
    'axe-core',
    // The native check runs its compiler by path (node_modules/kotlin-compiler), not by import.
    'kotlin-compiler',
  ],
  // Debian's own tools: the setup script uses them only where they are on PATH.
  ignoreBinaries: ['apt-get', 'dpkg-query'],
  // An ignore that no longer matches anything fails the run, so that the list above stays true.
  treatConfigHintsAsErrors: true,
};

export default config;
