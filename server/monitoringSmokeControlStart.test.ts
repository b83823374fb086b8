/**
 * Task 12's first pages on the server, in practice, teaching and the exam: each graded right on its
 * right answer and wrong otherwise (the mode keys counted once, the transfer switch by where it
 * stands, the fan's state read twice, the hotspots and scenes in any order), the share each right
 * page earns of the task's item, the items' titles and times, the analyses, and the captions of the
 * pressurisation fan cabinet's pictures that decide the answers.
 */
import { describe, expect, it } from 'vitest'
import { itExplains, learnerSuite } from './testing'
import { MODES } from '../facts/modes'
import { MONITORING_TASK_TITLES } from '../facts/monitoring'
import { bindingRow } from '../facts/bindings'
import { pictureCaptions, pictureSizes } from './assets-manifest'

const learner = learnerSuite()
const post = learner.answerAt

const PAGES = ['Twelvepagea', 'Twelvepageb', 'Twelvepage', 'Twelvepage01', 'Twelvepage011', 'Twelvepage021'] as const
type Page = (typeof PAGES)[number]
/** The exam's twins of the first two. */
const EXAM: Partial<Record<Page, string>> = { Twelvepagea: 'GK12', Twelvepageb: 'GK12_a' }

/** Page, what it posts, right. */
const VERDICTS: [page: Page, answer: string[] | string, right: boolean][] = [
    // 手动 forbidden and 自动 allowed in either order, a key pressed again, and the switch at 自动
    ['Twelvepagea', ['2', '1', 'z'], true],
    ['Twelvepagea', ['z', '1', '2'], true],
    ['Twelvepagea', ['1', '2', '1', 'z', '2'], true],
    ['Twelvepagea', ['2', '1'], false],
    ['Twelvepagea', ['1', 'z'], false],
    ['Twelvepagea', ['2', 'z'], false],
    ['Twelvepagea', [], false],
    // the linkage runs the fan on automatic
    ['Twelvepageb', '1', true],
    ['Twelvepageb', '3', false],
    ['Twelvepageb', '2', false],
    ['Twelvepageb', '', false],
    // the fan and its cabinet, each once, in any order; the supply outlet or the exhaust fan's cabinet too many
    ['Twelvepage', ['1', '3'], true],
    ['Twelvepage', ['3', '1'], true],
    ['Twelvepage', ['1'], false],
    ['Twelvepage', ['1', '3', '2'], false],
    ['Twelvepage', ['4', '6'], false],
    // the switch at 手动
    ['Twelvepage01', ['s'], true],
    ['Twelvepage01', [], false],
    ['Twelvepage01', ['z'], false],
    // on 手动 the fan still runs
    ['Twelvepage011', '3', true],
    ['Twelvepage011', '4', false],
    ['Twelvepage011', '1', false],
    // the fan's cabinet and the fan room
    ['Twelvepage021', ['2', '4'], true],
    ['Twelvepage021', ['4', '2'], true],
    ['Twelvepage021', ['2'], false],
    ['Twelvepage021', ['2', '3', '4'], false],
    ['Twelvepage021', ['1', '2', '4'], false],
]

const CASES = (['edus', 'dcenter', 'gkcenter'] as const).flatMap((mode) =>
    VERDICTS.flatMap(([page, answer, right]) => {
        const key = mode === 'gkcenter' ? EXAM[page] : page
        return key ? [[mode, key, answer, right] as const] : []
    }),
)

describe('task 12, the first pages: the controller and the pressurisation fan’s cabinet', () => {
    it.each(CASES)('%s %s posting %j is right: %s', async (mode, key, answer, right) => {
        const r = await post(mode, key, answer)
        expect(r.code, r.msg).toBe(right ? 1 : 0)
    })

    it.each(['edus', 'dcenter', 'gkcenter'] as const)('%s: each right page earns its share of the task’s item, and none ends the task', async (mode) => {
        const m = MODES[mode]
        const pages = PAGES.filter((page) => mode !== 'gkcenter' || EXAM[page])
        const keyOf = (page: Page) => (mode === 'gkcenter' ? EXAM[page]! : page)
        const item = (await learner.items(m.categoryId)).find((i) => i.id === m.manageIds[12])!
        expect([item.title, item.ware_rule]).toEqual([MONITORING_TASK_TITLES[12], keyOf(pages[0])])
        const instance = await learner.instance(m.examId)
        for (const [i, page] of pages.entries()) {
            const right = VERDICTS.find(([p, , r]) => p === page && r)![1]
            // the first page posts a wrong answer first, then the right one: the latest counts
            if (i === 0) expect((await post(mode, keyOf(page), [], instance)).code).toBe(0)
            expect((await post(mode, keyOf(page), right, instance)).code, page).toBe(1)
        }
        const sheet = await learner.scoreSheet(instance)
        expect(sheet.rows.map(([, score]) => score)).toEqual(pages.map(() => 1))
        // fifteen pages share the item in practice and teaching, nine in the exam
        expect(sheet.total).toBeCloseTo((pages.length * item.ware_score) / bindingRow(mode, keyOf(pages[0])).pages, 2)
        expect(await learner.statuses(instance, [item.id])).toEqual({ [item.id]: 1 })
    })

    it.each([
        ['edus', '00:07:30'],
        ['gkcenter', '00:07:30'],
    ] as const)('%s: the task’s card shows its title and its clock', async (mode, time) => {
        const m = MODES[mode]
        const item = (await learner.items(m.categoryId)).find((i) => i.id === m.manageIds[12]) as unknown as { title: string; time: string }
        expect([item.title, item.time]).toEqual([MONITORING_TASK_TITLES[12], time])
    })

    itExplains(learner, [
        [1201, '禁止'],
        [1202, '自动控制，风机运行中'],
        [1211, '电气控制柜'],
        [1212, '“手动”'],
        [1213, '手动控制，风机运行中'],
        [1214, '场景4'],
    ])

    it.each([
        ['edus/12/0/cabinet.jpg', '正压风机控制柜', [1000, 562]],
        ['edus/12/0/panel_auto_run.jpg', '转换开关“自动”位，运行灯亮', [359, 650]],
        ['edus/12/0/inside_run.jpg', '接触器已吸合', [1300, 602]],
        ['edus/12/0/panel_manual_run.jpg', '“手动”位，手动指示灯亮', [1300, 602]],
        // where the transfer switch stands, on the maintenance plant's lamps
        ['weibao/7/lamp_manual.png', '手动灯亮', [144, 110]],
        ['weibao/7/lamp_stop.png', '停止灯亮', [80, 80]],
        ['weibao/7/lamp_auto.png', '自动灯亮', [68, 94]],
    ])('the stand-in of %s shows %s at its size', async (picture, shown, size) => {
        expect(pictureCaptions[picture]).toContain(shown)
        expect(pictureSizes[picture]).toEqual(size)
        const r = await learner.app.inject({ method: 'GET', url: `/store/${picture}` })
        expect(r.body).toContain(shown)
        expect(r.body).toContain(`width="${size[0]}" height="${size[1]}"`)
    })
})
