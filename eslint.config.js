// Lint: real faults (unused names, broken imports) and the one direction of imports.
// Formatting is not lint's business here.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'public/**', 'bench/baseline/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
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
