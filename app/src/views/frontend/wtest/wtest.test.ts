/*
 * Runs the theory pages on a memory router with mocked API functions: the exam page in several
 * variants, the result pages, and the entry pages that list papers. An exam page hands its result
 * to the result page through Pinia stores, so exam tests read the store after the hand-in and
 * result tests fill it before mounting. The `testv2` and `mock` variants fetch an exam record
 * before the clock starts and post the score under its id, while `test` starts at once and posts
 * nothing. Clock tests move the date in one jump and then tick the last seconds, since a jump
 * alone fires no timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import ElementPlus from 'element-plus'
import type { Component } from 'vue'
import type { TheoryPaper, TheoryQuestion } from '/@/utils/theory/types'

/**
 * Created ahead of the lifted `vi.mock` factories, which read these functions as soon as a page
 * imports its API module.
 */
const api = vi.hoisted(() => ({
    getQuestions: vi.fn(),
    examTest: vi.fn(),
    testScore: vi.fn(),
    getThelass: vi.fn(),
    Geterrques: vi.fn(),
}))
vi.mock('/@/api/frontend/wtest', () => ({ getQuestions: api.getQuestions, examTest: api.examTest, testScore: api.testScore }))
vi.mock('/@/api/frontend/indexthe', () => ({ getThelass: api.getThelass }))
vi.mock('/@/api/frontend/geterrques', () => ({ Geterrques: api.Geterrques }))

import ExamPage from './components/examPage.vue'
import ResultPage from './components/resultPage.vue'
import Indexthe from './indexthe.vue'
import CompetitionIndex from './competitionindex.vue'
import { useUserInfo } from '/@/stores/userInfo'
import { useTestStore } from '/@/stores/eduTest'
import { useTestStorev2 } from '/@/stores/eduTestv2'
import { useExammock } from '/@/stores/mockexamStore'
import { pageExists } from '/@/router/pages'
import { staticRoutes } from '/@/router/static'

/**
 * Option labels are derived from the position: 65 + 0 gives A, so four options become A to D. A
 * null `answer` marks a question without a stored answer. The analysis is entity-escaped markup,
 * as the pages must decode it before showing it.
 */
const q = (id: number, itype: string, answer: string | null, options = ['甲', '乙', '丙', '丁']): TheoryQuestion => ({
    id,
    itype,
    title: `题目${id}`,
    options: options.map((t, i) => ({ label: String.fromCharCode(65 + i), title: t, content: '' })),
    answer,
    analysis: `&lt;p&gt;解析${id}&lt;/p&gt;&lt;img src=x onerror=alert(1)&gt;`,
})

/** Single, multiple, true/false, one without stored answer, one of an unknown kind. */
const PAPER = [q(11, 'opt0', 'A'), q(12, 'opt1', 'A,B'), q(13, 'opt2', 'B'), q(14, 'opt0', null), q(15, 'opt2', 'A'), q(16, 'opt9', 'A'), q(17, 'opt0', 'C')]

const ok = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data })
/**
 * Routes render nothing, because the tests mount the page under test themselves. A navigation
 * therefore changes the route but does not unmount that page.
 */
const blank = { render: () => null }
const MIN = 60_000

let pinia: Pinia
let router: Router
let wrapper: VueWrapper | null = null

/**
 * Names are derived from paths, `/mock` becoming `mock`, with `home` for the root. The list has to
 * hold the targets the pages push to. `nowhere` is left out, which the catalogue test relies on.
 */
function makeRouter() {
    const paths = ['/', '/indexthe', '/competitionindex', '/testv2', '/mock', '/competition', '/test', '/testnew', '/testdone', '/testv2done', '/competitiondone']
    return createRouter({ history: createMemoryHistory(), routes: paths.map((path) => ({ path, name: path === '/' ? 'home' : path.slice(1), component: blank })) })
}

async function open(component: Component, at: string, props: Record<string, unknown> = {}) {
    // Pushed before mounting, because the page reads the paper's id and title from the query.
    await router.push(at)
    wrapper = mount(component, { props, global: { plugins: [pinia, router, ElementPlus] } })
    await flushPromises()
    return wrapper
}

/** The dialog with this title; "open" when it is rendered and not hidden. */
function dialog(w: VueWrapper, title: string) {
    // Several overlays can exist at once, and closed dialogs may stay in the DOM. The title's
    // existence is tested first, since reading the text of a missing element throws.
    const all = w.findAll('.el-overlay').filter((o) => o.find('.el-dialog__title').exists() && o.find('.el-dialog__title').text() === title)
    const el = all.find((o) => (o.element as HTMLElement).style.display !== 'none')
    // `open` and `text` are snapshots taken at the call, so the tests call `dialog` again after
    // each step instead of keeping the result.
    return {
        open: !!el,
        text: el?.find('.el-dialog__body').text() ?? '',
        // Fails with the names of the button and dialog when the label is wrong. On a closed
        // dialog `el` is undefined and the call throws as well.
        press: async (label: string) => {
            const b = el!.findAll('button').find((x) => x.text() === label)
            if (!b) throw new Error(`no button ${label} in ${title}`)
            await b.trigger('click')
            await flushPromises()
        },
    }
}

/**
 * Sets the input to the opposite of its present state, so a second call with the same value
 * unticks a box.
 */
async function choose(w: VueWrapper, id: number, value: string) {
    const input = w.find(`.question[data-question="${id}"] input[value="${value}"]`)
    await input.setValue(!(input.element as HTMLInputElement).checked)
    await flushPromises()
}

/**
 * The `!` only satisfies the type checker: without a match the result is undefined, which the
 * result page test uses to check that a button is absent.
 */
const button = (w: VueWrapper, label: string) => w.findAll('button').find((b) => b.text() === label)!

beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    router = makeRouter()
    // `mockReset` also drops implementations, so the defaults have to be set again after it. A
    // failing reply from one test thus cannot reach the next.
    Object.values(api).forEach((f) => f.mockReset())
    api.getQuestions.mockImplementation(() => ok({ list: PAPER, total: PAPER.length }))
    api.examTest.mockImplementation(() => ok({ examId: 41 }))
    api.testScore.mockImplementation(() => ok({ scoreId: 1 }))
    useUserInfo().dataFill({ id: 7, nickname: '王学员', token: 't' })
})
afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    vi.useRealTimers()
})

describe('theory routes', () => {
    it('every theory route has its page file', () => {
        // Maps route names to page files. They agree except for `mock`, whose file is `mockexam`.
        const files: Record<string, string> = {
            indexthe: 'indexthe',
            competitionindex: 'competitionindex',
            test: 'test',
            testnew: 'testnew',
            mock: 'mockexam',
            testv2: 'testv2',
            competition: 'competition',
            testdone: 'testdone',
            testv2done: 'testv2done',
            competitiondone: 'competitiondone',
        }
        for (const [name, file] of Object.entries(files)) {
            expect(staticRoutes.some((r) => r.name === name)).toBe(true)
            expect(pageExists(`views/frontend/wtest/${file}`)).toBe(true)
        }
    })
})

describe('exam page with a server record (testv2)', () => {
    it('shows the paper, marks answered questions, and hands in the score and exactly the wrong questions', async () => {
        // The title holds a space and an ampersand on purpose; without the encoding the query
        // would be cut at the `&`.
        const w = await open(ExamPage, '/testv2?id=1&title=' + encodeURIComponent('初级 理论&练习'), { variant: 'testv2' })
        // The paper's id is turned into a number for this request, while the exam record further
        // down gets the raw query string '1'.
        expect(api.getQuestions).toHaveBeenCalledWith(1)
        expect(w.find('[data-test=exam-heading]').text()).toBe('理论模拟考试（澄戈消防） - 初级 理论&练习')
        expect(w.find('[data-test=candidate-name]').text()).toBe('王学员')
        expect(w.find('[data-test=candidate-number]').text()).toBe('7')
        expect(w.find('[data-test=clock]').text()).toBe('90分钟')
        // answer card: groups numbered from 1, the sheet numbers the whole paper
        expect(w.findAll('[data-test=group-opt0] .answer-dot').map((d) => d.text())).toEqual(['1', '2', '3'])
        // Questions 11, 14 and 17 are the single-choice ones, so the card numbers them 1 to 3,
        // although 17 is seventh in the whole paper.
        expect(w.find('.question[data-question="17"] .question-title').text()).toBe('7. 题目17')
        expect(w.find('.question[data-question="11"] .el-radio').text()).toBe('A. 甲')

        await dialog(w, '考试提示').press('确认开始')
        expect(api.examTest).toHaveBeenCalledWith({ userId: 7, test_id: '1' })
        expect(useExammock().examId).toBe(41)
        expect(dialog(w, '考试提示').open).toBe(false)
        expect(w.find('[data-test=clock]').text()).toBe('01:30:00')

        await choose(w, 11, 'A') // right
        await choose(w, 12, 'B')
        await choose(w, 12, 'A') // right, clicked in the other order
        await choose(w, 13, 'A') // wrong
        await choose(w, 14, 'B') // no stored answer: takes no part
        await choose(w, 17, 'C') // right
        // 15 unanswered, 16 has no control: both wrong
        expect(w.find('.answer-dot[data-question="12"]').classes()).toContain('answer-dot--done')
        expect(w.find('.answer-dot[data-question="15"]').classes()).not.toContain('answer-dot--done')

        // `release` is assigned when the page calls `testScore`, hence the `!`. Holding the reply
        // back opens a window in which the store is already filled but the route has not changed,
        // so the order of the hand-in steps can be checked.
        let release!: () => void
        api.testScore.mockImplementation(() => new Promise((r) => (release = () => r({ code: 1, msg: '', data: { scoreId: 3 } }))))
        // The button on the page only opens the confirmation; the hand-in starts with the button
        // inside that dialog.
        await button(w, '立即交卷').trigger('click')
        await dialog(w, '交卷提示').press('交卷')
        const v2 = useTestStorev2()
        // Three right answers (11, 12, 17) at half a point each make 1.5. Question 14 is in
        // neither the score nor the wrong list. The store keeps the user and exam ids as strings,
        // while the post sends them as numbers.
        expect([v2.score, v2.userId, v2.examId, v2.wrongQuestionIds]).toEqual([1.5, '7', '41', [13, 15, 16]])
        expect(api.testScore).toHaveBeenCalledWith({ userId: 7, userName: '王学员', test_id: '1', examId: 41, score: 1.5 })
        // the result page opens only after the post succeeded
        expect(router.currentRoute.value.path).toBe('/testv2')
        release()
        await flushPromises()
        expect(router.currentRoute.value.path).toBe('/testv2done')
    })

    it('unchecking every box leaves the multiple-choice question unanswered and wrong', async () => {
        const w = await open(ExamPage, '/testv2?id=1&title=T', { variant: 'testv2' })
        await choose(w, 12, 'A')
        // The second call unticks A again, so the answer is empty and not merely different. Every
        // question but 14, which has no stored answer, then counts as wrong.
        await choose(w, 12, 'A')
        expect(w.find('.answer-dot[data-question="12"]').classes()).not.toContain('answer-dot--done')
        await button(w, '立即交卷').trigger('click')
        await dialog(w, '交卷提示').press('交卷')
        expect(useTestStorev2().wrongQuestionIds).toEqual([11, 12, 13, 15, 16, 17])
    })

    it('a failed start keeps the start dialog open and starts no clock', async () => {
        vi.spyOn(console, 'error').mockImplementation(() => {})
        // Two kinds of failure in a row: the first press meets a rejection, the second a
        // successful reply without an `examId`. Neither may close the dialog or start the clock.
        api.examTest.mockImplementationOnce(() => Promise.reject({ code: 0, msg: 'x' })).mockImplementationOnce(() => ok({}))
        const w = await open(ExamPage, '/mock?id=2&title=T', { variant: 'mock' })
        await dialog(w, '考试提示').press('确认开始')
        await dialog(w, '考试提示').press('确认开始') // reply without examId
        expect(dialog(w, '考试提示').open).toBe(true)
        expect(w.find('[data-test=clock]').text()).toBe('90分钟')
        expect(useExammock().examId).toBeNull()
    })
})

describe('exam clock on the page', () => {
    it('mock: warns 300 s ahead, hands in once at the deadline, keeps the answers through a failed post and retries', async () => {
        // Switched on before mounting, so that the page's timers and its current time both come
        // from the fake clock.
        vi.useFakeTimers()
        const w = await open(ExamPage, '/mock?id=2&title=T', { variant: 'mock' })
        await dialog(w, '考试提示').press('确认开始')
        await choose(w, 11, 'A')
        await choose(w, 13, 'B')
        api.testScore.mockImplementation(() => Promise.reject({ code: 0, msg: 'offline' }))

        // most of the exam passes in one jump of the wall clock; the last seconds tick by
        vi.setSystemTime(Date.now() + 85 * MIN - 20_000)
        // The jump brought the exam to 84:40, and 19 s more make 84:59. With 301 s left there is
        // no warning yet; the next second reaches 300 and opens it.
        await vi.advanceTimersByTimeAsync(19_000)
        expect(dialog(w, '交卷提示').open).toBe(false)
        await vi.advanceTimersByTimeAsync(1000)
        expect(dialog(w, '交卷提示').open).toBe(true)
        expect(dialog(w, '交卷提示').text).toContain('5分钟')
        // From 85:00 the jump leads to 89:50, and 12 s of ticking pass the 90-minute deadline by 2
        // s. The ticks after the deadline must not hand in again.
        vi.setSystemTime(Date.now() + 5 * MIN - 10_000)
        await vi.advanceTimersByTimeAsync(12_000)
        await flushPromises()
        expect(api.testScore).toHaveBeenCalledTimes(1)
        expect(useTestStore().score).toBe(1)
        // The deadline replaces the warning with the end dialog, so the learner is not left with
        // two dialogs at once.
        expect(dialog(w, '交卷提示').open).toBe(false)
        const end = dialog(w, '考试结束')
        expect(end.open).toBe(true)
        expect(w.find('[data-test=post-failed]').exists()).toBe(true)
        expect(router.currentRoute.value.path).toBe('/mock')
        // the answers stay on screen, read-only, and "立即交卷" is off
        const kept = w.find('.question[data-question="11"] input[value="A"]').element as HTMLInputElement
        expect(kept.checked).toBe(true)
        expect(kept.disabled).toBe(true)
        expect(button(w, '立即交卷').attributes('disabled')).toBeDefined()
        // Ten more minutes bring no second post: after a failure the page does not retry by
        // itself, it waits for the learner.
        await vi.advanceTimersByTimeAsync(10 * MIN)
        expect(api.testScore).toHaveBeenCalledTimes(1)

        api.testScore.mockImplementation(() => ok({ scoreId: 9 }))
        await dialog(w, '考试结束').press('交卷')
        expect(api.testScore).toHaveBeenCalledTimes(2)
        // The retry sends the same exam id and the score computed at the deadline: 11 and 13
        // right, half a point each, make 1.
        expect(api.testScore).toHaveBeenLastCalledWith({ userId: 7, userName: '王学员', test_id: '2', examId: 41, score: 1 })
        expect(router.currentRoute.value.path).toBe('/testdone')
    })

    it('free variants run from the page opening, post nothing and go to the result page at the deadline', async () => {
        vi.useFakeTimers()
        const w = await open(ExamPage, '/test?id=1&title=T', { variant: 'test' })
        expect(w.find('[data-test=candidate-name]').text()).toBe('岑老师')
        expect(w.find('[data-test=candidate-number]').text()).toBe('20230010119')
        expect(w.find('[data-test=clock]').text()).toBe('00:45:00')
        await choose(w, 15, 'A')
        // 45 min less 20 s, then 10 s of ticks, leaves the 10 s named in the warning. The 11 s
        // after that go one second past the deadline.
        vi.setSystemTime(Date.now() + 45 * MIN - 20_000)
        await vi.advanceTimersByTimeAsync(10_000)
        expect(dialog(w, '交卷提示').text).toBe('考试时间还剩10秒系统将自动交卷，请尽快完成答题！')
        await vi.advanceTimersByTimeAsync(11_000)
        expect(api.examTest).not.toHaveBeenCalled()
        expect(api.testScore).not.toHaveBeenCalled()
        // One right answer, question 15, is worth half a point. This variant only fills the store
        // and changes the route.
        expect(useTestStore().score).toBe(0.5)
        expect(router.currentRoute.value.path).toBe('/testdone')
    })

    it('leaving the page stops the clock: nothing is scored, posted or opened later', async () => {
        vi.useFakeTimers()
        const w = await open(ExamPage, '/competition?id=10', { variant: 'competition' })
        // The address carries no title here, so the heading falls back to a general text.
        expect(w.find('[data-test=exam-heading]').text()).toBe('控制室值班人员技能大赛 - 理论考试')
        expect(w.find('[data-test=clock]').text()).toBe('40分钟')
        await dialog(w, '考试提示').press('确认开始')
        // Spied on only after the page is open and started, so the navigation made by `open` is
        // not counted.
        const push = vi.spyOn(router, 'push')
        await vi.advanceTimersByTimeAsync(MIN)
        w.unmount()
        wrapper = null
        // An hour is well beyond the 40 minutes of this variant. A timer that survived unmounting
        // would have handed in by now.
        await vi.advanceTimersByTimeAsync(60 * MIN)
        expect(api.testScore).not.toHaveBeenCalled()
        expect(useTestStore().score).toBeNull()
        expect(push).not.toHaveBeenCalled()
    })
})

describe('practice page with immediate analysis (testnew)', () => {
    it('opens a question analysis on the first wrong step; a right answer does not close it; 查看解析 toggles', async () => {
        const w = await open(ExamPage, '/testnew?id=1&title=T', { variant: 'testnew' })
        expect(w.find('[data-test=candidate-name]').text()).toBe('消考学员')
        // Looks the element up again on each call, since the analysis is added to and removed from
        // the DOM as it opens and closes.
        const analysis = (id: number) => w.find(`.question[data-question="${id}"] .question-analysis`)
        // The stored answer is A,B, so A alone already counts as a wrong step, although the
        // learner may still be choosing. Adding B makes it right, but the open analysis stays.
        await choose(w, 12, 'A')
        expect(analysis(12).exists()).toBe(true)
        // the stored text is decoded once (the markup itself is checked in the browser test)
        expect(analysis(12).find('.sy-html').text()).toBe('解析12')
        await choose(w, 12, 'B')
        expect(analysis(12).exists()).toBe(true)
        await choose(w, 11, 'A')
        expect(analysis(11).exists()).toBe(false)
        await w.find('.question[data-question="12"] .question-analysis-toggle button').trigger('click')
        expect(analysis(12).exists()).toBe(false)
        await choose(w, 14, 'A') // no stored answer: no check
        expect(analysis(14).exists()).toBe(false)
    })
})

describe('result pages', () => {
    // The pass mark lies at 60: 59.5 shows the fail picture and 60 the pass picture. A null score
    // means that nothing was handed in, so neither picture appears.
    it.each<[string, number | null, string, string | null]>([
        ['testdone', null, '暂无成绩', null],
        ['competitiondone', null, '暂无成绩', null],
        ['testdone', 59.5, '您的分数: 59.5 分', 'fail'],
        ['testdone', 60, '您的分数: 60 分', 'pass'],
        ['competitiondone', 72, '您的分数: 72 分，（注意：竞赛分数仅第一次有效，请勿重复考试）', 'pass'],
    ])('%s with score %s shows %j', async (kind, score, heading, picture) => {
        // Filled before mounting, because the page takes its score from the store when it opens.
        useTestStore().setScore(score)
        const w = await open(ResultPage, '/' + kind, { kind })
        expect(w.find('[data-test=score-heading]').text()).toBe(heading)
        expect(w.find('[data-test=pass]').exists()).toBe(picture === 'pass')
        expect(w.find('[data-test=fail]').exists()).toBe(picture === 'fail')
        expect(w.find('[data-test=no-score]').exists()).toBe(picture === null)
        expect(!!button(w, '重新模拟')).toBe(kind === 'testdone')
    })

    it('testv2done without a hand-in says so and asks for nothing', async () => {
        // The new Pinia instance holds no hand-in. The page must show this and not ask the server
        // for wrong questions with an empty list.
        const w = await open(ResultPage, '/testv2done', { kind: 'testv2done' })
        expect(w.find('[data-test=score-heading]').text()).toBe('暂无成绩')
        expect(w.find('[data-test=pass]').exists()).toBe(false)
        expect(w.findAll('[data-test=review-item]')).toHaveLength(0)
        expect(api.Geterrques).not.toHaveBeenCalled()
    })

    it('testv2done reviews exactly the stored wrong questions, in order, and clears the store on leaving', async () => {
        useTestStorev2().setAllAttributes({ userId: '7', examId: '41', score: 0.5, wrongQuestionIds: [13, 15] })
        // One analysis is stored escaped and the other as raw markup with a script element, so
        // both forms pass through the review page.
        api.Geterrques.mockImplementation(() =>
            ok({
                list: [
                    { id: 13, title: '题目13', content: '题目13', answer: 'B', analysis: '&lt;b&gt;错误&lt;/b&gt;' },
                    { id: 15, title: '题目15', content: '题目15', answer: 'A', analysis: '<p>正确</p><script>alert(1)</script>' },
                ],
                total: 2,
            }),
        )
        const w = await open(ResultPage, '/testv2done', { kind: 'testv2done' })
        expect(api.Geterrques).toHaveBeenCalledWith([13, 15])
        expect(w.find('[data-test=score-heading]').text()).toBe('您的分数: 0.5 分')
        expect(w.find('[data-test=fail]').attributes('alt')).toBe('Score Image')
        const items = w.findAll('[data-test=review-item]')
        expect(items.map((i) => i.attributes('data-question'))).toEqual(['13', '15'])
        expect(items[0].find('.el-alert__title').text()).toBe('答案: B')
        expect(items[0].find('.sy-html').text()).toBe('错误')
        await button(w, '重新模拟').trigger('click')
        await flushPromises()
        // Leaving clears the store, so a later visit does not show this hand-in again. The page
        // itself is still mounted, because the test router swaps no components, and can be read
        // once more below.
        expect(useTestStorev2().hasScore).toBe(false)
        expect(router.currentRoute.value.path).toBe('/indexthe')
        // the page keeps the score it took
        expect(w.find('[data-test=score-heading]').text()).toBe('您的分数: 0.5 分')
    })

    it('an all-right testv2 hand-in shows the empty review without a request', async () => {
        // An empty wrong list with a score differs from no hand-in at all: the review heading
        // appears, but there are no ids to ask for.
        useTestStorev2().setAllAttributes({ userId: '7', examId: '41', score: 60, wrongQuestionIds: [] })
        const w = await open(ResultPage, '/testv2done', { kind: 'testv2done' })
        expect(w.find('[data-test=pass]').attributes('alt')).toBe('Pass Image')
        expect(w.find('[data-test=review]').text()).toBe('错题分析')
        expect(api.Geterrques).not.toHaveBeenCalled()
    })
})

describe('entry pages', () => {
    // The third paper names a route the router does not have. The fourth carries its id as text,
    // against the declared type, so the competition entry can be checked for comparing without
    // conversion.
    const papers: TheoryPaper[] = [
        { id: 1, test_name: '初级 练习卷', test_router: 'testv2' },
        { id: 2, test_name: '中级模考', test_router: 'mock' },
        { id: 3, test_name: '无页面', test_router: 'nowhere' },
        { id: '10' as unknown as number, test_name: '文本id', test_router: 'competition' },
    ]

    it('catalogue: 练习 always opens testnew, 模考 the paper route; an unknown route stays', async () => {
        // Keeps the expected warning about the unknown route `nowhere` out of the test output.
        vi.spyOn(console, 'warn').mockImplementation(() => {})
        api.getThelass.mockImplementation(() => ok({ list: papers, total: 4 }))
        const w = await open(Indexthe, '/indexthe')
        const cards = w.findAll('[data-test=paper-card]')
        expect(cards.map((c) => c.find('h3').text())).toEqual(['初级 练习卷', '中级模考', '无页面', '文本id'])
        // The first button of a card is 练习, the second 模考. This paper's own route is `testv2`, so
        // arriving at `testnew` shows that practice ignores it.
        await cards[0].findAll('button')[0].trigger('click')
        await flushPromises()
        // Vue Router writes a space in a query as `+`, while `encodeURIComponent` gives `%20`,
        // hence the replacement. The query read back holds the original title.
        expect(router.currentRoute.value.fullPath).toBe('/testnew?title=' + encodeURIComponent('初级 练习卷').replace(/%20/g, '+') + '&id=1')
        expect(router.currentRoute.value.query).toEqual({ title: '初级 练习卷', id: '1' })
        await cards[1].findAll('button')[1].trigger('click')
        await flushPromises()
        expect(router.currentRoute.value.name).toBe('mock')
        // The route is still `mock` from the click before, so an unchanged name shows that nothing
        // was pushed.
        await cards[2].findAll('button')[1].trigger('click')
        await flushPromises()
        expect(router.currentRoute.value.name).toBe('mock')
    })

    it('the back ball asks before going to the landing page', async () => {
        api.getThelass.mockImplementation(() => ok({ list: [], total: 0 }))
        const w = await open(Indexthe, '/indexthe')
        // The click only opens the dialog. The path is checked before and after confirming, so a
        // page that navigated at once would fail.
        await w.find('[data-test=back-index]').trigger('click')
        await flushPromises()
        expect(dialog(w, '晨岚').text).toBe('返回主操作页~')
        expect(router.currentRoute.value.path).toBe('/indexthe')
        await dialog(w, '晨岚').press('确认')
        expect(router.currentRoute.value.path).toBe('/')
    })

    it('a failed list leaves the catalogue empty', async () => {
        api.getThelass.mockImplementation(() => Promise.reject({ code: 0 }))
        const w = await open(Indexthe, '/indexthe')
        expect(w.findAll('[data-test=paper-card]')).toHaveLength(0)
        expect(w.find('[data-test=back-index]').exists()).toBe(true)
    })

    // The first list holds both the text '10' and the number 10, and only the latter's card may
    // appear. The second has the text alone and yields no card.
    it.each([
        [[...papers, { id: 10, test_name: '技能大赛', test_router: 'competition' }], ['技能大赛']],
        [papers, []],
    ])('competition entry keeps only the paper with the number id 10', async (list, names) => {
        api.getThelass.mockImplementation(() => ok({ list, total: list.length }))
        const w = await open(CompetitionIndex, '/competitionindex')
        expect(w.findAll('[data-test=paper-card] h3').map((h) => h.text())).toEqual(names)
        // The empty case has no card and so no start button to press.
        if (names.length) {
            await button(w, '开始竞赛考试').trigger('click')
            await flushPromises()
            expect(router.currentRoute.value.query).toEqual({ title: '技能大赛', id: '10' })
        }
    })
})
