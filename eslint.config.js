import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import layers from './eslint/layers.js'

export default tseslint.config(
    // the rule tests' fixtures break the layers on purpose
    { ignores: ['node_modules/**', 'dist/**', 'data/**', 'app/dist/**', 'eslint/fixtures/**'] },
    js.configs.recommended,
    ...tseslint.configs.recommended,
    ...pluginVue.configs['flat/recommended'],
    {
        files: ['**/*.vue'],
        languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    },
    {
        languageOptions: { globals: { ...globals.browser, ...globals.node } },
        rules: {
            // Server HTML reaches the page only through the one sanitising component.
            'vue/no-v-html': 'error',
            'vue/multi-word-component-names': 'off',
            'vue/max-attributes-per-line': 'off',
            'vue/singleline-html-element-content-newline': 'off',
            'vue/html-indent': 'off',
            'vue/html-self-closing': 'off',
            'vue/html-closing-bracket-newline': 'off',
            'vue/multiline-html-element-content-newline': 'off',
            '@typescript-eslint/no-explicit-any': 'off',
            '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
        },
    },
    {
        // facts <- server and app/src; inside app/src layouts and views <- components, api, utils, stores
        files: ['**/*.ts', '**/*.vue'],
        plugins: { local: { rules: { layers } } },
        rules: { 'local/layers': 'error' },
    },
    {
        // The sanitising component is the one place allowed to render HTML.
        files: ['app/src/components/syHtml/**/*.vue'],
        rules: { 'vue/no-v-html': 'off' },
    },
    {
        // Console pages and layout parts are named by path ("auth/admin", "layout/main"): page caching matches those names.
        files: ['app/src/views/backend/**/*.vue', 'app/src/layouts/backend/**/*.vue'],
        rules: { 'vue/component-definition-name-casing': 'off' },
    },
    {
        // Component tests define small host components inline.
        files: ['**/*.test.ts'],
        rules: { 'vue/one-component-per-file': 'off' },
    },
)
