// Lint: real faults (unused names, broken imports) and the one direction of imports.
// Formatting is not lint's business here.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import globals from 'globals'

// Imports point one way, from the bottom up: platform → config and the session record →
// api → util, common and store → components → pages. A lower layer gets what it needs
// from above at start-up (the shell is handed the page table) instead of importing it.
const PAGES = ['./src/pages', './src/myPackageA', './src/myPackageB', './src/myPackageC', './src/myPackageD', './src/App.vue', './src/main.ts']
// The form behaviour is merged by pages only.
const PAGE_LEVEL = [...PAGES, './src/addMixin.ts']
const COMPONENTS = [...PAGE_LEVEL, './src/components']
const HELPERS = [...COMPONENTS, './src/util', './src/common', './src/store']
const API = [...HELPERS, './src/api']
const layers = [
  {
    target: './src/platform',
    from: [...API, './src/config'],
    message: 'platform imports only its own modules; hand it what it needs at start-up.',
  },
  { target: './src/config', from: API, message: 'config sits below api, helpers, components and pages.' },
  { target: './src/api', from: HELPERS, message: 'api sits below helpers, components and pages.' },
  ...['./src/util', './src/common', './src/store'].map((target) => ({
    target,
    from: COMPONENTS,
    message: 'helpers and behaviours sit below components and pages.',
  })),
  { target: './src/components', from: PAGE_LEVEL, message: 'components sit below pages and the form behaviour.' },
]
// A page group's pages and their parts are its own: what two groups share is a component.
const GROUPS = ['pages', 'myPackageA', 'myPackageB', 'myPackageC', 'myPackageD']
const groupPages = (g) => (g === 'pages' ? './src/pages' : `./src/${g}/pages`)
const ownPages = GROUPS.map((g) => ({
  target: `./src/${g}`,
  from: GROUPS.filter((o) => o !== g).map(groupPages),
  message: 'a page group imports no other group\'s pages or page parts: move what both use to src/components.',
}))

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'public/**', 'bench/baseline/**', 'bench/.out/**', 'tests/.artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser },
      // The script of a .vue file is TypeScript. Given to every file, because the import
      // rules parse a component met on the way with the importing file's options.
      parserOptions: { parser: tseslint.parser },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      // Modules the import rules read to follow imports further (cycles go through them).
      'import-x/extensions': ['.ts', '.mts', '.js', '.mjs', '.vue'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.mts'], 'vue-eslint-parser': ['.vue'] },
    },
    rules: {
      // The given file names (loading, guide, sign, ...) are the system's component names.
      'vue/multi-word-component-names': 'off',
      // Event buses and hub listeners pass whatever arguments the event carries.
      '@typescript-eslint/no-explicit-any': ['error', { ignoreRestArgs: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layers, ...ownPages] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    // An import of a file that is not there.
    files: ['src/**', 'server/**', 'tests/**', 'bench/**', 'scripts/**', 'hybrid/**'],
    rules: { 'import-x/no-unresolved': ['error', { ignore: ['^/static/'] }] },
  },
  {
    files: ['server/**'],
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // Node code: the stand-in server, tests, benchmarks and scripts.
    files: ['server/**', 'tests/**', 'bench/**', 'scripts/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Handlers and tests read arbitrary JSON the client or the server sent.
    files: ['server/**', 'tests/**', 'bench/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Uploaded file names are cleaned of control characters on purpose.
    files: ['server/main-api/Upload.ts'],
    rules: { 'no-control-regex': 'off' },
  },
  {
    // The loose record of a server row or a bill's form: its fields are whatever the
    // server sends, read by name from pages and templates. Declared in these modules only.
    files: [
      'src/api/request.ts',
      'src/addMixin.ts',
      'src/common/deptPicker.ts',
      'src/myPackageC/pages/auditDetail/detail.ts',
      '**/*.d.ts',
    ],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
)
