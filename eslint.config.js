import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports flow one way: pages → mixins/components → app → platform.
const platformRule = {
  patterns: [
    { group: ['@/app/*', '@/app', '../app/*', '@/pages/*', '@/components/*', '@/mixins/*', '@/utils/*', '@/common/*'], message: 'platform/ knows nothing of the shop: it may not import app, pages, components, mixins or utils.' },
  ],
};
const appRule = {
  patterns: [{ group: ['@/pages/*', '@/components/*', '@/mixins/*'], message: 'app/ sits below pages, components and mixins and may not import them.' }],
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.tmp/**'] },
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
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/require-default-prop': 'off',
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'no-console': 'off',
    },
  },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': ['error', platformRule] } },
  { files: ['src/app/**'], rules: { 'no-restricted-imports': ['error', appRule] } },
  prettier,
);
