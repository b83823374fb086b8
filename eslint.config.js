import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import layers from './eslint/layers.js'

/** The server's files that write SQL of their own (see the rule below). */
const SQL_PLACES = ['server/lib/store/**', 'server/migrations/**', 'server/lib/sms/sqlText.ts', 'server/lib/sms/sqlWorker.ts', 'server/test/**', 'server/bench/**', 'server/**/*.test.ts']

/** The files that open the connection and keep its write-ahead log. */
const CONNECTION_SETUP = ['server/db.ts', 'server/lib/checkpoints.ts']

const PREPARE_IN_STORE = {
    selector: "CallExpression[arguments.length=1] > MemberExpression.callee[property.name='prepare']",
    message: "SQL is prepared in a store module under server/lib/store/ (or a migration): add the statement to its table group's store and call that.",
}

const SQL_TEXT = 'SQL text is written in a store module under server/lib/store/ (or a migration): ask the store, with a structured query where the names come from the catalogue.'
/** A statement's start, or a clause with its placeholder, name or value following (in a literal or a template's text). */
const SQL_START = '^\\s*(SELECT|INSERT|UPDATE|DELETE|REPLACE|PRAGMA|CREATE|DROP|ALTER|WITH|BEGIN|COMMIT|ROLLBACK|SAVEPOINT|VACUUM|ATTACH|DETACH|EXPLAIN)\\s'
const SQL_CLAUSE = '(\\s|^)(FROM|JOIN|WHERE|ORDER BY|GROUP BY|SET|VALUES|LIMIT|OFFSET|IN|LIKE|AND|OR|ON|AS)\\s+("|\\?|\\(|$)|\\s(=|<>|IS) \\?'
const SQL_TEXT_IN_STORE = [
    { selector: `Literal[value=/${SQL_START}/]`, message: SQL_TEXT },
    { selector: `Literal[value=/${SQL_CLAUSE}/]`, message: SQL_TEXT },
    { selector: `TemplateElement[value.raw=/${SQL_START}/]`, message: SQL_TEXT },
    { selector: `TemplateElement[value.raw=/${SQL_CLAUSE}/]`, message: SQL_TEXT },
    // the connection's own calls (a pattern's `exec` takes no literal)
    { selector: "CallExpression[callee.property.name=/^(exec|pragma|function)$/][arguments.0.type=/Literal$/]", message: SQL_TEXT },
]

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
        // The server's SQL is written and prepared in its store modules (one per table group, each statement
        // once per database; the catalogue's tables through structured queries that its store turns into
        // statements) and in the migrations, whose seeding code writes what it wrote on the day it shipped
        // whatever the stores become; everything else asks a store. Besides them: the SMS variables' query
        // process (sqlText, sqlWorker: a read-only connection of its own per job, in a process of its own,
        // that compiles the administrator's query to check and run it), the connection's own set-up
        // (db.ts: its settings, its lock and the migration log's table; checkpoints.ts: the copying of its
        // write-ahead log, by a thread with a connection of its own; neither prepares a statement), and the
        // tests, their helpers and the benchmark (server/test/, server/bench/), which set up and read rows directly.
        // One text stands outside them, named where it is: the menu-rule tables' columns in consoleSchema.ts,
        // which shipped migrations import from there.
        files: ['server/**/*.ts'],
        ignores: [...SQL_PLACES, ...CONNECTION_SETUP],
        rules: { 'no-restricted-syntax': ['error', PREPARE_IN_STORE, ...SQL_TEXT_IN_STORE] },
    },
    {
        files: CONNECTION_SETUP,
        rules: { 'no-restricted-syntax': ['error', PREPARE_IN_STORE] },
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
