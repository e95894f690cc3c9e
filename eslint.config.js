/*
 * Sets the lint rules for the app, its tests and its tools, and uses import restrictions to keep
 * the source layers one-way. Entries apply in order to the files they match, so a file can fall
 * under several of them.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * When two matching entries set the same rule, the later options replace the earlier ones. Files
 * in `src/core` match both import entries, so the core entry must repeat the features pattern;
 * without it, core could import features again.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-harness', 'dist-bare', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // One-way layers: core <- shared <- features <- the shell.
    files: ['src/core/**/*.{ts,tsx}', 'src/shared/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/features/**'], message: 'core/ and shared/ never import features/: open screens by route name.' }] }],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: ['**/features/**'], message: 'core/ never imports features/: open screens by route name.' },
        { group: ['**/shared/**'], message: 'core/ never imports shared/.' },
      ] }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['e2e/**', 'bench/**', 'server/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
