import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// What each layer may import: lower layers never reach into upper ones.
const layer = (files, forbidden, message) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', { patterns: forbidden.map((group) => ({ group: [group], message })) }],
  },
});

// Every folder under src/ belongs to a layer below. An activity kind is a folder named
// "<kind>_activity"; the pieces two kinds share live in the shared layer below them.
const sharedFolders = ['content_source', 'gallery_utilities', 'internal_web_view'];
const layerFolders = [
  'kit',
  'platform',
  'builder_base',
  ...sharedFolders,
  '*_activity',
  'builder',
  'device_preview',
  'test_support',
];
const kindFolders = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name.endsWith('_activity'))
  .map((entry) => entry.name);
const anyKind = ['**/*_activity/**'];
// The data format: each kind's part (data.ts), the pieces they share, the app's part.
const dataFormatFiles = [
  'src/*_activity/data.ts',
  'src/builder_base/app_data/activity_data.ts',
  'src/builder_base/app_data/keys.ts',
  'src/builder/app_data/schema.ts',
];
const up = (name) => `**/${name}/**`;

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'dist-*', 'node_modules', 'generated', 'bench/results', 'test-results', 'android'] },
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
  // No module reaches itself through its imports, types included: a circle is one part split in files.
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.d.mts', '.mjs', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // Node's modules, then packages, then ours; imports for their effects stay where they are.
      'import-x/order': [
        'error',
        { groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']], 'newlines-between': 'never' },
      ],
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
  layer(
    ['src/kit/**'],
    ['**/platform/**', '**/builder_base/**', '**/builder/**', ...sharedFolders.map(up), ...anyKind],
    'kit imports nothing of ours',
  ),
  layer(
    ['src/platform/**'],
    ['**/builder_base/**', '**/builder/**', ...sharedFolders.map(up), ...anyKind],
    'platform may import only kit',
  ),
  layer(
    ['src/builder_base/**'],
    [
      '**/builder/**',
      ...sharedFolders.map(up),
      ...anyKind,
      '**/platform/*/web',
      '**/platform/*/fake',
      '**/platform/*/android',
    ],
    'builder_base may import kit and platform ports only',
  ),
  layer(
    sharedFolders.map((f) => `src/${f}/**`),
    ['**/builder/**', ...anyKind, '**/platform/*/web', '**/platform/*/fake', '**/platform/*/android'],
    'the shared layer may import builder_base, kit and platform ports, never an activity kind',
  ),
  // A kind may import the shared layer, builder_base, kit and platform ports, and never another kind.
  ...kindFolders.map((kind) =>
    layer(
      [`src/${kind}/**`],
      [
        '**/builder/**',
        '**/platform/*/web',
        '**/platform/*/fake',
        '**/platform/*/android',
        ...kindFolders.filter((k) => k !== kind).map(up),
      ],
      'an activity kind may import the shared layer, builder_base, kit and platform ports, never another kind',
    ),
  ),
  layer(
    ['src/device_preview/**'],
    ['**/builder_base/**', '**/builder/**', ...sharedFolders.map(up), ...anyKind],
    'the device preview may import only kit and platform',
  ),
  // Fail closed: a source folder that no layer names is an error, so a new folder is never left unchecked.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: layerFolders.map((f) => `src/${f}/**`),
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program',
          message: 'This source folder belongs to no layer: name it in the layers of eslint.config.js',
        },
      ],
    },
  },
  // The data format (zod) is read at build time, in Node: the app's code imports only its types, so
  // it ships no validator. (A rule of its own, beside the layers' import rules.)
  ...[
    [['src/**/*.{ts,tsx}'], []],
    [['src/builder/app_data/**'], ['./schema']],
    [['src/builder_base/app_data/**'], ['./activity_data', './keys']],
  ].map(([files, near]) => ({
    files,
    ignores: [...dataFormatFiles, 'src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'zod',
                'zod/*',
                '**/app_data/schema',
                '**/app_data/activity_data',
                '**/app_data/keys',
                '**/*_activity/data',
                './data',
                ...near,
              ],
              allowTypeImports: true,
              message: 'the data format is read at build time: the app imports only its types (import type)',
            },
          ],
        },
      ],
    },
  })),
  // Tests may use fakes.
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
