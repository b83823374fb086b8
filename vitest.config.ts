import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import os from 'node:os'
import path from 'node:path'
import { longestFirst } from './e2e/sequencer'
import { UNIT_FILE_SECONDS } from './scripts/unitFileTimes'

const alias = [
    { find: '/@', replacement: path.resolve(import.meta.dirname, 'app/src') },
    { find: /^facts\//, replacement: path.resolve(import.meta.dirname, 'facts') + '/' },
]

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
                resolve: { alias },
                test: {
                    name: 'app',
                    include: ['app/**/*.test.ts'],
                    exclude: ['app/shell/**', 'app/main/**', 'app/mac/**'],
                    environment: 'happy-dom',
                    setupFiles: ['app/test/setup.ts'],
                    server: { deps: { inline: ['element-plus'] } },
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
