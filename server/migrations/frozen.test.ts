/**
 * A migration writes what it wrote on the day it shipped. The migrations up to `FROZEN_UP_TO` take
 * their facts from their frozen copy (frozen/facts.ts): a fresh install of them, on a fixed clock,
 * is row for row the database they built before they were frozen, when they still read the facts
 * of that day (fixtures/installed-353.jsonl.gz, the full dump of that database: every table, index,
 * trigger and view and every row). And no migration reaches today's facts or the pages' content.
 */
import Database from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { migrate, type DB } from '../db'
import { FROZEN_UP_TO } from './frozen/facts'
import { INSTALLED, dumpOf, installedDatabase, installedDump } from './fixtures/installed'
import { MIGRATIONS_DIR, migrationFiles, migrations } from './index'

afterEach(() => vi.useRealTimers())

/** A fresh install of the list on the clock of the installed dump. */
function freshInstall(list = migrations): DB {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(INSTALLED.clock)
    const db = new Database(':memory:')
    db.pragma('foreign_keys = ON')
    migrate(db, list)
    vi.useRealTimers()
    return db
}

describe('the migrations up to the frozen ones', () => {
    it('build today the database they built before they were frozen, to the byte', () => {
        const frozen = migrations.filter((m) => m.id <= FROZEN_UP_TO)
        expect(frozen.at(-1)?.id).toBe(FROZEN_UP_TO)
        const now = dumpOf(freshInstall(frozen))
        const then = installedDump()
        expect(then.length).toBeGreaterThan(1000)
        // the first line that differs, by itself, before the whole dump (which would bury it): a change
        // of what an old migration seeds (its frozen copy, a helper it calls, the theory bank it
        // writes) belongs in a new migration
        const at = now.findIndex((line, i) => line !== then[i])
        expect(at === -1 ? null : now[at], `dump line ${at + 1}: a migration up to ${FROZEN_UP_TO} now writes otherwise than it did`).toBe(at === -1 ? null : (then[at] ?? null))
        expect(now).toEqual(then)
    })

    it('leave a dump that rebuilds the database it was taken from', () => {
        expect(dumpOf(installedDatabase())).toEqual(installedDump())
    })
})

describe('what the migrations import', () => {
    const SERVER = path.resolve(MIGRATIONS_DIR, '..')
    const ROOT = path.resolve(SERVER, '..')
    /** Modules a module imports for their values (not `import type`), resolved to files. */
    function valueImports(file: string): string[] {
        const text = fs.readFileSync(file, 'utf8')
        const specs = [...text.matchAll(/^(?:import|export)\s+(?!type\b)[^'"]*?from\s+'([^']+)'/gm)].map((m) => m[1])
        return specs.filter((s) => s.startsWith('.')).map((s) => path.resolve(path.dirname(file), s.replace(/\.js$/, '.ts')))
    }
    /** Every module a migration file reaches for values, with the chain that reaches it. */
    function reached(file: string): Map<string, string[]> {
        const seen = new Map<string, string[]>([[file, [file]]])
        const queue = [file]
        while (queue.length) {
            const f = queue.shift()!
            for (const next of valueImports(f))
                if (!seen.has(next) && fs.existsSync(next)) {
                    seen.set(next, [...seen.get(f)!, next])
                    queue.push(next)
                }
        }
        return seen
    }

    it.each(migrationFiles())('%s reaches neither the facts nor the content of the pages', (name) => {
        for (const [module, chain] of reached(path.join(MIGRATIONS_DIR, name))) {
            const rel = path.relative(ROOT, module)
            expect(rel.startsWith('facts/') || rel.startsWith('app/'), chain.map((f) => path.relative(ROOT, f)).join(' -> ')).toBe(false)
        }
    })
})
