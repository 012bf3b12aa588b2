// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('fs');
const path = require('path');

// ── Floors ───────────────────────────────────────────────────────────────────────────────
// Imports point down the floors of ARCHITECTURE.md ("Floors"), never up. FLOORS lists them from
// the top; a floor may import its own folders and those of the floors below it. A new floor is a
// new row in its place. Each (floor, folder above it) pair is one zone, so the error says which
// floor reached up to which. Folders on no floor (src/assets) are open to all. Tests and their
// helpers (TEST_HELPERS) stand above every floor, as they put the app together to exercise a part
// of it: the zones skip them, and no other file may import the helpers.
const componentAreas = fs
  .readdirSync(path.join(__dirname, 'src/components'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'common' && entry.name !== 'kit')
  .map((entry) => `components/${entry.name}`);

const FLOORS = [
  { name: 'app/ and navigation/', dirs: ['app', 'navigation'] },
  { name: 'screens/', dirs: ['screens'] },
  { name: 'components/<area>', dirs: componentAreas },
  { name: 'components/common', dirs: ['components/common'] },
  { name: 'components/kit', dirs: ['components/kit'] },
  { name: 'hooks/', dirs: ['hooks'] },
  { name: 'stores/', dirs: ['stores'] },
  {
    name: 'routes/',
    dirs: ['routes'],
    note: 'The route contract lies under the screens, components, hooks and stores: it imports none of them.',
  },
  { name: 'api/', dirs: ['api'] },
  { name: 'platform/', dirs: ['platform'] },
  { name: 'utils/', dirs: ['utils'] },
  { name: 'config/', dirs: ['config'] },
  {
    name: 'speed/',
    dirs: ['speed'],
    note: "The web's stand-ins for library parts import only libraries and one another (PERFORMANCE.md).",
  },
];

// What an error adds for imports of one folder, whichever floor below reaches up to it.
const IMPORTED_NOTES = {
  navigation: 'Screens and components take routes, their params and the opening cover from @/routes/.',
};

const floorZones = FLOORS.flatMap((floor, index) =>
  FLOORS.slice(0, index).flatMap((above) =>
    above.dirs.map((dir) => ({
      target: floor.dirs.map((own) => `./src/${own}`),
      from: `./src/${dir}`,
      message: [
        `${floor.name} may not import ${dir}/, a floor above it: imports point down the floors of ARCHITECTURE.md, never up.`,
        IMPORTED_NOTES[dir],
        floor.note,
      ]
        .filter(Boolean)
        .join(' '),
    })),
  ),
);

const TEST_HELPERS = ['test-utils', 'faults'];

const testHelpersZone = {
  target: './src',
  from: TEST_HELPERS.map((dir) => `./src/${dir}`),
  message: `${TEST_HELPERS.map((dir) => `src/${dir}/`).join(' and ')} are for tests only.`,
};

const floorsConfig = {
  files: ['src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js'],
  ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', ...TEST_HELPERS.map((dir) => `src/${dir}/**`)],
  rules: {
    'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...floorZones, testHelpersZone] }],
  },
};
// ── End of floors ────────────────────────────────────────────────────────────────────────

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist-*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'bench/out/**',
      '.bench-cache/**',
      '.scratch/**',
      '.expo/**',
    ],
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
  floorsConfig,
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  // ---- Screens and components draw with the app's primitives --------------------------------
  // A button is `Button`, a text is `Text` and a field is `TextField` (`components/common/`), each
  // with its presets; the kit's and React Native's own stand behind those. `components/common`
  // (the primitives) and `components/kit` (the kit's parts) are the floors that may reach them.
  // The kit's overlays and plain ornaments (Dialog, Portal, Modal, Divider, Icon, IconButton) are
  // drawn as the kit draws them, with no look of the app's own to keep in one place: screens
  // compose them directly. Tests build harnesses with React Native's own Button and Text.
  // This entry repeats the kit's package rule above: a later `no-restricted-imports` replaces it.
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['src/components/common/**', 'src/components/kit/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-paper', message: "Take the control kit's parts from '@/components/kit/'." },
            {
              name: 'react-native',
              importNames: ['Button', 'Text', 'TextInput'],
              message: "Draw with Button, Text and TextField from '@/components/common/', with their presets.",
            },
          ],
          patterns: [
            {
              group: [
                '@/components/kit/*',
                '!@/components/kit/Dialog',
                '!@/components/kit/Portal',
                '!@/components/kit/Modal',
                '!@/components/kit/Divider',
                '!@/components/kit/Icon',
                '!@/components/kit/IconButton',
              ],
              message: "Draw with Button, Text and TextField from '@/components/common/', with their presets.",
            },
          ],
        },
      ],
    },
  },
  // ---- end of the primitives rule -------------------------------------------------------------
  {
    files: ['e2e/**/*.ts', 'scripts/**/*.ts', 'devserver/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['jest.setup.js', 'jest.after-env.js', 'jest.after-env.app.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
  },
]);
