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
        // The server's SQL is prepared in its store modules (one per table group, each statement once per
        // database) and in the migrations, whose seeding code writes what it wrote on the day it shipped
        // whatever the stores become; everything else asks a store. Besides them: the SMS variables' query
        // process (sqlText, sqlWorker: a connection of its own per job, in a process of its own, that
        // compiles the administrator's query to check and run it), and the tests, their helpers and the
        // benchmark (server/test/, server/bench/), which set up and read rows directly.
        files: ['server/**/*.ts'],
        ignores: ['server/lib/store/**', 'server/migrations/**', 'server/lib/sms/sqlText.ts', 'server/lib/sms/sqlWorker.ts', 'server/test/**', 'server/bench/**', 'server/**/*.test.ts'],
        rules: {
            'no-restricted-syntax': [
                'error',
                {
                    selector: "CallExpression[arguments.length=1] > MemberExpression.callee[property.name='prepare']",
                    message: 'SQL is prepared in a store module under server/lib/store/ (or a migration): add the statement to its table group\'s store and call that.',
                },
            ],
        },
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
