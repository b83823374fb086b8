/*
 * Checks the intermediate task centre and result page as mounted components, together with the
 * pure functions they lean on: card widths, status pictures, the shuffle and the verdict. The
 * answer API is replaced by four mock functions, so each test decides what the server replies and
 * reads back what the page sent. Before each test the stores and document body start afresh and
 * the mocks get default replies, which single tests then override. Expectations on pages follow a
 * flush of pending promises, except where the state straight after mounting is the point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves the vi.mock call above the imports, so the object its factory returns has to be
 * hoisted too; a plain const would not be initialised yet when the module is first loaded.
 */
const api = vi.hoisted(() => ({ getWaremanage: vi.fn(), getAnswers: vi.fn(), examinstance: vi.fn(), getScores: vi.fn() }))
vi.mock('/@/api/frontend/edus', () => api)

import TaskCentre from './taskCentre.vue'
import ResultPage from './result.vue'
import { cardWidth, shuffleInPlace, statusPicture } from './centre'
import { verdictOf } from './result'
import { countdownStoresOf } from '/@/stores/countdown/table'
import { useExamStore } from '/@/stores/examStore'
import { useUserInfo } from '/@/stores/userInfo'
import { flushPromises, freshPinia, mountPage } from './testing'

const item = (id: number, rule: string) => ({ id, classname: '监控', title: `任务${id}`, time: '00:01:30', ware_rule: rule, ware_score: 7, err_image: '', succ_images: '' })
/**
 * The ids are deliberately out of numeric order, so a page that sorted its cards would fail the
 * order checks.
 */
const ITEMS = [item(13, 'Onepage'), item(11, 'Twopage'), item(4, 'Sixpage')]
const ok = (data: unknown) => Promise.resolve({ code: 1, msg: '', data })

// Order matters here: mockReset drops implementations as well as recorded calls, so the default
// replies are set after it, and the user id is patched only once the new store instance exists.
beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    for (const f of Object.values(api)) f.mockReset()
    // Every call gets a new array of copied items, so a page that reorders or alters its list
    // cannot change ITEMS for a later test.
    api.getWaremanage.mockImplementation(() => ok({ list: ITEMS.map((i) => ({ ...i })), total: 3 }))
    // Status 2 and 3 are numbers, while item 4 gets the text '2', which has to fall back to the
    // first picture.
    api.getAnswers.mockImplementation(() => ok({ totalanswers: { 13: 2, 11: 3, 4: '2' } }))
    api.examinstance.mockResolvedValue({ examInstanceId: 31 })
    useUserInfo().$patch({ id: 5 })
})

const clocks = countdownStoresOf('edus')

describe('card layout and status pictures', () => {
    // Shares come from 24 / min(4, n) columns: 3 cards take 8 of 24, a third; 5 cards are capped
    // at 4 and take 6 of 24, or 25 %. The 50 % cap on wide windows only matters for a single card,
    // whose share would be 100 %.
    it.each([
        [1, true, 50],
        [2, true, 50],
        [3, true, 100 / 3],
        [4, true, 25],
        [5, true, 25],
        [1, false, 100],
        [3, false, 100 / 3],
    ])('%i cards on a %s window take %f %% each', (n, wide, share) => {
        expect(cardWidth(n, wide)).toBeCloseTo(share)
    })

    it.each([
        [2, 'rnkp/state/2.png'],
        [3, 'rnkp/state/3.png'],
        [1, 'rnkp/state/1.png'],
        [undefined, 'rnkp/state/1.png'],
        ['2', 'rnkp/state/1.png'],
    ])('status %s shows %s', (status, picture) => {
        expect(statusPicture(status)).toBe(picture)
    })

    it('shuffles from the end with the random source, leaving one item as it is', () => {
        // A list of one never enters the swap loop. With four items and r = 0 the list passes
        // through 4231 and 3241 to 2341.
        expect(shuffleInPlace([1])).toEqual([1])
        // r = 0 always swaps position i with 0
        expect(shuffleInPlace([1, 2, 3, 4], () => 0)).toEqual([2, 3, 4, 1])
        const counts = new Map<string, number>()
        let seed = 7
        // A seeded linear congruential generator keeps the run repeatable. The seed stays between
        // 1 and 2147483646, so subtracting 1 before dividing gives values from 0 up to but
        // excluding 1, as the shuffle requires.
        const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
        for (let i = 0; i < 6000; i++) {
            const k = shuffleInPlace([1, 2, 3], random).join('')
            counts.set(k, (counts.get(k) ?? 0) + 1)
        }
        // Three items have six orders, so 6000 runs give about 1000 each; the bound of 800 leaves
        // room for chance but catches an order that is strongly disfavoured.
        expect(counts.size).toBe(6)
        for (const n of counts.values()) expect(n).toBeGreaterThan(800)
    })
})

describe('task centre', () => {
    it('resets all sixteen clocks, lists the cards in the server order and asks their statuses with 0 while no instance is held', async () => {
        const one = clocks[0]()
        one.startCountdown()
        const w = mountPage(TaskCentre, { props: { category: 1, examId: 8, clocks } })
        // Checked before any flush: the running clock must be reset during mounting, without
        // waiting for the list reply.
        expect(one.countdownPromise).toBeNull()
        expect(one.countdown).toBe(90)
        await flushPromises()
        expect(api.getWaremanage).toHaveBeenCalledWith(1)
        expect(api.getAnswers).toHaveBeenCalledWith({ examInstanceId: 0, userId: 5, id: [13, 11, 4] })
        expect(w.findAll('[data-test^="task-"]').map((c) => c.attributes('data-test'))).toEqual(['task-Onepage', 'task-Twopage', 'task-Sixpage'])
        expect(['Onepage', 'Twopage', 'Sixpage'].map((k) => w.find(`[data-test="status-${k}"]`).attributes('src'))).toEqual([
            '/store/rnkp/state/2.png',
            '/store/rnkp/state/3.png',
            '/store/rnkp/state/1.png',
        ])
        expect(w.text()).toContain('总分值：7分')
        expect(w.text()).toContain('考试时长：00:01:30')
    })

    it('creates the exam instance on the first click only, and opens the task whatever the outcome', async () => {
        const w = mountPage(TaskCentre, { props: { category: 1, examId: 8, clocks } })
        await flushPromises()
        await w.find('[data-test="task-Twopage"]').trigger('click')
        await flushPromises()
        await w.find('[data-test="task-Sixpage"]').trigger('click')
        await flushPromises()
        expect(api.examinstance).toHaveBeenCalledTimes(1)
        expect(api.examinstance).toHaveBeenCalledWith({ userId: 5, examId: 8 })
        expect(useExamStore().examInstanceId).toBe(31)
        expect(w.emitted('change-component')).toEqual([[{ ware_rule: 'Twopage', title: '任务11' }], [{ ware_rule: 'Sixpage', title: '任务4' }]])
        // Mounting a second page shows that the instance id lives in the store and not in the
        // component: the new status query carries 31 instead of 0.
        w.unmount()
        const again = mountPage(TaskCentre, { props: { category: 1, examId: 8, clocks } })
        await flushPromises()
        expect(api.getAnswers).toHaveBeenLastCalledWith(expect.objectContaining({ examInstanceId: 31 }))
        again.unmount()
    })

    // The replies are functions, so a rejected promise comes into being only when the page calls
    // the mock and can handle it.
    it.each([
        ['a refusal naming 0', () => Promise.reject({ code: 0, msg: '失败', data: null, examInstanceId: 0 })],
        ['a transport failure', () => Promise.reject(new Error('timeout'))],
        ['a reply without a numeric id', () => Promise.resolve(undefined)],
    ])('still opens the task after %s, without an instance', async (_n, reply) => {
        api.examinstance.mockImplementation(reply)
        const w = mountPage(TaskCentre, { props: { category: 1, examId: 8, clocks } })
        await flushPromises()
        await w.find('[data-test="task-Onepage"]').trigger('click')
        await flushPromises()
        expect(w.emitted('change-component')).toEqual([[{ ware_rule: 'Onepage', title: '任务13' }]])
        // The 0 named in the refusal must not be stored as an instance either.
        expect(useExamStore().examInstanceId).toBeNull()
    })

    it('shows no cards and sends no status query when the list fails; sends one with no ids for an empty list', async () => {
        api.getWaremanage.mockImplementationOnce(() => Promise.reject(new Error('x')))
        const w = mountPage(TaskCentre, { props: { category: 1, examId: 8, clocks } })
        await flushPromises()
        expect(w.findAll('[data-test^="task-"]')).toHaveLength(0)
        // This has to come before the second mount, whose empty but successful list does send a
        // query.
        expect(api.getAnswers).not.toHaveBeenCalled()
        api.getWaremanage.mockImplementationOnce(() => ok({ list: [], total: 0 }))
        mountPage(TaskCentre, { props: { category: 1, examId: 8, clocks } })
        await flushPromises()
        expect(api.getAnswers).toHaveBeenCalledWith({ examInstanceId: 0, userId: 5, id: [] })
    })

    it('shuffles the list before the cards and the status query in the shuffled centre', async () => {
        // With r = 0 the ids go from 13, 11, 4 to 4, 11, 13 and then to 11, 4, 13, the order
        // expected of both query and cards.
        const w = mountPage(TaskCentre, { props: { category: 1, examId: 8, clocks, shuffle: true, random: () => 0 } })
        await flushPromises()
        expect(api.getAnswers).toHaveBeenCalledWith(expect.objectContaining({ id: [11, 4, 13] }))
        expect(w.findAll('[data-test^="task-"]').map((c) => c.attributes('data-test'))).toEqual(['task-Twopage', 'task-Sixpage', 'task-Onepage'])
    })
})

describe('result page', () => {
    // The mark is inclusive and nothing is rounded: 60 passes, 59.5 does not. Numeric text counts
    // as its number.
    it.each([
        [60, true],
        [59.5, false],
        ['60', true],
        [100, true],
        [undefined, null],
        ['abc', null],
    ])('total %s: passed %s', (total, passed) => {
        const v = verdictOf(total)
        // Null is kept apart from false, so a missing total cannot pass for a failed exam.
        expect(v === null ? null : v.passed).toBe(passed)
    })

    it('shows the sheet against the pass mark and clears the exam instance after the fetch', async () => {
        useExamStore().setExamInstanceId(31)
        // Scores mix numbers and text: 1 and '1' count as scored, '0' as missed, hence two and one
        // below. The total 61.5 lies above the mark of 60.
        api.getScores.mockResolvedValue({ code: 1, msg: '', data: { data: [{ question_num: 11, question: '工作状态', score: 1 }, { question_num: 13, question: '监管部位', score: '0' }, { question_num: 12, question: '报警部位', score: '1' }], totalScore: 61.5 } })
        const w = mountPage(ResultPage)
        await flushPromises()
        expect(api.getScores).toHaveBeenCalledWith({ examInstanceId: 31, userInfoid: 5 })
        expect(w.find('[data-test="verdict"]').text()).toBe('恭喜您，通过本次考试啦，再加油练习哦！')
        expect(w.find('[data-test="verdict-picture"]').attributes('src')).toBe('/store/edus/gou.png')
        expect(w.find('[data-test="sheet-heading"]').text()).toBe('答题说明61.5：')
        expect(w.findAll('[data-test="scored"]')).toHaveLength(2)
        expect(w.findAll('[data-test="missed"]')).toHaveLength(1)
        expect(useExamStore().examInstanceId).toBeNull()
    })

    it('shows the empty form without a request when no instance is held, and keeps the instance when the fetch fails', async () => {
        const w = mountPage(ResultPage)
        await flushPromises()
        expect(api.getScores).not.toHaveBeenCalled()
        expect(w.find('[data-test="sheet-heading"]').text()).toBe('答题说明：')
        expect(w.find('[data-test="verdict-picture"]').exists()).toBe(false)
        useExamStore().setExamInstanceId(9)
        api.getScores.mockRejectedValue({ code: 0, msg: '失败', data: null })
        vi.spyOn(console, 'error').mockImplementation(() => {})
        mountPage(ResultPage)
        await flushPromises()
        // Only a successful fetch clears the id; after a failure it stays in the store.
        expect(useExamStore().examInstanceId).toBe(9)
    })
})
