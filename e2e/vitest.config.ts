import { configDefaults, defineConfig, type ViteUserConfig } from 'vitest/config'
import path from 'node:path'
import LongestFirst from './sequencer.js'
import SecondTries from './secondTries.js'
import { browserWorkers, givenMachine, readMachine } from './workers.js'

const root = path.resolve(import.meta.dirname, '..')

/**
 * Files that measure time: they run in a single worker, once every other file has finished, so that
 * no other browser competes with them for the machine.
 */
export const TIMED_FILES = ['e2e/stepSwitch.e2e.ts']

// Browser tests: real headless Chromium against the built app; every file starts its own server on a
// free port with its own data folder, and its own browser. As many files run at once as the machine
// sustains, read from it as the run starts (or, where the test run starts it beside its other
// scripts, as the test run started: E2E_MACHINE).
export default defineConfig(async (): Promise<ViteUserConfig> => {
    const sizing = browserWorkers(process.env, givenMachine(process.env) ?? (await readMachine()))
    // the run's start line says why (e2e/globalSetup.ts)
    process.env.E2E_SIZING = sizing.reason
    return {
        resolve: {
            alias: [
                { find: '/@', replacement: path.join(root, 'app/src') },
                { find: /^facts\//, replacement: path.join(root, 'facts') + '/' },
            ],
        },
        test: {
            environment: 'node',
            testTimeout: 120_000,
            hookTimeout: 180_000,
            // A route's first visit loads its chunks; on a busy machine that can take more than a second,
            // and on a slower or busier machine than the tuned one every wait for a page to change takes
            // that many times longer.
            expect: { poll: { timeout: Math.round(5_000 * sizing.slowness) } },
            env: { E2E_SLOWNESS: String(sizing.slowness) },
            pool: 'forks',
            maxWorkers: sizing.workers,
            minWorkers: 1,
            globalSetup: [path.join(import.meta.dirname, 'globalSetup.ts')],
            setupFiles: [path.join(import.meta.dirname, 'stackTraces.ts')],
            reporters: ['default', new SecondTries()],
            // the longest files first: each shard file of shards.ts weighs as the share of its walk it runs
            sequence: { sequencer: LongestFirst },
            projects: [
                {
                    extends: true,
                    test: {
                        name: 'browser',
                        include: ['e2e/**/*.e2e.ts'],
                        exclude: [...configDefaults.exclude, ...TIMED_FILES],
                        sequence: { groupOrder: 0 },
                        // a test that failed is tried once more; the run names those that passed so (secondTries.ts)
                        retry: 1,
                    },
                },
                {
                    extends: true,
                    test: {
                        name: 'timed',
                        include: TIMED_FILES,
                        sequence: { groupOrder: 1 },
                        poolOptions: { forks: { singleFork: true } },
                    },
                },
            ],
        },
    }
})
