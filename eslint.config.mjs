// Lint with type information for the app, the service, the tools and the tests.
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import { enterThroughIndex } from './scripts/lint/enterThroughIndex.mjs';
import { platformImportSettings } from './scripts/lint/platformImports.mjs';

const browserGlobals = ['window', 'document', 'navigator', 'AudioContext', 'localStorage', 'fetch'];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'data/',
      '.expo/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'public/',
      'src/assets/',
      '**/*.js',
      '**/*.mjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node, ...globals.browser },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    // The web build's module graph; eslint.native.config.mjs checks the native one.
    settings: platformImportSettings('web'),
    rules: {
      // The two classic hook rules; the compiler-derived ones assume the React Compiler, which the
      // build does not run.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Many functions are async to satisfy a promise-returning contract (store engines, Fastify
      // plugins) without awaiting anything themselves.
      '@typescript-eslint/require-await': 'off',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-duplicates': ['error', { 'prefer-inline': true }],
      // Imports in groups: React and Expo, other packages, the app's own units (`#/`), relative.
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: 'react', group: 'external', position: 'before' },
            { pattern: 'react-native', group: 'external', position: 'before' },
            { pattern: 'expo{,-*}', group: 'external', position: 'before' },
            { pattern: '#/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // `require('./x') as typeof import('./x')` is how jest's isolated modules are typed.
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      // An assertion on a generic call's answer reads better at the call than a type argument.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The service worker and the timer worker run in a worker's scope, not a page's.
    files: ['web/worker/**/*.ts'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    // Packaged pictures and clips are found by the bundler through require() of their files.
    files: ['src/catalogue/images.ts', 'src/platform/audio/clipAssets.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
    },
  },
  {
    // Jest's module factories load their stand-ins with require(), which is typed as any.
    files: ['**/*.test.{ts,tsx}', 'src/test-utils/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/unbound-method': 'off',
      // Worker and service-worker sources are run as the browser would run them.
      '@typescript-eslint/no-implied-eval': 'off',
      // Stand-in screens take whatever props the navigator hands them.
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Each unit of src/ shows a small surface through its index; its other files are its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test-utils/**'],
    plugins: { local: { rules: { 'enter-through-index': enterThroughIndex } } },
    rules: { 'local/enter-through-index': 'error' },
  },
  {
    // Browser APIs are reached through the platform services, so the logic runs on both targets.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test-utils/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...browserGlobals.map((name) => ({
          name,
          message: `Use a service of src/platform/ instead of the browser's ${name}.`,
        })),
      ],
    },
  },
  {
    // Every text goes through the kit's AppText (fonts, sizes, languages).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/**', 'src/**/*.test.{ts,tsx}', 'src/test-utils/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text'], message: 'Use AppText from the kit.' },
          ],
        },
      ],
    },
  },
);
