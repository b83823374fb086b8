import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { projectRoot } from './config.js'

/**
 * The lines `ensureBuild` prints when a build starts (the first build, a rebuild) and when it is
 * over, each a line of its own: whoever waits on a server that is starting (the browser tests'
 * harness) can tell the time it spends building from the time it takes to start.
 */
export const BUILD_STARTS = ['Building the web application…', 'Web application sources changed; rebuilding…'] as const
export const BUILD_ENDED = 'Web application built in'

/** What a line a server printed says of its build: one starts, one is over, or neither. */
export function buildEvent(line: string): 'start' | 'end' | null {
    const text = line.trim()
    if (BUILD_STARTS.some((start) => text.startsWith(start))) return 'start'
    return text.startsWith(BUILD_ENDED) ? 'end' : null
}

/** Newest modification time among the web application's sources. */
function newestSource(dir: string): number {
    let newest = 0
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue
        const p = path.join(dir, entry.name)
        newest = Math.max(newest, entry.isDirectory() ? newestSource(p) : fs.statSync(p).mtimeMs)
    }
    return newest
}

/**
 * Whether the build in `webRoot` is missing, older than the sources, or made with other values of
 * the build settings `settings` (as its `.vite/addresses.json` records them); otherwise current.
 */
function buildState(webRoot: string, settings: Record<string, string>): 'missing' | 'stale' | 'current' {
    const index = path.join(webRoot, 'index.html')
    if (!fs.existsSync(index)) return 'missing'
    const sources = Math.max(newestSource(path.join(projectRoot, 'app')), fs.statSync(path.join(projectRoot, 'package.json')).mtimeMs)
    if (fs.statSync(index).mtimeMs < sources) return 'stale'
    if (Object.keys(settings).length) {
        let recorded: Record<string, unknown> = {}
        try {
            recorded = JSON.parse(fs.readFileSync(path.join(webRoot, '.vite', 'addresses.json'), 'utf8')) as Record<string, unknown>
        } catch {
            return 'stale'
        }
        if (Object.entries(settings).some(([k, v]) => recorded[k] !== v)) return 'stale'
    }
    return 'current'
}

/** The build's command: Vite, into `webRoot`, a production build whatever mode the caller runs in (test runners set NODE_ENV=test). */
function buildCommand(webRoot: string, settings: Record<string, string>, quiet: boolean) {
    const vite = path.join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js')
    const args = [vite, 'build', '--config', path.join(projectRoot, 'app', 'vite.config.ts'), '--outDir', webRoot, '--emptyOutDir', ...(quiet ? ['--logLevel', 'warn'] : [])]
    return { args, options: { cwd: projectRoot, env: { ...process.env, ...settings, NODE_ENV: 'production' } } }
}

/**
 * The figures of a build in `webRoot`: its files (the precompressed copies beside them not counted)
 * and their size, e.g. "214 files, 23.4 MB".
 */
export function buildFigures(webRoot: string): string {
    let files = 0
    let bytes = 0
    const walk = (dir: string) => {
        for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
            const p = path.join(dir, entry.name)
            if (entry.isDirectory()) walk(p)
            else if (!/\.(gz|br)$/.test(entry.name)) {
                files++
                bytes += fs.statSync(p).size
            }
        }
    }
    walk(webRoot)
    return `${files} files, ${(bytes / 1024 / 1024).toFixed(1)} MB`
}

/** The lines printed before and after a build of `state`, which name the folder and settings of a build made with settings of its own. */
function buildLines(state: 'missing' | 'stale', webRoot: string, settings: Record<string, string>) {
    const what = Object.keys(settings).length ? ` (${webRoot}, ${Object.entries(settings).map(([k, v]) => `${k}=${v}`).join(', ')})` : ''
    const started = performance.now()
    return {
        start: (state === 'stale' ? BUILD_STARTS[1] : BUILD_STARTS[0]) + what,
        end: (figures = '') => `${BUILD_ENDED} ${((performance.now() - started) / 1000).toFixed(1)} s${figures ? `: ${figures}` : ''}${what}`,
        failed: `Building the web application${what} failed`,
    }
}

/**
 * Build the web application into `webRoot` when its build is missing or older than its sources,
 * with the build settings `settings` on top of the environment's (a build made with other values
 * of them is rebuilt too). Prints a line as the build starts and one with its figures once it is
 * over (`buildEvent`); the build's own output, its list of every file written, is kept back and
 * printed in full only when the build fails.
 */
export function ensureBuild(webRoot: string, settings: Record<string, string> = {}): void {
    const state = buildState(webRoot, settings)
    if (state === 'current') return
    const lines = buildLines(state, webRoot, settings)
    console.log(lines.start)
    const { args, options } = buildCommand(webRoot, settings, false)
    const res = spawnSync(process.execPath, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 256 * 1024 * 1024 })
    if (res.status !== 0) {
        process.stdout.write(res.stdout ?? '')
        process.stderr.write(res.stderr ?? '')
        if (res.error) console.error(res.error.message)
        throw new Error(lines.failed)
    }
    console.log(lines.end(buildFigures(webRoot)))
}

/** Moves a build made in `made` into `webRoot`, in the place of the one there, if any (itself moved aside and removed). */
function moveIntoPlace(made: string, webRoot: string): void {
    const aside = `${made}.old`
    // a run that builds at the same time may put its own in place between the two moves: its goes aside then
    for (let attempt = 1; ; attempt++) {
        try {
            fs.renameSync(webRoot, aside)
        } catch (err) {
            if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err
        }
        try {
            fs.renameSync(made, webRoot)
            break
        } catch (err) {
            if (!['EEXIST', 'ENOTEMPTY'].includes((err as NodeJS.ErrnoException).code ?? '') || attempt >= 5) throw err
        } finally {
            fs.rmSync(aside, { recursive: true, force: true })
        }
    }
}

/**
 * `ensureBuild` without blocking the caller, for builds made side by side (the browser tests' set-up);
 * `quiet` leaves out Vite's list of the files it wrote. With `whole`, the build is made in a folder
 * beside `webRoot` and moved into its place once it is complete: two runs that build it at once
 * (two test runs on one working tree) each leave a whole build, where building both into the
 * same folder would delete each other's files. Resolves once the build is current.
 */
export async function ensureBuildAsync(webRoot: string, settings: Record<string, string> = {}, { quiet = false, whole = false } = {}): Promise<void> {
    const state = buildState(webRoot, settings)
    if (state === 'current') return
    const lines = buildLines(state, webRoot, settings)
    console.log(lines.start)
    const outDir = whole ? `${webRoot}.building-${process.pid}` : webRoot
    const { args, options } = buildCommand(outDir, settings, quiet)
    try {
        const code = await new Promise<number | null>((resolve, reject) => {
            const child = spawn(process.execPath, args, { ...options, stdio: 'inherit' })
            child.once('error', reject)
            child.once('exit', (c) => resolve(c))
        })
        if (code !== 0) throw new Error(lines.failed)
        if (whole) moveIntoPlace(outDir, webRoot)
    } finally {
        if (whole) fs.rmSync(outDir, { recursive: true, force: true })
    }
    console.log(lines.end())
}
