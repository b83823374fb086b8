/**
 * A migration writes what it wrote on the day it shipped. The migrations up to `FROZEN_UP_TO` take
 * their facts from their frozen copy (frozen/facts.ts): a fresh install of them, on a fixed clock,
 * is row for row the database they built before they were frozen, when they still read the facts
 * of that day (fixtures/installed-353.jsonl.gz, the full dump of that database: every table, index,
 * trigger and view and every row). And no migration, written by hand or by `contentMigration`,
 * reaches today's facts or the pages' content, however it imports them (relative paths, the
 * `facts/` and `/@/` aliases, `import()`, a module passed on): see test/migrationImports.ts.
 */
import Database from 'better-sqlite3'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { migrate, type DB } from '../db'
import { FROZEN_UP_TO } from './frozen/facts'
import { INSTALLED, dumpOf, installedDatabase, installedDump } from './fixtures/installed'
import { forbiddenReach } from '../test/migrationImports'
import { MIGRATIONS_DIR, migrationFiles, migrations } from './index'

const FIXTURES_DIR = path.join(MIGRATIONS_DIR, 'fixtures')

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
    const ROOT = path.resolve(MIGRATIONS_DIR, '../..')
    /** The migrations of the list and the ones the tests add with a page of their own (fixtures/), every one, by hand or by `contentMigration`. */
    const FILES = [...migrationFiles(), ...migrationFiles(FIXTURES_DIR).map((f) => path.join('fixtures', f))]

    it.each(FILES)('%s reaches neither the facts nor the content of the pages', (name) => {
        expect(forbiddenReach(path.join(MIGRATIONS_DIR, name))).toEqual([])
    })

    describe('however a migration imports', () => {
        const at = (rel: string) => JSON.stringify(pathToFileURL(path.join(ROOT, rel)).href)
        const HAND_WRITTEN = "export default { id: 400, name: 'by hand', up(db) { db.exec('CREATE TABLE t (x)') } }\n"
        let dir = ''
        beforeAll(() => void (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'frozen-imports-'))))
        afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))

        // [how it imports, the migration's own lines, whether it reaches the facts or the pages]
        it.each<[string, string, boolean]>([
            ['the facts through their alias', "import { MODES } from 'facts/modes'\n", true],
            ['the pages through their alias', "import { loadTrackContent } from '/@/content/index'\n", true],
            ['the facts by a bare import', `import ${at('facts/modes.ts')}\n`, true],
            ['the facts by import()', "const { MODES } = await import('facts/modes.js')\nvoid MODES\n", true],
            ['a module it names at run time', "const name = 'facts/modes'\nawait import(name)\n", true],
            ['the facts passed on', "export { MODES } from 'facts/modes'\n", true],
            ['the facts through a server module', `import { placeholderSvg } from ${at('server/lib/placeholder.ts')}\nvoid placeholderSvg\n`, true],
            ['the facts for their types only', "import type { ModeName } from 'facts/modes'\nexport type M = ModeName\n", false],
            ['the seeding helpers', `import { contentMigration } from ${at('server/migrations/questionSeed.ts')}\nvoid contentMigration\n`, false],
        ])('a hand-written migration importing %s', (_how, lines, forbidden) => {
            const file = path.join(dir, `400_${forbidden ? 'reaching' : 'keeping'}_${Math.random().toString(36).slice(2)}.ts`)
            fs.writeFileSync(file, lines + HAND_WRITTEN)
            expect(forbiddenReach(file).length > 0, forbiddenReach(file).join('\n')).toBe(forbidden)
        })
    })
})
