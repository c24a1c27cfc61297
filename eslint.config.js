// @ts-check
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');

/**
 * Folders each layer may not import: the house points one way, from the shell down to the kit and data.
 * Screens may still name the route table's parameter types.
 */
const layers = [
  { files: ['src/screens/**'], above: ['@/shell'], typesFrom: true },
  { files: ['src/store/**', 'src/voice/**'], above: ['@/shell', '@/screens'] },
  {
    files: ['src/session/**', 'src/backend/**', 'src/platform/**'],
    above: ['@/shell', '@/screens', '@/store', '@/voice'],
  },
  {
    files: ['src/kit/**', 'src/data/**'],
    above: ['@/shell', '@/screens', '@/store', '@/voice', '@/session', '@/backend'],
  },
];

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
  ...layers.map(({ files, above, typesFrom = false }) => ({
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.testkit.ts', '**/*.testkit.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: above.map((layer) => ({
            group: [layer, `${layer}/**`],
            message: 'A lower layer never imports a higher one.',
            allowTypeImports: typesFrom,
          })),
        },
      ],
    },
  })),
  {
    // Jest's module factories and fakes load modules lazily with require(), as Jest asks.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/fake.ts',
      '**/*.testkit.ts',
      '**/*.testkit.tsx',
      'jest.setup.ts',
      '__mocks__/**',
      'jest/**',
    ],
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
