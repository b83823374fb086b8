import fs from 'node:fs'
import path from 'node:path'
import semver from 'semver'
import { describe, expect, it } from 'vitest'

/**
 * The README promises that the project installs and runs on Node.js 20. Every package the lock
 * file installs (the project itself, its dependencies and the tools of the build) must accept that
 * release line, or `npm ci` warns and the package may use what Node 20 lacks.
 *
 * 20.19.0 is the Node 20 release checked: the oldest one the linter accepts, and the first that
 * loads ES modules through require() without a flag.
 */
const NODE = '20.19.0'

const root = path.resolve(import.meta.dirname, '../..')

interface LockEntry {
    version?: string
    engines?: { node?: string } | string[]
}

function readJson<T>(file: string): T {
    return JSON.parse(fs.readFileSync(path.join(root, file), 'utf8')) as T
}

describe('Node.js release line', () => {
    it('is the one the README names', () => {
        const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8')
        const named = /Node\.js (\d+)/.exec(readme)?.[1]
        expect(named, 'README names no Node.js version').toBeDefined()
        expect(semver.major(NODE)).toBe(Number(named))
    })

    it('is accepted by every package the lock file installs', () => {
        const lock = readJson<{ packages: Record<string, LockEntry> }>('package-lock.json')
        const refused: string[] = []
        for (const [where, entry] of Object.entries(lock.packages)) {
            // a few old packages still write engines as a list; it carries no node range
            const range = Array.isArray(entry.engines) ? undefined : entry.engines?.node
            if (range === undefined) continue
            if (!semver.satisfies(NODE, range)) refused.push(`${where || 'the project'}@${entry.version ?? ''}: node ${range}`)
        }
        expect(refused).toEqual([])
    })
})
