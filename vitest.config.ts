import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { longestFirst } from './e2e/sequencer'
import { UNIT_FILE_SECONDS } from './scripts/unitFileTimes'

const alias = [
    { find: '/@', replacement: path.resolve(import.meta.dirname, 'app/src') },
    { find: /^facts\//, replacement: path.resolve(import.meta.dirname, 'facts') + '/' },
]

/**
 * Packages the UI kit imports whose Node build is CommonJS with its export as `default`, taken as
 * the application's build takes them, by their `module` (an ES module): an ES module importing the
 * CommonJS build, as the UI kit's bundle for the tests does, receives the whole export object as its
 * default, so the form item would hold no validator class, the wheel directive no function.
 */
function moduleBuilds(names: string[]) {
    return names.map((name) => {
        const folder = path.resolve(import.meta.dirname, 'node_modules', name)
        const { module } = JSON.parse(fs.readFileSync(path.join(folder, 'package.json'), 'utf8')) as { module: string }
        return { find: new RegExp(`^${name}$`), replacement: path.join(folder, module) }
    })
}

export default defineConfig({
    test: {
        // Room for a machine three times slower than ours, or as busy: the longest single tests take
        // about 10 s here, a file's set-up (which may import a whole track's pages) about as long.
        testTimeout: 60_000,
        hookTimeout: 90_000,
        // The test run runs these beside the type check, lint, two builds and the benchmark's pass, which
        // end well before them: three workers more than cores, as a file spends part of its time waiting
        // (for its process to start, for its modules from this run's own process, on its timers and
        // files), which left a core or two idle once the others had ended.
        maxWorkers: Math.max(2, os.availableParallelism() + 3),
        // the longest files first, so that none starts late and keeps the run waiting for it alone
        sequence: { sequencer: longestFirst(UNIT_FILE_SECONDS, 0) },
        projects: [
            {
                // the projects take the settings above (the time-outs) as their own
                extends: true,
                // as in the build (app/vite.config.ts): the UI kit's components a template names are imported with it
                plugins: [vue(), Components({ resolvers: [ElementPlusResolver({ importStyle: false })], dts: false, dirs: [] })],
                resolve: { alias: [...alias, ...moduleBuilds(['async-validator', 'normalize-wheel-es'])] },
                test: {
                    name: 'app',
                    include: ['app/**/*.test.ts'],
                    exclude: ['app/shell/**', 'app/main/**', 'app/mac/**'],
                    // A file whose tests need no document says `// @vitest-environment node` on its first
                    // line: it then skips loading and setting up the document, about a third of a
                    // second of a core per file, half of what a short file costs.
                    environment: 'happy-dom',
                    setupFiles: ['app/test/setup.ts'],
                    // The UI kit (over a thousand modules, with its own dependencies) is bundled once for
                    // the run into a few files that every test file imports as they are, instead of each
                    // test file transforming and running every one of its modules; the form validator
                    // goes with it, so a test importing it meets the UI kit's own copy. The shared Vue
                    // helpers stay outside, as Vue itself does (always left out), to be one module with it.
                    deps: { optimizer: { web: { enabled: true, include: ['element-plus', 'element-plus/es', 'async-validator'], exclude: ['@vue/shared'] } } },
                    // the UI kit's style modules import its CSS, which only the transform can take
                    server: { deps: { inline: [/\/element-plus\/es\/components\/[^/]+\/style\//] } },
                },
            },
            {
                extends: true,
                resolve: { alias },
                test: {
                    name: 'server',
                    include: ['server/**/*.test.ts', 'facts/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint/**/*.test.ts', 'e2e/**/*.test.ts', 'app/shell/**/*.test.ts', 'app/main/**/*.test.ts', 'app/mac/**/*.test.ts'],
                    environment: 'node',
                    pool: 'forks',
                    // one migrated and seeded database for the run, which each test server copies
                    globalSetup: ['server/test/testDatabase.ts'],
                },
            },
        ],
    },
})
