/**
 * The valve pages and the end test device of task 4 in monitoring practice and teaching on the
 * server: each graded right on its right answer and wrong otherwise, in the form the page posts it;
 * the exam's form of the alarm valve group still right; the task marked done by the first view of
 * its last question; the alarm valve group's record naming the bell test valve; the analyses; and
 * the captions that decide the answers.
 */
import { describe, expect, it } from 'vitest'
import { learnerSuite } from './testing'
import { bindingRow } from '../facts/bindings'
import { MODES as MODE_FACTS } from '../facts/modes'
import { pictureCaptions } from './assets-manifest'
import { answerKeyFor } from './tracks/monitoring'

const learner = learnerSuite()

const MODES = ['edus', 'dcenter'] as const

const post = learner.answerAt

describe('task 4: valves and the end test device', () => {
    // key, what the page posts, right
    const VERDICTS: [string, string[] | string, boolean][] = [
        // the first pump's inlet and outlet valves open: both normal
        ['Fourpage2', ['1', '3'], true],
        ['Fourpage2', ['3', '1'], false],
        ['Fourpage2', ['1', '4'], false],
        ['Fourpage2', ['1', ''], false],
        ['Fourpage2', ['', ''], false],
        // the second pump's inlet valve shut
        ['Fourpage21', ['2', '3'], true],
        ['Fourpage21', ['1', '3'], false],
        ['Fourpage21', ['2', '4'], false],
        // the valve group in standby: all four normal
        ['Fourpage6', ['1', '3', '5', '7'], true],
        ['Fourpage6', ['1', '', '5', '7'], false],
        ['Fourpage6', ['1', '4', '5', '7'], false],
        ['Fourpage6', ['2', '3', '6', '7'], false],
        ['Fourpage6', ['1', '5', '7'], false],
        // the second close-ups: the drain valve open, the alarm line control valve shut
        ['Fourpage61', ['2', '3', '6', '7'], true],
        ['Fourpage61', ['1', '3', '5', '7'], false],
        ['Fourpage61', ['2', '3', '5', '7'], false],
        ['Fourpage61', ['2', '4', '6', '7'], false],
        // the pressure while the water runs is in range, posted as one text
        ['Fourpage7', '1', true],
        ['Fourpage7', '2', false],
        ['Fourpage7', '', false],
        // 0.2MPa picked and the gauge read; without a reading, or another pressure, wrong
        ['Fourpage71', ['2', '2'], true],
        ['Fourpage71', ['2', ''], false],
        ['Fourpage71', ['1', '2'], false],
        ['Fourpage71', ['3', '2'], false],
        ['Fourpage71', ['', '2'], false],
        ['Fourpage71', ['', ''], false],
    ]
    it.each(VERDICTS.flatMap(([key, answer, right]) => MODES.map((mode) => [mode, key, answer, right] as const)))('%s %s posting %j is right: %s', async (mode, key, answer, right) => {
        const r = await post(mode, key, answer)
        expect(r.code, r.msg).toBe(right ? 1 : 0)
    })

    it.each([
        // the exam asks three of the four valves and posts the number 3 in the bell test valve's place
        [['1', 3, '5', '7'], true],
        [['1', 3, '6', '7'], false],
        [['', 3, '', ''], false],
    ] as const)('the exam’s alarm valve group posting %j is right: %s', async (answer, right) => {
        const r = await post('gkcenter', 'GK0405', [...answer])
        expect(r.code, r.msg).toBe(right ? 1 : 0)
    })

    it.each(MODES)('%s: the first view of the last question marks task 4 done; the second view keeps it so', async (mode) => {
        const item = MODE_FACTS[mode].manageIds[4]
        const instance = await learner.instance(MODE_FACTS[mode].examId)
        // the task's questions answered right on their pages, the last view unmarked
        for (const key of ['Fourpage', 'Fourpage2', 'Fourpage21', 'Fourpage4', 'Fourpage5', 'Fourpage6', 'Fourpage61']) {
            const b = bindingRow(mode, key)
            const r = await post(mode, key, [...answerKeyFor(b.num, b.manageId)!.answer], instance)
            expect(r.code, `${key} ${r.msg}`).toBe(1)
        }
        expect(await learner.statuses(instance, [item])).toEqual({ [item]: 1 })
        expect((await post(mode, 'Fourpage7', '1', instance)).code).toBe(1)
        expect(await learner.statuses(instance, [item])).toEqual({ [item]: 2 })
        expect((await post(mode, 'Fourpage71', ['2', '2'], instance)).code).toBe(1)
        expect(await learner.statuses(instance, [item])).toEqual({ [item]: 2 })
        // a wrong latest answer on the second view makes the task wrong
        expect((await post(mode, 'Fourpage71', ['2', ''], instance)).code).toBe(0)
        expect(await learner.statuses(instance, [item])).toEqual({ [item]: 3 })
    })

    it('names the bell test valve on the alarm valve group’s record, which both forms of question 21 share', () => {
        const db = learner.app.ctx.db
        const rows = db.prepare('SELECT manage_id, option_1, option_2, option_3, option_4 FROM edus_questions WHERE question_num = 21').all()
        expect(rows).toEqual([{ manage_id: null, option_1: '泄水阀', option_2: '警铃试验阀', option_3: '报警管路控制阀', option_4: '供水管路控制阀' }])
    })

    it.each([
        [21, '湿式报警阀组阀门启闭状态判断'],
        [210, '第二组特写'],
    ])('question %i explains itself from the server', async (num, title) => {
        const r = await learner.call('GET', `/api/edus/zjjkscjx?id=${num}`)
        expect(r.data.parcontent.title).toContain(title)
        expect(r.data.parcontent.jxxq).toContain('警铃试验阀')
    })

    it.each([
        // the pictures whose content decides the answers, and what they show
        ['edus/4/4_2_1_2.jpg', '闸阀全开'],
        ['rnkp/4/4_21/4_2_1_2.jpg', '闸阀关闭'],
        ['edus/4/4_6_1.jpg', '泄水阀关闭'],
        ['rnkp/4/0614/4_6_1.jpg', '泄水阀开启'],
        ['rnkp/4/0614/4_6_2.jpg', '报警管路控制阀关闭'],
        ['rnkp/4/0810/4_7_2.jpg', '0.20MPa'],
        ['edus/4/4_7_b.png', '0.2MPa'],
    ])('the stand-in of %s shows %s', async (picture, shown) => {
        expect(pictureCaptions[picture]).toContain(shown)
        const r = await learner.app.inject({ method: 'GET', url: `/store/${picture}` })
        expect(r.body).toContain(shown)
    })
})
