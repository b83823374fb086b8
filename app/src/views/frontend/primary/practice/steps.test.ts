import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'
import { useExamStore } from '/@/stores/examStore'
import { useUserInfo } from '/@/stores/userInfo'
import { countdownStoresOf } from '/@/stores/countdown/table'
import { unfetchedResources } from '../../../../../test/unfetched'
import { answerApi as api, callsOf } from '../../../../../test/answerApi'

const mocks = vi.hoisted(() => ({
    prVideoex: vi.fn(),
    Videoex: vi.fn(),
    push: vi.fn(),
}))
vi.mock('/@/api/frontend/videoex', () => ({ prVideoex: mocks.prVideoex, Videoex: mocks.Videoex, wbVideoex: vi.fn() }))
vi.mock('vue-router', async (original) => ({ ...(await original<typeof import('vue-router')>()), useRouter: () => ({ push: mocks.push }) }))

const ok = (data: unknown) => Promise.resolve({ code: 1, msg: '', data })
const item = (id: number, title = `第${id}章`) => ({ id, title, ware_rule: `Prac${id}`, ware_score: 4, time: '3分钟', classname: '', err_image: '', succ_images: '' })

let wrapper: VueWrapper | undefined
function mountStep(component: Component, before: () => void = () => {}) {
    const pinia = createPinia()
    setActivePinia(pinia)
    useUserInfo().id = 3
    // the steps of junior practice, as its mode layout shows them
    useExamStore().enter('primary')
    before()
    wrapper = mount(component, { global: { plugins: [ElementPlus, pinia] }, attachTo: document.body })
    return wrapper
}

beforeEach(() => {
    for (const f of Object.values(mocks)) f.mockReset()
    api.clear()
    for (const fn of ['getWaremanage', 'getAnswers', 'examinstance', 'getScores'] as const) api.replies[fn] = () => undefined
    document.body.innerHTML = ''
})
afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
})

describe('task centre', async () => {
    const { default: Centre } = await import('./center.vue')
    const cards = (w: VueWrapper) => w.findAll('[data-card]').map((c) => Number(c.attributes('data-card')))
    const status = (w: VueWrapper, id: number) => w.find(`[data-card="${id}"] img`).attributes('data-status')

    it('stops and resets every chapter clock before it asks for anything', async () => {
        api.replies.getWaremanage = () => new Promise(() => {})
        let seen: number[] = []
        mountStep(Centre, () => {
            const clocks = countdownStoresOf('primary').map((use) => use())
            clocks[0].startCountdown()
            clocks[31].startCountdown()
            clocks[0].countdown = 12
            api.replies.getWaremanage = () => {
                seen = clocks.map((c) => (c.countdownStarted || c.countdownPromise !== null ? 1 : 0))
                return new Promise(() => {})
            }
        })
        await flushPromises()
        expect(callsOf(api, 'getWaremanage')).toContainEqual([10])
        expect(seen).toEqual(new Array(32).fill(0))
        const first = countdownStoresOf('primary')[0]()
        expect([first.countdown, first.countdownInterval]).toEqual([180, null])
    })

    it.each([
        [[], [], 0, null],
        [[item(88), item(89), item(90)], [88, 89, 90], 0, null],
        [[item(88)], [88], 41, 41],
    ])('lists %j in the server order, then asks the statuses of ids %j with instance %d', async (list, ids, sent, stored) => {
        api.replies.getWaremanage = () => ok({ list, total: list.length })
        api.replies.getAnswers = () => ok({ totalanswers: {} })
        const w = mountStep(Centre, () => useExamStore().setExamInstanceId(stored))
        await flushPromises()
        expect(cards(w)).toEqual(ids)
        expect(callsOf(api, 'getAnswers')).toContainEqual([{ examInstanceId: sent, userId: 3, id: ids }])
    })

    it.each([
        [2, 'rnkp/state/2.png'],
        [3, 'rnkp/state/3.png'],
        [1, 'rnkp/state/1.png'],
        ['2', 'rnkp/state/1.png'],
        [7, 'rnkp/state/1.png'],
        [undefined, 'rnkp/state/1.png'],
    ])('status %j shows %s', async (value, picture) => {
        api.replies.getWaremanage = () => ok({ list: [item(88)], total: 1 })
        api.replies.getAnswers = () => ok({ totalanswers: value === undefined ? {} : { 88: value } })
        const w = mountStep(Centre)
        await flushPromises()
        expect(status(w, 88)).toBe(picture)
    })

    it.each([
        [1, 24],
        [2, 12],
        [3, 8],
        [4, 6],
        [6, 6],
    ])('%d cards span %d of 24 columns each', async (n, span) => {
        api.replies.getWaremanage = () => ok({ list: Array.from({ length: n }, (_, i) => item(88 + i)), total: n })
        api.replies.getAnswers = () => ok({ totalanswers: {} })
        const w = mountStep(Centre)
        await flushPromises()
        for (const col of w.findAll('.pr-center-col')) expect(col.classes()).toContain(`el-col-${span}`)
    })

    it('a failed list shows no cards and asks no statuses; a failed status request leaves every card on the first picture', async () => {
        api.replies.getWaremanage = () => Promise.reject({ code: 0 })
        let w = mountStep(Centre)
        await flushPromises()
        expect(cards(w)).toEqual([])
        expect(callsOf(api, 'getAnswers')).toEqual([])
        w.unmount()
        api.replies.getWaremanage = () => ok({ list: [item(88)], total: 1 })
        api.replies.getAnswers = () => Promise.reject({ code: 0 })
        w = mountStep(Centre)
        await flushPromises()
        expect(status(w, 88)).toBe('rnkp/state/1.png')
    })

    it.each([
        ['a new instance', () => ok({ examInstanceId: 9 }).then((r) => r.data), 9],
        ['an instance 0', () => Promise.resolve({ examInstanceId: 0 }), null],
        ['no numeric id', () => Promise.resolve(undefined), null],
        ['a refusal that names an instance', () => Promise.reject({ code: 0, msg: 'x', examInstanceId: 12 }), 12],
        ['a refusal without one', () => Promise.reject({ code: 0, msg: 'x' }), null],
    ])('a card click without an instance creates one (%s) and opens its chapter', async (_name, reply, stored) => {
        api.replies.getWaremanage = () => ok({ list: [item(88, '1.区域火灾报警控制器识别及工作状态判断★')], total: 1 })
        api.replies.getAnswers = () => ok({ totalanswers: { 88: 3 } })
        api.replies.examinstance = reply
        const w = mountStep(Centre)
        await flushPromises()
        await w.find('[data-card="88"]').trigger('click')
        await flushPromises()
        expect(callsOf(api, 'examinstance')).toContainEqual([{ userId: 3, examId: 10001 }])
        expect(useExamStore().examInstanceId).toBe(stored)
        expect(w.emitted('change-component')).toEqual([[{ ware_rule: 'Prac88', title: '1.区域火灾报警控制器识别及工作状态判断★' }]])
    })

    it('with an instance a card opens at once; a second click while opening is ignored', async () => {
        api.replies.getWaremanage = () => ok({ list: [item(88), item(89)], total: 2 })
        api.replies.getAnswers = () => ok({ totalanswers: {} })
        const w = mountStep(Centre, () => useExamStore().setInstance('primary', 5))
        await flushPromises()
        await w.find('[data-card="88"]').trigger('click')
        await w.find('[data-card="89"]').trigger('click')
        await flushPromises()
        expect(callsOf(api, 'examinstance')).toEqual([])
        expect(w.emitted('change-component')).toEqual([[{ ware_rule: 'Prac88', title: '第88章' }]])
    })
})

describe('result page', async () => {
    const { default: Done } = await import('./done.vue')

    it('without an instance asks nothing and shows empty cards', async () => {
        const w = mountStep(Done)
        await flushPromises()
        expect(callsOf(api, 'getScores')).toEqual([])
        expect(w.find('[data-test="verdict-text"]').text()).toBe('')
        expect(w.find('[data-test="verdict-picture"]').exists()).toBe(false)
        expect(w.find('[data-test="sheet-header"]').text()).toBe('答题说明：')
    })

    it.each([
        [71, '恭喜您，通过本次考试啦，再加油练习哦！', 'edus/gou.png'],
        [100, '恭喜您，通过本次考试啦，再加油练习哦！', 'edus/gou.png'],
        [70, '你未通过本次考试，还需要多多练习哦！', 'edus/dao.png'],
        [0, '你未通过本次考试，还需要多多练习哦！', 'edus/dao.png'],
    ])('a total of %d reads %s', async (total, text, picture) => {
        api.replies.getScores = () => ok({ data: [], totalScore: total })
        const w = mountStep(Done, () => useExamStore().setExamInstanceId(8))
        await flushPromises()
        expect(callsOf(api, 'getScores')).toContainEqual([{ examInstanceId: 8, userInfoid: 3 }])
        expect(w.find('[data-test="verdict-text"]').text()).toBe(text)
        expect(w.find('[data-test="verdict-picture"]').attributes('src')).toBe(`/store/${picture}`)
        expect(w.find('[data-test="sheet-header"]').text()).toBe(`答题说明${total}：`)
        expect([useExamStore().examInstanceId, useExamStore().score]).toEqual([null, null])
    })

    it('ticks a score of exactly 1, the text "1" included, and crosses anything else', async () => {
        api.replies.getScores = () =>
            ok({
                data: [
                    { question_num: 10001, question: 'a', score: 1 },
                    { question_num: 10002, question: 'b', score: '1' },
                    { question_num: 10003, question: 'c', score: 2 },
                    { question_num: 10004, question: 'd', score: 0 },
                ],
                totalScore: 4,
            })
        const w = mountStep(Done, () => useExamStore().setExamInstanceId(8))
        await flushPromises()
        await nextTick()
        expect(w.findAll('[data-score]').map((c) => c.text())).toEqual(['✔', '✔', '✘', '✘'])
    })

    it('a reply without data clears the instance; a failure keeps it', async () => {
        api.replies.getScores = () => ok(null)
        mountStep(Done, () => useExamStore().setExamInstanceId(8))
        await flushPromises()
        expect(useExamStore().examInstanceId).toBe(null)
        wrapper!.unmount()
        api.replies.getScores = () => Promise.reject({ code: 0 })
        const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
        mountStep(Done, () => useExamStore().setExamInstanceId(8))
        await flushPromises()
        expect(useExamStore().examInstanceId).toBe(8)
        expect(logged.mock.calls).toEqual([['score sheet not loaded', { code: 0 }]])
        logged.mockRestore()
    })
})

describe('guide page', async () => {
    const { default: Guide } = await import('../yindao.vue')
    it.each([
        ['第一步：视频学习', '/prstartlearn'],
        ['教学模式', '/prteach'],
        ['第三步：模考', '/prgkloggin'],
    ])('%s opens %s', async (label, path) => {
        const w = mountStep(Guide)
        await w.find(`[data-test="guide-button-${label}"]`).trigger('click')
        expect(mocks.push).toHaveBeenCalledWith(path)
        expect(w.emitted('change-component')).toBeUndefined()
    })

    it('第二步：练习 shows the task centre under its title', async () => {
        const w = mountStep(Guide)
        await w.find('[data-test="guide-button-第二步：练习"]').trigger('click')
        expect(w.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '练习模式(晨岚)' }]])
        expect(w.findAll('img').map((i) => i.attributes('alt'))).toEqual(['第一步', '练习模式', '国考模式'])
    })
})

describe('video lessons', async () => {
    const { default: Lessons } = await import('./startlearn.vue')
    const unfetched = unfetchedResources()
    const players: { element: HTMLElement; options: Record<string, unknown>; disposed: boolean }[] = []
    function loadScript() {
        window.videojs = (element, options) => {
            const p = { element, options, disposed: false, dispose: () => ((p.disposed = true), element.remove()) }
            players.push(p)
            return p
        }
        document.querySelector('script[src="/vendor/videojs/video.min.js"]')!.dispatchEvent(new Event('load'))
    }
    beforeEach(() => {
        players.length = 0
        delete window.videojs
        mocks.prVideoex.mockReturnValue(
            ok({
                list: [
                    { id: 1, title: 't', question_text: '第一题', question_ftext: '第一章', video_link: '/store/primary/video/1.mp4' },
                    { id: 2, title: 't', question_text: '第二题', question_ftext: '第二章', video_link: '/store/primary/video/2.mp4' },
                ],
                total: 2,
            }),
        )
    })

    it('loads the player while shown, lists the junior videos and removes the player when it goes', async () => {
        const w = mountStep(Lessons)
        expect(document.querySelectorAll('script[src="/vendor/videojs/video.min.js"]')).toHaveLength(1)
        expect(document.querySelectorAll('link[href="/vendor/videojs/video-js.min.css"]')).toHaveLength(1)
        // the test document loads neither: the test plays the script's arrival
        expect(unfetched.addresses()).toEqual(['http://localhost:3000/vendor/videojs/video-js.min.css', 'http://localhost:3000/vendor/videojs/video.min.js'])
        expect(mocks.prVideoex).not.toHaveBeenCalled()
        loadScript()
        await flushPromises()
        expect(mocks.prVideoex).toHaveBeenCalledTimes(1)
        expect(mocks.Videoex).not.toHaveBeenCalled()
        expect(w.findAll('[data-video]').map((c) => c.text())).toEqual(['第一题第一章', '第二题第二章'])
        w.unmount()
        wrapper = undefined
        expect(document.querySelector('script[src="/vendor/videojs/video.min.js"]')).toBeNull()
        expect(document.querySelector('link[href="/vendor/videojs/video-js.min.css"]')).toBeNull()
    })

    it('a script that never loads leaves the page without cards and without a request', async () => {
        const w = mountStep(Lessons)
        await flushPromises()
        expect(mocks.prVideoex).not.toHaveBeenCalled()
        expect(w.findAll('[data-video]')).toHaveLength(0)
        expect(w.find('[data-test="back-index"]').exists()).toBe(true)
    })

    it('keeps exactly one player: open, close, open another; leaving disposes the one playing', async () => {
        const w = mountStep(Lessons)
        loadScript()
        await flushPromises()
        await w.find('[data-video="1"]').trigger('click')
        await flushPromises()
        expect(players).toHaveLength(1)
        expect(players[0].options).toMatchObject({ sources: [{ src: '/store/primary/video/1.mp4' }], fill: true, autoplay: true, loop: false, preload: 'auto' })
        ;(w.vm as unknown as { disposePlayer(): void }).disposePlayer()
        await w.find('[data-video="2"]').trigger('click')
        await flushPromises()
        expect(players.map((p) => p.disposed)).toEqual([true, false])
        w.unmount()
        wrapper = undefined
        expect(players.map((p) => p.disposed)).toEqual([true, true])
    })

    it('the ball asks and then goes to the landing page', async () => {
        const w = mountStep(Lessons)
        await w.find('[data-test="back-index"]').trigger('click')
        await nextTick()
        expect(document.body.textContent).toContain('进入实操机考练习~')
        await w.find('[data-test="ball-confirm"]').trigger('click')
        expect(mocks.push).toHaveBeenCalledWith('/')
    })
})
