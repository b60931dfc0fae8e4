import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// What each layer may import: lower layers never reach into upper ones.
const layer = (files, forbidden, message) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: forbidden.map((group) => ({ group: [group], message })) },
    ],
  },
});

const activityFolders = [
  'dashboard_activity',
  'content_source',
  'gallery_utilities',
  'gallery_activity',
  'about_activity',
  'internal_web_view',
  'ump_outdate',
];
const up = (name) => `**/${name}/**`;

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'node_modules', 'public', 'bench/results', 'test-results', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
  layer(['src/kit/**'], ['**/platform/**', '**/builder_base/**', '**/builder/**', ...activityFolders.map(up)], 'kit imports nothing of ours'),
  layer(['src/platform/**'], ['**/builder_base/**', '**/builder/**', ...activityFolders.map(up)], 'platform may import only kit'),
  layer(
    ['src/builder_base/**'],
    ['**/builder/**', ...activityFolders.map(up), '**/platform/*/web', '**/platform/*/fake', '**/platform/*/android'],
    'builder_base may import kit and platform ports only',
  ),
  layer(
    activityFolders.map((f) => `src/${f}/**`),
    ['**/builder/**', '**/platform/*/web', '**/platform/*/fake', '**/platform/*/android'],
    'activities may import builder_base, kit and platform ports',
  ),
  // Tests may use fakes.
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
