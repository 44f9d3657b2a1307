import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/*
 * Layer order of src/: core <- platform <- plugins <- app/data <- shared <- app/routes <- app/modules.
 * Each entry names the folders a layer's files must not import, as paths under src/ (a folder or a
 * file without its extension). Both '@/...' and relative imports that climb out of the file's folder
 * are caught, static and dynamic ones alike. Tests may wire a higher layer as a fixture.
 */
const SRC_ROOTS = [
  'core',
  'configs',
  'platform',
  'plugins',
  'app',
  'shared',
  'dev',
  'test',
  'flavors',
  'my_app',
  'my_app_state',
  'start_up',
  'start_up_guard',
  'main',
];
const outside = (...kept) => SRC_ROOTS.filter((root) => !kept.includes(root));
const DRAWING_SERVICES = [
  'dialog_service',
  'dialog_cards',
  'dialog_order_cards',
  'drawer_service',
  'snackbar_service',
  'test_overlay_fixture',
].map((name) => `shared/services/${name}`);
const LAYERS = [
  {
    name: 'core',
    files: ['src/core/**'],
    forbidden: outside('core'),
    why: 'core imports nothing else of src',
  },
  {
    name: 'platform',
    files: ['src/platform/**'],
    forbidden: outside('core', 'platform'),
    why: 'platform imports only core',
  },
  {
    name: 'plugins',
    files: ['src/plugins/**'],
    forbidden: outside('core', 'platform', 'plugins', 'configs'),
    why: 'plugins import only core, platform and configs',
  },
  {
    name: 'data',
    files: ['src/app/data/**'],
    forbidden: ['app/modules', 'shared/widgets', ...DRAWING_SERVICES],
    why: 'the data layer does not import modules, shared widgets or services that draw',
  },
  {
    name: 'shared',
    files: ['src/shared/**'],
    forbidden: ['app/modules'],
    why: 'shared never imports a module',
  },
];
const CONTROLLER_FILES = ['src/**/controllers/**', 'src/**/*_controller.ts'];
const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
/** A view file: anything under a views/ folder, or named *_view. */
const VIEW_IMPORT = String.raw`(^|/)views/|_view(\.tsx?)?$`;

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** '@/a/b/c' and '../(a/)(b/)c' (climbing, then any tail of the path) for a path under src/. */
function importOf(target) {
  const parts = target.split('/').map(escape);
  const last = parts.pop();
  const tail = parts.reduce((inner, part) => `(?:${inner}${part}/)?`, '');
  return `^@/${parts.map((part) => `${part}/`).join('')}${last}(/|\\.|$)|^(\\.\\./)+${tail}${last}(/|\\.|$)`;
}
function importRules(groups) {
  const patterns = groups.map(({ regex, message }) => ({ regex, message }));
  return {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': [
      'error',
      ...groups.map(({ regex, message }) => ({
        selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
        message,
      })),
    ],
  };
}
const layerGroup = (layer) => ({ regex: layer.forbidden.map(importOf).join('|'), message: `${layer.why}.` });
const viewGroup = {
  regex: VIEW_IMPORT,
  message: 'A controller never imports a view: let its module hand the content over.',
};
const within = (folders, globs) =>
  folders.flatMap((folder) =>
    globs.map((glob) => folder.replace(/\*\*$/, glob.replace(/^src\/\*\*\//, '**/'))),
  );

const layerBlocks = [
  { files: CONTROLLER_FILES, ignores: TEST_FILES, rules: importRules([viewGroup]) },
  ...LAYERS.map((layer) => ({
    files: layer.files,
    ignores: TEST_FILES,
    rules: importRules([layerGroup(layer)]),
  })),
  ...LAYERS.map((layer) => ({
    files: within(layer.files, CONTROLLER_FILES),
    ignores: TEST_FILES,
    rules: importRules([layerGroup(layer), viewGroup]),
  })),
];

export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'node_modules', 'android', 'test-results', 'playwright-report', 'bench/out'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // The compiler-oriented rules of react-hooks 7 flag MobX observer patterns; keep the classic two.
      'react-hooks/react-compiler': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  ...layerBlocks,
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'mock-api/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
    },
  },
  {
    // Journeys take `test` from e2e/fixtures, which keeps what they log for the secrets scan.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Take test and expect from './fixtures'.",
            },
          ],
        },
      ],
    },
  },
  prettier,
);
