/**
 * Junior chapters 13 and 14 on the server: the valve state question bound into three modes under
 * three courseware items, the exam grading it by a record of its own; the chapters' items; and
 * wrong answers refused.
 */
import { describe, expect, it } from 'vitest'
import { learnerSuite } from './testing'
import { bindingRows, type FilledBinding } from '../facts/bindings'
import { JUNIOR_CARD_TITLES } from '../facts/juniorPractice'
import { MODES } from '../facts/modes'
import { answerPath } from './lib/grading'
import { answerKeyFor } from './tracks/junior'

const learner = learnerSuite()
const { call } = learner

const JUNIOR = ['primary', 'prgkcenter', 'prteach'] as const
type JuniorMode = (typeof JUNIOR)[number]
/**
 * The file name is the same in all modes while the key differs, as in Prac13_3 and Drac13_3, so
 * pages are looked up by file. The assertion hides a missing page, which then fails where its
 * fields are read.
 */
const pageOf = (mode: JuniorMode, file: string): FilledBinding => [...bindingRows(mode).values()].find((r) => r.file === file)!

/**
 * Posts under an instance of the page's own mode, with the item and submitted flag of its binding,
 * and returns the reply unjudged so that callers can expect a refusal as well.
 */
async function post(b: FilledBinding, user_answer: string[]) {
    const instance = await learner.instance(MODES[b.mode].examId)
    return call('POST', answerPath(b.grading), { user_id: learner.userId, exam_instance_id: instance, question_num: b.num, manage_id: b.manageId, user_answer, submitted: b.submitted })
}

describe('the valve state page, one question under three courseware items', () => {
    it('is question 10031 in every junior mode, each posting its own chapter item, graded in any order', () => {
        const pages = JUNIOR.map((mode) => pageOf(mode, '13_3'))
        expect(pages.map((b) => [b.key, b.num, b.manageId, b.grading, b.submitted])).toEqual([
            ['Prac13_3', 10031, 100, 'multiset', 1],
            ['Drac13_3', 10031, 117, 'multiset', 1],
            ['Trac13_3', 10031, 133, 'multiset', 1],
        ])
        // A set with one member proves that the three modes show the same content, although their
        // keys and items differ.
        expect(new Set(pages.map((b) => b.content))).toEqual(new Set(['10031']))
    })

    it("is graded in the exam by the record of the exam's item, elsewhere by the shared one", () => {
        const db = learner.app.ctx.db
        const records = db.prepare('SELECT manage_id, correct_answers, look_tokens FROM edus_questions WHERE question_num = 10031 ORDER BY id').all()
        expect(records).toEqual([
            { manage_id: null, correct_answers: '["3"]', look_tokens: '["5"]' },
            { manage_id: 117, correct_answers: '["5","3"]', look_tokens: '["5"]' },
        ])
        // The exam's item 117 finds the record made for it. The other two items have none of their
        // own and get the shared key, whose manageId is undefined.
        expect(JUNIOR.map((mode) => answerKeyFor(10031, pageOf(mode, '13_3').manageId)?.manageId)).toEqual([undefined, 117, undefined])
    })

    // the exam's region records its clicks as "5", which counts as looking: the same tick is right everywhere
    it.each([
        ['prgkcenter', ['5', '3'], 1],
        ['prgkcenter', ['3'], 1],
        ['prgkcenter', ['3', '5', '5'], 1],
        ['prgkcenter', ['5'], 0],
        ['prgkcenter', ['5', '4'], 0],
        ['prgkcenter', ['5', '3', '1'], 0],
        ['primary', ['3'], 1],
        ['primary', ['4'], 0],
        ['primary', ['3', '4'], 0],
        ['prteach', ['3'], 1],
        ['prteach', [], 0],
    ] as const)('%s: %j is graded %i', async (mode, answer, code) => {
        // Looking tokens are left out before the comparison: ['3', '5', '5'] comes down to ['3']
        // and is right, ['5'] comes down to nothing and is refused, and ['5', '4'] still holds the
        // wrong tick. The spread turns the readonly case into the mutable array that post takes.
        expect((await post(pageOf(mode, '13_3'), [...answer])).code).toBe(code)
    })
})

describe('chapters 13 and 14', () => {
    it.each(JUNIOR)('%s lists them under their card titles, first keys and times', async (mode) => {
        const list = (await call('GET', `/api/edus/waremanage?id=${MODES[mode].categoryId}`)).data.list as { id: number; title: string; ware_rule: string; time: string }[]
        const prefix = { primary: 'Prac', prgkcenter: 'Drac', prteach: 'Trac' }[mode]
        // Items are found by id, so their place in the list is free; a missing one yields
        // undefined and fails the match. Fields not named here may change without breaking the
        // test.
        expect([13, 14].map((n) => list.find((i) => i.id === MODES[mode].manageIds[n]))).toEqual([
            expect.objectContaining({ ware_rule: `${prefix}13`, title: JUNIOR_CARD_TITLES[13], time: mode === 'prteach' ? '不限时' : '00:03:00' }),
            expect.objectContaining({ ware_rule: `${prefix}14`, title: JUNIOR_CARD_TITLES[14], time: mode === 'prteach' ? '不限时' : '00:04:00' }),
        ])
    })

    // a wrong pick, a token too many, the judgement before the operation where order counts;
    // a second press of the shutter's control leaves it as the first did, and counts once
    it.each(
        JUNIOR.flatMap((mode) =>
            (
                [
                    ['13_1', ['1'], 0],
                    ['13_1', ['2', '1'], 0],
                    ['13_2', ['1', '1'], 0],
                    ['13_2', ['4'], 0],
                    ['14_1', ['2'], 0],
                    ['14_2', ['2', '1'], 0],
                    ['14_2', ['1', '3'], 0],
                    ['14_2', ['1', '1', '2'], 1],
                    ['14_3', ['2'], 0],
                    ['14_4', ['2'], 0],
                    ['14_5', ['2'], 0],
                    ['14_5', ['3', '1'], 0],
                ] as const
            ).map(([file, answer, code]) => [mode, file, answer, code] as const),
        ),
    )('%s %s: %j is graded %i', async (mode, file, answer, code) => {
        // The twelve cases run in each of the three modes, 36 posts in all, so the modes must
        // grade these pages alike. On 14_2, ['1', '1', '2'] counts as ['1', '2'] and is right,
        // whereas ['2', '1'] is refused for its order.
        const r = await post(pageOf(mode, file), [...answer])
        expect(r.code).toBe(code)
        // Just the refusals have a fixed text; the message of a right answer is left open.
        if (!code) expect(r.msg).toBe('回答错误')
    })
})
