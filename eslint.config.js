const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Text must not follow the system font size: use the app's own Text and TextInput.
const ownText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text / TextInput from src/util/ui.',
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', '.tmp/*', '.tmp-*/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/util/ui.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ownText],
        },
      ],
    },
  },
  {
    // Colours come from the theme (src/util/theme.ts); drawn SVG art keeps its own, as do tests.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/util/theme.ts', 'src/**/*Icons.tsx', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: String.raw`Literal[value=/^\s*(#[0-9a-fA-F]{3,8}\s*$|(rgb|hsl)a?\()/]`,
          message: 'Take colours from src/util/theme.ts.',
        },
        {
          selector: String.raw`TemplateElement[value.raw=/(#[0-9a-fA-F]{3,8}\b|(rgb|hsl)a?\()/]`,
          message: 'Take colours from src/util/theme.ts.',
        },
      ],
    },
  },
  {
    // Screens draw; their models talk to the server.
    files: ['src/page/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ownText],
          patterns: [
            {
              group: ['**/util/dioUtils', '**/util/httpClient'],
              message: "Call the endpoint through the screen's model.",
            },
          ],
        },
      ],
    },
  },
  {
    // Models know nothing of drawing: a model imports no component file, so it runs and tests without
    // React Native's views. A type a screen draws from lives in the model that makes it.
    files: ['src/**/*Model.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/**/*Model.ts',
              from: './src/**/*.tsx',
              message: 'A model imports no .tsx file: move what it needs to a .ts module.',
            },
          ],
        },
      ],
    },
  },
  {
    // No import circle: a screen that would import one above it pushes its route by name instead.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    // Packages are never part of a circle of ours; not parsing them keeps the check quick.
    settings: { 'import/ignore': ['node_modules'] },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // A promise nobody awaits loses its failure; these rules need the type checker, so only src/.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
]);
