import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

// One naming rule for every file: snake_case names (PascalCase lives in the exports).
const fileNames = {
  rules: {
    'snake-case': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const base = path.basename(context.filename);
        if (!/^[a-z0-9_]+(\.[a-z0-9_]+)*$/.test(base)) {
          return {
            Program(node) {
              context.report({ node, message: `File name "${base}" is not snake_case` });
            },
          };
        }
        return {};
      },
    },
  },
};

// Imports point one way: platform <- utils/backend/helpers <- modules <- registry <- main.
const layer = (from, forbidden) => ({
  files: [from],
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: forbidden.map((group) => ({ group: [group], message: 'Imports point the other way.' })) },
    ],
  },
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'dist-bench-reference',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'reports',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, files: fileNames },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'files/snake-case': 'error',
      'no-console': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/unified-signatures': 'off',
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-dynamic-delete': 'off',
    },
  },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  layer('src/platform/**', ['**/app/**', '**/background_nt*', '**/main*']),
  layer('src/app/{utils,backend}/**', ['**/modules/**', '**/registry/**', '**/helpers/**']),
  layer('src/app/helpers/**', ['**/modules/**', '**/registry/**']),
  layer('src/app/modules/**', ['**/registry/**']),
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'scripts/**', 'dev-services/**'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
