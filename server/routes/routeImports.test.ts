import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'

const ROUTES = path.dirname(fileURLToPath(import.meta.url))

// Logic that several route files share lives in the server's modules: a route file imports no other
// route file, except the index that mounts them all.
it('no route file imports another route file for its logic', () => {
    const offenders: Record<string, string[]> = {}
    for (const name of fs.readdirSync(ROUTES)) {
        if (!name.endsWith('.ts') || name.endsWith('.test.ts') || name === 'index.ts') continue
        const source = fs.readFileSync(path.join(ROUTES, name), 'utf8')
        const imports = [...source.matchAll(/\bfrom\s+'(\.\/[^']+)'/g)].map((m) => m[1])
        if (imports.length) offenders[name] = imports
    }
    expect(offenders).toEqual({})
})
