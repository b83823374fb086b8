/**
 * Runs npm scripts of this package side by side, as `tsx scripts/parallel.ts type-check lint +test:unit`
 * does for the test run; a name that ends in `.ts` is a script file of the package, run with tsx
 * (`e2e/outsidePlayerBuild.ts`, the browser tests' second build, beside the main one). What each one
 * prints is kept back until all have ended: one that passes is reported in a line (a name written
 * with a leading `+` also with what it printed: the unit tests' tree, the build's figures), one that
 * fails with everything it printed, in the order it printed it. Exits with 1 when any of them
 * failed, so that a chain of `&&` stops there.
 *
 * `--then <script>` names one more that starts as soon as those named by `--after <a,b>` (all the
 * others where none are named) have passed and the memory it needs is free, while the rest go on: the
 * browser tests, once the builds they load are made, beside the unit tests, as soon as the machine has
 * the memory of all their workers to spare (else once the others have ended, as they free theirs). Its
 * output follows the others' report and goes on as it prints it; it does not start, or is stopped,
 * once any of the others fails.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { availableMemory, browserWorkers, MACHINE_ENV, readMachine, WORKER_MEMORY, type Machine } from '../e2e/workers.js'

/** What the command line asks for: the scripts side by side, those shown, and the one that follows. */
export interface Plan {
    names: string[]
    shown: Set<string>
    then?: { name: string; after: string[] }
}

/** Reads the command line's names and options; throws with what is wrong. */
export function planOf(args: readonly string[]): Plan {
    const names: string[] = []
    const shown = new Set<string>()
    let then: string | undefined
    let after: string[] | undefined
    for (let i = 0; i < args.length; i++) {
        const a = args[i]
        if (a === '--then' || a === '--after') {
            const value = args[++i]
            if (!value || value.startsWith('--')) throw new Error(`${a} needs a name after it`)
            if (a === '--then') then = value
            else after = value.split(',').filter(Boolean)
            continue
        }
        const name = a.replace(/^\+/, '')
        if (a.startsWith('+')) shown.add(name)
        names.push(name)
    }
    if (names.length === 0) throw new Error('Name the npm scripts to run: tsx scripts/parallel.ts type-check lint')
    if (after && !then) throw new Error('--after names what --then waits for: give --then too')
    const missing = (after ?? []).filter((n) => !names.includes(n))
    if (missing.length) throw new Error(`--after names ${missing.join(', ')}, which ${missing.length > 1 ? 'are' : 'is'} not among the scripts run`)
    return { names, shown, then: then ? { name: then, after: after ?? names } : undefined }
}

export interface Outcome {
    name: string
    ok: boolean
    seconds: number
    how: string
    output: string
}

/** How a script is started, with settings of its own on top of this process's: `npm run --silent <name>`, or tsx for a `.ts` file. */
export type Starter = (name: string, env?: Record<string, string>) => ChildProcess

// Under npm the scripts go to the same npm (npm_execpath); elsewhere to the one on the path.
const npmCli = process.env.npm_execpath
const [command, base] = npmCli ? [process.execPath, [npmCli]] : [process.platform === 'win32' ? 'npm.cmd' : 'npm', []]
/** Each script in a process group of its own, so that a stop reaches everything it started (see `stopAll`). */
const ownGroup = process.platform !== 'win32'

export const startScript: Starter = (name, env = {}) => {
    const options = { stdio: ['ignore', 'pipe', 'pipe'] as const, detached: ownGroup, env: { ...process.env, ...env } }
    return name.endsWith('.ts')
        ? spawn(process.execPath, ['--import', 'tsx', name], options)
        : spawn(command, [...base, 'run', '--silent', name], { ...options, shell: !npmCli && process.platform === 'win32' })
}

/** A running script: its end, and a stop of it and everything it started. */
interface Running {
    ended: Promise<Outcome>
    stop: () => void
}

/** The scripts still running, for a stop of the whole run (an interrupt) to reach them in their own groups. */
const running = new Set<Running>()

/** Stops every script still running. */
export function stopAll(): void {
    for (const r of running) r.stop()
}

/** Runs a script, keeping what it prints (and handing each piece to `live`, when given, as it comes). */
function run(name: string, start: Starter, live?: (chunk: Buffer) => void, env?: Record<string, string>): Running {
    const started = performance.now()
    const chunks: Buffer[] = []
    let child: ChildProcess
    let stopped = false
    const ended = new Promise<Outcome>((resolve) => {
        const end = (ok: boolean, how: string) => resolve({ name, ok, seconds: (performance.now() - started) / 1000, how, output: Buffer.concat(chunks).toString('utf8') })
        try {
            child = start(name, env)
        } catch (err) {
            return end(false, `could not start: ${(err as Error).message}`)
        }
        const take = (c: Buffer) => (live ? live(c) : chunks.push(c))
        child.stdout?.on('data', take)
        child.stderr?.on('data', take)
        child.on('error', (err) => end(false, `could not start: ${err.message}`))
        child.on('close', (code, signal) => {
            // whatever of its group outlives it (workers that did not end on the stop) ends with it
            if (ownGroup && child?.pid) {
                try {
                    process.kill(-child.pid, 'SIGKILL')
                } catch {
                    // the group is gone already
                }
            }
            running.delete(self)
            end(code === 0 && !stopped, stopped ? 'stopped, as another script failed' : signal ? `stopped by ${signal}` : `exit code ${code}`)
        })
    })
    const stop = () => {
        if (stopped || !child || child.exitCode !== null || child.signalCode !== null) return
        stopped = true
        // the whole group: npm, the runner under it and its workers
        try {
            if (child.pid && ownGroup) process.kill(-child.pid, 'SIGTERM')
            else child.kill('SIGTERM')
        } catch {
            child.kill('SIGTERM')
        }
    }
    const self: Running = { ended, stop }
    running.add(self)
    return self
}

const withNewline = (s: string) => (s.endsWith('\n') || s === '' ? s : s + '\n')

/** The report of the scripts run side by side, a line or their output each, in the order named. */
export function report(outcomes: readonly Outcome[], shown: ReadonlySet<string>): string {
    return outcomes
        .map((o) =>
            o.ok
                ? (shown.has(o.name) ? withNewline(o.output) : '') + `✓ ${o.name} passed in ${o.seconds.toFixed(1)} s\n`
                : `✗ ${o.name} failed (${o.how}) after ${o.seconds.toFixed(1)} s:\n` + withNewline(o.output),
        )
        .join('')
}

/**
 * Runs the plan, writing to `out`; answers whether everything passed. The script of `--then`
 * starts once those it waits for have passed; what it prints is held until the report of the others
 * is written, then written as it comes.
 */
/** When the script of `--then` may start early, beside those still running: by default at once. */
export type Room = () => boolean

/** How often the run looks again whether the script of `--then` has room to start. */
const ROOM_POLL_MS = 500

export async function runPlan(
    plan: Plan,
    out: (s: string | Buffer) => void,
    start: Starter = startScript,
    thenEnv: Record<string, string> = {},
    room: Room = () => true,
): Promise<boolean> {
    const jobs = new Map(plan.names.map((n) => [n, run(n, start)]))
    let follow: Running | undefined
    let held: Buffer[] | null = []
    let failed = false
    let allEnded = false
    const live = (c: Buffer) => (held ? held.push(c) : out(c))
    const waits = plan.then
        ? Promise.all(plan.then.after.map((n) => jobs.get(n)!.ended)).then(async (done) => {
              if (failed || !done.every((o) => o.ok)) return
              // beside the others only once it has room; when they have all ended it has theirs
              while (!allEnded && !failed && !room()) await new Promise((r) => setTimeout(r, ROOM_POLL_MS))
              if (!failed) follow = run(plan.then!.name, start, live, thenEnv)
          })
        : Promise.resolve()
    const outcomes = await Promise.all(
        [...jobs.values()].map((j) =>
            j.ended.then((o) => {
                if (!o.ok) {
                    failed = true
                    follow?.stop()
                }
                return o
            }),
        ),
    )
    allEnded = true
    await waits
    out(report(outcomes, plan.shown))
    if (!follow) return !failed
    for (const c of held ?? []) out(c)
    held = null
    const last = await follow.ended
    if (!last.ok) out(`✗ ${last.name} failed (${last.how}) after ${last.seconds.toFixed(1)} s\n`)
    return !failed && last.ok
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
    let plan: Plan
    try {
        plan = planOf(process.argv.slice(2))
    } catch (err) {
        console.error((err as Error).message)
        process.exit(2)
    }
    const thenEnv: Record<string, string> = {}
    let machine: Machine | undefined
    if (plan.then) {
        // the script that follows writes to the terminal through this process: in colour, as it would there itself
        if (process.stdout.isTTY && !('NO_COLOR' in process.env) && !('FORCE_COLOR' in process.env)) thenEnv.FORCE_COLOR = '1'
        // the machine as it stands before the others start, for the browser run to size itself by
        // (e2e/workers.ts): its own start finds the machine busy with them
        machine = await readMachine()
        thenEnv[MACHINE_ENV] = JSON.stringify(machine)
    }
    // the browser run beside the others once the machine has its workers' memory to spare
    const needs = machine ? browserWorkers(process.env, machine).workers * WORKER_MEMORY : 0
    const room: Room = () => availableMemory() >= needs
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
        process.on(signal, () => {
            stopAll()
            process.exit(130)
        })
    const ok = await runPlan(plan, (s) => process.stdout.write(s), startScript, thenEnv, room)
    process.exitCode = ok ? 0 : 1
}
