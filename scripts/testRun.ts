/**
 * The test command (`npm test`): the type check, lint, unit tests and both builds of the web
 * application side by side, then the benchmark's short run. The browser tests need only the two
 * builds: they start as soon as those are there, beside what is left of the rest, so that the cores
 * the type check and lint leave idle go to them. How many browser files run at once is read from the
 * machine before anything starts (e2e/workers.ts), while the run's own work does not yet keep its
 * cores busy. What the first jobs print is kept back and reported as each of them ends, in a line
 * when it passed, in full when it failed (scripts/parallel.ts); the browser tests' own output
 * follows once they are all reported. A failing job stops the run: the browser tests are stopped
 * with it, and the command exits with 1.
 */
import { spawn } from 'node:child_process'
import path from 'node:path'
import { browserWorkers, readMachine } from '../e2e/workers'
import { report, start, type Outcome } from './parallel'

const root = path.resolve(import.meta.dirname, '..')
const FIRST = ['type-check', 'lint', 'test:unit', 'build', 'e2e/outsidePlayerBuild.ts']
/** What the browser tests need of the first jobs. */
const NEEDED = new Set(['build', 'e2e/outsidePlayerBuild.ts'])
/** The first jobs whose output is shown when they pass: the unit tests' tree and the build's figures. */
const SHOWN = new Set(['test:unit', 'build'])

const sizing = browserWorkers(process.env, await readMachine())

let browser: ReturnType<typeof spawn> | null = null
/** The browser tests' output while the first jobs are still being reported, then straight through. */
const held: Buffer[] = []
let holding = true
const out = (c: Buffer) => (holding ? held.push(c) : process.stdout.write(c))

function startBrowserTests(): Promise<number> {
    const child = spawn(process.execPath, [path.join(root, 'node_modules', 'vitest', 'vitest.mjs'), 'run', '--config', 'e2e/vitest.config.ts'], {
        cwd: root,
        // its own process group, so that stopping it stops its workers, servers and browsers too
        detached: process.platform !== 'win32',
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, E2E_GIVEN_SIZING: JSON.stringify(sizing), ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}) },
    })
    browser = child
    child.stdout.on('data', out)
    child.stderr.on('data', out)
    return new Promise((resolve) => child.on('close', (code, signal) => resolve(signal ? 1 : (code ?? 1))))
}

function stopBrowserTests() {
    if (!browser || browser.exitCode !== null) return
    try {
        if (process.platform === 'win32') browser.kill()
        else process.kill(-browser.pid!, 'SIGTERM')
    } catch {
        // it ended meanwhile
    }
}

const jobs = FIRST.map((name) => ({ name, done: start(name).done }))
let browserRun: Promise<number> | null = null
const needed = jobs.filter((j) => NEEDED.has(j.name))
void Promise.all(needed.map((j) => j.done)).then((outcomes) => {
    if (outcomes.every((o) => o.ok)) browserRun = startBrowserTests()
})

// each first job reported as it ends, the run stopped at the first that fails
const outcomes: Outcome[] = []
let failed = false
await Promise.all(
    jobs.map(async (j) => {
        const o = await j.done
        outcomes.push(o)
        report([o], SHOWN)
        if (!o.ok && !failed) {
            failed = true
            stopBrowserTests()
        }
    }),
)
if (failed) {
    process.exitCode = 1
} else {
    console.log(`browser tests: started once the builds were there (${outcomes.find((o) => o.name === 'build')!.seconds.toFixed(0)} s in)`)
    holding = false
    for (const c of held.splice(0)) process.stdout.write(c)
    const code = await browserRun!
    if (code !== 0) process.exitCode = 1
    else {
        const bench = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/bench.ts'], {
            cwd: root,
            stdio: 'inherit',
            env: { ...process.env, BENCH_SECONDS: '1', BENCH_ROUNDS: '1' },
        })
        process.exitCode = await new Promise<number>((resolve) => bench.on('close', (c) => resolve(c ?? 1)))
    }
}
