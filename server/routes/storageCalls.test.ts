import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Route files declare their requests and call the server's modules; every statement of the database
 * lives in those modules (`server/lib/store/` and beside the modules of its subject), so that another
 * storage engine replaces them and nothing else. A route file that prepares or runs SQL is named here.
 */
const ROUTES = path.dirname(fileURLToPath(import.meta.url))

/** Route files that may still run SQL of their own, each with the reason. None at present. */
const EXCEPTIONS: Record<string, string> = {}

/** The database calls in a source text, as "line: text". A regular expression's `exec` is no database call. */
function storageCalls(source: string): string[] {
    const found: string[] = []
    source.split('\n').forEach((line, i) => {
        const calls = [...line.matchAll(/\bprepare\s*\(|\.\s*exec\s*\(/g)].filter((m) => {
            if (!m[0].includes('exec')) return true
            const before = line.slice(0, m.index)
            // a literal (`/.../i.exec(`) or a named pattern (`EMAIL_RE.exec(`, `nameRe.exec(`)
            return !/\/[dgimsuvy]*\s*$/.test(before) && !/(?:_RE|\bRE|[a-z0-9]Re)\s*$/.test(before)
        })
        if (calls.length) found.push(`${i + 1}: ${line.trim()}`)
    })
    return found
}

function routeFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const full = path.join(dir, e.name)
        if (e.isDirectory()) return routeFiles(full)
        return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !e.name.endsWith('.d.ts') ? [full] : []
    })
}

describe('database calls stay out of the route files', () => {
    it.each([
        { source: "const row = ctx.db.prepare('SELECT 1').get()", calls: 1 },
        { source: 'db\n    .prepare(`SELECT ${cols} FROM t`)', calls: 1 },
        { source: 'ctx.db.exec(`CREATE TABLE t (id INTEGER)`)', calls: 1 },
        { source: 'const m = /^bytes=(\\d*)-(\\d*)$/i.exec(header)', calls: 0 },
        { source: 'const to = EMAIL_IN_TEXT_RE.exec(text)?.[0]', calls: 0 },
        { source: 'const m = cookieRe.exec(text)', calls: 0 },
        { source: 'await target.def.hooks?.prepare?.(c, data)', calls: 0 },
    ])('the scan finds $calls call(s) in `$source`', ({ source, calls }) => {
        expect(storageCalls(source)).toHaveLength(calls)
    })

    it('no route file prepares or runs SQL', () => {
        const files = routeFiles(ROUTES)
        expect(files.length).toBeGreaterThan(20)
        const offenders: Record<string, string[]> = {}
        for (const file of files) {
            const name = path.relative(ROUTES, file).split(path.sep).join('/')
            if (name in EXCEPTIONS) continue
            const calls = storageCalls(fs.readFileSync(file, 'utf8'))
            if (calls.length) offenders[name] = calls
        }
        expect(offenders).toEqual({})
    })

    it('names only route files that exist among its exceptions', () => {
        for (const name of Object.keys(EXCEPTIONS)) expect(fs.existsSync(path.join(ROUTES, name)), name).toBe(true)
    })
})
