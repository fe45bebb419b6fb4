import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

const srcRoot = path.join(import.meta.dirname, 'src');
const GROUPED_AREAS = new Set(['pharma', 'food', 'home']);

// The folder a source file belongs to: a feature (modules/pharma/cart, modules/auth), a layer
// (app/utils, platform) or the source root.
function featureOf(relative) {
  const parts = relative.split('/');
  if (parts[0] === 'app' && parts[1] === 'modules' && parts.length > 3) {
    return parts.slice(0, GROUPED_AREAS.has(parts[2]) && parts.length > 4 ? 4 : 3).join('/');
  }
  if (parts[0] === 'app' && parts.length > 2) return parts.slice(0, 2).join('/');
  if (parts[0] === 'app') return 'app';
  if (parts[0] === 'platform' && parts.length > 1) return 'platform';
  return '';
}

const fileRules = {
  rules: {
    // One naming rule for every file: snake_case names (PascalCase lives in the exports).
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
    // Relative paths stay inside one folder; anything else is named from the source root, so a
    // file's imports tell its layer.
    'relative-inside-folder': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const from = path.relative(srcRoot, context.filename).split(path.sep).join('/');
        if (from.startsWith('..')) return {};
        const home = featureOf(from);
        const check = (source) => {
          if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
          if (!source.value.startsWith('.')) return;
          const target = path.resolve(path.dirname(context.filename), source.value);
          const to = path.relative(srcRoot, target).split(path.sep).join('/');
          if (to.startsWith('..')) return;
          if (home !== '' && (to + '/').startsWith(home + '/')) return;
          context.report({ node: source, message: `Import "${source.value}" as "@/${to}".` });
        };
        return {
          ImportDeclaration: (node) => check(node.source),
          ImportExpression: (node) => check(node.source),
          ExportNamedDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
        };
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

// Feature areas reach each other's records and shared parts, never their screens or holders; the
// shell composes the tab screens, so it alone may take other areas' screens (not their holders).
const AREAS = ['pharma', 'food', 'home', 'auth', 'loyalty', 'onboarding', 'bottom_navigation_bar'];
const SHELL = 'bottom_navigation_bar';
const areaRules = [
  ...AREAS.map((area) =>
    layer(`src/app/modules/${area}/**`, [
      '@/app/registry/**',
      ...AREAS.filter((other) => other !== area).flatMap((other) => [
        ...(area === SHELL ? [] : [`@/app/modules/${other}/**/view/**`]),
        `@/app/modules/${other}/**/view_model/**`,
      ]),
    ]),
  ),
  // The shared widgets sit below every area.
  layer('src/app/modules/widgets/**', ['@/app/registry/**', ...AREAS.map((a) => `@/app/modules/${a}/**`)]),
];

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
    plugins: { 'react-hooks': reactHooks, files: fileRules },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'files/snake-case': 'error',
      'files/relative-inside-folder': 'error',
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
  layer('src/platform/**', ['@/app/**', '@/background_nt*', '@/main*']),
  layer('src/app/{utils,backend}/**', ['@/app/modules/**', '@/app/registry/**', '@/app/helpers/**']),
  layer('src/app/helpers/**', ['@/app/modules/**', '@/app/registry/**']),
  layer('src/app/modules/**', ['@/app/registry/**']),
  ...areaRules,
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'scripts/**', 'dev-services/**'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
