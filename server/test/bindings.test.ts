/**
 * Cross-checks of the page bindings of all nine modes against the step tables and the seeded
 * database: one table of every mode's binding rows (a mode whose table is still empty has none).
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { learnerSuite } from './testing'
import { stepPages } from '../../facts/stepKeys'
import { BINDING_TABLES, bindingRow } from '../../facts/bindings'
import { MODES } from '../../facts/modes'
import { JUNIOR_QUESTIONS } from '../../facts/juniorPractice'
import { MAINTENANCE_QUESTIONS } from '../../facts/maintenance'
import { MONITORING_QUESTIONS } from '../../facts/monitoring'
import { knownQuestions } from '../../facts/questions'
import { MODE_NAMES, stepKeys, stepPosition, type ModeName } from '../../facts/stepKeys'
import { answerPath, expectedTokens, type AnswerKey } from '../lib/grading'
import { answersOf } from '../lib/answers'
import * as junior from './trackSeeds/junior'
import * as maintenance from './trackSeeds/maintenance'
import * as monitoring from './trackSeeds/monitoring'

/** What the migrations seed for each track. */
const TRACKS = { junior, monitoring, maintenance }

const learner = learnerSuite()
const { call } = learner
let answers: ReturnType<typeof answersOf>
beforeAll(() => {
    answers = answersOf(learner.app.ctx)
})

/** The ids of the courseware items the task centre lists for a category. */
const listed = new Map<number, Promise<number[]>>()
function itemsOf(category: number): Promise<number[]> {
    if (!listed.has(category)) listed.set(category, call('GET', `/api/edus/waremanage?id=${category}`).then((r) => (r.data.list as { id: number }[]).map((i) => i.id)))
    return listed.get(category)!
}

type StoredKey = AnswerKey & { look_tokens: string | null; lead_look_tokens: string | null; once_tokens: string | null }

/** The answer key the server grades a page against, read by the answer endpoints' own statement. */
function answerKey(num: number, manageId: number): StoredKey | undefined {
    return answers.question(num, manageId).key as StoredKey | undefined
}

const tokenText = (tokens: readonly string[] | undefined) => (tokens?.length ? JSON.stringify(tokens) : null)

/**
 * Pages that mark their chapter otherwise: task 4's last question in monitoring practice and
 * teaching, whose first view marks the task done and whose second, the task's last step, leads on
 * into task 5.
 */
const OWN_MARKS: Readonly<Record<string, 0 | 1>> = { 'edus/Fourpage7': 1, 'edus/Fourpage71': 0, 'dcenter/Fourpage7': 1, 'dcenter/Fourpage71': 0 }

const ROWS: [mode: ModeName, key: string][] = MODE_NAMES.flatMap((mode) => BINDING_TABLES[mode].map((r) => [mode, r.key] as [ModeName, string]))

describe.each(ROWS)('%s %s', (mode, key) => {
    it("is a question page of its mode's layout, leading to keys the layout knows", () => {
        expect(stepPosition(mode, key)).not.toBeNull()
        const b = bindingRow(mode, key)
        const keys = stepKeys(mode)
        expect(keys).toContain(b.next.key)
        expect(keys).toContain(b.back.key)
        if (b.prev) expect(keys).toContain(b.prev.key)
    })

    it("sends submitted 1 only on its chapter's last page", () => {
        expect(bindingRow(mode, key).submitted).toBe(OWN_MARKS[`${mode}/${key}`] ?? (stepPosition(mode, key)!.last ? 1 : 0))
    })

    it("posts the id of a courseware item of its mode's category", async () => {
        expect(await itemsOf(MODES[mode].categoryId)).toContain(bindingRow(mode, key).manageId)
    })

    it("has an answer key on the server, the one its track's migrations seed, accepted on its endpoint", async () => {
        const b = bindingRow(mode, key)
        const record = answerKey(b.num, b.manageId)
        const seed = TRACKS[MODES[mode].track].answerKeyFor(b.num, b.manageId)
        expect(record && [record.correct_answers, record.look_tokens, record.lead_look_tokens, record.once_tokens], `question ${b.num}`).toEqual(
            seed && [JSON.stringify(seed.answer), tokenText(seed.looks), tokenText(seed.leadLooks), tokenText(seed.once)],
        )
        const expected = expectedTokens(record ?? { correct_answer: null, correct_answers: null }, b.grading)
        expect(expected, `question ${b.num}`).not.toEqual([])
        const instance = await learner.instance(MODES[mode].examId)
        const body =
            b.grading === 'single'
                ? { oneansw: expected[0], id: b.num }
                : { user_id: learner.userId, exam_instance_id: instance, question_num: b.num, manage_id: b.manageId, user_answer: expected, submitted: b.submitted }
        const r = await call('POST', answerPath(b.grading), body)
        expect(r.code, r.msg).toBe(1)
    })

    it("finds the server's analysis where its hint drawer shows one", async () => {
        const b = bindingRow(mode, key)
        if (b.frame.hint !== 'server') return
        const r = await call('GET', `/api/edus/zjjkscjx?id=${b.num}`)
        expect(r.data.parcontent?.jxxq, `question ${b.num}`).toBeTruthy()
        expect(r.data.parcontent.title).toBe(TRACKS[MODES[mode].track].HINTS.find((h) => h.timu === b.num)?.title)
    })
})

it('binds every mode from one table, and the question facts name each number once', () => {
    expect(Object.keys(BINDING_TABLES).sort()).toEqual([...MODE_NAMES].sort())
    expect(knownQuestions()).toHaveLength(JUNIOR_QUESTIONS.length + MONITORING_QUESTIONS.length + MAINTENANCE_QUESTIONS.length)
})

/** The page file of a step key, without its mode's folder. */
const STEP_FILE = (mode: ModeName, key: string) => stepPages(mode)[key].split('/').pop()!

it('binds each maintenance question into the three maintenance modes under their own courseware items', () => {
    const modes = ['weibao', 'weibaotime', 'wbgkcenter'] as const
    const byNum = new Map<number, { mode: ModeName; manageId: number; page: string; task: number }[]>()
    for (const mode of modes)
        for (const r of BINDING_TABLES[mode]) {
            const b = bindingRow(mode, r.key)
            byNum.set(b.num, [...(byNum.get(b.num) ?? []), { mode, manageId: b.manageId, page: STEP_FILE(mode, r.key), task: b.chapter }])
        }
    expect(byNum.size).toBeGreaterThan(0)
    for (const [num, pages] of byNum) {
        // one page file per mode, the same file name, one task, its items 18, 68 and 49 plus the task;
        // the two pages task 7 opens on in teaching and timed practice are not in the exam
        const own = num === 9701 || num === 9702
        expect(pages.map((p) => p.mode), `question ${num}`).toEqual(own ? ['weibao', 'weibaotime'] : [...modes])
        expect(new Set(pages.map((p) => p.page)).size, `question ${num}`).toBe(1)
        expect(new Set(pages.map((p) => p.task)).size, `question ${num}`).toBe(1)
        const task = pages[0].task
        if (num !== 9070 && !own) expect(Math.floor((num - 9000) / 10), `question ${num}`).toBe(task)
        expect(pages.map((p) => p.manageId), `question ${num}`).toEqual([18 + task, 68 + task, 49 + task].slice(0, pages.length))
    }
})
