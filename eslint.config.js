// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.expo/*', 'test-results/*', 'coverage/*', 'server/data/*'],
  },
  {
    // Jest's module factories and isolated module loads need require().
    files: ['**/__tests__/**', 'test/**', 'src/services/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Only the service layer may talk to the cloud client directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['aws-amplify', 'aws-amplify/*', '@aws-amplify/*'],
              message: 'Go through src/services.',
            },
          ],
        },
      ],
    },
  },
  {
    // Components and the planner's rules sit below the screens: they never reach up into a screen
    // or the navigation.
    files: ['src/Components/**/*.{ts,tsx}', 'src/planner/**/*.{ts,tsx}'],
    // A test may host a component in the app's own frame (its error boundary, its navigators).
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['aws-amplify', 'aws-amplify/*', '@aws-amplify/*'],
              message: 'Go through src/services.',
            },
            {
              regex: '^\\.\\.?/(.*/)?(screens|app)(/|$)',
              message: 'Screens and routes import components and rules, not the other way round.',
            },
          ],
        },
      ],
    },
  },
]);
