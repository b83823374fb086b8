/**
 * The monitoring exam simulation on the server: its courseware items, every bound task worked right
 * in one exam instance (full marks for those tasks, every task answered), one wrong page losing its
 * share, the fire alarm place graded by the exam's own record, and the score sheet naming each
 * question as its page asks it.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { learnerSuite } from './testing'
import { bindingRows, type FilledBinding } from '../facts/bindings'
import { MODES } from '../facts/modes'
import { MONITORING_TASK_TITLES, monitoringQuestion } from '../facts/monitoring'
import { loadTrackContent } from '/@/content/index'
import type { QuestionContent } from '/@/components/intermediate/types'
import { migrate } from './db'
import { answerPath } from './lib/grading'
import { migrations } from './migrations/index'
import examPlaceTexts from './migrations/294_exam_fire_alarm_place'
import { answerKeyFor } from './tracks/monitoring'

const learner = learnerSuite()
const { call } = learner

const EXAM = MODES.gkcenter
const ROWS = [...bindingRows('gkcenter').values()]

/** The answer a page's right path posts: the stored answer of the record the exam grades it by. */
function rightAnswer(b: FilledBinding): (string | number)[] {
    const seed = answerKeyFor(b.num, b.manageId)
    if (!seed) throw new Error(`no answer for ${b.num}`)
    // the valve groups page posts the number 3 among its texts
    return b.num === 21 ? seed.answer.map((x, i) => (i === 1 ? Number(x) : x)) : [...seed.answer]
}

const newInstance = () => learner.instance(EXAM.examId)

function post(instance: number, b: FilledBinding, answer: unknown) {
    return call('POST', answerPath(b.grading), { user_id: learner.userId, exam_instance_id: instance, question_num: b.num, manage_id: b.manageId, user_answer: answer, submitted: b.submitted })
}

interface Item {
    id: number
    title: string
    time: string
    ware_rule: string
    ware_score: number
    question_count: number
}

async function items(): Promise<Item[]> {
    const r = await call('GET', `/api/edus/waremanage?id=${EXAM.categoryId}`)
    return r.data.list
}

describe('the exam task centre', () => {
    it('lists the twelve tasks with their titles, first keys and times, their scores adding up to 100', async () => {
        const list = (await items()).sort((a, b) => a.id - b.id)
        expect(list.map((i) => i.id)).toEqual(Object.values(EXAM.manageIds))
        expect(list.map((i) => i.title)).toEqual(list.map((_, n) => MONITORING_TASK_TITLES[n + 1]))
        expect(list.slice(0, 5).map((i) => i.ware_rule)).toEqual(['Gk01', 'GK02', 'GK03', 'GK04', 'GK05'])
        expect(list.map((i) => i.time)).toEqual(['00:01:00', '00:03:00', '00:01:30', '00:07:30', '00:06:00', '00:02:00', '00:05:00', '00:02:00', '00:02:00', '00:05:00', '00:03:00', '00:07:30'])
        expect(list.reduce((s, i) => s + Number(i.ware_score), 0)).toBe(100)
    })
})

describe('tasks 1 to 5 in one exam instance', () => {
    it('score full marks when every page is right, and every task counts as answered', async () => {
        const id = await newInstance()
        for (const b of ROWS) {
            const r = await post(id, b, rightAnswer(b))
            expect(r.code, `${b.key}: ${r.msg}`).toBe(1)
        }
        const list = await items()
        // the items of every task whose pages are bound
        const bound = list.filter((i) => ROWS.some((b) => b.manageId === i.id))
        expect(bound.length).toBeGreaterThanOrEqual(5)
        const status = await call('GET', `/api/edus/getanswers?examInstanceId=${id}&userId=${learner.userId}&${bound.map((i) => `id[]=${i.id}`).join('&')}`)
        expect(Object.values(status.data.totalanswers)).toEqual(bound.map(() => 2))
        const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${id}&userInfoid=${learner.userId}`)
        expect(sheet.data.data).toHaveLength(ROWS.length)
        expect(Number(sheet.data.totalScore)).toBeCloseTo(bound.reduce((s, i) => s + Number(i.ware_score), 0), 5)
    })

    it('lose the share of a wrong page: its task is answered wrong', async () => {
        const id = await newInstance()
        const task2 = ROWS.filter((b) => b.chapter === 2)
        for (const b of task2) await post(id, b, b.key === 'GK02' ? ['a', 'a', '1'] : rightAnswer(b))
        const item = (await items()).find((i) => i.id === EXAM.manageIds[2])!
        const status = await call('GET', `/api/edus/getanswers?examInstanceId=${id}&userId=${learner.userId}&id[]=${item.id}`)
        expect(status.data.totalanswers[item.id]).toBe(3)
        const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${id}&userInfoid=${learner.userId}`)
        expect(Number(sheet.data.totalScore)).toBeCloseTo((Number(item.ware_score) * 2) / task2.length, 5)
        expect(sheet.data.data.map((r: { question_num: number; score: number }) => [r.question_num, Number(r.score)])).toEqual([
            [13, 0],
            [12, 1],
            [213, 1],
        ])
    })
})

describe('pages the exam grades in its own way', () => {
    const row = (key: string) => ROWS.find((b) => b.key === key)!

    it.each([
        // the fire alarm place with the time token every exam post adds; the practice answer is wrong here
        ['GK0203', ['2', '5'], 1],
        ['GK0203', ['2', '7'], 0],
        ['GK0203', ['2', '5', '5'], 0],
        // the transfer switch: automatic is "1" in the exam, however often the close-up was flipped
        ['GK03', ['a', '1', 'a'], 1],
        ['GK03', ['2'], 0],
        // the pump page: a hotspot clicked twice still picks it once
        ['GK04', ['1', '1', '5'], 1],
        ['GK04', ['5', '1'], 0],
        // the wet system parts in any order
        ['GK0403', ['6', '9', '2', '5', '1'], 1],
        ['GK0403', ['6', '9', '2', '5'], 0],
        // the valves with the fixed number, sent as a number or a text
        ['GK0405', ['1', 3, '5', '7'], 1],
        ['GK0405', ['1', '', '5', '7'], 0],
        // a radio page with nothing chosen posts the empty text
        ['GK0504', '', 0],
    ])('%s answered %j: code %i', async (key, answer, code) => {
        const r = await post(await newInstance(), row(key), answer)
        expect(r.code, r.msg).toBe(code)
    })

    it('keeps the practice page of the fire alarm place graded by its own record', async () => {
        const practice = [...bindingRows('edus').values()].find((b) => b.key === 'Twopage3')!
        const r = await call('POST', answerPath(practice.grading), { user_id: learner.userId, exam_instance_id: null, question_num: 213, manage_id: practice.manageId, user_answer: ['2', '7'], submitted: 1 })
        expect(r.code, r.msg).toBe(1)
    })
})

describe('the score sheet of an exam instance', () => {
    it('names every question of the exam with the text its page asks', async () => {
        const records = await loadTrackContent('monitoring')
        const id = await newInstance()
        for (const b of ROWS) await post(id, b, rightAnswer(b))
        const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${id}&userInfoid=${learner.userId}`)
        const rows = sheet.data.data as { question_num: number; question: string }[]
        const asked = (b: FilledBinding) => (records.get(b.content) as QuestionContent | undefined)?.question
        expect(rows.map((r, i) => [ROWS[i]?.key, r.question_num, r.question])).toEqual(ROWS.map((b) => [b.key, b.num, asked(b)]))
    })

    it("shows on the page the cards of the exam's own form of a question", async () => {
        const records = await loadTrackContent('monitoring')
        const own = ROWS.filter((b) => monitoringQuestion(b.num).exam)
        expect(own.length).toBeGreaterThan(0)
        for (const b of own) {
            const page = records.get(b.content) as QuestionContent
            expect(page.cards, b.key).toEqual(monitoringQuestion(b.num).exam!.cards)
        }
    })
})

describe("the exam's own record of the fire alarm place", () => {
    const FIRE_ALARM = monitoringQuestion(213)
    const EXAM_ITEM = MODES.gkcenter.manageIds[2]
    const was = examPlaceTexts.content.retexts![0].was
    const SEEDED = { question_text: was.text, question_ftext: was.subtitle, option_1: was.options[0], option_2: was.options[1], option_3: was.options[2], option_4: was.options[3] }
    const record = (db: Database.Database, manageId: number | null) =>
        db.prepare('SELECT question_text, question_ftext, option_1, option_2, option_3, option_4 FROM edus_questions WHERE question_num = 213 AND manage_id IS ?').get(manageId)

    it.each([
        ['as seeded before', {}, { question_text: FIRE_ALARM.exam!.text, question_ftext: FIRE_ALARM.exam!.subtitle, option_2: '一楼西侧停车场', option_4: '二层档案室' }],
        ['with its text changed in the console', { question_text: '管理员的题目' }, { question_text: '管理员的题目', question_ftext: FIRE_ALARM.exam!.subtitle, option_2: '一楼西侧停车场', option_4: '二层档案室' }],
        ['with an option changed in the console', { option_4: '会议室' }, { question_text: FIRE_ALARM.exam!.text, question_ftext: FIRE_ALARM.exam!.subtitle, option_2: '一楼西侧停车场', option_4: '会议室' }],
    ])('takes the texts its page asks, %s, where they are still seeded', (_, edited, expected) => {
        const db = new Database(':memory:')
        migrate(db, migrations.filter((m) => m.id < 294))
        // the record as migration 240 seeded it before the exam's own form was a fact, then the console's edits
        const values = { ...SEEDED, ...edited }
        const columns = Object.keys(values)
        db.prepare(`UPDATE edus_questions SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE question_num = 213 AND manage_id = ?`).run(...Object.values(values), EXAM_ITEM)
        const practice = record(db, null)
        migrate(db)
        expect(record(db, EXAM_ITEM)).toEqual({ option_1: '二楼走廊', option_3: '水泵房', ...expected })
        // the practice record keeps asking for the place and the time
        expect(record(db, null)).toEqual(practice)
        expect(record(db, null)).toMatchObject({ question_text: FIRE_ALARM.text, option_4: '经理室' })
        db.close()
    })
})
