/*
 * Tests how the web application's built files leave the server: common headers, the page's content
 * policy, the choice of compressed copies and the hiding of build notes. Helpers write a small
 * build into the test app's web root, and requests are then injected and their headers and bytes
 * compared. Several tests rewrite the build or the database between two requests to the same app,
 * which shows that the server takes up such changes without a restart. The functions originOf,
 * pagePolicy and inlineScriptSources are also called directly with awkward input.
 */
import fs from 'node:fs'
import zlib from 'node:zlib'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeTestApp } from '../test/testing.js'
import { createHash } from 'node:crypto'
import { BUILD_ADDRESSES, inlineScriptSources, originOf, pagePolicy } from './web.js'

let t: Awaited<ReturnType<typeof makeTestApp>>

/** A built application in the test app's web root, with the addresses its build noted (if any). */
function writeBuild(root: string, addresses?: Record<string, string>) {
    // Without addresses no note is written, which is the case of a build that uses this server
    // alone. Calling it again on the same root overwrites the files, which the tests use to play a
    // new build.
    fs.mkdirSync(path.join(root, 'assets'), { recursive: true })
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><html><head><script type="module" src="./assets/index-abc.js"></script></head><body></body></html>')
    fs.writeFileSync(path.join(root, 'assets', 'index-abc.js'), 'console.log(1)')
    if (addresses) {
        fs.mkdirSync(path.join(root, '.vite'), { recursive: true })
        fs.writeFileSync(path.join(root, BUILD_ADDRESSES), JSON.stringify(addresses))
    }
}

/** The policy's directives by name, each with its sources. */
function directives(policy: string | string[] | number | undefined): Map<string, string[]> {
    // Fails with a clear message when the header is missing; otherwise String(undefined) would be
    // parsed as a directive.
    expect(typeof policy).toBe('string')
    return new Map(
        String(policy)
            .split(';')
            .map((d) => d.trim().split(/\s+/))
            .map(([name, ...sources]) => [name, sources]),
    )
}

beforeEach(async () => {
    t = await makeTestApp()
})
// Environment stubs outlive a test unless removed, and the next test's app would be built with
// them.
afterEach(async () => {
    vi.unstubAllEnvs()
    await t.close()
})

describe('headers of every reply', () => {
    // The status is the HTTP one and not always the outcome: a refused console request answers 200
    // with the refusal in its JSON, and a missing picture of the asset store answers 200 with an
    // image. The common headers are expected on errors and streams alike.
    it.each([
        ['the application page', 'GET', '/', 200, 'text/html'],
        ['a file of the build', 'GET', '/assets/index-abc.js', 200, 'text/javascript'],
        ['a file missing from the build', 'GET', '/assets/missing.js', 404, 'application/json'],
        ['an API reply', 'GET', '/api/index/index', 200, 'application/json'],
        ['an unknown API address', 'GET', '/api/nowhere', 404, 'application/json'],
        ['a refused console request', 'GET', '/admin/index/index', 200, 'application/json'],
        ['a body that is no JSON', 'POST', '/api/user/checkIn', 400, 'application/json'],
        ['a picture of the asset store', 'GET', '/store/edu/missing.png', 200, 'image/'],
        ['an upload that is not there', 'GET', '/storage/2024/none.png', 404, 'application/json'],
        ['the web video player', 'GET', '/vendor/videojs/video.min.js', 200, 'text/javascript'],
        ['a terminal event stream (written past the framework)', 'GET', '/admin/Terminal/index?uuid=0b6e8a8e-5d2e-4f7a-9a51-3f0e2c1d4b5a&command=x', 200, 'text/event-stream'],
    ] as const)('%s: no type guessing, only the origin as referrer', async (_what, method, url, status, type) => {
        writeBuild(t.app.ctx.settings.webRoot)
        // The payload of the POST row breaks off in the middle of the JSON, so the body parser
        // refuses it before the route's handler runs.
        const res = await t.app.inject({ method, url, ...(method === 'POST' ? { headers: { 'content-type': 'application/json' }, payload: '{"tab":' } : {}) })
        expect(res.statusCode).toBe(status)
        // Only the start of the type is compared, so a charset may follow and image/ stands for
        // whichever picture format is sent.
        expect(String(res.headers['content-type'])).toMatch(new RegExp('^' + type))
        expect(res.headers['x-content-type-options']).toBe('nosniff')
        expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    })

    it('leaves a route its own stricter referrer policy', async () => {
        // The common header must act as a default: overwriting the route's own value would let
        // this page's address reach other sites as referrer.
        const res = await t.app.inject({ method: 'GET', url: '/classroom/latest/class.html' })
        expect(res.headers['referrer-policy']).toBe('no-referrer')
    })
})

describe('content policy of the application page', () => {
    it('allows scripts from this server only, and no plugins, foreign base, form targets or framing sites', async () => {
        writeBuild(t.app.ctx.settings.webRoot)
        const res = await t.app.inject({ method: 'GET', url: '/' })
        expect(res.headers['content-type']).toMatch(/^text\/html/)
        const d = directives(res.headers['content-security-policy'])
        // The whole policy is compared, so an added, lost or widened directive fails here. The
        // order of sources within a directive counts too.
        expect(Object.fromEntries(d)).toEqual({
            'default-src': ["'self'"],
            'script-src': ["'self'"],
            'style-src': ["'self'", "'unsafe-inline'"],
            'font-src': ["'self'", 'data:'],
            'img-src': ["'self'", 'data:', 'blob:'],
            'media-src': ["'self'", 'blob:', 'http:', 'https:'],
            'connect-src': ["'self'", 'blob:', 'http:', 'https:'],
            'worker-src': ["'self'", 'blob:'],
            'frame-src': ["'self'"],
            'frame-ancestors': ["'self'"],
            'object-src': ["'none'"],
            'base-uri': ["'self'"],
            'form-action': ["'self'"],
        })
        // the page's files carry no policy of their own
        expect((await t.app.inject({ method: 'GET', url: '/assets/index-abc.js' })).headers['content-security-policy']).toBeUndefined()
    })

    it('allows the outside addresses the build was made with, read at each request', async () => {
        const root = t.app.ctx.settings.webRoot
        writeBuild(root)
        // Asked once before the addresses are noted, so that the second reply from the same app
        // proves the note is not kept from the first.
        expect(directives((await t.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']).get('script-src')).toEqual(["'self'"])
        // An address contributes its origin and not its path. The one that begins with // has no
        // scheme and gives a bare host, and /store/ lies on this server and adds nothing.
        writeBuild(root, {
            VITE_PLAYER_SCRIPT_URL: 'https://player.example.com:8443/8.x/video.min.js',
            VITE_PLAYER_SKIN_URL: 'https://skin.example.com/video-js.css',
            VITE_AWESOME_URL: '//fonts.example.net/fa/css/font-awesome.min.css',
            VITE_ICONFONT_URL: 'https://at.example.org/t/font_1.css',
            VITE_AXIOS_BASE_URL: 'https://api.example.com',
            VITE_ASSET_URL: '/store/',
        })
        const d = directives((await t.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy'])
        expect(d.get('script-src')).toEqual(["'self'", 'https://player.example.com:8443'])
        // The style sheets' hosts appear under font-src as well, because a sheet loads its fonts
        // from beside itself.
        const sheets = ['https://skin.example.com', 'fonts.example.net', 'https://at.example.org']
        expect(d.get('style-src')).toEqual(["'self'", "'unsafe-inline'", ...sheets])
        expect(d.get('font-src')).toEqual(["'self'", 'data:', ...sheets])
        // the stand-in classroom is a page of the API's server
        expect(d.get('frame-src')).toEqual(["'self'", 'https://api.example.com'])
        // uploads are shown from the API's address; the asset store is this server's
        expect(d.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://api.example.com'])
    })

    it("loads pictures only from the site: its build's picture addresses and its resource prefix, read at each request", async () => {
        const root = t.app.ctx.settings.webRoot
        writeBuild(root, { VITE_STORAGE_URL: 'https://files.example.com/edu/', VITE_EDUS_VIDEO_COVER: 'https://covers.example.com/logo.png' })
        // Requests the page anew at each call, so the two comparisons below see the state before
        // and after the database change.
        const pictures = async () => directives((await t.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']).get('img-src')
        expect(await pictures()).toEqual(["'self'", 'data:', 'blob:', 'https://files.example.com', 'https://covers.example.com'])
        const db = t.app.db
        // With pluck the query yields the bare value instead of a row object, ready to be written
        // back at the end.
        const saved = db.prepare("SELECT value FROM config WHERE name = 'cdnUrl'").pluck().get()
        db.prepare("UPDATE config SET value = 'https://cdn.example.com' WHERE name = 'cdnUrl'").run()
        try {
            // The resource prefix comes after the addresses of the build, and this exact order is
            // part of the comparison.
            expect(await pictures()).toEqual(["'self'", 'data:', 'blob:', 'https://files.example.com', 'https://covers.example.com', 'https://cdn.example.com'])
        } finally {
            db.prepare("UPDATE config SET value = ? WHERE name = 'cdnUrl'").run(saved)
        }
    })

    it('frames the cloud classroom that CLASSROOM_URL names and the pages of frame menu entries', async () => {
        // Set before the second app is built, so that its settings are made with this address; the
        // app from beforeEach was built without it.
        vi.stubEnv('CLASSROOM_URL', 'https://class.example.com/latest/class.html')
        const other = await makeTestApp()
        try {
            writeBuild(other.app.ctx.settings.webRoot)
            const db = other.app.db
            // One frame entry goes into the console's rules and one into the members' rules, since
            // both menus are shown by the same page.
            db.prepare("INSERT INTO admin_rule (pid, type, title, name, menu_type, url) VALUES (0, 'menu', 'Docs', 'docs', 'iframe', 'https://docs.example.com/guide/')").run()
            db.prepare("INSERT INTO user_rule (pid, type, title, name, menu_type, url) VALUES (0, 'menu', 'Help', 'help', 'iframe', 'http://help.example.com:8080/x')").run()
            const d = directives((await other.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy'])
            // The classroom comes first, then the console's frame, then the members' frame. Paths
            // are dropped, while a port such as 8080 stays because it belongs to the origin.
            expect(d.get('frame-src')).toEqual(["'self'", 'https://class.example.com', 'https://docs.example.com', 'http://help.example.com:8080'])
            // Being allowed to appear in a frame here gives a site no right to frame this
            // application.
            expect(d.get('frame-ancestors')).toEqual(["'self'"])
        } finally {
            await other.close()
        }
    })

    // Scheme and host come out in lower case, a port is kept, and user name and path are dropped.
    // Relative paths, bare words and schemes other than http and https give null. So does a host
    // with a semicolon or comma, characters that separate directives or whole policies in the
    // header.
    it.each([
        ['https://cdn.example.com/x/video.js', 'https://cdn.example.com'],
        ['HTTP://CDN.Example.com:8080/x', 'http://cdn.example.com:8080'],
        ['//cdn.example.com/x', 'cdn.example.com'],
        ['http://[::1]:3000/x', 'http://[::1]:3000'],
        ['/vendor/videojs/video.min.js', null],
        ['./x.js', null],
        ['getCurrentDomain', null],
        ['javascript:alert(1)', null],
        ['data:text/javascript,alert(1)', null],
        ["https://a.example.com;script-src 'unsafe-inline'/x", null],
        ['https://a.example.com,b.example.com/x', null],
        ['https://user@a.example.com/x', 'https://a.example.com'],
        ['', null],
    ])('reads %j as the source %j', (address, source) => {
        expect(originOf(address)).toBe(source)
    })

    it('never lets an address add a directive or a keyword', () => {
        // Calls the builder directly with values that try to close their directive and open
        // another. The last frame puts the semicolon after a space, and the first stands beside it
        // as an ordinary address.
        const policy = pagePolicy({
            build: { VITE_PLAYER_SCRIPT_URL: "https://x.example.com/a.js; script-src 'unsafe-eval'", VITE_PLAYER_SKIN_URL: "'unsafe-eval'" },
            classroomUrl: 'https://class.example.com/a b;c',
            frames: ['https://ok.example.com/', "https://x.example.com ;frame-ancestors *"],
        })
        expect(policy).not.toMatch(/unsafe-eval|frame-ancestors \*/)
        // An injected directive would show up as an extra or repeated name in this list, even if
        // its text escaped the pattern above.
        expect(policy.split(';').map((d) => d.trim().split(' ')[0])).toEqual([
            'default-src', 'script-src', 'style-src', 'font-src', 'img-src', 'media-src', 'connect-src', 'worker-src', 'frame-src', 'frame-ancestors', 'object-src', 'base-uri', 'form-action',
        ])
    })
})

describe('compressed copies of the build', () => {
    // The repeated phrase makes the text shrink strongly, which the size check further down relies
    // on: the script has over 5400 characters and a copy must stay below a fifth of that.
    const script = 'export const x = ' + JSON.stringify('a fire alarm control panel '.repeat(200)) + '\n'
    const page = '<!doctype html><html><head><title>t</title></head><body>' + '<p>hydrant</p>'.repeat(300) + '</body></html>'

    /** A build with brotli and gzip copies beside its page and script, as the Vite config writes them. */
    function writeCompressedBuild(root: string) {
        fs.mkdirSync(path.join(root, 'assets'), { recursive: true })
        const files: [string, string][] = [
            ['index.html', page],
            ['assets/index-abc.js', script],
        ]
        // The file is written before its copies, so they are not older than it; a copy older than
        // its file would be ignored.
        for (const [rel, text] of files) {
            const file = path.join(root, rel)
            fs.writeFileSync(file, text)
            fs.writeFileSync(file + '.br', zlib.brotliCompressSync(text))
            fs.writeFileSync(file + '.gz', zlib.gzipSync(text))
        }
        // small enough to be sent as it is: no copies
        fs.writeFileSync(path.join(root, 'assets', 'tiny-abc.js'), 'export default 1\n')
    }

    // Undefined leaves the header out while an empty string sends it empty; the table below tests
    // these as separate cases.
    const get = (url: string, acceptEncoding?: string, method: 'GET' | 'HEAD' = 'GET') =>
        t.app.inject({ method, url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } })

    /** The body of a reply, decoded as its Content-Encoding says. */
    function decoded(res: Awaited<ReturnType<typeof get>>): string {
        // The raw bytes are needed here, because turning compressed data into a string first would
        // damage it.
        const raw = res.rawPayload
        const encoding = res.headers['content-encoding']
        if (encoding === 'br') return zlib.brotliDecompressSync(raw).toString()
        if (encoding === 'gzip') return zlib.gunzipSync(raw).toString()
        // An encoding other than br and gzip fails here instead of passing as plain text.
        expect(encoding).toBeUndefined()
        return raw.toString()
    }

    // Runs after the outer beforeEach, which has to make the app first, since its web root is
    // where the build goes.
    beforeEach(() => writeCompressedBuild(t.app.ctx.settings.webRoot))

    // The higher quality value wins and a tie goes to brotli, so "br;q=0.5, gzip;q=0.8" gives gzip
    // and "gzip, br" gives br. A value of 0 refuses an encoding, and * covers those not named:
    // "br;q=0, *;q=0.1" leaves gzip. An unreadable value does not refuse, so "br;q=abc" still
    // gives br.
    it.each([
        ['a browser that takes brotli', 'gzip, deflate, br, zstd', 'br'],
        ['brotli refused by q=0', 'gzip, br;q=0', 'gzip'],
        ['gzip preferred by its quality value', 'br;q=0.5, gzip;q=0.8', 'gzip'],
        ['an equal choice', 'gzip, br', 'br'],
        ['only gzip', 'gzip', 'gzip'],
        ['the old name of gzip', 'x-gzip', 'gzip'],
        ['any encoding', '*', 'br'],
        ['any encoding but brotli', 'br;q=0, *;q=0.1', 'gzip'],
        ['neither', 'deflate', undefined],
        ['both refused', 'br;q=0, gzip;q=0.0', undefined],
        ['identity only', 'identity', undefined],
        ['no header', undefined, undefined],
        ['an empty header', '', undefined],
        ['a garbled header', ';;, ;q=, br;q=abc', 'br'],
    ])('script for %s (%j): sent as %s', async (_what, accept, encoding) => {
        const res = await get('/assets/index-abc.js', accept)
        expect(res.statusCode).toBe(200)
        expect(res.headers['content-encoding']).toBe(encoding)
        expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8')
        // Expected on the plain reply too. Without it a shared cache could hand a compressed copy
        // to a client that cannot decode it.
        expect(res.headers['vary']).toBe('Accept-Encoding')
        // The age is one year in seconds (365 × 86400), so a changed file has to come under a new
        // name to reach browsers that hold the old one.
        expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
        // The length must be that of the bytes sent, not of the uncompressed file; otherwise a
        // client would wait for bytes that never come.
        expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length)
        expect(decoded(res)).toBe(script)
        if (encoding) expect(res.rawPayload.length).toBeLessThan(script.length / 5)
    })

    it('sends the page compressed, never cached, with its content policy', async () => {
        const res = await get('/', 'gzip, deflate, br')
        expect(res.statusCode).toBe(200)
        expect(res.headers['content-encoding']).toBe('br')
        expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
        // Unlike the assets, the page keeps its address from build to build, so a stored one could
        // go on naming scripts that are gone.
        expect(res.headers['cache-control']).toBe('no-store')
        expect(res.headers['vary']).toBe('Accept-Encoding')
        expect(directives(res.headers['content-security-policy']).get('script-src')).toEqual(["'self'"])
        expect(decoded(res)).toBe(page)
        // Asks by the other address of the page and without compression: the policy must depend on
        // neither.
        const plain = await get('/index.html', 'identity')
        expect(plain.headers['content-security-policy']).toBe(res.headers['content-security-policy'])
        expect(decoded(plain)).toBe(page)
    })

    it('answers HEAD with the headers of the chosen copy and no body', async () => {
        // The GET reply supplies the expected length. HEAD has to announce the length of the gzip
        // copy although it sends no bytes.
        const full = await get('/assets/index-abc.js', 'gzip')
        const head = await get('/assets/index-abc.js', 'gzip', 'HEAD')
        expect(head.statusCode).toBe(200)
        expect(head.headers['content-encoding']).toBe('gzip')
        expect(head.headers['content-length']).toBe(full.headers['content-length'])
        expect(head.rawPayload.length).toBe(0)
    })

    it('sends a file without copies as it is, whatever the browser accepts', async () => {
        const res = await get('/assets/tiny-abc.js', 'br, gzip')
        expect(res.statusCode).toBe(200)
        expect(res.headers['content-encoding']).toBeUndefined()
        expect(res.body).toBe('export default 1\n')
    })

    it('ignores a copy older than its file, left over from an earlier build', async () => {
        const file = path.join(t.app.ctx.settings.webRoot, 'assets', 'index-abc.js')
        // Replaces the first "alarm" only, which is enough to tell the new file from its copies,
        // as these still hold the old script.
        const changed = script.replace('alarm', 'pump')
        fs.writeFileSync(file, changed)
        // The times are set outright, because files written within the same moment could not be
        // told apart reliably by age.
        const at = (secondsAgo: number) => new Date(Date.now() - secondsAgo * 1000)
        // The file is 30 seconds old, the brotli copy 60 and the gzip copy new. Brotli would win
        // by preference but is older than the file, so gzip is sent.
        fs.utimesSync(file, at(30), at(30))
        fs.utimesSync(file + '.br', at(60), at(60))
        fs.utimesSync(file + '.gz', at(0), at(0))
        const res = await get('/assets/index-abc.js', 'br, gzip')
        expect(res.headers['content-encoding']).toBe('gzip')
        // The old text is expected on purpose: it proves that the body came from the gzip copy,
        // which is judged by its time and not by its content.
        expect(decoded(res)).toBe(script)
        // Now both copies are older than the file, so the changed file itself goes out without an
        // encoding.
        fs.utimesSync(file + '.gz', at(60), at(60))
        const plain = await get('/assets/index-abc.js', 'br, gzip')
        expect(plain.headers['content-encoding']).toBeUndefined()
        expect(plain.body).toBe(changed)
    })

    // In these cases the plain file lies beside the copy. Served under its own address, a copy
    // would be a second form of the same file without its type and encoding.
    it.each(['/assets/index-abc.js.br', '/assets/index-abc.js.gz', '/index.html.br'])('refuses %s: a copy is no file of its own', async (url) => {
        const res = await get(url, 'br, gzip')
        expect(res.statusCode).toBe(404)
        expect(res.headers['content-encoding']).toBeUndefined()
    })

    it('sends a compressed file that the build ships as such as bytes, with no encoding', async () => {
        const archive = zlib.gzipSync('manual')
        // No manual-abc.txt lies beside this archive, so it is a file in its own right and not a
        // copy.
        fs.writeFileSync(path.join(t.app.ctx.settings.webRoot, 'assets', 'manual-abc.txt.gz'), archive)
        const res = await get('/assets/manual-abc.txt.gz', 'gzip')
        expect(res.statusCode).toBe(200)
        expect(res.headers['content-type']).toBe('application/octet-stream')
        // Naming an encoding here would make the browser unpack the archive and save something
        // other than what was shipped.
        expect(res.headers['content-encoding']).toBeUndefined()
        // Compared byte for byte, since a string comparison could hide damage to binary data.
        expect(res.rawPayload.equals(archive)).toBe(true)
    })

    // Covers a missing file, a folder, climbing out with encoded slashes and dots, and a zero
    // byte, which Node's file functions refuse with an error; that must end in 404 and not in a
    // server error.
    it.each(['/assets/missing.js', '/assets/', '/assets/..%2F..%2Fweb.test.ts', '/%2E%2E/%2E%2E/package.json', '/assets/%00.js'])('answers %s with 404', async (url) => {
        const res = await get(url, 'br, gzip')
        expect(res.statusCode).toBe(404)
        expect(res.headers['content-encoding']).toBeUndefined()
    })
})

describe('the build notes of the .vite folder', () => {
    /** A build with Vite's module manifest and its compressed copies beside the address note. */
    function writeNotes(root: string) {
        // Passing an address makes writeBuild create the .vite folder, which the writes below
        // need. The same address lets a later test see that the server still reads the note.
        writeBuild(root, { VITE_PLAYER_SCRIPT_URL: 'https://player.example.com/video.min.js' })
        const manifest = JSON.stringify({ 'app/src/main.ts': { file: 'assets/index-abc.js', isEntry: true } })
        fs.writeFileSync(path.join(root, '.vite', 'manifest.json'), manifest)
        fs.writeFileSync(path.join(root, '.vite', 'manifest.json.gz'), zlib.gzipSync(manifest))
        fs.writeFileSync(path.join(root, '.vite', 'manifest.json.br'), zlib.brotliCompressSync(manifest))
        // A second notes folder deeper in the build, so that a check of the first path segment
        // alone would not pass.
        fs.mkdirSync(path.join(root, 'assets', '.vite'))
        fs.writeFileSync(path.join(root, 'assets', '.vite', 'manifest.json'), manifest)
    }

    // Different spellings of one folder: other case, encoded dot or slash, doubled slash, and a
    // trailing dot or space, which Windows ignores in names. The check therefore has to hold for
    // the decoded path and not just for the literal text.
    it.each([
        '/.vite/manifest.json',
        '/.vite/addresses.json',
        '/.vite/',
        '/.vite',
        '/.VITE/manifest.json',
        '/%2evite/manifest.json',
        '/.vite%2Fmanifest.json',
        '//.vite/manifest.json',
        '/.vite./manifest.json',
        '/.vite%20/manifest.json',
        '/assets/.vite/manifest.json',
        '/.vite/manifest.json?x=1',
    ])('%s is not served', async (url) => {
        writeNotes(t.app.ctx.settings.webRoot)
        // Asked with and without compression, because the manifest's br and gz copies are another
        // way to its content.
        for (const encoding of [undefined, 'br, gzip']) {
            const res = await t.app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} })
            // Address and encoding are part of the comparison only so that a failure shows which
            // combination was served.
            expect([url, encoding, res.statusCode]).toEqual([url, encoding, 404])
            expect(res.body).not.toContain('main.ts')
        }
    })

    it('are still read by the server, and the build around them is served', async () => {
        writeNotes(t.app.ctx.settings.webRoot)
        const page = await t.app.inject({ method: 'GET', url: '/' })
        expect(page.statusCode).toBe(200)
        // The player's origin can only come from the address note, so hiding the folder from
        // browsers has not hidden it from the server.
        expect(directives(page.headers['content-security-policy']).get('script-src')).toEqual(["'self'", 'https://player.example.com'])
        expect((await t.app.inject({ method: 'GET', url: '/assets/index-abc.js' })).body).toBe('console.log(1)')
        // a file whose name only starts like the folder is an ordinary file of the build
        fs.writeFileSync(path.join(t.app.ctx.settings.webRoot, '.vitepress.txt'), 'notes')
        // The rule must match the whole folder name; a test for the beginning ".vite" would
        // wrongly refuse this file.
        expect((await t.app.inject({ method: 'GET', url: '/.vitepress.txt' })).body).toBe('notes')
    })
})

describe("the scripts a page holds in itself", () => {
    // Builds the source as a content policy writes it: the SHA-256 of the exact text between the
    // tags, in base64, with the single quotes as part of the source. A single changed character,
    // even a space, gives another hash.
    const sha = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
    const first = 'fetchAhead();fetchSite()'

    // Tag and attribute names count in either case and with either kind of quotes. A data block is
    // not executed and a script with src is covered by its origin, so neither needs a hash. Two
    // equal scripts share one hash, which is listed once.
    it.each([
        ['a module', `<script type="module" async>${first}</script>`, [sha(first)]],
        ['a classic script', `<script>${first}</script>`, [sha(first)]],
        ['a script of a script type', `<SCRIPT TYPE='text/javascript'>${first}</SCRIPT>`, [sha(first)]],
        // what runs nothing of the page's own, or comes from a file
        ['a data block', `<script type="application/json" id="first-page-chunks">{"/":[]}</script>`, []],
        ['a script file', `<script type="module" crossorigin src="./assets/index-abc.js"></script>`, []],
        ['the same script twice', `<script type="module">${first}</script><script type="module">${first}</script>`, [sha(first)]],
    ])('%s: %j', (_what, html, sources) => {
        expect(inlineScriptSources(`<!doctype html><html><head>${html}</head><body></body></html>`)).toEqual(sources)
    })

    it("are allowed by the page's policy by their hash, and only they; a new build's script replaces the old one's", async () => {
        const root = t.app.ctx.settings.webRoot
        writeBuild(root)
        // The page mixes a script file, a data block and an inline script, of which only the last
        // may add a hash.
        const write = (script: string) =>
            fs.writeFileSync(
                path.join(root, 'index.html'),
                `<!doctype html><html><head><script type="module" src="./assets/index-abc.js"></script><script type="application/json" id="t">{}</script><script type="module" async>${script}</script></head><body></body></html>`,
            )
        write(first)
        // Asks the same app anew at each call, so a policy remembered from the first page would
        // fail the second comparison.
        const policy = async () => directives((await t.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']).get('script-src')
        expect(await policy()).toEqual(["'self'", sha(first)])
        write(first + ';fetchConsole()')
        // The exact list also shows that the first script's hash is gone; keeping it would go on
        // allowing a script that the page no longer holds.
        expect(await policy()).toEqual(["'self'", sha(first + ';fetchConsole()')])
    })
})
