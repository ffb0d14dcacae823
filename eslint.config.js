// Lint: the recommended rules of ESLint, typescript-eslint and eslint-plugin-vue (Vue 3).
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'


export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'bench/.build/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.uploads/**', 'src/static/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      // the server's names and the screens' route files keep their own spelling
      'vue/multi-word-component-names': 'off',
      // formatting is not lint's business here
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
    },
  },
  {
    // type-aware rules over the app and the demo server
    files: ['src/**/*.ts', 'src/**/*.vue', 'server/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    // one road for data and navigation: screens and parts reach the server through the composables,
    // and open routes through `open`, never through the client, the decoders or url strings
    files: ['src/pages/**', 'src/components/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...['@/tool/http', '@/tool/http-json', '@/tool/decode', '@/tool/decode-with-list', '@/tool/base64', '@/tool/KvEncryptUtils', '@/tool/KvModelUtils'].map((name) => ({
              name,
              message: 'Screens and parts load through the composables (useLoad, useList, act).',
            })),
            {
              name: 'vue',
              importNames: ['useId'],
              message: "useId repeats across stacked pages: use uniqueId from '@/tool/unique-id'.",
            },
            {
              name: '@/platform/navigation',
              importNames: ['navigateTo', 'redirectTo', 'switchTab', 'navigateBack', 'reLaunch', 'getCurrentPages'],
              message: 'Open a route with open(path, query) and go back with back().',
            },
          ],
          patterns: [{ group: ['**/tool/http', '**/tool/decode*', '**/tool/base64', '**/tool/Kv*'], message: 'Screens and parts load through the composables.' }],
        },
      ],
    },
  },
  {
    // tests write small stand-in screens beside each other
    files: ['**/*.test.ts', 'src/test/**', 'bench/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
