/**
 * Runs npm scripts of this package side by side, as `tsx scripts/parallel.ts type-check lint +test:unit`
 * does for the test run; a name that ends in `.ts` is a script file of the package, run with tsx
 * (`e2e/outsidePlayerBuild.ts`, the browser tests' second build, beside the main one). What each one
 * prints is kept back until all have ended: one that passes is reported in a line (a name written
 * with a leading `+` also with what it printed: the unit tests' tree, the build's figures), one that
 * fails with everything it printed, in the order it printed it. Exits with 1 when any of them
 * failed, so that a chain of `&&` stops there.
 */
import { spawn } from 'node:child_process'

const asked = process.argv.slice(2)
const shown = new Set(asked.filter((n) => n.startsWith('+')).map((n) => n.slice(1)))
const names = asked.map((n) => n.replace(/^\+/, ''))
if (names.length === 0) {
    console.error('Name the npm scripts to run: tsx scripts/parallel.ts type-check lint')
    process.exit(2)
}

// Under npm the scripts go to the same npm (npm_execpath); elsewhere to the one on the path.
const npmCli = process.env.npm_execpath
const [command, base] = npmCli ? [process.execPath, [npmCli]] : [process.platform === 'win32' ? 'npm.cmd' : 'npm', []]

interface Outcome {
    name: string
    ok: boolean
    seconds: number
    how: string
    output: string
}

function run(name: string): Promise<Outcome> {
    const started = performance.now()
    const chunks: Buffer[] = []
    return new Promise((resolve) => {
        const child = name.endsWith('.ts')
            ? spawn(process.execPath, ['--import', 'tsx', name], { stdio: ['ignore', 'pipe', 'pipe'] })
            : spawn(command, [...base, 'run', '--silent', name], { stdio: ['ignore', 'pipe', 'pipe'], shell: !npmCli && process.platform === 'win32' })
        child.stdout.on('data', (c: Buffer) => chunks.push(c))
        child.stderr.on('data', (c: Buffer) => chunks.push(c))
        const end = (ok: boolean, how: string) => resolve({ name, ok, seconds: (performance.now() - started) / 1000, how, output: Buffer.concat(chunks).toString('utf8') })
        child.on('error', (err) => end(false, `could not start: ${err.message}`))
        child.on('close', (code, signal) => end(code === 0, signal ? `stopped by ${signal}` : `exit code ${code}`))
    })
}

const outcomes = await Promise.all(names.map(run))
for (const o of outcomes) {
    if (o.ok) {
        if (shown.has(o.name)) process.stdout.write(o.output.endsWith('\n') || o.output === '' ? o.output : o.output + '\n')
        console.log(`✓ ${o.name} passed in ${o.seconds.toFixed(1)} s`)
    } else {
        console.log(`✗ ${o.name} failed (${o.how}) after ${o.seconds.toFixed(1)} s:`)
        process.stdout.write(o.output.endsWith('\n') || o.output === '' ? o.output : o.output + '\n')
    }
}
process.exitCode = outcomes.every((o) => o.ok) ? 0 : 1
