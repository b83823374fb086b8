/**
 * A page added by its row, its record and its migration to an install made before it: a page inside maintenance task 13,
 * after its first, one row in the track's page table (here mocked, as the facts stand once the page is written) and
 * one new migration file (here in a folder of its own, found by `loadMigrations`) with the page's
 * answer key, its record's texts and the items that ask it. An install made before the page (the
 * database the migrations up to 353 built, migrations/fixtures/installed.ts) upgraded with that
 * migration is the database a fresh install of the same list builds: the same dump, the same
 * question counts, and the same score for the same answers through the real score sheet.
 */
import Database from 'better-sqlite3'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

const ADDED = vi.hoisted(() => ({
    num: 9134,
    row: {
        file: '13_4',
        keys: 'Wthirteen04 Wbt13_4 WBgk13_4',
        num: 9134,
        hint: 'server',
        progress: 100,
        question: {
            text: '请判断火灾显示盘的工作状态（多选）',
            subtitle: '火灾显示盘的工作状态',
            grading: 'multiset',
            cards: [
                {
                    title: '火灾显示盘的工作状态（多选）',
                    options: [
                        { label: 'A：主电工作指示灯常亮', token: 'a' },
                        { label: 'B：故障指示灯闪亮', token: 'b' },
                        { label: 'C：显示盘与控制器通信正常', token: 'c' },
                    ],
                },
            ],
        },
    } as const,
}))

// the page's row: the facts as they stand once the page is written
vi.mock('../../facts/bindings/maintenance', async (original) => {
    const table = await original<typeof import('../../facts/bindings/maintenance')>()
    // inside its task, after the task's first page, as its author writes it
    const pages = table.MAINTENANCE_PAGES.pages
    const at = pages.findIndex((p) => p.file === '13_1') + 1
    return { ...table, MAINTENANCE_PAGES: { ...table.MAINTENANCE_PAGES, pages: [...pages.slice(0, at), ADDED.row, ...pages.slice(at)] } }
})

import { bindingRows } from '../../facts/bindings'
import { MODES, chaptersOf, modesOf } from '../../facts/modes'
import { gradingOf } from '../../facts/questions'
import { migrate, type DB } from '../db'
import { answerPath } from '../lib/grading'
import { learnerLogin, makeTestApp } from '../test/testing'
import { forbiddenReach } from '../test/migrationImports'
import { collectTrack } from '../test/trackSeeds/collect'
import { INSTALLED, dumpOf, installedDatabase } from './fixtures/installed'
import { loadMigrations, migrations, type Migration } from './index'

const TASK = 13
/** The page's migration, as its author writes it: literal data only. */
const PAGE_MIGRATION = `import { contentMigration } from ${JSON.stringify(pathToFileURL(path.resolve(import.meta.dirname, './questionSeed.ts')).href)}

export default contentMigration({
    id: 999,
    name: 'maintenance task 13 page 4',
    questions: [
        {
            num: 9134,
            answer: ['a', 'c'],
            texts: { text: '请判断火灾显示盘的工作状态（多选）', subtitle: '火灾显示盘的工作状态', options: ['A：主电工作指示灯常亮', 'B：故障指示灯闪亮', 'C：显示盘与控制器通信正常'] },
            askedIn: [${modesOf('maintenance').map((m) => MODES[m].manageIds[TASK]).join(', ')}],
        },
    ],
    hints: [{ timu: 9134, title: '火灾显示盘的检查', video: '', html: '<p>先看主电指示灯，再看通信状态。</p>' }],
})
`

/** The page's migration file, named as the list finds it. */
const PAGE_FILE = '999_maintenance_task_13_page_4.ts'

let dir = ''
let list: Migration[] = []
beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'page-migration-'))
    fs.writeFileSync(path.join(dir, PAGE_FILE), PAGE_MIGRATION)
    list = [...migrations, ...(await loadMigrations(dir))]
})
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))

/** Run a step on the clock of the installed dump, so that a row stamped now reads as one stamped then. */
function onInstalledClock<T>(step: () => T): T {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(INSTALLED.clock)
    try {
        return step()
    } finally {
        vi.useRealTimers()
    }
}

/** The install made before the page, upgraded by the list with the page's migration. */
const upgraded = () => onInstalledClock(() => {
    const db = installedDatabase()
    migrate(db, list)
    return db
})

/** A fresh install of the list with the page's migration. */
const fresh = () => onInstalledClock(() => {
    const db = new Database(':memory:')
    db.pragma('foreign_keys = ON')
    migrate(db, list)
    return db
})

const ITEMS = modesOf('maintenance').map((m) => MODES[m].manageIds[TASK])
const counts = (db: DB) => ITEMS.map((id) => db.prepare('SELECT question_count FROM sy_ware_manage WHERE id = ?').pluck().get(id))
/** The questions the task asks in a mode, from its table (with the added page). */
const asked = (mode: Parameters<typeof bindingRows>[0]) => [...new Set([...bindingRows(mode).values()].filter((b) => b.chapter === TASK).map((b) => b.num))]
/** Each item's question count with the page, and before it. */
const WITH = modesOf('maintenance').map((m) => asked(m).length)
const WITHOUT = WITH.map((n) => n - 1)

describe('a page added to an installed database by its migration', () => {
    it('is a page of its task in the facts, which counts it', () => {
        for (const [i, mode] of modesOf('maintenance').entries()) expect([chaptersOf(mode).find((c) => c.chapter === TASK)?.pages, asked(mode).includes(ADDED.num)], mode).toEqual([WITH[i], true])
        expect(gradingOf(ADDED.num)).toBe('multiset')
    })

    it('comes in a migration that reaches neither the facts nor the pages, as the freeze test reads every migration', () => {
        expect(forbiddenReach(path.join(dir, PAGE_FILE))).toEqual([])
    })

    it('leaves the upgraded install equal to a fresh one, row for row, with its task counting the page in every mode', () => {
        const before = installedDatabase()
        expect(counts(before)).toEqual(WITHOUT)
        const [u, f] = [upgraded(), fresh()]
        expect(counts(u)).toEqual(WITH)
        expect(counts(f)).toEqual(WITH)
        expect(dumpOf(u)).toEqual(dumpOf(f))
    })

    it('leaves a question count an administrator set as it is', () => {
        const db = installedDatabase()
        db.prepare('UPDATE sy_ware_manage SET question_count = 5 WHERE id = ?').run(ITEMS[0])
        migrate(db, list)
        expect(counts(db)).toEqual([5, ...WITH.slice(1)])
    })

    describe('scores the same answers the same, upgraded or fresh', () => {
        const keys = collectTrack('maintenance', migrations)
        const weibao = MODES.weibao
        const item = weibao.manageIds[TASK]

        /** The total of the score sheet of a weibao instance whose learner answers the given pages of the task right, in a server on the database. */
        async function scoreOf(db: DB, nums: readonly number[]): Promise<number> {
            const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'page-migration-data-'))
            fs.writeFileSync(path.join(dataDir, 'training.sqlite'), db.serialize())
            const t = await makeTestApp({ dataDir, examOpenInstanceLimit: 0 })
            try {
                const me = await learnerLogin(t.app)
                const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
                    t.app.inject({ method, url, headers: { 'sy-user-token': me.token }, ...(payload ? { payload } : {}) }).then((r) => r.json())
                const instance = (await call('POST', '/api/edus/examinstance', { userId: me.id, examId: weibao.examId })).data.examInstanceId
                for (const [i, num] of nums.entries()) {
                    const answer = num === ADDED.num ? ['c', 'a'] : keys.answerKeyFor(num, item)!.answer
                    const body = { user_id: me.id, exam_instance_id: instance, question_num: num, manage_id: item, user_answer: answer, submitted: i === nums.length - 1 ? 1 : 0 }
                    expect(await call('POST', answerPath(gradingOf(num)!), body), `question ${num}`).toMatchObject({ code: 1 })
                }
                return (await call('GET', `/api/edus/userscores?examInstanceId=${instance}`)).data.totalScore
            } finally {
                await t.close()
                fs.rmSync(dataDir, { recursive: true, force: true })
            }
        }

        // [the pages answered right, the share of the task's score]: the task's others, then all of them
        const all = asked('weibao')
        const others = all.filter((n) => n !== ADDED.num)
        it.each([
            [others, others.length / all.length],
            [all, 1],
        ] as const)('answering %j right', async (nums, share) => {
            const score = installedDatabase().prepare('SELECT ware_score FROM sy_ware_manage WHERE id = ?').pluck().get(item) as number
            const both = [await scoreOf(upgraded(), nums), await scoreOf(fresh(), nums)]
            expect(both).toEqual([Math.round(score * share * 100) / 100, Math.round(score * share * 100) / 100])
        })
    })
})
