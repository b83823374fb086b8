/**
 * Task 12 on site on the server, steps 5 to 7 in practice, teaching and the exam: each page graded
 * right on its right answer and wrong otherwise (the field buttons in the order asked, once each),
 * the share each right page earns of its task's item, the analyses of the outlet and the fan, and
 * the captions that tell where the field buttons are and what they opened.
 */
import { describe, expect, it } from 'vitest'
import { itExplains, learnerSuite } from './testing'
import { MODES } from '../facts/modes'
import { bindingRow } from '../facts/bindings'
import { pictureCaptions, pictureSizes } from './assets-manifest'

const learner = learnerSuite()
const post = learner.answerAt

const MODE_KEYS = [
    ['edus', ['Twelvepage3', 'Twelvepage4', 'Twelvepage5']],
    ['dcenter', ['Twelvepage3', 'Twelvepage4', 'Twelvepage5']],
    ['gkcenter', ['GK1205', 'GK1206', 'GK1207']],
] as const

/** Page of the three (0 to 2), what it posts, right. */
const VERDICTS: [page: number, answer: string[] | string, right: boolean][] = [
    // the outlet's opener pulled
    [0, ['k'], true],
    [0, [], false],
    [0, ['k', 'x'], false],
    // the smoke window's field button, then the smoke curtain's
    [1, ['a', 'b'], true],
    [1, ['b', 'a'], false],
    [1, ['a', 'a', 'b'], false],
    [1, ['a'], false],
    [1, ['b'], false],
    [1, [], false],
    // the fan runs
    [2, '1', true],
    [2, '2', false],
    [2, '3', false],
    [2, '', false],
]

describe('task 12 on site: the outlet, the field buttons and the exhaust fan', () => {
    it.each(MODE_KEYS.flatMap(([mode, keys]) => VERDICTS.map(([page, answer, right]) => [mode, keys[page], answer, right] as const)))(
        '%s %s posting %j is right: %s',
        async (mode, key, answer, right) => {
            const r = await post(mode, key, answer)
            expect(r.code, r.msg).toBe(right ? 1 : 0)
        },
    )

    it.each(MODE_KEYS)('%s: the three right pages earn three shares of the task’s item, a wrong one none', async (mode, keys) => {
        const m = MODES[mode]
        const item = (await learner.items(m.categoryId)).find((i) => i.id === m.manageIds[12])!
        const instance = await learner.instance(m.examId)
        const answers = [['k'], ['b', 'a'], '1']
        for (let i = 0; i < 3; i++) await post(mode, keys[i], answers[i], instance)
        // the item's score is shared over the task's pages: fifteen in practice and teaching, nine in the exam
        const share = item.ware_score / bindingRow(mode, keys[0]).pages
        const wrong = await learner.scoreSheet(instance)
        expect(new Map(wrong.rows)).toEqual(new Map([[1251, 1], [44, 0], [1271, 1]]))
        expect(wrong.total).toBeCloseTo(2 * share, 2)
        // the latest answer counts
        expect((await post(mode, keys[1], ['a', 'b'], instance)).code).toBe(1)
        const sheet = await learner.scoreSheet(instance)
        expect(new Map(sheet.rows)).toEqual(new Map([[1251, 1], [44, 1], [1271, 1]]))
        expect(sheet.total).toBeCloseTo(3 * share, 2)
        // none of them ends the task
        expect(await learner.statuses(instance, [item.id])).toEqual({ [item.id]: 1 })
    })

    itExplains(learner, [
        [1251, '手动开启装置'],
        [1271, '运行指示灯点亮'],
    ])

    it('answers the field buttons page, whose drawer is the fixed hint, without an analysis', async () => {
        expect((await learner.call('GET', '/api/edus/zjjkscjx?id=44')).data).toEqual({ parcontent: null })
    })

    it.each([
        ['edus/12/12_2_1z.jpg', '控制按钮箱', [1800, 860]],
        ['edus/12/12_3_1z.jpg', '控制按钮箱', [1800, 860]],
        ['edus/12/6/12_6_1_onoff.png', '“开启”按钮', [1000, 562]],
        ['edus/12/6/12_6_2_onoff.png', '“开启”按钮', [1000, 562]],
        ['edus/12/6/quangkai.png', '已开启', [330, 456]],
        ['edus/12/6/lienkai.png', '已开启', [652, 324]],
    ] as const)('serves %s with what it shows, at its drawn size', async (path, words, size) => {
        expect(pictureCaptions[path]).toContain(words)
        expect(pictureSizes[path]).toEqual(size)
        const r = await learner.app.inject({ method: 'GET', url: `/store/${path}` })
        expect(r.body).toContain(`width="${size[0]}" height="${size[1]}"`)
    })
})
