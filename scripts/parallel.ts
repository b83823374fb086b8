/**
 * Runs npm scripts of this package side by side, as `tsx scripts/parallel.ts type-check lint +test:unit`
 * does for the test run; a name that ends in `.ts` is a script file of the package, run with tsx
 * (`e2e/outsidePlayerBuild.ts`, the browser tests' second build, beside the main one).
 *
 * A name written `name@first,second` starts once the steps it names have passed (and not at all if
 * one of them failed): the browser tests, once the two builds are done, beside the unit tests still
 * running. Such a step is told in `TEST_RUN_SIBLINGS` of a file that stands as long as any step it
 * does not wait for still runs, so that it can keep to the room those leave on the machine.
 * `--machine` first reads the machine before anything starts (e2e/workers.ts) and hands the reading
 * on in `E2E_MACHINE`: the browser tests size themselves by the machine as it is, not as the run's
 * own work keeps it.
 *
 * What each step prints is kept back until it ends, and then reported whole, one step at a time: one
 * that passes in a line (a name written with a leading `+` also with what it printed: the unit tests'
 * tree, the build's figures), one that fails with everything it printed, in the order it printed it.
 * A step that starts late, once every other step has been reported, prints the rest as it comes.
 * Exits with 1 when any of them failed, so that a chain of `&&` stops there.
 */
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { readMachine } from '../e2e/workers.js'

export interface Step {
    name: string
    /** Its output printed when it passes. */
    shown: boolean
    /** The steps it waits for. */
    after: string[]
}

/** The steps the arguments name, and whether the machine is read first; throws on a step that waits for one not named before it. */
export function parseSteps(args: readonly string[]): { machine: boolean; steps: Step[] } {
    const machine = args.includes('--machine')
    const steps: Step[] = []
    for (const arg of args.filter((a) => a !== '--machine')) {
        const [spec, waits] = arg.split('@')
        const name = spec.replace(/^\+/, '')
        const after = waits ? waits.split(',').map((w) => w.trim()).filter(Boolean) : []
        for (const a of after) if (!steps.some((s) => s.name === a)) throw new Error(`${name} waits for ${a}, which is not a step named before it`)
        steps.push({ name, shown: spec.startsWith('+'), after })
    }
    return { machine, steps }
}

interface Outcome {
    name: string
    ok: boolean
    seconds: number
    how: string
    output: string
}

// Under npm the scripts go to the same npm (npm_execpath); elsewhere to the one on the path.
const npmCli = process.env.npm_execpath
const [command, base] = npmCli ? [process.execPath, [npmCli]] : [process.platform === 'win32' ? 'npm.cmd' : 'npm', []]

/** Runs a step; `live` is called with its output so far once it is to print as it comes, and then with each part. */
function run(name: string, env: NodeJS.ProcessEnv, onLive: (attach: (print: (c: Buffer) => void) => void) => void): Promise<Outcome> {
    const started = performance.now()
    const chunks: Buffer[] = []
    let print: ((c: Buffer) => void) | null = null
    return new Promise((resolve) => {
        const child = name.endsWith('.ts')
            ? spawn(process.execPath, ['--import', 'tsx', name], { stdio: ['ignore', 'pipe', 'pipe'], env })
            : spawn(command, [...base, 'run', '--silent', name], { stdio: ['ignore', 'pipe', 'pipe'], env, shell: !npmCli && process.platform === 'win32' })
        const take = (c: Buffer) => (print ? print(c) : chunks.push(c))
        child.stdout.on('data', take)
        child.stderr.on('data', take)
        onLive((p) => {
            p(Buffer.concat(chunks.splice(0)))
            print = p
        })
        const end = (ok: boolean, how: string) => resolve({ name, ok, seconds: (performance.now() - started) / 1000, how, output: Buffer.concat(chunks).toString('utf8') })
        child.on('error', (err) => end(false, `could not start: ${err.message}`))
        child.on('close', (code, signal) => end(code === 0, signal ? `stopped by ${signal}` : `exit code ${code}`))
    })
}

const withNewline = (s: string) => (s.endsWith('\n') || s === '' ? s : s + '\n')

function report(step: Step, o: Outcome, printedLive: boolean) {
    if (o.ok) {
        if (step.shown && !printedLive) process.stdout.write(withNewline(o.output))
        console.log(`✓ ${o.name} passed in ${o.seconds.toFixed(1)} s`)
    } else {
        console.log(`✗ ${o.name} failed (${o.how}) after ${o.seconds.toFixed(1)} s${printedLive ? '' : ':'}`)
        if (!printedLive) process.stdout.write(withNewline(o.output))
    }
}

async function main(args: readonly string[]) {
    const { machine, steps } = parseSteps(args)
    if (steps.length === 0) {
        console.error('Name the npm scripts to run: tsx scripts/parallel.ts type-check lint')
        process.exit(2)
    }
    const env: NodeJS.ProcessEnv = { ...process.env }
    if (machine) env.E2E_MACHINE = JSON.stringify(await readMachine())
    const late = steps.filter((s) => s.after.length)
    const markerDir = late.length ? fs.mkdtempSync(path.join(os.tmpdir(), 'test-run-')) : null
    const marker = markerDir ? path.join(markerDir, 'siblings') : null
    if (marker) fs.writeFileSync(marker, '')

    const outcomes = new Map<string, Promise<Outcome | null>>()
    const reported = new Set<string>()
    const live = new Set<string>()
    const lives = new Map<string, (print: (c: Buffer) => void) => void>()
    let failed = false
    /** Steps still running that a late step does not wait for: while any does, the marker stands. */
    const others = (s: Step) => !late.some((l) => l === s) && !late.some((l) => l.after.includes(s.name))
    const pending = new Set(steps.filter(others).map((s) => s.name))
    const tellLate = () => {
        // once every step but the late ones has been reported, the late ones print as they come
        if (steps.every((s) => reported.has(s.name) || late.includes(s)))
            for (const l of late)
                if (!live.has(l.name) && lives.has(l.name) && !reported.has(l.name)) {
                    live.add(l.name)
                    lives.get(l.name)!((c) => process.stdout.write(c))
                }
    }
    // reports go out in the order of the steps, each once it and every step before it have ended
    let reporting = Promise.resolve()
    for (const step of steps) {
        const outcome = (async () => {
            const waited = await Promise.all(step.after.map((a) => outcomes.get(a)!))
            if (waited.some((w) => !w?.ok)) return null
            const stepEnv = late.includes(step) && marker ? { ...env, TEST_RUN_SIBLINGS: marker } : env
            const o = await run(step.name, stepEnv, (attach) => {
                lives.set(step.name, attach)
                tellLate()
            })
            if (pending.delete(step.name) && pending.size === 0 && marker) fs.rmSync(marker, { force: true })
            return o
        })()
        outcomes.set(step.name, outcome)
        reporting = reporting.then(async () => {
            const o = await outcome
            if (!o) {
                console.log(`✗ ${step.name} not started: ${step.after.join(', ')} did not pass`)
                failed = true
            } else {
                report(step, o, live.has(step.name))
                if (!o.ok) failed = true
            }
            reported.add(step.name)
            tellLate()
        })
    }
    await reporting
    if (markerDir) fs.rmSync(markerDir, { recursive: true, force: true })
    process.exitCode = failed ? 1 : 0
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) await main(process.argv.slice(2))
