/*
 * Builds the flat ESLint configuration as an ordered list of blocks. A block applies to the files
 * its globs match, and where two blocks set the same rule for a file, the later one wins. The
 * first blocks bring in the recommended rules and the globals of browser and Node; the later ones
 * guard the structure of the program: the direction of imports between layers, what src/core may
 * import, and the ban on test support in production code.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import layers from './scripts/lint/layers.mjs';

// Test support lives in src/test/ and e2e/support/ (and the stand-in's testing.ts); production code never
// reaches it, nor the test runner.
const TEST_SUPPORT = String.raw`/(^|[\/.])(test|e2e|testing)([\/.]|$)|^(vitest|@vitest\/|@testing-library\/|playwright)/`;
const TEST_SUPPORT_MESSAGE =
  'Production code must not import test support (src/test/, e2e/support/, testing.ts) or a test tool.';
/**
 * The pattern is spliced into the selectors as a regular expression literal, which is why its
 * slashes are escaped. '../test/render' matches, while './latest' passes, because a slash, a dot
 * or the start must come before the word.
 */
const noTestSupport = [
  'error',
  ...['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'ImportExpression'].map(
    (node) => ({
      selector: `${node}[source.value=${TEST_SUPPORT}]`,
      message: TEST_SUPPORT_MESSAGE,
    }),
  ),
];

/**
 * The first entry holds nothing but ignores, so it excludes those folders from the whole run;
 * ignores next to files, as in the last block, only narrows that block. Options of a rule are
 * replaced, not merged, so a further restriction for the same files has to join the existing list.
 */
export default tseslint.config(
  { ignores: ['dist', 'coverage', 'android', 'node_modules', 'test-results', '.vite'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
    },
  },
  {
    files: ['scripts/**/*.mjs', 'eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Each layer of src/ imports only the layers below it (see scripts/lint/layers.mjs).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/direction': 'error' },
  },
  {
    // The core runs in plain Node: no screen toolkit, no device plugins, no other layer.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'react/*', 'mobx-react*'],
              message: 'src/core must not depend on React.',
            },
            { group: ['@ionic/*'], message: 'src/core must not depend on Ionic.' },
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capgo/*', '@capawesome/*', '@aparajita/*'],
              message: 'src/core must not depend on Capacitor; use a port in src/platform.',
            },
            {
              group: ['**/platform/**', '**/app/**', '**/widgets/**', '**/features/**'],
              message: 'src/core imports nothing from the other layers.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'service/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', 'service/testing.ts', 'service/tools/**'],
    rules: { 'no-restricted-syntax': noTestSupport },
  },
);
