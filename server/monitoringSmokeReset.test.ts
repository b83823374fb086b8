/**
 * The reset that ends task 12 on the server, in practice, teaching and the exam: the button box page
 * and the control points page graded right on their right lists and wrong otherwise, in any order
 * but with the key; the task's last page marking its item answered with the pages' shares; the
 * analyses of both questions; and the captions that tell the box's buttons, the feedback lamp and the
 * control points page's end state.
 */
import { describe, expect, it } from 'vitest'
import { itDrawsCaptions, itExplains, learnerSuite } from './testing'
import { bindingRow } from '../facts/bindings'
import { MODES } from '../facts/modes'

const learner = learnerSuite()
const post = learner.answerAt

const BOX = { edus: 'Twelvepage7', dcenter: 'Twelvepage7', gkcenter: 'GK1209' } as const
const POINTS = { edus: 'Twelvepage71', dcenter: 'Twelvepage71' } as const

describe('task 12, step 9: the reset of the smoke window and the curtain', () => {
    // page, what it posts, right
    const VERDICTS: [page: 'box' | 'points', answer: string[], right: boolean][] = [
        // the key, the curtain raised and the window closed, in any order; the key confirmed again counts once
        ['box', ['t', 'u', 'g'], true],
        ['box', ['t', 'g', 'u'], true],
        ['box', ['t', 'u', 't', 'g'], true],
        ['box', ['t', 'u'], false],
        ['box', ['t', 'g'], false],
        ['box', ['t'], false],
        ['box', ['u', 'g'], false],
        ['box', ['t', 'w', 'c'], false],
        ['box', [], false],
        // the key, then the end state: the curtain up and the window closed
        ['points', ['t', 'u', 'g'], true],
        ['points', ['t', 'u'], false],
        ['points', ['t', 'g'], false],
        ['points', ['t'], false],
        ['points', ['u', 'g'], false],
        ['points', [], false],
    ]
    const cases = (['edus', 'dcenter', 'gkcenter'] as const).flatMap((mode) =>
        VERDICTS.flatMap(([page, answer, right]) => {
            const key = page === 'box' ? BOX[mode] : mode === 'gkcenter' ? undefined : POINTS[mode]
            return key ? [[mode, key, answer, right] as const] : []
        }),
    )
    it.each(cases)('%s %s posting %j is right: %s', async (mode, key, answer, right) => {
        const r = await post(mode, key, answer)
        expect(r.code, r.msg).toBe(right ? 1 : 0)
    })

    it.each([
        // mode, the pages in chain order with their right lists, how many questions share the item's score (one a page)
        ['edus', [['Twelvepage7', ['t', 'u', 'g']], ['Twelvepage71', ['t', 'u', 'g']]], 15],
        ['dcenter', [['Twelvepage7', ['t', 'g', 'u']], ['Twelvepage71', ['t', 'u', 'g']]], 15],
        ['gkcenter', [['GK1209', ['t', 'u', 'g']]], 9],
    ] as const)('%s: the last page marks the task answered, each right page scoring its share', async (mode, pages, shares) => {
        const m = MODES[mode]
        const item = (await learner.items(m.categoryId)).find((i) => i.id === m.manageIds[12])!
        const instance = await learner.instance(m.examId)
        for (const [i, [key, answer]] of pages.entries()) {
            const last = i === pages.length - 1
            expect(bindingRow(mode, key).submitted).toBe(last ? 1 : 0)
            if (last) expect(await learner.statuses(instance, [item.id])).toEqual({ [item.id]: 1 })
            expect((await post(mode, key, [...answer], instance)).code).toBe(1)
        }
        expect(await learner.statuses(instance, [item.id])).toEqual({ [item.id]: 2 })
        expect((await learner.scoreSheet(instance)).total).toBeCloseTo((item.ware_score * pages.length) / shares, 2)
    })

    itExplains(learner, [
        [1291, '专用钥匙', '反馈指示灯熄灭'],
        [1292, '现场控制点', '“上升”'],
    ])

    itDrawsCaptions(learner, [
        ['edus/12/7/button_box.jpg', '已上锁'],
        ['edus/12/7/button_box_key.jpg', '上 垂壁“上升” 下 排烟窗“关闭”'],
        ['edus/12/7/feedback_lamp.png', '反馈灯亮'],
        ['weibao/7/7_91_window_closed.jpg', '排烟窗：已关闭'],
        ['weibao/7/7_91_curtain_up.jpg', '挡烟垂壁：已升起'],
    ])
})
