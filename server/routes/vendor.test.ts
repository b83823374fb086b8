/*
 * Checks that the Font Awesome files come from the installed package with the right types, and
 * that other addresses below /static end in 404. The tests only read, so one app and one temporary
 * folder serve them all.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../app.js'

describe('vendor files', () => {
    let app: Awaited<ReturnType<typeof buildApp>>
    let dir: string
    beforeAll(async () => {
        dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vendor-'))
        app = await buildApp({ settings: { dataDir: dir, logger: false, loginCaptcha: false } })
    })
    afterAll(async () => {
        await app.close()
        fs.rmSync(dir, { recursive: true, force: true })
    })

    it('serves the Font Awesome style sheet and its fonts from the npm package', async () => {
        const css = await app.inject({ method: 'GET', url: '/static/font-awesome/css/font-awesome.min.css' })
        expect(css.statusCode).toBe(200)
        expect(css.headers['content-type']).toMatch(/^text\/css/)
        expect(css.body).toContain('.fa-pencil')
        const font = await app.inject({ method: 'GET', url: '/static/font-awesome/fonts/fontawesome-webfont.woff2' })
        expect(font.statusCode).toBe(200)
        expect(font.headers['content-type']).toBe('font/woff2')
    })

    // The cases fail for different reasons: package.json and css lie directly in the package root,
    // less is not a listed folder, missing.css does not exist, the encoded forms try to climb out,
    // and vue is no listed library and so falls to the site's public files.
    it.each([
        '/static/font-awesome/package.json',
        '/static/font-awesome/../../package.json',
        '/static/font-awesome/css/..%2F..%2F..%2Fpackage.json',
        '/static/font-awesome/%2e%2e/%2e%2e/package.json',
        '/static/font-awesome/less/variables.less',
        '/static/font-awesome/css/missing.css',
        '/static/vue/package.json',
        '/static/font-awesome/css',
    ])('refuses %s', async (url) => {
        const res = await app.inject({ method: 'GET', url })
        expect(res.statusCode).toBe(404)
        // A package.json holds this key, so its absence shows that none was sent with the refusal.
        expect(res.body).not.toContain('"version"')
    })
})
