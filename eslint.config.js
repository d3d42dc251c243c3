import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import house, { plainTextParser } from './lint/rawColour.js'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'src/components.d.ts', 'bench/out/**', 'e2e/out/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    // only the phone bridge may touch browser globals
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location', 'history'],
    },
  },
  {
    // what two stand-in route modules share lives in server/lib
    files: ['server/routes/**/*.ts'],
    ignores: ['server/routes/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['./*'], message: 'share it through server/lib' }] }],
    },
  },
  {
    // colours are named by role in src/tokens.css; canvas colours in script are data and stay
    files: ['src/**/*.vue', 'src/**/*.css'],
    ignores: ['src/tokens.css'],
    plugins: { house },
    rules: { 'house/raw-colour': 'error' },
  },
  {
    files: ['src/**/*.css'],
    languageOptions: { parser: plainTextParser },
  },
)
