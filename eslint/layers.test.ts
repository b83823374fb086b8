/*
 * Runs the layer rule through ESLint and compares the messages it gives with expected ones. A
 * source comes either from a fixture on disk or from a string linted under an invented path, and
 * both ways end in messagesOf, which flattens ESLint's results into plain strings. The path
 * decides which layer a source belongs to, so the same import can pass in one case and be refused
 * in another. The foundation's pairs are computed from the order exported beside the rule, so they
 * follow that list when it changes. The last group leaves this isolated setup and checks the
 * project's own configuration.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import layers, { FOUNDATION_ORDER } from './layers.js'

/**
 * Two different roots are in play: this one is where the project's own configuration applies,
 * while the rule in the shared linter below measures paths from the fixtures folder.
 */
const projectRoot = path.resolve(import.meta.dirname, '..')
// The fixtures folder stands for the project root: its app/, server/ and facts/ are the layers.
const fixtures = path.join(import.meta.dirname, 'fixtures')

/**
 * One instance serves all tests but the project ones. overrideConfigFile: true stops ESLint from
 * looking for a configuration file, so just the entries here apply and the project's ignore of the
 * fixtures has no effect. The Vue parser splits a component and hands its script to the TypeScript
 * parser; without that inner parser, type imports in a .vue file would not parse. The rule's root
 * must be the same folder as the one lint() joins its paths to, or app/src/utils/a.ts would not be
 * recognised as part of a layer.
 */
const linter = new ESLint({
    cwd: fixtures,
    overrideConfigFile: true,
    overrideConfig: [
        { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
        { files: ['**/*.vue'], languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } } },
        { files: ['**/*.ts', '**/*.vue'], plugins: { local: { rules: { layers } } }, rules: { 'local/layers': ['error', { root: fixtures }] } },
    ],
})

/**
 * ESLint gives a message without a ruleId when no rule produced it, as with a syntax error. The
 * prefix keeps such a message in the list, so a source that fails to parse breaks a test expecting
 * [] and can't be taken for a refusal by the rule.
 */
const messagesOf = (results: ESLint.LintResult[]) => results.flatMap((r) => r.messages.map((m) => (m.ruleId ? m.message : `parse: ${m.message}`)))

/**
 * Lints a string as if it were the given file, so a case needs no file on disk. The file argument
 * is relative to the fixtures folder and matters twice: its extension selects the parser, and its
 * folders and name select the layer rules that apply.
 */
async function lint(file: string, code: string): Promise<string[]> {
    return messagesOf(await linter.lintText(code, { filePath: path.join(fixtures, file) }))
}

// These cases read real files and compare whole messages, so they pin the full wording: the
// specifier as written, the path it resolves to, and the reason. The inline cases further down
// check just a fragment, which leaves this table as the place where a changed sentence shows up
// completely.
describe('the layer rule on the fixture files', () => {
    // Each row is a path under the fixtures folder and the complete list of messages for it. An
    // empty list means the imports are allowed: usesComponent.vue lies in the views, which may
    // build on the components.
    it.each([
        [
            'app/src/components/usesLayout.vue',
            ["'/@/layouts/frontend/components/backHome.vue' resolves to app/src/layouts/frontend/components/backHome.vue: app/src/components must not import app/src/layouts: layouts and views build on components, api, utils and stores, never the other way."],
        ],
        ['app/src/views/usesComponent.vue', []],
        [
            'app/src/content/monitoring/usesMaintenance.ts',
            [
                "'../maintenance/task05' resolves to app/src/content/maintenance/task05: app/src/content/monitoring must not import app/src/content/maintenance: a track never imports another track; what two tracks share lives in a folder of its own (content/intermediate).",
            ],
        ],
        [
            'app/src/components/training/widgets/usesFrame/usesFrame.ts',
            [
                "'../../frames/intermediate/types' resolves to app/src/components/training/frames/intermediate/types: a widget must not import a frame: every widget works under either frame, and what they share lives in components/training/core.",
            ],
        ],
        ['facts/usesPackage.ts', ["'vue' is a package: facts/ is plain data and imports nothing but facts/."]],
        [
            'server/usesApp.ts',
            ["'../app/src/lang/common/zh-cn/utils.js' resolves to app/src/lang/common/zh-cn/utils.js: server/ never imports the web application (app/); put what both sides need in facts/."],
        ],
    ])('%s', async (file, expected) => {
        // toEqual on the whole array also fixes the number and order of messages, so a duplicate
        // report for one import would fail here.
        expect(messagesOf(await linter.lintFiles([path.join(fixtures, file)]))).toEqual(expected)
    })
})

// Each source here is a short string, and the file name beside it is as much a part of the case as
// the code. '../../../../server/seed' is refused from components/x/helper.ts but passes from
// components/x/testing.ts, because the second name counts as test code. How a module is loaded
// matters as well: in content/index.ts the glob './junior/chapter*.ts' passes while lazy and is
// refused once { eager: true } is added.
describe('what the rule sees and resolves', () => {
    // These constants are fragments of messages, matched by containment, so they stop before
    // wording that a case doesn't need. A fragment must still be specific enough to tell one
    // refusal from another, since that is all that shows the right branch of the rule answered.
    const VIEWS = 'app/src/utils must not import app/src/views'
    // Expected for application code that reaches into server/, whether from main.ts, a view or a
    // plain helper. Tests, testing.ts and app/test/ make the same import and expect null.
    const SERVER = 'the web application never imports server/'
    const APP = 'server/ never imports the web application'
    // Used alone and in combination: one case puts 'resolves to server/b: ' before it, another
    // puts the package wording before it, and the test case appends ': even its tests'. It must
    // therefore stay the exact opening of the reason, with nothing after 'plain data'.
    const FACTS = 'facts/ is plain data'
    // Covers the server's own modules and its benchmark. Being a test is decided by place or name:
    // files under server/test/ and *.test.ts expect null, and '../lib' modules such as
    // testingOptions.js are not helpers although the name begins with testing.
    const SERVER_TESTS = "the server never imports its tests' helpers"
    // Expected for value imports and type imports alike, from server/lib and server/routes.
    // server/db.ts, the migrations themselves and a *.test.ts file make similar imports and expect
    // null.
    const MIGRATIONS = "the server's code never imports its migrations"
    // Builds the fragment from importer and target in that order: TRACK('junior', 'maintenance')
    // gives 'app/src/content/junior must not import app/src/content/maintenance: a track never
    // imports another track'. Imports involving content/intermediate have different reasons, so
    // those cases spell out their text instead of calling this.
    const TRACK = (from: string, to: string) => `app/src/content/${from} must not import app/src/content/${to}: a track never imports another track`
    // The beginning of the reason that the usesFrame fixture pins in full. Static, type and lazy
    // imports of a frame from a widget all expect it; the lazy form is no way out here, unlike in
    // the training core.
    const WIDGET_FRAME = 'a widget must not import a frame: every widget works under either frame'
    // file, source, what the one message says (null: passes)
    const cases: [string, string, string | null][] = [
        // every way of importing, in .ts and in .vue
        ['app/src/utils/a.ts', "export { b } from '../views/b'", VIEWS],
        ['app/src/utils/a.ts', "export * from '/@/views/b'", VIEWS],
        ['app/src/stores/a.ts', "export const load = () => import('/@/layouts/b.vue')", 'app/src/stores must not import app/src/layouts'],
        ['app/src/api/a.ts', "import type { Row } from '/@/views/backend/module/types'", 'app/src/api must not import app/src/views'],
        ['app/src/api/a.ts', "type Row = typeof import('/@/views/b')", 'app/src/api must not import app/src/views'],
        ['app/src/components/x/a.vue', '<script setup lang="ts">\nconst Page = () => import(\'../../layouts/b.vue\')\n</script>', 'app/src/components must not import app/src/layouts'],
        ['app/src/components/x/a.vue', '<script lang="ts">\nexport { b } from \'../../views/b\'\n</script>', 'app/src/components must not import app/src/views'],
        // globs: any file a pattern can match counts; negative patterns only narrow it
        ['app/src/utils/a.ts', "export const pages = import.meta.glob(['../views/backend/**/*.vue', '!**/*.test.ts'])", "'../views/backend/**/*.vue' reaches into app/src/views/"],
        ['app/src/utils/a.ts', "export const pages = import.meta.glob('../*/index.ts')", 'app/src/utils must not import app/src/layouts'],
        ['app/src/utils/a.ts', "export const pages = import.meta.glob('../**/*.vue', { eager: true })", 'app/src/utils must not import app/src/layouts'],
        ['app/src/utils/a.ts', "export const pages = import.meta.glob('/src/views/*.vue')", VIEWS],
        ['app/src/utils/a.ts', "export const pages = import.meta.glob('../{stores,views}/*.ts')", VIEWS],
        ['app/src/components/a.ts', "export const pages = import.meta.glob(['../{stores,utils}/*.ts', '../comp*/**/*.vue', '!../views/**'])", null],
        ['app/src/utils/a.ts', 'export const load = (name: string) => import(`../views/${name}.vue`)', VIEWS],
        ['app/src/utils/a.ts', 'export const load = (name: string) => import(`../stores/${name}.ts`)', null],
        // what each layer may use
        ['app/src/components/a.vue', '<script setup lang="ts">\nimport B from \'/@/components/b.vue\'\nimport { c } from \'/@/utils/c\'\nimport { d } from \'facts/d\'\nimport { ref } from \'vue\'\n</script>', null],
        ['app/src/layouts/a.vue', '<script setup lang="ts">\nimport B from \'/@/views/b.vue\'\n</script>', null],
        ['app/src/router/pages.ts', "export const pages = import.meta.glob('../views/**/*.vue')", null],
        ['app/src/main.ts', "import { seed } from '../../server/seed'", SERVER],
        ['app/src/views/a.vue', '<script setup lang="ts">\nimport { b } from \'../../../server/b\'\n</script>', SERVER],
        ['server/routes/a.ts', "import { buildApp } from '../app.js'", null],
        ['server/lib/a.ts', "import { b } from '/@/utils/b'", APP],
        ['server/lib/a.ts', "const b = require('../../app/src/b')", APP],
        ['server/lib/a.ts', "import { MODES } from '../../facts/modes.js'\nimport Fastify from 'fastify'", null],
        // the server's own code never reaches its tests' helpers; they and the tests use the server freely
        ['server/lib/a.ts', "import { collectTrack } from '../test/trackSeeds/collect.js'", SERVER_TESTS],
        ['server/routes/a.ts', "import { makeTestApp } from '../test/testing.js'", SERVER_TESTS],
        ['server/app.ts', "import type { ReceivedMail } from './test/mailTesting'", SERVER_TESTS],
        ['server/lib/a.ts', "import { testingOptions } from './testingOptions.js'", null],
        ['server/test/captcha/a.ts', "import { addEdge } from '../../lib/captcha/draw.js'\nimport { learnerSuite } from '../testing.js'", null],
        ['server/lib/a.test.ts', "import { learnReader } from '../test/captcha/lookupReader.js'\nimport { makeTestApp } from '../test/testing.js'", null],
        // the benchmark drives the server from outside: it uses the server, the server never uses it
        ['server/bench/a.ts', "import { openDatabase } from '../db.js'\nimport { hashPassword } from '../lib/password.js'\nimport { startChildServer } from './childServer.js'", null],
        ['server/bench/a.ts', "import { makeTestApp } from '../test/testing.js'", SERVER_TESTS],
        ['server/lib/a.ts', "import { startChildServer } from '../bench/childServer.js'", 'the server never imports its benchmark'],
        ['server/test/a.test.ts', "import { startChildServer } from '../bench/childServer.js'", null],
        // the migrations build on the library; only the database module, which applies them, imports them
        ['server/lib/a.ts', "import { CHAIN_QUESTIONS } from '../migrations/309_monitoring_question_counts.js'", MIGRATIONS],
        ['server/lib/a.ts', "import { FROZEN_UP_TO } from '../migrations/frozen/facts.js'", MIGRATIONS],
        ['server/routes/a.ts', "import type { Migration } from '../migrations/types.js'", MIGRATIONS],
        ['server/db.ts', "import { migrations } from './migrations/index.js'\nimport type { Migration } from './migrations/types.js'", null],
        ['server/migrations/400_a.ts', "import { contentMigration } from './questionSeed.js'\nimport { MODES } from './frozen/facts.js'\nimport { hashPassword } from '../lib/password.js'", null],
        ['server/lib/a.test.ts', "import { migrations } from '../migrations/index.js'", null],
        ['facts/a.ts', "import { b } from './b'\nimport { c } from 'facts/c'\nexport * from './d'", null],
        ['facts/a.ts', "import { b } from '../server/b'", "resolves to server/b: " + FACTS],
        ['facts/a.ts', "import fs from 'node:fs'", "'node:fs' is a package: " + FACTS],
        // tests check one side against the other; only the facts stay closed to theirs
        ['app/src/components/a.test.ts', "import { b } from '../../../server/b'\nimport C from '/@/views/c.vue'", null],
        ['app/src/components/x/testing.ts', "import { mount } from '@vue/test-utils'\nimport type { Seed } from '../../../../server/seed'", null],
        ['app/src/components/x/helper.ts', "import type { Seed } from '../../../../server/seed'", SERVER],
        ['server/routes/a.test.ts', "import { PAGES } from '../../app/src/views/backend/records/tables'", null],
        ['facts/a.test.ts', "import { describe } from 'vitest'\nimport { b } from './b'", null],
        ['facts/a.test.ts', "import { describe } from 'vitest'\nimport { b } from '../app/src/b'", FACTS + ': even its tests'],
        // every folder of the web application has its place
        ['app/src/lang/a.ts', "import { useConfig } from '/@/stores/config'\nimport { b } from './b'", null],
        ['app/src/lang/a.ts', "import { t } from '/@/utils/common'", 'app/src/lang must not import app/src/utils: the texts sit below everything that shows them'],
        ['app/src/content/junior/a.ts', "import { plant } from '/@/components/training/widgets/plant/plant'\nimport { records } from '../records'", null],
        ['app/src/content/junior/a.ts', "import { LAYOUTS } from '/@/layouts/frontend/modes'", 'app/src/content must not import app/src/layouts'],
        // a track never imports another; the intermediate tracks share what lies in content/intermediate
        ['app/src/content/maintenance/task01.ts', "import * as monitoring from '../monitoring/task06'", TRACK('maintenance', 'monitoring')],
        ['app/src/content/maintenance/task02.ts', "import { loopDeviceState } from '/@/content/monitoring/task07'", TRACK('maintenance', 'monitoring')],
        ['app/src/content/junior/a.ts', "export { overlay } from '../maintenance/parts'", TRACK('junior', 'maintenance')],
        ['app/src/content/monitoring/a.ts', "export const page = () => import('../maintenance/task07')", TRACK('monitoring', 'maintenance')],
        [
            'app/src/content/monitoring/task07.ts',
            "import * as shared from '../intermediate/loopQuery'\nimport type { SharedPage } from '/@/content/intermediate/page'\nimport { asked } from './asked'\nimport { records } from '../records'",
            null,
        ],
        ['app/src/content/maintenance/task07.ts', "import * as shared from '../intermediate/smokePages'", null],
        ['app/src/content/intermediate/smokePages.ts', "import { asked } from '../maintenance/asked'", 'app/src/content/intermediate must not import app/src/content/maintenance: what tracks share lies below them'],
        ['app/src/content/intermediate/a.ts', "import { plant } from '/@/components/training/widgets/plant/plant'\nimport { spot } from './scenes'\nimport { records } from '../records'", null],
        ['app/src/content/junior/a.ts', "import { spot } from '../intermediate/scenes'", 'app/src/content/junior must not import app/src/content/intermediate: it holds what monitoring and maintenance share'],
        ['app/src/components/training/widgets/plant/plant.ts', "import { HOT } from '/@/content/intermediate/parts'", 'app/src/components must not import app/src/content/intermediate: content records build on the components'],
        ['app/src/content/monitoring/smokeReset.test.ts', "import { openOnSite } from '../maintenance/task07'", null],
        ['app/src/components/training/core/a.ts', "import { chapter } from '/@/content/junior/chapter01'", 'app/src/components must not import app/src/content/junior: content records build on the components'],
        ['app/src/components/training/core/a.ts', "import { loadTrackContent } from '/@/content'\nimport type { ContentKey } from '/@/content/records'", null],
        ['app/src/content/index.ts', "export const chunks = import.meta.glob('./junior/chapter*.ts')", null],
        ['app/src/content/index.ts', "export const chunks = import.meta.glob('./junior/chapter*.ts', { eager: true })", 'app/src/content (its shared shapes and loader) must not import app/src/content/junior'],
        ['app/src/router/static.ts', "export const page = () => import('/@/views/frontend/index.vue')", null],
        ['app/src/router/static.ts', "import Page from '/@/views/frontend/index.vue'", 'app/src/router must not import app/src/views'],
        ['app/src/views/a.vue', '<script setup lang="ts">\nimport { start } from \'/@/main\'\n</script>', 'app/src/main.ts is the start-up'],
        ['app/src/components/training/core/a.ts', "import { fakeStage } from '../../../../test/training/fakeStage'", "the application never imports the tests' helpers"],
        // the training widgets work under either frame; the core is what the frames build on
        ['app/src/components/training/widgets/panel/Panel.vue', "<script setup lang=\"ts\">\nimport { STAGE_DESIGN } from '/@/components/training/frames/intermediate/stageSize'\n</script>", WIDGET_FRAME],
        ['app/src/components/training/widgets/scenes/scenes.ts', "export type Box = import('../../frames/junior/types').StageModel", WIDGET_FRAME],
        ['app/src/components/training/widgets/scenes/scenes.ts', "export const frame = () => import('../../frames/intermediate/Frame.vue')", WIDGET_FRAME],
        [
            'app/src/components/training/widgets/scenes/Scenes.vue',
            "<script setup lang=\"ts\">\nimport { useStepLink } from '../../core/stepLink'\nimport { useMeasuredSize } from '../shared/measuredSize'\nimport { ChoiceList } from '/@/components/training/widgets/choiceList/ChoiceList.vue'\n</script>",
            null,
        ],
        ['app/src/components/training/widgets/cabinet/cabinet.test.ts', "import QuestionFrame from '../../frames/intermediate/Frame.vue'", null],
        ['app/src/components/training/core/steps.ts', "export const frame = () => import('/@/components/training/frames/junior/Frame.vue')", null],
        ['app/src/components/training/core/a.ts', "import type { QuestionContent } from '/@/components/training/frames/intermediate/types'", 'the training core must not import a frame but lazily'],
        ['app/src/components/training/frames/junior/Frame.vue', "<script setup lang=\"ts\">\nimport { STAGE_DESIGN } from '../../core/stageSize'\nimport Panel from '../../widgets/panel/Panel.vue'\nimport { q } from '../intermediate/types'\n</script>", null],
        ['app/src/components/training-widgets/a.ts', "import { b } from '../training/frames/intermediate/b'", null],
        ['app/test/training/a.ts', "import { b } from '../../../server/b'\nimport C from '/@/views/c.vue'", null],
        // outside the layers nothing is checked
        ['e2e/a.ts', "import { b } from '../server/b'\nimport { c } from '../app/src/views/c'", null],
    ]

    // The title shows both the path and the source, because many rows share a path such as
    // app/src/utils/a.ts and could not be told apart by it.
    it.each(cases)('%s: %s', async (file, code, says) => {
        const messages = await lint(file, code)
        if (says === null) expect(messages).toEqual([])
        else expect(messages).toEqual([expect.stringContaining(says)])
    })
})

// The pairs come from flatMap over the list: each folder is combined with those after it, so a
// folder never meets itself and no pair appears twice. Three folders a, b, c would give a-b, a-c
// and b-c. Position in the list is the whole meaning here: earlier is lower.
describe("the foundation's order", () => {
    // every pair of its folders, the lower one importing the higher (lang/ has a stricter rule of its own)
    const pairs = FOUNDATION_ORDER.flatMap((lower, i) => FOUNDATION_ORDER.slice(i + 1).map((upper) => [lower, upper] as const))

    // Tests each pair in both directions, so a rule that refused everything would fail as surely
    // as one that allowed everything. The title's second half has an exception for lang, handled
    // in the last expectation.
    it.each(pairs)('app/src/%s never imports app/src/%s; the other way it may', async (lower, upper) => {
        // One value import and one type import, each on a separate statement, so two messages are
        // due. This shows that importing just a type doesn't escape the order.
        const up = await lint(`app/src/${lower}/a.ts`, `import { b } from '/@/${upper}/b'\nimport type { C } from '/@/${upper}/c'`)
        // lang answers with its own rule before the general order does, so its reason differs and
        // the fragment ends at the target folder. For other lower folders the fragment includes
        // the reason, which proves that the order itself caused the refusal.
        const says = lower === 'lang' ? `app/src/lang must not import app/src/${upper}` : `app/src/${lower} must not import app/src/${upper}: the foundation's folders build in one order`
        expect(up).toEqual([expect.stringContaining(says), expect.stringContaining(says)])
        // The downward direction normally gives []. When lang is the upper folder, its stricter
        // rule still refuses what lies below it, except stores, so two messages of any wording are
        // expected. With lower 'stores' and upper 'utils' the result is []; with lower 'stores'
        // and upper 'lang' it is [] too.
        expect(await lint(`app/src/${upper}/a.ts`, `import { b } from '/@/${lower}/b'\nimport type { C } from '/@/${lower}/c'`)).toEqual(upper === 'lang' && lower !== 'stores' ? [expect.any(String), expect.any(String)] : [])
    })

    // A lazy import() is the exception that belongs to the router folder. The loop proves it for
    // every folder above router, and the closing check proves that the same form gives utils no
    // such freedom.
    it('lets the route table load any page lazily, and nothing else', async () => {
        // Taking the part after router's own position keeps the test in step with the list. The +
        // 1 leaves router itself out, since importing within one folder says nothing about the
        // exception.
        const upper = FOUNDATION_ORDER.slice(FOUNDATION_ORDER.indexOf('router') + 1)
        // One test loops over several folders, so the folder is passed as expect's second
        // argument, which Vitest prints on failure; without it the failing folder would be
        // unknown.
        for (const folder of upper) expect(await lint('app/src/router/pages.ts', `export const page = () => import('/@/${folder}/page.vue')`), folder).toEqual([])
        expect(await lint('app/src/utils/a.ts', "export const page = () => import('/@/components/page.vue')")).toEqual([expect.stringContaining('app/src/utils must not import app/src/components')])
    })

    // the imports that once ran up the order, from the files that held them: each is refused like any other
    const upward: [file: string, code: string, says: string][] = [
        ['app/src/router/index.ts', "import { loading } from '/@/utils/loading'\nimport { loadUiKit } from '/@/utils/uiKit'", 'app/src/router must not import app/src/utils'],
        ['app/src/stores/eduTestv2.ts', "import type { TheoryAnswer } from '/@/utils/theory/scoring'", 'app/src/stores must not import app/src/utils'],
        ['app/src/stores/userInfo.ts', "export const call = () => import('/@/api/frontend/user')", 'app/src/stores must not import app/src/api'],
        ['app/src/utils/uiKit.ts', "export const icon = () => import('/@/components/icon/index.vue')", 'app/src/utils must not import app/src/components'],
    ]
    // Unlike the generated pairs, these rows use particular file names and both static and lazy
    // imports, showing that neither the name nor import() opens a way up from stores or utils.
    it.each(upward)('refuses %s: %s', async (file, code, says) => {
        const messages = await lint(file, code)
        // Each source line holds one import, so the number of lines is the number of refusals due:
        // two for the router row, one for the others. The count has to be checked first, because
        // the loop below would pass without a single assertion if the list were empty.
        expect(messages.length).toBe(code.split('\n').length)
        // The rows store just the folder part, and the common reason is appended here, so a
        // refusal for a different reason would not match.
        for (const m of messages) expect(m).toContain(`${says}: the foundation's folders build in one order`)
    })
})

// The groups above configure the rule themselves and would stay green if the project stopped using
// it. These tests cover that wiring.
describe('the project lint', () => {
    // With no override given, ESLint finds the project's configuration from this cwd, including
    // its ignore patterns.
    const project = new ESLint({ cwd: projectRoot })

    it('runs the layer rule on the application', async () => {
        // layerProbe.vue is just a name: lintText takes the source from the string, and the path
        // makes the configuration treat it as a component of the application.
        const results = await project.lintText("<script setup lang=\"ts\">\nimport B from '/@/views/frontend/index.vue'\n</script>\n", { filePath: path.join(projectRoot, 'app/src/components/layerProbe.vue') })
        // The full configuration may report other things about this small component, so the
        // messages are narrowed to the layer rule first. The id also fixes the name under which
        // the project registers it, local/layers.
        expect(results[0].messages.filter((m) => m.ruleId === 'local/layers').map((m) => m.message)).toEqual([expect.stringContaining('app/src/components must not import app/src/views')])
    })

    // A run over the whole project would otherwise report the deliberate violations. One .vue and
    // one .ts file are asked about, from app/ and from server/, so an ignore pattern covering just
    // one extension or one side would fail.
    it('leaves the fixtures, which break the layers on purpose, alone', async () => {
        expect(await project.isPathIgnored(path.join(fixtures, 'app/src/components/usesLayout.vue'))).toBe(true)
        expect(await project.isPathIgnored(path.join(fixtures, 'server/usesApp.ts'))).toBe(true)
    })
})
