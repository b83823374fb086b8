import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page, Response } from 'playwright-core'
import { launchBrowser } from './harness/browser.js'
import { startServer, type RunningServer } from './harness/server.js'
import { apiAdminLogin, firstPageStorage } from './harness/signIn.js'
import { buildReference } from '../scripts/reference/build.js'
import { FIRST_PAGES, firstPageScripts, gzipSize, kb, landingScripts, readManifest } from '../scripts/landing.js'
import { PRECOMPRESS_MIN_BYTES } from '../facts/delivery.js'
import { PAINT_WAIT_MS } from '../app/src/pageStart.js'

/**
 * How the landing route reaches the browser: every script Chromium fetches for "/" until the page
 * is idle, from the real server and the built application, against the least Vue application with
 * vue-router and Pinia built and served the same way.
 */

/** The folder of the built application, as the server reads it. */
const webRoot = path.resolve(process.env.WEB_ROOT || path.join(import.meta.dirname, '..', 'dist'))
/** The landing route may load at most this many times the reference application's JavaScript (gzip sizes). */
const MAX_RATIO = 2

interface Script {
    path: string
    status: number
    headers: Record<string, string>
    /** Body bytes as they crossed the wire (encoded). */
    wire: number
    /** Body bytes once decoded. */
    size: number
    /** The decoded body's gzip size at level 9. */
    gzip: number
}

interface Visit {
    page: Page
    document: Response
    /** The scripts fetched until the page was idle. */
    scripts: Script[]
    /** Every script the page has fetched so far, later ones included. */
    all: Script[]
    /** The addresses of the server's API the page has asked for so far, in order. */
    api: string[]
    /** The build's files (scripts, style sheets) the page has asked for so far, in order. */
    assets: string[]
}

/** Open an address in a fresh context and record every script it fetches, until none has come for a while; `stored` is put in local storage first. */
async function visit(browser: Browser, url: string, stored: Record<string, string> = {}): Promise<Visit> {
    const context = await browser.newContext()
    await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, stored)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const scripts: Script[] = []
    const api: string[] = []
    const assets: string[] = []
    page.on('request', (req) => {
        const { pathname } = new URL(req.url())
        if (pathname.startsWith('/api/') || pathname.startsWith('/admin/')) api.push(pathname)
        if (pathname.startsWith('/assets/')) assets.push(pathname)
    })
    const pending: Promise<void>[] = []
    let lastScript = Date.now()
    page.on('response', (res) => {
        const { pathname } = new URL(res.url())
        if (!/\.m?js$/.test(pathname)) return
        lastScript = Date.now()
        pending.push(
            (async () => {
                const body = await res.body()
                const sizes = await res.request().sizes()
                scripts.push({ path: pathname.replace(/^\//, ''), status: res.status(), headers: res.headers(), wire: sizes.responseBodySize, size: body.length, gzip: gzipSize(body) })
            })(),
        )
    })
    const document = await page.goto(url, { waitUntil: 'networkidle' })
    if (!document) throw new Error(`no document for ${url}`)
    // something of the page on screen (the console's sign-in draws only boxes fixed to the window, in a frame of no size)
    await page.locator('#app *:visible').first().waitFor()
    while (Date.now() - lastScript < 1500) await page.waitForTimeout(250)
    await Promise.all(pending)
    expect(errors).toEqual([])
    return { page, document, scripts: [...scripts], all: scripts, api, assets }
}

/** The keys of a first page's own language packs ("user.login.account"): what its texts would show in their place. */
async function ownPackKeys(keys: readonly string[]): Promise<string[]> {
    const out: string[] = []
    const walk = (tree: Record<string, unknown>, prefix: string) => {
        for (const [k, v] of Object.entries(tree)) {
            if (typeof v === 'string') out.push(`${prefix}.${k}`)
            else if (v && typeof v === 'object') walk(v as Record<string, unknown>, `${prefix}.${k}`)
        }
    }
    for (const key of keys) {
        const nested = /^src\/lang\/(?:frontend|backend)\/\$\{lang\}\/(.+)\.ts$/.exec(key)
        if (!nested) continue
        const pack = (await import(path.join(import.meta.dirname, '..', 'app', key.replace('${lang}', 'zh-cn')))) as { default: Record<string, unknown> }
        walk(pack.default, nested[1].replaceAll('/', '.'))
    }
    return out
}

/** The texts a page shows: its words, and the placeholders, labels and titles of its controls. */
const shownTexts = (page: Page) =>
    page.evaluate(() => [document.body.innerText, ...[...document.querySelectorAll('[placeholder], [aria-label], [title]')].flatMap((e) => ['placeholder', 'aria-label', 'title'].map((a) => e.getAttribute(a) ?? ''))].join('\n'))

const sum = (scripts: Script[], field: 'wire' | 'size' | 'gzip') => scripts.reduce((n, s) => n + s[field], 0)

let server: RunningServer
let reference: RunningServer
let referenceDir: string
let browser: Browser
let landing: Visit
let bare: Visit

beforeAll(async () => {
    referenceDir = fs.mkdtempSync(path.join(os.tmpdir(), 'reference-app-'))
    await buildReference(referenceDir)
    ;[server, reference, browser] = await Promise.all([startServer({ DEMO_TABLES: 'on' }), startServer({ WEB_ROOT: referenceDir }), launchBrowser()])
    landing = await visit(browser, server.url + '/')
    bare = await visit(browser, reference.url + '/')
})
afterAll(async () => {
    await browser?.close()
    await Promise.all([server?.stop(), reference?.stop()])
    if (referenceDir) fs.rmSync(referenceDir, { recursive: true, force: true })
})

describe('the landing route as Chromium loads it', () => {
    it('loads at most twice the JavaScript of a bare Vue + vue-router + Pinia application', () => {
        const figures = (v: Visit) =>
            `${v.scripts.length} files, ${kb(sum(v.scripts, 'wire'))} KB over the wire, ${kb(sum(v.scripts, 'size'))} KB decoded, ${kb(sum(v.scripts, 'gzip'))} KB gzipped`
        const ratio = sum(landing.scripts, 'gzip') / sum(bare.scripts, 'gzip')
        console.log(`landing route JavaScript: ${figures(landing)}`)
        for (const s of [...landing.scripts].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(s.gzip).padStart(7)} KB gz ${kb(s.wire).padStart(7)} KB wire  ${s.path}`)
        console.log(`bare Vue + router + Pinia: ${figures(bare)}`)
        console.log(`ratio ${ratio.toFixed(2)} gzipped, ${(sum(landing.scripts, 'wire') / sum(bare.scripts, 'wire')).toFixed(2)} over the wire`)
        expect(bare.scripts.length).toBeGreaterThan(0)
        expect(ratio).toBeLessThanOrEqual(MAX_RATIO)
    })

    it('fetches exactly the files that the size script counts', () => {
        const counted = landingScripts(readManifest(webRoot))
        expect(landing.scripts.map((s) => s.path).sort()).toEqual([...counted].sort())
    })

    it("asks for no site configuration it does not show", () => {
        expect(landing.api).not.toContain('/api/index/index')
    })

    it('gets its scripts compressed, marked as varying with the encoding, and cached for good', () => {
        for (const s of [...landing.scripts, ...bare.scripts]) {
            expect(s.status, s.path).toBe(200)
            expect(s.headers['content-type'], s.path).toMatch(/^text\/javascript/)
            expect(s.headers['vary'] ?? '', s.path).toMatch(/accept-encoding/i)
            expect(s.headers['cache-control'], s.path).toBe('public, max-age=31536000, immutable')
            if (s.size >= PRECOMPRESS_MIN_BYTES) {
                expect(s.headers['content-encoding'], s.path).toMatch(/^(br|gzip)$/)
                expect(s.wire, s.path).toBeLessThan(s.size)
            }
        }
        // the large scripts make up nearly all of the bytes: almost nothing is sent uncompressed
        expect(sum(landing.scripts, 'wire')).toBeLessThan(sum(landing.scripts, 'size') / 2.5)
    })

    it('gets the page itself compressed, never cached, with its content policy', async () => {
        const headers = await landing.document.allHeaders()
        expect(landing.document.status()).toBe(200)
        expect(headers['cache-control']).toBe('no-store')
        expect(headers['content-encoding']).toMatch(/^(br|gzip)$/)
        expect(headers['vary'] ?? '').toMatch(/accept-encoding/i)
        expect(headers['content-security-policy']).toContain("script-src 'self'")
    })

    it('leaves the UI kit to the next route: its texts and icons are there once the console is entered', async () => {
        const { page } = landing
        const admin = await apiAdminLogin(server.url)
        await page.evaluate((info) => localStorage.setItem('adminInfo', JSON.stringify(info)), admin)
        await page.evaluate(() => (location.hash = '#/admin/kitDemo'))
        // the catalogue's language reaches the UI kit: its pagination reads "共 25 条", not "Total 25"
        await expect.poll(() => page.locator('.el-pagination__total').innerText().catch(() => ''), { timeout: 30_000 }).toMatch(/共\s*25\s*条/)
        await expect.poll(() => page.locator('.el-icon svg').count()).toBeGreaterThan(0)
        // the icon set and the `Icon` component came with the console, not with the landing page
        const manifest = readManifest(webRoot)
        const kitFiles = Object.entries(manifest)
            .filter(([key]) => key.includes('@element-plus/icons-vue/') || key === 'src/components/icon/index.vue')
            .map(([, c]) => c.file)
        expect(kitFiles).toHaveLength(2)
        // the set is fetched by the first kit icon the console draws, which may come a little after the bar's own
        const later = () => landing.all.slice(landing.scripts.length).map((s) => s.path)
        for (const file of kitFiles) {
            expect(landing.scripts.map((s) => s.path)).not.toContain(file)
            await expect.poll(later, { message: `${file} fetched once the console is entered` }).toContain(file)
        }
    })
})

describe('the other first pages as Chromium loads them', () => {
    it.each(FIRST_PAGES.map((p) => [p.name, p] as const))('%s fetches every script that the size script counts for it and the site configuration once at most, and shows its texts', async (_name, first) => {
        const account = await firstPageStorage(server.url, first.route)
        const seen = await visit(browser, `${server.url}/${first.route}`, account)
        try {
            const fetched = new Set(seen.all.map((s) => s.path))
            const counted = firstPageScripts(readManifest(webRoot), first.keys)
            expect(counted.filter((f) => !fetched.has(f))).toEqual([])
            // what the first script fetched ahead is what the page takes: nothing is asked for twice
            expect(seen.assets.filter((a, i) => seen.assets.indexOf(a) !== i)).toEqual([])
            // its chunks, the start-up's too, bring their sheets in their code: it asks for no sheet file, and the kit's rules are in force
            expect(seen.assets.filter((a) => a.endsWith('.css'))).toEqual([])
            expect(await seen.page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--el-color-primary').trim())).toMatch(/^#/)
            // the site's configuration, where the page's first script asked for it ahead, was taken by
            // the page, which asked for it no second time
            expect(await seen.page.evaluate(() => (window as { siteAhead?: unknown }).siteAhead === undefined)).toBe(true)
            expect(seen.api.filter((a) => a === '/api/index/index').length).toBeLessThanOrEqual(1)
            // its own packs' texts are shown, whenever they came: none of their keys stands in for them
            const shown = await shownTexts(seen.page)
            expect((await ownPackKeys(first.keys)).filter((key) => shown.includes(key))).toEqual([])
            for (const s of seen.scripts) if (s.size >= PRECOMPRESS_MIN_BYTES) expect(s.headers['content-encoding'], s.path).toMatch(/^(br|gzip)$/)
        } finally {
            await seen.page.context().close()
        }
    })
})

describe('the chunks of a first page', () => {
    // The route's support chunk holds the page table, through which the pages are imported: while it
    // is held back, only chunks fetched ahead at the start can be asked for, not ones a waterfall reaches.
    it.each(FIRST_PAGES.filter((p) => p.route === '#/user' || p.route === '#/admin').map((p) => [p.name, p] as const))(
        '%s: its layout and page are asked for beside the support chunk, not after it',
        async (_name, first) => {
            const manifest = readManifest(webRoot)
            const support = Object.values(manifest).find((c) => c.name === 'support' && c.file.endsWith('.js'))!.file
            const own = first.keys.filter((k) => !k.includes('${lang}') && manifest[k]).map((k) => manifest[k].file)
            expect(own.length).toBeGreaterThan(1)
            const account = await firstPageStorage(server.url, first.route)
            const context = await browser.newContext()
            try {
                await context.addInitScript((entries) => {
                    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
                }, account)
                const asked = new Set<string>()
                let release!: () => void
                const held = new Promise<void>((resolve) => (release = resolve))
                let supportAsked = false
                await context.route('**/assets/*', async (r) => {
                    const file = new URL(r.request().url()).pathname.replace(/^\//, '')
                    asked.add(file)
                    if (file === support) {
                        supportAsked = true
                        await held
                    }
                    await r.continue()
                })
                const page = await context.newPage()
                await page.goto(`${server.url}/${first.route}`)
                await expect.poll(() => supportAsked).toBe(true)
                await expect.poll(() => own.filter((f) => !asked.has(f)), { message: 'chunks not asked for while the support chunk is held' }).toEqual([])
                release()
                // and the page opens as before
                await page.locator(first.route === '#/admin' ? '.welcome-title' : '[data-test=welcome]').waitFor()
            } finally {
                await context.close()
            }
        },
    )
})

describe('the first frame of a first page', () => {
    // A layout that opens its first page once its menus are in keeps its frame unpainted under the
    // start-up overlay until that page is mounted, and shows the two together as soon as the page is
    // in: not when the overlay goes, a second after the first navigation. Here the overlay never goes
    // (its removal fails), so a frame that waited for it would never be shown.
    it.each(FIRST_PAGES.map((p) => [p.name, p] as const))('%s shows its page while the start-up overlay still covers the window', async (_name, first) => {
        const account = await firstPageStorage(server.url, first.route)
        const context = await browser.newContext()
        try {
            await context.addInitScript((entries) => {
                for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
                new MutationObserver((_changes, observer) => {
                    const overlay = document.querySelector('.block-loading')
                    if (!overlay) return
                    overlay.remove = () => {
                        throw new Error('the start-up overlay is kept by the test')
                    }
                    observer.disconnect()
                }).observe(document, { childList: true, subtree: true })
            }, account)
            const page = await context.newPage()
            await page.goto(`${server.url}/${first.route}`)
            const shown = () =>
                page.evaluate(() => {
                    const app = document.getElementById('app')
                    return {
                        overlay: !!document.querySelector('.block-loading'),
                        painted: !!app && getComputedStyle(app).visibility === 'visible' && app.innerText.trim() !== '',
                        standIn: /\/loading$/.test(location.hash),
                    }
                })
            await expect.poll(shown, { message: 'the page shown under the start-up overlay' }).toEqual({ overlay: true, painted: true, standIn: false })
        } finally {
            await context.close()
        }
    })
})

describe('the first script of the page', () => {
    // It imports nothing and runs as soon as it has come: a first page's chunks are asked for while
    // the application's entry is still on its way, not once it has run.
    it("asks for the sign-in page's chunks while the entry is held back, under the page's loading overlay", async () => {
        const manifest = readManifest(webRoot)
        const entry = manifest['index.html'].file
        const first = FIRST_PAGES.find((p) => p.route === '#/user/login')!
        const own = first.keys.filter((k) => !k.includes('${lang}') && manifest[k]).map((k) => manifest[k].file)
        const kit = Object.values(manifest).find((c) => c.name === 'support' && c.file.endsWith('.js'))!.file
        const context = await browser.newContext()
        try {
            const asked = new Set<string>()
            let release!: () => void
            const held = new Promise<void>((resolve) => (release = resolve))
            await context.route('**/assets/*', async (r) => {
                const file = new URL(r.request().url()).pathname.replace(/^\//, '')
                asked.add(file)
                if (file === entry) await held
                await r.continue()
            })
            const page = await context.newPage()
            await page.goto(`${server.url}/${first.route}`, { waitUntil: 'commit' })
            await expect.poll(() => asked.has(entry)).toBe(true)
            await expect.poll(() => [...own, kit].filter((f) => !asked.has(f)), { message: 'chunks not asked for while the entry is held' }).toEqual([])
            // the loading overlay is drawn from the page itself while the scripts are still on their way, and goes once the page is drawn
            const cells = page.locator('.block-loading svg rect')
            expect(await cells.count()).toBe(9)
            const box = await page.locator('.block-loading svg').boundingBox()
            expect(box && box.width > 0 && box.height > 0).toBe(true)
            release()
            await page.locator('[data-test=login-box]').waitFor()
            await page.locator('.block-loading').waitFor({ state: 'detached' })
            expect(await page.locator('#block-loading-style').count()).toBe(1)
        } finally {
            await context.close()
        }
    })
    it('paints the overlay before it asks for the first page\'s chunks, and asks for the entry at once', async () => {
        const manifest = readManifest(webRoot)
        const entry = '/' + manifest['index.html'].file
        const first = FIRST_PAGES.find((p) => p.route === '#/user/login')!
        const own = first.keys.filter((k) => !k.includes('${lang}') && manifest[k]).map((k) => '/' + manifest[k].file)
        const context = await browser.newContext()
        try {
            const page = await context.newPage()
            await page.goto(`${server.url}/${first.route}`)
            await page.locator('[data-test=login-box]').waitFor()
            const timings = await page.evaluate(() => ({
                painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
                // the first script runs once the page has begun to come: its wait for the paint ends by then and PAINT_WAIT_MS
                read: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).responseStart,
                asked: Object.fromEntries(performance.getEntriesByType('resource').map((r) => [new URL(r.name).pathname, r.startTime])),
            }))
            expect(timings.painted).toBeGreaterThan(0)
            expect(timings.asked[entry]).toBeLessThan(timings.painted!)
            // after the paint, or on a machine too slow to paint within the wait, once it ran out
            const waited = Math.min(timings.painted!, timings.read + PAINT_WAIT_MS)
            for (const file of own) expect(timings.asked[file], file).toBeGreaterThanOrEqual(waited)
        } finally {
            await context.close()
        }
    })
})

describe("the console's start-up reply", () => {
    it('comes gzip-compressed to a client that takes it, and reads the same as uncompressed', async () => {
        const { token } = await apiAdminLogin(server.url)
        const get = (encoding: string) =>
            new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
                const req = http.get(`${server.url}/admin/index/index`, { headers: { sytoken: token, 'accept-encoding': encoding } }, (res) => {
                    const parts: Buffer[] = []
                    res.on('data', (c: Buffer) => parts.push(c))
                    res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }))
                    res.on('error', reject)
                })
                req.on('error', reject)
            })
        const [packed, plain, refused] = await Promise.all([get('gzip, deflate, br'), get('identity'), get('gzip;q=0, identity')])
        expect(packed.headers['content-encoding']).toBe('gzip')
        expect(packed.headers['vary'] ?? '').toMatch(/accept-encoding/i)
        expect(plain.headers['content-encoding']).toBeUndefined()
        expect(refused.headers['content-encoding']).toBeUndefined()
        expect(packed.body.length).toBeLessThan(plain.body.length / 4)
        const reply = JSON.parse(zlib.gunzipSync(packed.body).toString('utf8'))
        expect(reply).toEqual(JSON.parse(plain.body.toString('utf8')))
        expect(reply.code).toBe(1)
        expect(reply.data.menus.length).toBeGreaterThan(0)
    })
})
