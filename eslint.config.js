const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', '.tmp/*', '.tmp-*/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/util/ui.tsx'],
    rules: {
      // Text must not follow the system font size: use the app's own Text and TextInput.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text / TextInput from src/util/ui.',
            },
          ],
        },
      ],
    },
  },
]);
