// Second lint pass: the app's imports as the native build resolves them (eslint.config.mjs checks
// the web build's). Only the rules about the module graph run here.
import importX from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

import { platformImportSettings } from './scripts/lint/platformImports.mjs';

// Files only the web build takes: a platform's web twin and the web/ folders behind it.
const webOnly = ['src/**/*.web.{ts,tsx}', 'src/**/web/**'];

export default [
  {
    // Tests are in neither bundle; the web twins' tests load them on purpose.
    ignores: [
      '**/*',
      '!src/',
      '!src/**/',
      '!src/**/*.ts',
      '!src/**/*.tsx',
      ...webOnly,
      'src/**/*.test.{ts,tsx}',
      'src/test-utils/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parser: tseslint.parser },
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    // Registered for the disable comments in the code; their rules run in the first pass.
    plugins: { 'import-x': importX, '@typescript-eslint': tseslint.plugin },
    settings: platformImportSettings('native'),
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // The native bundle must not carry code written for the page.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: webOnly.map((from) => ({
            target: 'src/**',
            from,
            message: 'The native build would carry this web-only file.',
          })),
        },
      ],
    },
  },
];
