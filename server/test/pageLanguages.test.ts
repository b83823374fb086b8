/**
 * Every HTML page the project serves declares the language it shows, Chinese, on its html element,
 * so that a screen reader reads it in a Chinese voice: the files it ships (the application's page,
 * the guides, the module store's documents and its packages' pages, the reference application the
 * build measures against) and the pages the server writes (the stand-in sign-in provider's and the
 * stand-in classroom's). The application's page then follows the language the user chooses where it
 * shows the catalogue's texts (app/src/router/pageLanguage.ts).
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { makeTestApp } from './testing.js'
import { CLASSROOM_PATH } from '../lib/portalSettings.js'

const ROOT = path.resolve(import.meta.dirname, '../..')
/** What is not the project's own: packages, builds, data folders, version control. */
const NOT_OURS = new Set(['node_modules', 'dist', 'data', '.git'])

function htmlFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const p = path.join(dir, e.name)
        if (e.isDirectory()) return NOT_OURS.has(e.name) ? [] : htmlFiles(p)
        return e.name.endsWith('.html') ? [p] : []
    })
}

/** The language the html element of a page declares, or null where it declares none. */
const declared = (html: string) => /<html\b[^>]*\blang="([^"]*)"/i.exec(html)?.[1] ?? null

describe('the language of the pages', () => {
    it('is Chinese in every HTML file the project ships', () => {
        const files = htmlFiles(ROOT)
        expect(files.map((f) => path.relative(ROOT, f))).toContain(path.join('app', 'index.html'))
        expect(files.map((f) => [path.relative(ROOT, f), declared(fs.readFileSync(f, 'utf8'))])).toEqual(files.map((f) => [path.relative(ROOT, f), 'zh-CN']))
    })

    let close: (() => Promise<void>) | undefined
    afterEach(async () => {
        await close?.()
        close = undefined
    })

    it.each([
        ['the outside sign-in while no provider is set up', false, async () => '/api/OAuthLogin/index?name=qq&type=login'],
        [
            "the stand-in provider's consent page",
            true,
            async (t: Awaited<ReturnType<typeof makeTestApp>>) => (await t.app.inject({ method: 'GET', url: '/api/OAuthLogin/index?server=1&name=qq&type=login' })).headers.location as string,
        ],
        ['the stand-in classroom', false, async () => `${CLASSROOM_PATH}?userid=1&token=x&classid=1`],
    ])('is Chinese on %s, which the server writes', async (_name, oauthStandIn, address) => {
        const t = await makeTestApp({ oauthStandIn })
        close = () => t.close()
        const res = await t.app.inject({ method: 'GET', url: await address(t) })
        expect(res.headers['content-type']).toMatch(/^text\/html/)
        expect(declared(res.body)).toBe('zh-CN')
    })
})
