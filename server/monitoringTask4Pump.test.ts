/**
 * The pump, wet system and alarm valve pages of task 4 in monitoring practice and teaching on the
 * server: each graded right on its right answer and wrong otherwise, in the form the page posts it
 * (a list, one text, or the older page's one letter), the exam's list key of the same question
 * untouched by the letter's key, the wet system's analysis, and the captions that decide the answers.
 */
import { describe, expect, it } from 'vitest'
import { learnerSuite } from './testing'
import { bindingRow } from '../facts/bindings'
import { pictureCaptions } from './assets-manifest'
import { answerPath } from './lib/grading'

const learner = learnerSuite()

const MODES = ['edus', 'dcenter'] as const

const post = learner.answerAt

describe('task 4: pump, wet system and alarm valve', () => {
    // key, what the page posts, right
    const VERDICTS: [string, string[] | string, boolean][] = [
        // the pump on scene 1, then the cabinet on scene 2; a second click on a part picks it again
        ['Fourpage', ['1', '5'], true],
        ['Fourpage', ['1', '1', '5', '5'], true],
        ['Fourpage', ['5', '1'], false],
        ['Fourpage', ['1', '4'], false],
        ['Fourpage', ['3', '5'], false],
        ['Fourpage', ['1', '5', '4'], false],
        ['Fourpage', ['1'], false],
        ['Fourpage', [], false],
        // the five parts of the wet system, in any order
        ['Fourpage4', ['1', '5', '2', '9', '6'], true],
        ['Fourpage4', ['6', '9', '2', '5', '1'], true],
        ['Fourpage4', ['1', '5', '2', '9'], false],
        ['Fourpage4', ['1', '5', '2', '9', '6', '3'], false],
        ['Fourpage4', ['1', '5', '2', '4', '6'], false],
        ['Fourpage4', ['1', '7', '2', '9', '8'], false],
        ['Fourpage4', [], false],
        // the wet alarm valve, the third of four, posted as one text
        ['Fourpage5', '3', true],
        ['Fourpage5', '1', false],
        ['Fourpage5', '4', false],
        ['Fourpage5', '', false],
    ]
    it.each(VERDICTS.flatMap(([key, answer, right]) => MODES.map((mode) => [mode, key, answer, right] as const)))('%s %s posting %j is right: %s', async (mode, key, answer, right) => {
        const r = await post(mode, key, answer)
        expect(r.code, r.msg).toBe(right ? 1 : 0)
    })

    it.each([
        // the older pump page's letter: the pump is A
        ['A', true],
        ['B', false],
        ['C', false],
        ['', false],
        ['1', false],
    ])('the older pump page posting the letter %j is right: %s', async (letter, right) => {
        const r = await learner.call('POST', answerPath(bindingRow('edus', 'Fourpage3').grading), { oneansw: letter, id: 17 })
        expect(r.code, r.msg).toBe(right ? 1 : 0)
    })

    it("keeps the exam's pump page graded by the list key", async () => {
        expect((await post('gkcenter', 'GK04', ['1', '5'])).code).toBe(1)
        expect((await post('gkcenter', 'GK04', ['A'])).code).toBe(0)
    })

    it('sends the analysis of the wet system', async () => {
        const r = await learner.call('GET', '/api/edus/zjjkscjx?id=19')
        expect(r.data.parcontent.title).toBe('【题目解析】湿式报警阀组各组件的识别')
        expect(r.data.parcontent.jxxq).toContain('&lt;strong&gt;延迟器&lt;/strong&gt;')
    })

    it.each([
        // the picture, and the words its caption must carry for the stored answer to be the one it shows
        ['edus/4/4_1.jpg', '左为喷淋泵'],
        ['edus/4/4_6.jpg', '中为喷淋泵电气控制柜'],
        ['rnkp/4/4_3/4_3_on1.jpg', '中 压力开关 ｜ 中下 过滤器 ｜ 右下 湿式报警阀 ｜ 右 延迟器'],
        ['rnkp/4/4_3/4_3_on3.jpg', '左上 水力警铃 ｜ 中上 压力表'],
        ['edus/4/4_5.jpg', '干式报警阀、预作用报警阀、湿式报警阀、雨淋报警阀'],
    ])('draws %s with its caption', async (path, words) => {
        expect(pictureCaptions[path]).toContain(words)
        const r = await learner.app.inject({ method: 'GET', url: `/store/${path}` })
        expect(r.body).toContain(words)
    })
})
