import { configDefaults, defineConfig } from 'vitest/config'
import os from 'node:os'
import path from 'node:path'
import LongestFirst from './sequencer.js'

const root = path.resolve(import.meta.dirname, '..')

/**
 * Files that measure time: they run in a single worker, once every other file has finished, so that
 * no other browser competes with them for the machine.
 */
export const TIMED_FILES = ['e2e/stepSwitch.e2e.ts']

/**
 * Browser workers by default: three more than the cores the process may use. Each runs a test
 * process, a server and a Chromium, and spends part of its time waiting in real time (a first load's
 * overlay, a server round trip, a page's own timers); with a worker a core the machine stood idle a
 * sixth of the time, with three more the suite's files took 8 % less time. At most 20, and no more
 * than the memory holds at about 1 GB a worker with 4 GB left over.
 */
const EXTRA_WORKERS = 3
const MAX_DEFAULT_WORKERS = 20
const GB = 1024 ** 3

/** Browser workers: `E2E_WORKERS`, or three more than the cores, within the memory and from 1 to 20. */
export function browserWorkers(env: NodeJS.ProcessEnv = process.env, cores = os.availableParallelism(), memory = os.totalmem()): number {
    const set = env.E2E_WORKERS?.trim()
    if (set) {
        const n = Number(set)
        if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_WORKERS must be a whole number from 1 up, not "${set}"`)
        return n
    }
    const held = Math.floor((memory - 4 * GB) / GB)
    return Math.max(1, Math.min(MAX_DEFAULT_WORKERS, cores + EXTRA_WORKERS, held))
}

const workers = browserWorkers()

// Browser tests: real headless Chromium against the built app; every file starts its own server on a
// free port with its own data folder, and its own browser.
export default defineConfig({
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
        // A route's first visit loads its chunks; on a busy machine that can take more than a second.
        expect: { poll: { timeout: 5_000 } },
        pool: 'forks',
        maxWorkers: workers,
        minWorkers: 1,
        globalSetup: [path.join(import.meta.dirname, 'globalSetup.ts')],
        // the longest files first: the walks of three-line files that share a module weigh as that module
        sequence: { sequencer: LongestFirst },
        projects: [
            {
                extends: true,
                test: {
                    name: 'browser',
                    include: ['e2e/**/*.e2e.ts'],
                    exclude: [...configDefaults.exclude, ...TIMED_FILES],
                    sequence: { groupOrder: 0 },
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
})
