/*
 * Requests the video player's files from a test app and checks both what is served and what is
 * refused. The prefix test builds a second app, because the address is fixed when the routes are
 * registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeTestApp } from '../test/testing.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
beforeEach(async () => {
    t = await makeTestApp()
})
afterEach(() => t.close())

describe('served web video player', () => {
    // The marker is text expected inside the file, so a reply with the right type but the wrong
    // content still fails.
    it.each([
        ['/vendor/videojs/video.min.js', 'text/javascript', 'videojs'],
        ['/vendor/videojs/video-js.min.css', 'text/css', '.video-js'],
        ['/vendor/videojs/lang/zh-CN.js', 'text/javascript', 'zh-CN'],
    ])('serves %s from the npm package', async (url, type, marker) => {
        const res = await t.app.inject({ method: 'GET', url })
        expect(res.statusCode).toBe(200)
        expect(String(res.headers['content-type'])).toContain(type)
        expect(res.headers['x-content-type-options']).toBe('nosniff')
        expect(res.body).toContain(marker)
    })

    // The refused addresses climb out of the folder in plain and encoded forms, name extensions
    // without a listed type (map, ts), name a missing file, or name no file.
    it.each([
        '/vendor/videojs/../package.json',
        '/vendor/videojs/%2e%2e/package.json',
        '/vendor/videojs/..%2f..%2f..%2fpackage.json',
        '/vendor/videojs/%2e%2e%5cpackage.json',
        '/vendor/videojs/video.cjs.js.map',
        '/vendor/videojs/types/index.d.ts',
        '/vendor/videojs/missing.js',
        '/vendor/videojs/',
    ])('refuses %s', async (url) => {
        const res = await t.app.inject({ method: 'GET', url })
        expect(res.statusCode).toBe(404)
        // This text would appear if the package's own package.json had been sent.
        expect(res.body).not.toContain('"name": "video.js"')
    })

    it('serves at the address that PLAYER_PREFIX names', async () => {
        // Must be set before makeTestApp, since the route reads the prefix once at registration; a
        // later change would have no effect on that app.
        vi.stubEnv('PLAYER_PREFIX', '/lib/vjs/')
        const other = await makeTestApp()
        try {
            expect((await other.app.inject({ method: 'GET', url: '/lib/vjs/video.min.js' })).statusCode).toBe(200)
            expect((await other.app.inject({ method: 'GET', url: '/vendor/videojs/video.min.js' })).statusCode).toBe(404)
        } finally {
            vi.unstubAllEnvs()
            await other.close()
        }
    })
})
