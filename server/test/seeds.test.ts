/**
 * Seeds never drift: every content migration seeds a fixed list of its own, so a database migrated
 * one step at a time equals one built in one go, a question added to the facts changes nothing
 * until a new migration seeds it, and a later migration never overwrites an administrator's title.
 *
 * A migration never reads today's facts (it writes its texts, and those up to 353 take theirs from
 * their frozen copy), so a text edited in the facts leaves every database, installed or new, with
 * the texts its migrations wrote: the records then differ from what the page asks until a new
 * migration retexts them, and a check here names them.
 *
 * The junior facts here carry one question more than the migrations seed (10990, a second page of
 * chapter 17), as they do while its page is being added; the migration that seeds it also renames
 * the chapter's card and counts the question in it.
 */
import Database from 'better-sqlite3'
import { describe, expect, it, vi } from 'vitest'
import { JUNIOR_CARD_TITLES, JUNIOR_QUESTIONS } from '../../facts/juniorPractice'
import { bindingRow } from '../../facts/bindings'
import { MODES, type ModeName, type Track } from '../../facts/modes'
import { STEP_TABLES } from '../../facts/stepKeys'
import { questionRecordOf } from '../../facts/questions'
import { migrate, type DB } from '../db'
import { answerPath } from '../lib/grading'
import { chapterClock, chapterItems, contentMigration } from '../migrations/questionSeed'
import { installedDatabase } from '../migrations/fixtures/installed'
import { CHAIN_QUESTIONS } from '../migrations/309_monitoring_question_counts'
import { migrations, type Migration } from '../migrations/index'
import type { RecordTexts } from '../migrations/types'
import { learnerApp } from './testing'
import { collectTrack, trackOfItem, trackOfNumber } from './trackSeeds/collect'
import * as junior from './trackSeeds/junior'
import * as maintenance from './trackSeeds/maintenance'
import * as monitoring from './trackSeeds/monitoring'

const ADDED = vi.hoisted(() => ({
    question: { num: 10990, chapter: 17, page: 2, grading: 'ordered' as const, text: '请对消防水泵接合器进行检查。' },
    title: '17.消防自救呼吸器及消防水泵接合器检查★',
}))

vi.mock('../../facts/juniorPractice', async (importOriginal) => {
    const facts = await importOriginal<typeof import('../../facts/juniorPractice')>()
    return {
        ...facts,
        JUNIOR_QUESTIONS: [...facts.JUNIOR_QUESTIONS, ADDED.question],
    }
})

const TRACKS: Record<Track, typeof junior> = { junior, monitoring, maintenance }
const ORDERED = [...migrations].sort((a, b) => a.id - b.id)
const CONTENT_TABLES = ['edus_questions', 'sy_ware_manage', 'zjjk_scjx'] as const
type Row = Record<string, unknown>

function emptyDb(): DB {
    const db = new Database(':memory:')
    db.pragma('foreign_keys = ON')
    return db
}

/** The database of an install made before the migrations were frozen (see migrations/fixtures/installed.ts), upgraded by the list. */
function upgraded(list: readonly Migration[] = migrations): DB {
    const db = installedDatabase()
    migrate(db, list)
    return db
}

/** A database built from scratch with one `migrate` call. */
function built(list: readonly Migration[] = migrations): DB {
    const db = emptyDb()
    migrate(db, list)
    return db
}

/** The question, answer key, courseware item and hint rows in insertion order, without their timestamps. */
function content(db: DB): Record<string, Row[]> {
    return Object.fromEntries(
        CONTENT_TABLES.map((t) => [t, (db.prepare(`SELECT * FROM ${t} ORDER BY id`).all() as Row[]).map(({ create_time: _c, update_time: _u, ...r }) => r)]),
    )
}

const item = (db: DB, id: number) => db.prepare('SELECT title, time FROM sy_ware_manage WHERE id = ?').get(id) as { title: string; time: string }
const questionCount = (db: DB, id: number) => db.prepare('SELECT question_count FROM sy_ware_manage WHERE id = ?').pluck().get(id) as number
const list = (text: unknown) => (text === null ? null : (JSON.parse(String(text)) as string[]))

/** The added question's chapter content as its own migration would bring it. */
const ADDED_CHAPTER = contentMigration({
    id: 9000,
    name: 'junior chapter 17',
    questions: [
        {
            num: 10990,
            answer: ['2', '1', '3'],
            weigh: 30000 - 10990,
            texts: { text: ADDED.question.text, subtitle: JUNIOR_CARD_TITLES[17], options: [] },
            askedIn: [MODES.primary.manageIds[17]],
        },
    ],
    items: chapterItems('primary', [17], { 17: ADDED.title }, chapterClock('primary')),
})

describe('a database migrated step by step', () => {
    it('has the same content rows as one built from scratch', () => {
        const stepped = emptyDb()
        ORDERED.forEach((_, i) => migrate(stepped, ORDERED.slice(0, i + 1)))
        const scratch = content(built())
        expect(scratch.edus_questions.length).toBeGreaterThan(80)
        expect(scratch.zjjk_scjx.length).toBeGreaterThan(30)
        expect(content(stepped)).toEqual(scratch)
    })

    it('holds what the track modules collect from the migrations, and nothing else', () => {
        const db = built()
        const rows = content(db)
        for (const track of Object.keys(TRACKS) as Track[]) {
            const { ANSWER_KEYS, HINTS, ITEMS } = TRACKS[track]
            const stored = rows.edus_questions
                .filter((r) => trackOfNumber(Number(r.question_num)) === track)
                .map((r) => [r.question_num, r.manage_id, list(r.correct_answers), r.correct_answer, r.weigh, list(r.look_tokens), list(r.lead_look_tokens), list(r.once_tokens)])
            expect(ANSWER_KEYS.map((q) => [q.num, q.manageId ?? null, q.answer, q.textKey ?? null, q.weigh ?? 0, q.looks ?? null, q.leadLooks ?? null, q.once ?? null]), track).toEqual(stored)
            const hints = rows.zjjk_scjx.filter((r) => trackOfNumber(Number(r.timu_id)) === track)
            expect(HINTS.map((h) => [h.timu, h.title, h.video, h.html]), track).toEqual(hints.map((r) => [r.timu_id, r.title, r.video_link, r.jxxq]))
            for (const i of ITEMS) expect(item(db, i.id), `item ${i.id}`).toMatchObject(i.time === undefined ? { title: i.title } : { title: i.title, time: i.time })
            // every item of the track that no migration titles still has its placeholder
            const untitled = rows.sy_ware_manage.filter((r) => trackOfItem(Number(r.id)) === track && !ITEMS.some((i) => i.id === r.id))
            for (const r of untitled) expect(r.title, `item ${r.id}`).toMatch(/^(第\d+章|任务\d+)$/)
        }
        // every junior question of the facts but the added one has its shared record
        // (as sets: a page added inside a chapter takes a number out of page order)
        expect([...new Set(junior.ANSWER_KEYS.map((q) => q.num))].sort((a, b) => a - b)).toEqual(JUNIOR_QUESTIONS.filter((q) => q.num !== ADDED.question.num).map((q) => q.num).sort((a, b) => a - b))
        expect(monitoring.answerKeyFor(213, MODES.gkcenter.manageIds[2])?.answer).toEqual(['2', '5'])
        expect(monitoring.answerKeyFor(213, MODES.edus.manageIds[2])?.answer).toEqual(['2', '7'])
        expect(monitoring.answerKeyFor(11, MODES.edus.manageIds[1])?.looks).toEqual(['9'])
        for (const mode of ['primary', 'prgkcenter', 'prteach'] as const)
            for (const num of [10009, 10010]) expect(junior.answerKeyFor(num, MODES[mode].manageIds[3])?.leadLooks, `${mode} ${num}`).toEqual(['3'])
        expect(junior.answerKeyFor(10990, MODES.primary.manageIds[17])).toBeUndefined()
    })
})

describe('a question added to the facts', () => {
    it('is in the facts of this file', () => {
        expect(JUNIOR_QUESTIONS.at(-1)).toEqual(ADDED.question)
        expect(questionRecordOf(10990)).toMatchObject({ text: ADDED.question.text, subtitle: JUNIOR_CARD_TITLES[17], grading: 'ordered' })
    })

    it("leaves today's migrations building, and is graded once a new migration seeds its answer key", async () => {
        const t = await learnerApp()
        try {
            const db = t.app.db
            const manageId = MODES.primary.manageIds[17]
            expect(db.prepare('SELECT COUNT(*) AS n FROM edus_questions WHERE question_num = 10990').get()).toEqual({ n: 0 })
            expect(item(db, manageId).title).toBe(JUNIOR_CARD_TITLES[17])
            const instance = (await t.call('POST', '/api/edus/examinstance', { userId: t.me.id, examId: MODES.primary.examId })).data.examInstanceId
            const post = (user_answer: string[]) =>
                t.call('POST', answerPath('ordered'), { user_id: t.me.id, exam_instance_id: instance, question_num: 10990, manage_id: manageId, user_answer, submitted: 1 })
            expect(await post(['2', '1', '3'])).toMatchObject({ code: 0, msg: '该题暂未录入答案' })
            const pages = questionCount(db, manageId)

            migrate(db, [...migrations, ADDED_CHAPTER])
            expect(questionCount(db, manageId)).toBe(pages + 1)
            expect(await post(['2', '1', '3'])).toMatchObject({ code: 1 })
            expect(await post(['1', '2', '3'])).toMatchObject({ code: 0, msg: '回答错误' })
            expect(item(db, manageId)).toEqual({ title: ADDED.title, time: '00:03:00' })
            expect(content(db)).toEqual(content(built([...migrations, ADDED_CHAPTER])))
        } finally {
            await t.close()
        }
    })

    it('joins its track once its migration is in the list', () => {
        const seeds = collectTrack('junior', [...migrations, ADDED_CHAPTER])
        expect(seeds.ANSWER_KEYS.map((q) => q.num)).toEqual([...junior.ANSWER_KEYS.map((q) => q.num), 10990])
        expect(seeds.answerKeyFor(10990, MODES.primary.manageIds[17])?.answer).toEqual(['2', '1', '3'])
        expect(seeds.ITEMS.find((i) => i.id === MODES.primary.manageIds[17])).toEqual({ id: MODES.primary.manageIds[17], title: ADDED.title, time: '00:03:00' })
    })
})

describe('an item an administrator edited', () => {
    /** A later migration that renames a monitoring task which migration 160 titled, and gives it a card time. */
    const RETITLE = contentMigration({ id: 9001, name: 'monitoring task 1 renamed', items: [{ id: MODES.edus.manageIds[1], title: '1.报警信息查看★', time: '1分30秒' }] })
    const LIST = [...migrations, RETITLE]

    it('is retitled by a later migration where it still has the title and time it was seeded with', () => {
        expect(item(built(LIST), MODES.edus.manageIds[1])).toEqual({ title: '1.报警信息查看★', time: '1分30秒' })
    })

    // [case, the edit is made before this migration, item, column, value, whether the edit stays]
    const EDITS: [string, number, number, 'title' | 'time', string, boolean][] = [
        ['a junior chapter renamed before its title is seeded', 100, MODES.primary.manageIds[1], 'title', '控制器识别', true],
        ['an exam task renamed after its title, before its time is seeded', 240, MODES.gkcenter.manageIds[1], 'title', '报警信息', true],
        ['an exam task whose time was set before its time is seeded', 240, MODES.gkcenter.manageIds[1], 'time', '10分钟', true],
        ['a maintenance task renamed before a later migration titles it again', 261, MODES.weibao.manageIds[7], 'title', '防排烟系统', true],
        ['a maintenance task still on its placeholder (an earlier seed did not title it)', 261, MODES.weibao.manageIds[7], 'title', '任务7', false],
        ['a monitoring task renamed before a later migration renames it', RETITLE.id, MODES.edus.manageIds[1], 'title', '报警部位确定', true],
        ['a monitoring task whose time was set before a later migration sets it', RETITLE.id, MODES.edus.manageIds[1], 'time', '2分钟', true],
        ['a junior chapter whose time was set before the chapter times took one form', 288, MODES.primary.manageIds[3], 'time', '4分30秒', true],
        ['an exam chapter still on the minute form it was seeded with', 288, MODES.prgkcenter.manageIds[3], 'time', '4分钟', false],
    ]

    it.each(EDITS)('%s', (_, before, id, column, value, kept) => {
        const db = built(LIST.filter((m) => m.id < before))
        db.prepare(`UPDATE sy_ware_manage SET ${column} = ? WHERE id = ?`).run(value, id)
        migrate(db, LIST)
        const expected = content(built(LIST))
        if (kept) {
            const row = expected.sy_ware_manage.find((r) => r.id === id)!
            expect(row[column]).not.toBe(value)
            row[column] = value
        }
        expect(content(db)).toEqual(expected)
    })
})

/** Today's record texts of a question (with the item of a record that names one). */
type TextFacts = (num: number, manageId?: number) => RecordTexts | undefined

/** Where a database's question records do not hold the texts the facts give them (what their pages ask), naming each record. */
function textsApart(db: DB, facts: TextFacts = questionRecordOf): string[] {
    const rows = db.prepare('SELECT question_num, manage_id, question_text, question_ftext, option_1, option_2, option_3, option_4, option_5 FROM edus_questions ORDER BY id').raw().all() as [number, number | null, ...string[]][]
    return rows.flatMap(([num, manageId, ...held]) => {
        const f = facts(num, manageId ?? undefined)
        const wanted = f && [f.text, f.subtitle, ...Array.from({ length: 5 }, (_, i) => f.options[i] ?? '')]
        return JSON.stringify(held) === JSON.stringify(wanted) ? [] : [`question ${num}${manageId === null ? '' : `@${manageId}`}`]
    })
}

describe('a question text edited in the facts', () => {
    const OLD = questionRecordOf(10001)!
    const NEW_TEXT = '请在火灾报警控制器上确认报警部位。'
    /** The facts with question 10001 reworded, as a text edit leaves them. */
    const edited: TextFacts = (num, manageId) => (num === 10001 ? { ...OLD, text: NEW_TEXT } : questionRecordOf(num, manageId))
    const RETEXT = contentMigration({ id: 9002, name: 'junior question 10001 reworded', retexts: [{ num: 10001, was: OLD, to: { ...OLD, text: NEW_TEXT } }] })

    it('leaves every record as its page asks it today, installed or new', () => {
        expect(textsApart(built())).toEqual([])
        expect(textsApart(upgraded())).toEqual([])
    })

    it('reaches no database without a migration that retexts the record, and the record is named', () => {
        expect(content(upgraded())).toEqual(content(built()))
        expect(textsApart(built(), edited)).toEqual(['question 10001'])
        expect(textsApart(upgraded(), edited)).toEqual(['question 10001'])
    })

    it('reaches an installed database and a new one alike through the migration that retexts it', () => {
        const fresh = built([...migrations, RETEXT])
        expect(textsApart(fresh, edited)).toEqual([])
        expect(content(upgraded([...migrations, RETEXT]))).toEqual(content(fresh))
        // a text an administrator changed stays
        const own = upgraded()
        own.prepare("UPDATE edus_questions SET question_text = '管理员的题目' WHERE question_num = 10001").run()
        migrate(own, [...migrations, RETEXT])
        expect(own.prepare('SELECT question_text FROM edus_questions WHERE question_num = 10001').pluck().get()).toBe('管理员的题目')
    })
})

describe('the question count of every courseware item', () => {
    /** The questions the pages of each item ask today, by item: the fewer where two modes share an item (monitoring practice and teaching). */
    function askedToday(): Map<number, number> {
        const asked = new Map<number, number>()
        for (const mode of Object.keys(STEP_TABLES) as ModeName[])
            for (const c of STEP_TABLES[mode].chapters) {
                const id = MODES[mode].manageIds[c.chapter]
                const n = new Set(c.steps.map(([key]) => bindingRow(mode, key).num)).size
                if (id !== undefined) asked.set(id, Math.min(n, asked.get(id) ?? n))
            }
        return asked
    }

    it('is, installed or new, the number of questions its pages ask today (along its chain, where a side chain lies beside it)', () => {
        const asked = askedToday()
        const rows = (db: DB) => db.prepare('SELECT id, question_count FROM sy_ware_manage ORDER BY id').raw().all() as [number, number][]
        const wanted = rows(built()).map(([id]) => [id, CHAIN_QUESTIONS[id]?.questions ?? asked.get(id)])
        expect(wanted.length).toBeGreaterThan(100)
        // a page added without its migration counting it leaves its item's count short, in every database
        expect(rows(built())).toEqual(wanted)
        expect(rows(upgraded())).toEqual(wanted)
    })
})
