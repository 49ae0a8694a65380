import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { pageAreasPlugin } from './scripts/pageAreas.mjs';

// Imports flow one way, pages → mixins/components → app → platform, and from another folder only
// through its face (`@/app`, `@/platform`, `@/components`, `@/mixins`). Tests and test helpers may
// reach inside a folder for its seams; the composition root (bootstrap, pageRegistry, main) wires everything.
// utils/read.ts and utils/money.ts are leaves (they import nothing but each other), so app/ may use them too.
const FACES = ['app', 'platform', 'components', 'mixins'];
const SHOP = ['app', 'pages', 'components', 'mixins', 'utils'];
const LEAVES = ['read', 'money'];
const TEST_FILES = ['**/*.test.ts', '**/testing.ts', '**/testing/**'];

const insideOf = (folder) => [`@/${folder}/*`, `**/${folder}/*`];
const wholeOf = (folder) => [`@/${folder}`, ...insideOf(folder), `**/${folder}`];

function layerRule(folder, below, message) {
  const above = (folder === 'platform' ? SHOP : below).filter((other) => other !== folder);
  const faces = FACES.filter((face) => face !== folder && !above.includes(face));
  // app/ may take the leaves of utils/ and nothing else of it.
  const leavesOnly = folder === 'app' && above.includes('utils');
  const wholes = (leavesOnly ? above.filter((other) => other !== 'utils') : above).flatMap(wholeOf);
  return {
    files: [`src/${folder}/**`],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...(wholes.length ? [{ group: wholes, message }] : []),
            ...(leavesOnly ? [{ regex: `^(@/|.*/)?utils(/(?!(${LEAVES.join('|')})$).*)?$`, message }] : []),
            ...(faces.length
              ? [
                  {
                    group: faces.flatMap(insideOf),
                    message: `Import from a folder's face (${faces.map((face) => `@/${face}`).join(', ')}), not from inside it.`,
                  },
                ]
              : []),
          ],
        },
      ],
    },
  };
}

const layerRules = [
  layerRule(
    'platform',
    SHOP,
    'platform/ knows nothing of the shop: it may not import app, pages, components, mixins or utils.',
  ),
  layerRule(
    'app',
    ['pages', 'components', 'mixins', 'utils'],
    'app/ sits below pages, components, mixins and utils and may not import them (the leaves @/utils/read and @/utils/money excepted).',
  ),
  layerRule(
    'utils',
    ['pages', 'components', 'mixins'],
    'utils/ sits below pages, components and mixins and may not import them.',
  ),
  layerRule('mixins', ['pages', 'components'], 'mixins/ may not import pages or components.'),
  layerRule('components', ['pages'], 'components/ may not import pages.'),
  layerRule('pages', [], ''),
];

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
  ...layerRules,
  {
    // The leaves import nothing of the shop, so every layer may take them.
    files: LEAVES.map((leaf) => `src/utils/${leaf}.ts`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(?!\\./(${LEAVES.join('|')})$)`,
              message: 'read.ts and money.ts are leaves: they import nothing but each other.',
            },
          ],
        },
      ],
    },
  },
  {
    // The page recipe. A value taken from the components' face drags every shared component into the page's
    // chunk (the build already turns each tag into an import of its own file); a page moves through `go`.
    files: ['src/pages/**'],
    ignores: [
      ...TEST_FILES,
      // Test helper of the points pages, on its way into the page-test kit of src/test/.
      'src/pages/centerPages/signIn/pageTesting.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/components',
              allowTypeImports: true,
              message: 'Write shared components as tags; take only types from @/components.',
            },
            {
              name: '@/platform',
              importNames: ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'],
              message: 'move through go (@/app)',
            },
          ],
        },
      ],
    },
  },
  {
    // A page area imports only its own files (scripts/pageAreas.mjs).
    files: ['src/pages/**'],
    ignores: TEST_FILES,
    plugins: { pages: pageAreasPlugin },
    rules: { 'pages/own-area-only': 'error' },
  },
  {
    // The stand-in's routes share their rules through its model; a route never imports another route.
    files: ['devserver/routes/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['./*'], message: 'Routes share rules through ../model/, never import another route.' }],
        },
      ],
    },
  },
  {
    files: ['devserver/model/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../routes/*'], message: 'The model knows nothing of the routes.' }] },
      ],
    },
  },
  prettier,
);
