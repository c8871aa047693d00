/*
 * Sets up linting for the Vue and TypeScript sources and turns the folder order into import rules.
 * LAYERS is the single source: for a folder, layerRule builds a pattern that refuses imports from
 * the folders before it in the list, and the results are spread into the exported config. Moving a
 * name in the list changes what its neighbours may import.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Imports run one way, down this list; a folder never imports one above it. The app's own root
// files (main.ts, App.vue, the screen table) and src/testing/ sit above them all, settings and
// assets below them all.
const LAYERS = ['pages', 'components', 'services', 'store', 'api', 'common', 'platform']
const ROOT_FILES = ['App.vue', 'main', 'appStart', 'startShell', 'pages', 'screenFiles']

/**
 * For "services" the folders above are pages, components and, outside tests, testing. So
 * "@/components/x" and "../../pages/y" are refused while "@/store/x" passes. The root files are
 * matched whole: "@/main" is refused, "@/mainly" isn't.
 */
function layerRule(layer, { tests }) {
  const above = LAYERS.slice(0, LAYERS.indexOf(layer)).concat(tests ? [] : ['testing'])
  const folders = above.join('|')
  const patterns = [{
    regex: `^(@/(${ROOT_FILES.join('|').replace('.', '\\.')})$|(@/|(\\.\\./)+)(${folders})(/|$))`,
    message: `src/${layer}/ imports only what lies below it: ${LAYERS.slice(LAYERS.indexOf(layer) + 1).concat('settings').join(', ')}.`,
  }]
  return { 'no-restricted-imports': ['error', { patterns }] }
}

/**
 * Pages has nothing above it in the list and is left out here. A test file matches both entries of
 * its folder; the later one replaces the rule's options, which lets tests import from testing.
 */
const layerRules = LAYERS.slice(1).flatMap((layer) => [
  { files: [`src/${layer}/**/*.{ts,vue}`], rules: layerRule(layer, { tests: false }) },
  { files: [`src/${layer}/**/*.test.ts`], rules: layerRule(layer, { tests: true }) },
])
const screenRules = [
  { files: ['src/pages/**/*.{ts,vue}'], ignores: ['src/pages/**/*.test.ts'], rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^@/testing(/|$)', message: 'The test set-up stays out of the app.' }] }] } },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.uploads/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  ...layerRules,
  ...screenRules,
)
