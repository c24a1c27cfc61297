// @ts-check
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');
const boundaries = require('eslint-plugin-boundaries');

/**
 * The house, top to bottom. Each folder names the folders it may import; anything else is refused, whether
 * it is written with the `@/` alias or with a relative path. Session, backend and platform stand on one
 * level: the session keeps the backend's records and the platform's storage, and neither of those two
 * imports the other or the session. The channel protocol (`src/protocol`) and the deployment settings
 * (`src/config.ts`) import nothing of the app.
 */
const bottom = ['kit', 'data', 'config', 'protocol', 'assets'];
const layers = {
  entry: ['shell', 'platform'],
  shell: ['screens', 'store', 'voice', 'session', 'backend', 'platform', ...bottom],
  screens: ['store', 'voice', 'session', 'backend', 'platform', ...bottom],
  store: ['session', 'backend', 'platform', ...bottom],
  voice: ['session', 'backend', 'platform', ...bottom],
  session: ['backend', 'platform', ...bottom],
  backend: bottom,
  platform: [...bottom, 'modules'],
  kit: ['data', 'config', 'assets'],
  data: ['config', 'assets'],
  config: [],
  protocol: [],
  // Of the app's code the local service imports only the protocol both sides speak (and it may use the
  // repository's scripts, as its tests do).
  service: ['protocol', 'scripts'],
};

const folder = (type, pattern) => ({ type, pattern, partialMatch: false });
const elements = [
  ...['shell', 'screens', 'store', 'voice', 'session', 'backend', 'platform', 'kit', 'data', 'protocol', 'assets'].map(
    (layer) => folder(layer, `src/${layer}`),
  ),
  folder('testing', 'src/testing'),
  folder('modules', 'modules/*'),
  folder('service', 'service/src'),
  folder('scripts', 'scripts'),
];
/** Single files with a place in the house: the program's entry and the deployment settings. */
const files = [
  { pattern: 'index.ts', category: 'entry' },
  { pattern: 'src/config.ts', category: 'config' },
];
const fileCategories = files.map((file) => file.category);

/** Where a dependency may go: folders by their type, single files by their category. */
const targets = (names) => [
  { element: { type: names.filter((name) => !fileCategories.includes(name)) } },
  ...names.filter((name) => fileCategories.includes(name)).map((category) => ({ file: { categories: category } })),
];
const fromLayer = (name) =>
  fileCategories.includes(name) ? { file: { categories: name } } : { element: { type: name } };

/** The app's tests and test kits keep their reach into any layer: a test drives its module from above. */
const appTests = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];

module.exports = defineConfig([
  globalIgnores([
    'node_modules/**',
    'dist/**',
    'web-build/**',
    'android/**',
    'ios/**',
    '.expo/**',
    '.data/**',
    'screenshots/**',
    'playwright-report/**',
    'test-results/**',
    'coverage/**',
    'bench/out/**',
    'dist-dev/**',
    'dist-bench/**',
    'blob-report/**',
  ]),
  expoConfig,
  reactHooks.configs.flat.recommended,
  {
    settings: {
      'import/resolver': {
        typescript: {
          project: 'tsconfig.json',
          extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'],
        },
      },
    },
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['index.ts', 'src/**', 'service/src/**'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      'boundaries/files': files,
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import', 'require'],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          checkUnknownLocals: true,
          message:
            'The layers point down only: {{ from.element.type }}{{ from.file.categories.[0] }} may not import {{ dependency.source }}.',
          policies: [
            ...Object.entries(layers).map(([layer, allowed]) => ({
              from: fromLayer(layer),
              allow: { to: targets([layer, ...allowed]) },
            })),
            {
              // A screen names its route's parameters, which the route table declares.
              from: { element: { type: 'screens' } },
              allow: {
                to: { element: { type: 'shell', fileInternalPath: 'routes.ts' } },
                dependency: { kind: 'type' },
              },
            },
          ],
        },
      ],
    },
  },
  { files: appTests, rules: { 'boundaries/dependencies': 'off' } },
  {
    // Jest's module factories and fakes load modules lazily with require(), as Jest asks.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/fake.ts',
      'src/testing/**',
      'jest.setup.ts',
      '__mocks__/**',
      'jest/**',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The screens' chunks run each screen's code only when the stack first asks for that screen.
    files: ['src/shell/screens.ts', 'src/shell/tabScreens.ts', 'src/shell/laterScreens.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: [
      'service/**',
      'scripts/**',
      'bench/**',
      'e2e/**',
      'native/**',
      'plugins/**',
      '*.config.*',
      'jest/**',
      '__mocks__/**',
    ],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    // Node code, no React: Playwright's fixtures hand their value on through a function named `use`.
    files: ['e2e/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
