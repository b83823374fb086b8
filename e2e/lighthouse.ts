/**
 * Lighthouse's performance score of every first page a user opens (the landing page and
 * `FIRST_PAGES`), with the mobile (default) and the desktop preset, against the built application
 * served by the real server on a free port and an empty data folder. Not part of `npm test` (it
 * takes minutes and its figures follow the machine's load); run it on a quiet machine after
 * `npm run build`:
 *
 *     npm run lighthouse                      # every first page, both presets, 3 runs each
 *     LIGHTHOUSE_RUNS=5 npm run lighthouse -- '#/user' '#/admin'
 *
 * It prints, per page and preset, the median score of the runs with each run's score, the median
 * figures of the run at the median (FCP, LCP, TBT, CLS, speed index) and the machine's load as the
 * page was measured. `LIGHTHOUSE` names the Lighthouse command (default: `lighthouse` on the PATH),
 * `CHROMIUM_PATH` the browser, `LIGHTHOUSE_PRESETS` one of them (`mobile` or `desktop`), `LIGHTHOUSE_JSON` a
 * folder to keep every report in (with `LIGHTHOUSE_TRACE=1` its trace too).
 *
 * Every run has a Chromium of its own with a new profile, so its cache is empty. A signed-in page
 * needs its account's record in the origin's local storage, where the application keeps it: the
 * script signs the account in through the API, writes the record from an address of the origin that
 * loads none of the application's files, and runs Lighthouse on that browser with its storage kept.
 */
import { spawn, execFile } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { promisify } from 'node:util'
import { chromium } from 'playwright-core'
import { findChromium } from './harness/browser.js'
import { startServer } from './harness/server.js'
import { firstPageStorage } from './harness/signIn.js'
import { FIRST_PAGES } from '../scripts/landing.js'

const run = promisify(execFile)

/** Every first page: the landing page, then those the build groups its chunks by. */
export const PAGES = [{ name: 'landing', route: '/' }, ...FIRST_PAGES.map(({ name, route }) => ({ name, route }))]


const PRESETS = ['mobile', 'desktop'] as const
type Preset = (typeof PRESETS)[number]

interface Score {
    score: number
    fcp: number
    lcp: number
    tbt: number
    cls: number
    si: number
    lcpElement?: string
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)]

/** The folder of this run's browser profiles and reports, removed when it ends. */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'training-lighthouse-'))

/** The groups of the browsers started and not yet stopped: they end with this script, however it ends. */
const browsers = new Set<number>()
process.on('exit', () => {
    for (const group of browsers) {
        try {
            process.kill(-group, 'SIGKILL')
        } catch {
            // gone already
        }
    }
})
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => process.exit(1))

/** A headless Chromium with a new profile that Lighthouse can drive at its debugging port. */
async function startChromium() {
    const profile = fs.mkdtempSync(path.join(scratch, 'profile-'))
    const child = spawn(
        findChromium(),
        ['--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), 'about:blank'],
        // a group of its own: the command may be a script that starts the browser as its child
        { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
    )
    if (child.pid) browsers.add(child.pid)
    const port = await new Promise<number>((resolve, reject) => {
        let err = ''
        child.stderr!.on('data', (d) => {
            err += d
            const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err)
            if (found) resolve(Number(found[1]))
        })
        child.once('exit', () => reject(new Error(`Chromium exited before it listened:\n${err}`)))
    })
    return {
        port,
        stop: async () => {
            if (child.exitCode === null && child.signalCode === null) {
                const exited = new Promise((r) => child.once('exit', r))
                process.kill(-child.pid!, 'SIGTERM')
                await exited
            }
            // the browser, the command's child, may still be ending: its port answers until it has
            for (let n = 0; n < 100; n++) {
                const answers = await fetch(`http://127.0.0.1:${port}/json/version`).then(
                    () => true,
                    () => false,
                )
                if (!answers) break
                await new Promise((r) => setTimeout(r, 100))
            }
            if (child.pid) browsers.delete(child.pid)
            fs.rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
        },
    }
}

/** Write `stored` into the local storage of `origin` in the browser at `port`, from an address that loads nothing of the application. */
async function store(port: number, origin: string, stored: Record<string, string>) {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
    const page = await browser.contexts()[0].newPage()
    await page.goto(`${origin}/api/no-such-page`)
    await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, stored)
    await page.close()
    // disconnects, leaving the browser and its storage to Lighthouse
    await browser.close()
}

/** One Lighthouse run of `url` with `preset` in a Chromium of its own, `stored` in the origin's local storage first. */
async function measure(url: string, preset: Preset, stored: Record<string, string> | undefined, keep?: string): Promise<Score> {
    const browser = await startChromium()
    try {
        if (stored) await store(browser.port, new URL(url).origin, stored)
        const out = path.join(scratch, `report-${Date.now()}.json`)
        const args = [
            url,
            `--port=${browser.port}`,
            '--only-categories=performance',
            '--output=json',
            `--output-path=${out}`,
            '--quiet',
            ...(stored ? ['--disable-storage-reset'] : []),
            ...(preset === 'desktop' ? ['--preset=desktop'] : []),
            // the trace and the screenshots beside the report
            ...(keep && process.env.LIGHTHOUSE_TRACE ? ['--save-assets'] : []),
        ]
        await run(process.env.LIGHTHOUSE || 'lighthouse', args, { maxBuffer: 64 * 1024 * 1024 })
        const report = JSON.parse(fs.readFileSync(out, 'utf8'))
        if (keep) {
            const name = `${url.split('/').slice(3).join('').replace(/[^\w]+/g, '_') || 'landing'}-${preset}-${Date.now()}`
            for (const file of fs.readdirSync(scratch).filter((f) => f.startsWith(path.basename(out, '.json')))) fs.renameSync(path.join(scratch, file), path.join(keep, file.replace(path.basename(out, '.json'), name)))
        }
        fs.rmSync(out, { force: true })
        const a = report.audits
        if (report.runtimeError) throw new Error(`${url}: ${report.runtimeError.message}`)
        return {
            score: Math.round(report.categories.performance.score * 100),
            fcp: a['first-contentful-paint'].numericValue,
            lcp: a['largest-contentful-paint'].numericValue,
            tbt: a['total-blocking-time'].numericValue,
            cls: a['cumulative-layout-shift'].numericValue,
            si: a['speed-index'].numericValue,
            lcpElement: a['lcp-breakdown-insight']?.details?.items?.find((i: { type: string }) => i.type === 'node')?.selector,
        }
    } finally {
        await browser.stop()
    }
}

async function main() {
    const runs = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 3)
    const keep = process.env.LIGHTHOUSE_JSON
    if (keep) fs.mkdirSync(keep, { recursive: true })
    const presets = PRESETS.filter((p) => !process.env.LIGHTHOUSE_PRESETS || process.env.LIGHTHOUSE_PRESETS.split(',').includes(p))
    const wanted = process.argv.slice(2)
    const pages = wanted.length ? PAGES.filter((p) => wanted.includes(p.route) || wanted.includes(p.name)) : PAGES
    if (!pages.length) throw new Error(`No first page is named ${wanted.join(', ')}; they are: ${PAGES.map((p) => p.route).join(' ')}`)
    const server = await startServer()
    try {
        for (const page of pages) {
            for (const preset of presets) {
                const scores: Score[] = []
                const loads: number[] = []
                for (let n = 0; n < runs; n++) {
                    const entries = await firstPageStorage(server.url, page.route)
                    const stored = Object.keys(entries).length ? entries : undefined
                    loads.push(os.loadavg()[0])
                    scores.push(await measure(`${server.url}/${page.route === '/' ? '' : page.route}`, preset, stored, keep))
                }
                const mid = scores.find((s) => s.score === median(scores.map((x) => x.score)))!
                const ms = (v: number) => `${Math.round(v)} ms`
                console.log(
                    `${page.route.padEnd(18)} ${preset.padEnd(7)} ${String(mid.score).padStart(3)}  (${scores.map((s) => s.score).join(' ')})  ` +
                        `FCP ${ms(mid.fcp)}  LCP ${ms(mid.lcp)}  TBT ${ms(mid.tbt)}  CLS ${mid.cls.toFixed(3)}  SI ${ms(mid.si)}  load ${loads.map((l) => l.toFixed(1)).join('/')}` +
                        (process.env.LIGHTHOUSE_LCP ? `\n    LCP element: ${mid.lcpElement}` : ''),
                )
            }
        }
    } finally {
        await server.stop()
        fs.rmSync(scratch, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
    }
}

// (the CDP connections' sockets may outlive the browsers they reached: nothing is left to wait for)
main().then(
    () => process.exit(0),
    (err) => {
        console.error(err instanceof Error ? err.message : err)
        process.exit(1)
    },
)
