// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/out/**', '.bench-cache/**', '.scratch/**', '.expo/**'],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native-paper', message: "Take the control kit's parts from '@/components/kit/'." }] },
      ],
    },
  },
  // ── Floor of the route contract ─────────────────────────────────────────────────────────
  // src/routes/ (the route table, the param lists, the opening cover) lies under the screens
  // and components that import it and imports nothing above it; src/navigation/ is the top
  // floor, which mounts the screens, so nothing under it imports it.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/screens', './src/components'],
              from: './src/navigation',
              message: 'Screens and components take routes, their params and the opening cover from @/routes/.',
            },
            {
              target: './src/routes',
              from: ['./src/app', './src/navigation', './src/screens', './src/components', './src/hooks', './src/stores'],
              message: 'The route contract lies under the screens, components, hooks and stores: it imports none of them.',
            },
          ],
        },
      ],
    },
  },
  // ── end of the route contract's floor ───────────────────────────────────────────────────
  {
    files: ['e2e/**/*.ts', 'scripts/**/*.ts', 'devserver/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['jest.setup.js', 'jest.after-env.js', 'jest.after-env.app.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', test: 'readonly' } },
  },
]);
