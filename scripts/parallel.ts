/**
 * Runs npm scripts of this package side by side, as `tsx scripts/parallel.ts type-check lint +test:unit`
 * does; a name that ends in `.ts` is a script file of the package, run with tsx
 * (`e2e/outsidePlayerBuild.ts`, the browser tests' second build, beside the main one). What each one
 * prints is kept back until all have ended: one that passes is reported in a line (a name written
 * with a leading `+` also with what it printed: the unit tests' tree, the build's figures), one that
 * fails with everything it printed, in the order it printed it. Exits with 1 when any of them
 * failed, so that a chain of `&&` stops there. The test command (scripts/testRun.ts) runs its jobs
 * through `run` and `report` as well.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { pathToFileURL } from 'node:url'

// Under npm the scripts go to the same npm (npm_execpath); elsewhere to the one on the path.
const npmCli = process.env.npm_execpath
const [command, base] = npmCli ? [process.execPath, [npmCli]] : [process.platform === 'win32' ? 'npm.cmd' : 'npm', []]

export interface Outcome {
    name: string
    ok: boolean
    seconds: number
    how: string
    output: string
}

/** A job under way: its child process and the outcome it comes to. */
export interface Running {
    child: ChildProcess
    done: Promise<Outcome>
}

/** Starts an npm script (or a script file, by a name ending in `.ts`), its output kept back; `env` on top of this process's. */
export function start(name: string, env: NodeJS.ProcessEnv = {}): Running {
    const started = performance.now()
    const chunks: Buffer[] = []
    const options = { stdio: ['ignore', 'pipe', 'pipe'] as ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } }
    const child = name.endsWith('.ts')
        ? spawn(process.execPath, ['--import', 'tsx', name], options)
        : spawn(command, [...base, 'run', '--silent', name], { ...options, shell: !npmCli && process.platform === 'win32' })
    child.stdout.on('data', (c: Buffer) => chunks.push(c))
    child.stderr.on('data', (c: Buffer) => chunks.push(c))
    const done = new Promise<Outcome>((resolve) => {
        const end = (ok: boolean, how: string) => resolve({ name, ok, seconds: (performance.now() - started) / 1000, how, output: Buffer.concat(chunks).toString('utf8') })
        child.on('error', (err) => end(false, `could not start: ${err.message}`))
        child.on('close', (code, signal) => end(code === 0, signal ? `stopped by ${signal}` : `exit code ${code}`))
    })
    return { child, done }
}

/** Runs an npm script (or a script file) to its end. */
export function run(name: string): Promise<Outcome> {
    return start(name).done
}

const withNewline = (s: string) => (s.endsWith('\n') || s === '' ? s : s + '\n')

/** Prints what each one did: a line for one that passed (with its output first where `shown` names it), everything it printed for one that failed. */
export function report(outcomes: readonly Outcome[], shown: ReadonlySet<string>): void {
    for (const o of outcomes) {
        if (o.ok) {
            if (shown.has(o.name)) process.stdout.write(withNewline(o.output))
            console.log(`✓ ${o.name} passed in ${o.seconds.toFixed(1)} s`)
        } else {
            console.log(`✗ ${o.name} failed (${o.how}) after ${o.seconds.toFixed(1)} s:`)
            process.stdout.write(withNewline(o.output))
        }
    }
}

/** The names of a command line: those written with a leading `+` are shown with their output. */
export function parseNames(asked: readonly string[]): { names: string[]; shown: Set<string> } {
    return {
        names: asked.map((n) => n.replace(/^\+/, '')),
        shown: new Set(asked.filter((n) => n.startsWith('+')).map((n) => n.slice(1))),
    }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
    const { names, shown } = parseNames(process.argv.slice(2))
    if (names.length === 0) {
        console.error('Name the npm scripts to run: tsx scripts/parallel.ts type-check lint')
        process.exit(2)
    }
    const outcomes = await Promise.all(names.map(run))
    report(outcomes, shown)
    process.exitCode = outcomes.every((o) => o.ok) ? 0 : 1
}
