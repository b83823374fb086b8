/**
 * Migration 81 writes the theory papers it wrote on the day it shipped, whatever the question bank
 * (lib/theoryBank*.ts) says today: it reads its frozen copy, never the bank.
 */
import Database from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { migrate } from '../db'
import { migrations, type Migration } from './index'

const LIB = path.resolve(import.meta.dirname, '../lib')
/** The modules of the bank, every one of them. */
const BANK = fs.readdirSync(LIB).filter((f) => /^theoryBank\w*\.ts$/.test(f))
const MARK = '（改）'

/** The same data with every question text changed. */
const reworded = (v: unknown): unknown =>
    Array.isArray(v)
        ? v.map(reworded)
        : v && typeof v === 'object'
          ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, k === 'content' && typeof x === 'string' ? x + MARK : reworded(x)]))
          : v

/** The papers and questions a database holds after the given migration 81, without their time stamps. */
function papersWritten(seed: Migration) {
    const db = new Database(':memory:')
    db.pragma('foreign_keys = ON')
    migrate(db, [...migrations.filter((m) => m.id < 81), seed])
    const written = {
        categories: db.prepare('SELECT id, name, status FROM test_categories ORDER BY id').all(),
        papers: db.prepare('SELECT id, category, test_name, class_img, test_router, weigh, status FROM test_class ORDER BY id').all(),
        questions: db
            .prepare(
                'SELECT testpaper_class, itype, content, option_a, option_b, option_c, option_d, option_e, option_f, answer, analysis, weigh, status FROM theory_questions ORDER BY id',
            )
            .all(),
    }
    db.close()
    return written
}

afterEach(() => {
    for (const f of BANK) vi.doUnmock(path.join(LIB, f))
    vi.resetModules()
})

describe('migration 81', () => {
    it('writes the same papers when the question bank changes', async () => {
        const before = papersWritten(migrations.find((m) => m.id === 81)!)
        expect(before.questions.length).toBeGreaterThan(400)

        vi.resetModules()
        for (const f of BANK) vi.doMock(path.join(LIB, f), async (original) => reworded(await original()))
        const { SEED_PAPERS } = await import('../lib/theorySeed')
        // the bank as the test changed it is what the papers of today are made of
        expect(SEED_PAPERS.flatMap((p) => p.questions).every((q) => q.content.endsWith(MARK))).toBe(true)
        const seed = (await import('./081_theory_seed')).default

        expect(papersWritten(seed)).toEqual(before)
    })
})
