/*
 * Mounts the task centre page, and the result page for the pass marks, against a scripted answer
 * API and checks what they show, request and emit. The path followed is the list reply, the cards
 * in their order, the status query with the cards' ids, a click, the exam instance request and the
 * `change-component` event. The instance id is held in the exam store, so it outlasts a single
 * mounted centre and later centres reuse it. `flushPromises` lets the replies land between steps;
 * clock checks made before it show that the reset belongs to mounting and waits for no reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ElementPlus, { ElMessage } from 'element-plus'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'

import TaskCentre from './TaskCentre.vue'
import { answerApi as api, callsOf } from '../../../../test/answerApi'
import ResultPage from './ResultPage.vue'
import { cardAreaHeight, cardWidth, centreOf } from '../core/centre'
import { countdownStoresOf } from '/@/stores/countdown/table'
import { useExamStore } from '/@/stores/examStore'
import { useUserInfo } from '/@/stores/userInfo'
import { MODES, TIME_LIMITS, type ModeName } from 'facts/modes'

/**
 * One task as the server lists it. The same time and score on every item make the card texts
 * predictable, while the title carries the id, so an emitted event can be traced to its card.
 */
const item = (id: number, rule: string) => ({ id, classname: '监控', title: `任务${id}`, time: '00:01:30', ware_rule: rule, ware_score: 7, err_image: '', succ_images: '' })
/**
 * The ids run 13, 11, 4, so the server's order cannot be mistaken for an ascending sort, which
 * would give 4, 11, 13.
 */
const ITEMS = [item(13, 'Onepage'), item(11, 'Twopage'), item(4, 'Sixpage')]
const ok = (data: unknown) => Promise.resolve({ code: 1, msg: '', data })

let pinia: Pinia
beforeEach(() => {
    // The same store instance is made active and installed in the mounted pages. That way a test
    // that calls `useExamStore()` or a clock store outside a component reads the state the page
    // works on.
    pinia = createPinia()
    setActivePinia(pinia)
    // Pages are attached to the body and several tests never unmount them, so what an earlier test
    // left there must go before document-wide queries are made.
    document.body.innerHTML = ''
    api.clear()
    api.replies.getScores = () => undefined
    // Items are copied for every reply, so a page that changed its list could not alter `ITEMS`
    // for later tests. Tests overwrite these replies freely because they are set again here before
    // each one.
    api.replies.getWaremanage = () => ok({ list: ITEMS.map((i) => ({ ...i })), total: 3 })
    // Item 4 has its status as the string '2' on purpose: only numbers count as a status, so its
    // card is expected to show picture 1, while 13 and 11 show pictures 2 and 3.
    api.replies.getAnswers = () => ok({ totalanswers: { 13: 2, 11: 3, 4: '2' } })
    api.replies.examinstance = () => Promise.resolve({ examInstanceId: 31 })
    useUserInfo().$patch({ id: 5 })
})

function mountPage(component: Component, props: Record<string, unknown>) {
    return mount(component, { props, global: { plugins: [ElementPlus, pinia] }, attachTo: document.body })
}
/**
 * The cards' `data-test` names in document order, so comparing them checks the order as well as
 * the set.
 */
const rules = (w: ReturnType<typeof mountPage>) => w.findAll('[data-test^="task-"]').map((c) => c.attributes('data-test'))

describe('task centre', () => {
    it('resets all sixteen clocks, lists the cards in the server order and asks their statuses with 0 while no instance is held', async () => {
        const one = countdownStoresOf('edus')[0]()
        one.startCountdown()
        const w = mountPage(TaskCentre, { mode: 'edus' })
        // Checked before any promise is flushed: the running clock must already be stopped and
        // back at its full 90 seconds once mounting returns.
        expect(one.countdownPromise).toBeNull()
        expect(one.countdown).toBe(90)
        await flushPromises()
        expect(callsOf(api, 'getWaremanage')).toContainEqual([1])
        expect(callsOf(api, 'getAnswers')).toContainEqual([{ examInstanceId: 0, userId: 5, id: [13, 11, 4] }])
        expect(rules(w)).toEqual(['task-Onepage', 'task-Twopage', 'task-Sixpage'])
        expect(['Onepage', 'Twopage', 'Sixpage'].map((k) => w.find(`[data-test="status-${k}"]`).attributes('src'))).toEqual([
            '/store/rnkp/state/2.png',
            '/store/rnkp/state/3.png',
            '/store/rnkp/state/1.png',
        ])
        expect(w.text()).toContain('总分值：7分')
        expect(w.text()).toContain('考试时长：00:01:30')
        expect(w.find('[data-test="task-Onepage"] .iq-task-title').text()).toBe('任务13')
    })

    it('creates the exam instance on the first click only, and opens the task whatever the outcome', async () => {
        const w = mountPage(TaskCentre, { mode: 'edus' })
        await flushPromises()
        await w.find('[data-test="task-Twopage"]').trigger('click')
        await flushPromises()
        // a centre that has opened a card is on its way out: the next card is picked on the next showing
        const next = mountPage(TaskCentre, { mode: 'edus' })
        await flushPromises()
        await next.find('[data-test="task-Sixpage"]').trigger('click')
        await flushPromises()
        // Two centres were mounted and a card opened in each, yet one request is expected: the
        // second centre finds id 31 in the store and goes straight to its task.
        expect(callsOf(api, 'examinstance')).toHaveLength(1)
        expect(callsOf(api, 'examinstance')).toContainEqual([{ userId: 5, examId: 8 }])
        expect(useExamStore().examInstanceId).toBe(31)
        expect([...(w.emitted('change-component') ?? []), ...(next.emitted('change-component') ?? [])]).toEqual([[{ ware_rule: 'Twopage', title: '任务11' }], [{ ware_rule: 'Sixpage', title: '任务4' }]])
        w.unmount()
        next.unmount()
        const again = mountPage(TaskCentre, { mode: 'edus' })
        await flushPromises()
        // A centre mounted once the id is known sends 31 with its status query, where the first
        // one sent 0.
        expect(callsOf(api, 'getAnswers').at(-1)).toEqual([expect.objectContaining({ examInstanceId: 31 })])
        again.unmount()
    })

    it('ignores clicks once it has opened a card, also while the instance request is pending', async () => {
        let answer!: (v: unknown) => void
        // The reply is held back by keeping the promise's resolver, so the second click falls
        // while the request is still open. Only the first card may be emitted, before and after
        // the answer arrives.
        api.replies.examinstance = () => new Promise((r) => (answer = r))
        const w = mountPage(TaskCentre, { mode: 'edus' })
        await flushPromises()
        await w.find('[data-test="task-Onepage"]').trigger('click')
        await w.find('[data-test="task-Twopage"]').trigger('click')
        answer({ examInstanceId: 7 })
        await flushPromises()
        await w.find('[data-test="task-Sixpage"]').trigger('click')
        await flushPromises()
        expect(callsOf(api, 'examinstance')).toHaveLength(1)
        expect(w.emitted('change-component')).toEqual([[{ ware_rule: 'Onepage', title: '任务13' }]])
    })

    // Failing to get an instance must not block the task. The first case also carries an
    // `examInstanceId` of 0, and the store must still hold null afterwards, so 0 is not kept as an
    // id.
    it.each([
        ['a refusal naming 0', () => Promise.reject({ code: 0, msg: '失败', data: null, examInstanceId: 0 })],
        ['a transport failure', () => Promise.reject(new Error('timeout'))],
        ['a reply without a numeric id', () => Promise.resolve(undefined)],
    ])('still opens the task after %s, without an instance', async (_n, reply) => {
        api.replies.examinstance = reply
        const w = mountPage(TaskCentre, { mode: 'edus' })
        await flushPromises()
        await w.find('[data-test="task-Onepage"]').trigger('click')
        await flushPromises()
        expect(w.emitted('change-component')).toEqual([[{ ware_rule: 'Onepage', title: '任务13' }]])
        expect(useExamStore().examInstanceId).toBeNull()
    })

    it('shows no cards and sends no status query when the list fails; sends one with no ids for an empty list', async () => {
        api.replies.getWaremanage = () => Promise.reject(new Error('x'))
        const w = mountPage(TaskCentre, { mode: 'edus' })
        await flushPromises()
        expect(w.findAll('[data-test^="task-"]')).toHaveLength(0)
        // This has to come before the second mount: the call log is cumulative, and the centre
        // with the empty list does send a query.
        expect(callsOf(api, 'getAnswers')).toEqual([])
        api.replies.getWaremanage = () => ok({ list: [], total: 0 })
        mountPage(TaskCentre, { mode: 'edus' })
        await flushPromises()
        expect(callsOf(api, 'getAnswers')).toContainEqual([{ examInstanceId: 0, userId: 5, id: [] }])
    })

    it('takes a reply without a list as an empty list in the junior look, and as no reply in the intermediate one', async () => {
        api.replies.getWaremanage = () => ok(null)
        mountPage(TaskCentre, { mode: 'weibao' })
        await flushPromises()
        expect(callsOf(api, 'getAnswers')).toEqual([])
        mountPage(TaskCentre, { mode: 'prteach' })
        await flushPromises()
        expect(callsOf(api, 'getAnswers')).toContainEqual([{ examInstanceId: 0, userId: 5, id: [] }])
    })

    it('shuffles the list before the cards and the status query in the shuffled centre', async () => {
        // With a random source fixed at 0 the result is repeatable. Swapping from the end with
        // index 0 turns 13, 11, 4 into 4, 11, 13 and then into 11, 4, 13, which differs from both
        // the server's order and the ascending one.
        const w = mountPage(TaskCentre, { mode: 'edus', shuffled: true, random: () => 0 })
        await flushPromises()
        expect(callsOf(api, 'getAnswers')).toContainEqual([expect.objectContaining({ id: [11, 4, 13] })])
        expect(rules(w)).toEqual(['task-Twopage', 'task-Sixpage', 'task-Onepage'])
    })

    it('the shuffled centre of the teaching mode resets the sixteen monitoring practice clocks and shows the plain label', async () => {
        const one = countdownStoresOf('edus')[0]()
        one.startCountdown()
        const w = mountPage(TaskCentre, { mode: 'dcenter', shuffled: true })
        // The clock belongs to `edus` although the mode is `dcenter`. Without `shuffled`, the same
        // mode resets no clock, as its row in the table of modes below expects.
        expect(one.countdownPromise).toBeNull()
        await flushPromises()
        expect(w.text()).toContain('考试时长：00:01:30')
    })
})

/**
 * What one mode must show and do. `order` is the card ids as displayed, `refusesAnswered` tells
 * whether cards with status 2 or 3 ignore clicks, `score` and `time` are the full texts of card
 * 13, `clocks` is the size of the mode's clock set with 0 where nothing is reset, and `passMark`
 * is the lowest total that passes.
 */
type Row = [
    mode: ModeName,
    order: number[],
    refusesAnswered: boolean,
    hover: boolean,
    /** width of a lone card on a wide window, and of one of three cards on a narrow one (%) */
    widths: [number, number],
    score: string,
    time: string,
    clocks: number,
    passMark: number,
]

describe('the nine modes', () => {
    // the server lists 13, 4, 11; item 13 is answered (status 2), item 4 too (status 3)
    const list = [item(13, 'A'), item(4, 'B'), item(11, 'C')]
    // Sorting and refusing are separate rules: `prteach` sorts by id, yet lets an answered card be
    // opened again. The ` - 13` is the card's id, which some modes append to the score and others
    // to the time.
    const rows: Row[] = [
        ['primary', [13, 4, 11], false, false, [50, 100 / 3], '总分值：7分 - 13', '考试时长：00:01:30', 32, 71],
        ['prgkcenter', [4, 11, 13], true, true, [100, 100 / 3], '总分值：7分 - 13', '考试时长(国考模拟*初级*)：00:01:30', 16, 39],
        ['prteach', [4, 11, 13], false, false, [100, 100], '总分值：7分', '考试时长(教学模式)：00:01:30 - 13', 0, 38],
        ['edus', [13, 4, 11], false, false, [50, 100 / 3], '总分值：7分', '考试时长：00:01:30', 16, 60],
        ['dcenter', [13, 4, 11], false, false, [100, 100 / 3], '总分值：7分', '考试时长(教学模式)：00:01:30', 0, 60],
        ['gkcenter', [4, 11, 13], true, true, [100, 100 / 3], '总分值：7分', '考试时长(国考模拟*)：00:01:30', 12, 46],
        ['weibao', [13, 4, 11], false, false, [100, 100 / 3], '总分值：7分', '考试时长(教学模式)：00:01:30', 0, 60],
        ['weibaotime', [13, 4, 11], false, false, [50, 100 / 3], '总分值：7分', '考试时长(计时)：00:01:30 - 13', 19, 60],
        ['wbgkcenter', [4, 11, 13], true, true, [100, 100 / 3], '总分值：7分 - 13', '考试时长(国考模拟*中级维保*)：00:01:30', 19, 60],
    ]

    it.each(rows)('%s', async (mode, order, refusesAnswered, hover, widths, score, time, clocks, passMark) => {
        // every timed mode's first clock runs before the centre is shown
        const running = (['primary', 'prgkcenter', 'edus', 'gkcenter', 'weibaotime', 'wbgkcenter'] as const).map((m) => {
            const clock = countdownStoresOf(m)[0]()
            clock.startCountdown()
            return [m, clock] as const
        })
        api.replies.getWaremanage = () => ok({ list: list.map((i) => ({ ...i })), total: 3 })
        api.replies.getAnswers = () => ok({ totalanswers: { 13: 2, 4: 3 } })
        const w = mountPage(TaskCentre, { mode })
        await flushPromises()

        expect(callsOf(api, 'getWaremanage')).toContainEqual([MODES[mode].categoryId])
        expect(w.findAll('[data-card]').map((c) => Number(c.attributes('data-card')))).toEqual(order)
        expect(w.find('[data-card="13"] .tc-score').text()).toBe(score)
        expect(w.find('[data-card="13"] .tc-time').text()).toBe(time)
        expect(w.find('.tc').classes().includes('tc-hover')).toBe(hover)
        const centre = centreOf(mode)
        expect([cardWidth(1, true, centre), cardWidth(3, false, centre)]).toEqual(widths.map((v) => expect.closeTo(v)))
        // Six clocks are running, one per timed mode, and only the one of the mounted mode may
        // have stopped. For a mode with no clocks of its own, all six must go on.
        for (const [m, clock] of running) expect(clock.countdownPromise === null, `${m} clock`).toBe(clocks > 0 && m === mode)
        if (clocks) expect(countdownStoresOf(mode as Parameters<typeof countdownStoresOf>[0])).toHaveLength(clocks)

        await w.find('[data-card="13"]').trigger('click')
        await flushPromises()
        // `emitted` gives undefined when the event never fired, which is the expected result where
        // card 13 counts as finished.
        expect(w.emitted('change-component')).toEqual(refusesAnswered ? undefined : [[{ ware_rule: 'A', title: '任务13' }]])
        if (refusesAnswered) {
            await w.find('[data-card="4"]').trigger('click')
            await w.find('[data-card="11"]').trigger('click')
            await flushPromises()
            expect(w.emitted('change-component')).toEqual([[{ ware_rule: 'C', title: '任务11' }]])
        }
        expect(callsOf(api, 'examinstance')).toContainEqual([{ userId: 5, examId: MODES[mode].examId }])
        for (const [, clock] of running) clock.clearInterval()

        // The mark itself passes and half a point less fails: for `primary`, 71 gets the
        // congratulation and 70.5 does not.
        for (const [total, text] of [
            [passMark, '恭喜您，通过本次考试啦，再加油练习哦！'],
            [passMark - 0.5, '你未通过本次考试，还需要多多练习哦！'],
        ] as const) {
            useExamStore().setExamInstanceId(3)
            api.replies.getScores = () => Promise.resolve({ code: 1, msg: '', data: { data: [], totalScore: total } })
            const result = mountPage(ResultPage, { mode })
            await flushPromises()
            expect(result.find('[data-test="verdict-text"]').text()).toBe(text)
        }
    })
})

describe('the maintenance centres', () => {
    const TIMED = ['weibaotime', 'wbgkcenter'] as const
    const limits = (m: (typeof TIMED)[number]) => TIME_LIMITS[m]!

    // The second value names the mode whose clocks are reset. Null matches neither timed mode, so
    // for `weibao` all 38 clocks must keep running.
    it.each([
        ['weibaotime', 'weibaotime'],
        ['wbgkcenter', 'wbgkcenter'],
        ['weibao', null],
    ] as const)('%s puts back to full time the clocks of %s and leaves the others running', async (mode, resets) => {
        // every chapter clock of both timed modes runs and has lost time
        const clocks = TIMED.flatMap((m) =>
            countdownStoresOf(m).map((use, i) => {
                const clock = use()
                clock.startCountdown()
                clock.countdown = 7
                return { m, limit: limits(m)[i], clock }
            }),
        )
        expect(clocks).toHaveLength(38)
        // Nothing is awaited between starting the clocks and checking them, so no interval can
        // tick and an untouched clock still reads exactly 7.
        mountPage(TaskCentre, { mode })
        for (const { m, limit, clock } of clocks) {
            const reset = m === resets
            expect([clock.countdown, clock.countdownStarted, clock.countdownPromise === null, clock.countdownInterval === null]).toEqual(
                reset ? [limit, false, true, true] : [7, true, false, false],
            )
            clock.resetCountdown()
        }
        await flushPromises()
    })

    it.each([
        ['wbgkcenter', false],
        ['primary', false],
        ['weibaotime', true],
        ['weibao', true],
    ] as const)('%s: the cards scroll in an area of their own, its bar shown at rest (inside the layout\'s scroll area: %s)', async (mode, layoutScrolls) => {
        const w = mountPage(TaskCentre, { mode })
        await flushPromises()
        const areas = w.findAll('.el-scrollbar')
        expect(areas).toHaveLength(1)
        expect(areas[0].attributes('data-test')).toBe('centre-cards')
        // the kit hides a bar until the pointer comes over the area unless it is told to show it always
        const bar = w.find('.el-scrollbar__bar.is-vertical').element as HTMLElement
        expect(bar.style.display).not.toBe('none')
        // the area's height, as the browser takes it (the test DOM does not parse min())
        expect(cardAreaHeight(layoutScrolls)).toBe(layoutScrolls ? 'min(80vh, 830px)' : '80vh')
        // Only the plain length can be read back from the element. The capped one follows the
        // window up to a point: 80vh is 800 px in a window 1000 px high, but at 1200 px it would
        // be 960 and the cap holds it at 830.
        if (!layoutScrolls) expect((w.find('.el-scrollbar__wrap').element as HTMLElement).style.height).toBe('80vh')
    })

    it('the exam centre refuses finished cards without a word or a request, and creates the instance with 99900 once', async () => {
        // The spies count calls of all four message kinds, and the later look for `.el-message`
        // elements also catches a message raised some other way.
        const messages = (['info', 'success', 'warning', 'error'] as const).map((kind) => vi.spyOn(ElMessage, kind))
        const list = [item(52, 'WBgk03'), item(50, 'WBgk01'), item(51, 'WBgk02'), item(53, 'WBgk04')]
        api.replies.getWaremanage = () => ok({ list: list.map((i) => ({ ...i })), total: 4 })
        // Cards 50 and 51 are finished. Card 52 with status 1 and card 53 with no status at all
        // both count as open.
        api.replies.getAnswers = () => ok({ totalanswers: { 50: 2, 51: 3, 52: 1 } })
        const w = mountPage(TaskCentre, { mode: 'wbgkcenter' })
        await flushPromises()
        expect(w.findAll('[data-card]').map((c) => c.attributes('data-card'))).toEqual(['50', '51', '52', '53'])
        const calls = () => callsOf(api, 'getWaremanage').length + callsOf(api, 'getAnswers').length + callsOf(api, 'examinstance').length
        // The count is taken after loading, so the difference covers only requests caused by the
        // clicks on finished cards.
        const before = calls()
        for (const id of [50, 51, 50]) await w.find(`[data-card="${id}"]`).trigger('click')
        await flushPromises()
        expect([w.emitted('change-component'), calls() - before, messages.flatMap((m) => m.mock.calls).length, document.querySelectorAll('.el-message').length]).toEqual([undefined, 0, 0, 0])

        await w.find('[data-card="52"]').trigger('click')
        await flushPromises()
        expect(w.emitted('change-component')).toEqual([[{ ware_rule: 'WBgk03', title: '任务52' }]])
        w.unmount()
        // the next showing opens the last open card under the same instance
        const next = mountPage(TaskCentre, { mode: 'wbgkcenter' })
        await flushPromises()
        expect(callsOf(api, 'getAnswers').at(-1)).toEqual([{ examInstanceId: 31, userId: 5, id: [50, 51, 52, 53] }])
        await next.find('[data-card="53"]').trigger('click')
        await flushPromises()
        expect(next.emitted('change-component')).toEqual([[{ ware_rule: 'WBgk04', title: '任务53' }]])
        // The whole call list is compared, not just searched, which proves that both centres
        // together asked for an instance once.
        expect(callsOf(api, 'examinstance')).toEqual([[{ userId: 5, examId: 99900 }]])
    })
})
