import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports flow one way, pages → mixins/components → app → platform, and from another folder only
// through its face (`@/app`, `@/platform`, `@/components`, `@/mixins`). Tests and test helpers may
// reach inside a folder for its seams; the composition root (bootstrap, pageRegistry, main) wires everything.
const FACES = ['app', 'platform', 'components', 'mixins'];
const SHOP = ['app', 'pages', 'components', 'mixins', 'utils'];

const insideOf = (folder) => [`@/${folder}/*`, `**/${folder}/*`];
const wholeOf = (folder) => [`@/${folder}`, ...insideOf(folder), `**/${folder}`];

function layerRule(folder, below, message) {
  const above = (folder === 'platform' ? SHOP : below).filter((other) => other !== folder);
  const faces = FACES.filter((face) => face !== folder && !above.includes(face));
  return {
    files: [`src/${folder}/**`],
    ignores: ['**/*.test.ts', '**/testing.ts', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...(above.length ? [{ group: above.flatMap(wholeOf), message }] : []),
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
    'app/ sits below pages, components, mixins and utils and may not import them.',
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
    // A value taken from the components' face drags every shared component into the page's chunk; the build
    // already turns each tag into an import of its own file.
    files: ['src/pages/**'],
    ignores: ['**/*.test.ts'],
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
          ],
        },
      ],
    },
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
