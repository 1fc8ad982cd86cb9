const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', '.tmp/*', '.tmp-*/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/util/ui.tsx'],
    rules: {
      // These two come from the React Compiler's rule set; the app does not use the compiler, and
      // screens load their data in effects behind a mounted guard and keep instance values in refs.
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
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
  {
    // These screens touch refs only outside render; the rule is on for them until every folder passes.
    files: [
      'src/page/login/**/*.{ts,tsx}',
      'src/page/teacher/**/*.{ts,tsx}',
      'src/page/pub/**/*.{ts,tsx}',
      'src/page/component/{Agreement,MyDialog,TeacherDialog,StaticRatingBar,SexIcon,HeadComponent}.tsx',
      'src/page/component/{Header,MyHeader,BackArrow,PlainPage,UpdateDialog}.tsx',
      'src/page/component/{captcha,iosCaptcha}/**/*.{ts,tsx}',
    ],
    rules: { 'react-hooks/refs': 'error' },
  },
]);
