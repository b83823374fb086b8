/*
 * Checks the exam result page at two levels: the pure verdict and row functions called directly,
 * and the mounted page fed by a stubbed score reply. Page tests put an attempt into the exam store
 * first, then mount, then flush promises so that the reply has reached the DOM before they read
 * it. The store set up by a test and the one the page reads are the same, because one pinia is
 * both made active and installed as a plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

import ResultPage from '../pages/ResultPage.vue'
import { sheetRows, verdictOf } from './result'
import { answerApi as api, callsOf } from '../../../../test/answerApi'
import { CENTRES } from 'facts/modes'
import { useExamStore } from '/@/stores/examStore'
import { useUserInfo } from '/@/stores/userInfo'

let pinia: Pinia
beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    // Pages are mounted into the document body and mostly not unmounted, so their markup is
    // emptied here before the next test.
    document.body.innerHTML = ''
    api.clear()
    api.replies.getScores = () => undefined
    useUserInfo().$patch({ id: 5 })
})
const mountResult = (mode: 'edus' | 'primary' = 'edus') => mount(ResultPage, { props: { mode }, global: { plugins: [ElementPlus, pinia] }, attachTo: document.body })

describe('verdict and rows', () => {
    it.each([
        [60, true],
        [59.5, false],
        ['60', true],
        [100, true],
        [undefined, null],
        ['abc', null],
    ])('total %s: passed %s', (total, passed) => {
        // The edus mark lies above 59.5 and at or below 60, so 60 passes on equality; the text
        // '60' is converted first, while undefined and 'abc' give a null verdict rather than a
        // failed one.
        const v = verdictOf(total, CENTRES.edus.passMark)
        expect(v === null ? null : v.passed).toBe(passed)
    })

    it('takes each score as a number and anything but a list as no rows', () => {
        // A missing score becomes NaN through Number(undefined), and toEqual treats NaN as equal
        // to NaN.
        expect(sheetRows([{ question_num: 1, question: 'a', score: '1' }, { question_num: 2, question: 'b' }]).map((r) => r.score)).toEqual([1, NaN])
        expect(sheetRows(null)).toEqual([])
    })
})

describe('result page', () => {
    it('shows the sheet against the pass mark and clears the exam instance after the fetch', async () => {
        useExamStore().setInstance('edus', 31)
        // The scores mix numbers and text: 1 and '1' both convert to 1 and count as scored, '0' as
        // missed, hence two ticks and one cross below.
        api.replies.getScores = () => Promise.resolve({ code: 1, msg: '', data: { data: [{ question_num: 11, question: '工作状态', score: 1 }, { question_num: 13, question: '监管部位', score: '0' }, { question_num: 12, question: '报警部位', score: '1' }], totalScore: 61.5 } })
        const w = mountResult()
        await flushPromises()
        expect(callsOf(api, 'getScores')).toContainEqual([{ examInstanceId: 31, userInfoid: 5 }])
        expect(w.find('[data-test="verdict"]').text()).toBe('恭喜您，通过本次考试啦，再加油练习哦！')
        expect(w.find('[data-test="verdict-picture"]').attributes('src')).toBe('/store/edus/gou.png')
        expect(w.find('[data-test="sheet-heading"]').text()).toBe('答题说明61.5：')
        expect(w.findAll('[data-test="scored"]')).toHaveLength(2)
        expect(w.findAll('[data-test="missed"]')).toHaveLength(1)
        expect(useExamStore().instanceOf('edus')).toBeNull()
    })

    it('shows the empty form without a request when no instance is held, and keeps the instance when the fetch fails', async () => {
        const w = mountResult()
        await flushPromises()
        expect(callsOf(api, 'getScores')).toEqual([])
        expect(w.find('[data-test="sheet-heading"]').text()).toBe('答题说明：')
        expect(w.find('[data-test="verdict-picture"]').exists()).toBe(false)
        // The first page has already finished without a request, so the instance set now is seen
        // by the second mount, whose rejected fetch must leave 9 in the store.
        useExamStore().setInstance('edus', 9)
        api.replies.getScores = () => Promise.reject({ code: 0, msg: '失败', data: null })
        vi.spyOn(console, 'error').mockImplementation(() => {})
        mountResult()
        await flushPromises()
        expect(useExamStore().instanceOf('edus')).toBe(9)
    })

    it('answers to the hooks of both tracks: the verdict card and its text, the heading under both names, ticks and crosses', async () => {
        useExamStore().setInstance('primary', 4)
        // A total of 70 fails here although 61.5 passes for edus, since the pass mark belongs to
        // the mode. The score of 2 is a cross because only exactly 1 counts as scored.
        api.replies.getScores = () => Promise.resolve({ code: 1, msg: '', data: { data: [{ question_num: 10001, question: 'a', score: 1 }, { question_num: 10002, question: 'b', score: 2 }], totalScore: 70 } })
        const w = mountResult('primary')
        await flushPromises()
        expect(w.find('[data-test="verdict-text"]').text()).toBe('你未通过本次考试，还需要多多练习哦！')
        expect(w.find('[data-test="verdict"]').text()).toBe('你未通过本次考试，还需要多多练习哦！')
        expect(w.find('[data-test="sheet-header"]').text()).toBe('答题说明70：')
        expect(w.find('[data-test="sheet-heading"]').text()).toBe('答题说明70：')
        expect(w.findAll('[data-test="sheet-table"] [data-score]').map((c) => [c.text(), c.attributes('data-test')])).toEqual([
            ['✔', 'scored'],
            ['✘', 'missed'],
        ])
    })
})

describe('card widths', () => {
    // the junior cards are 30 % of the window, the intermediate ones 30 % of their 90 % panel
    it.each(Object.keys(CENTRES) as (keyof typeof CENTRES)[])('%s', (mode) => {
        const w = mount(ResultPage, { props: { mode }, global: { plugins: [ElementPlus, pinia] } })
        expect(w.find('[data-test="result-page"]').classes('is-window-cards')).toBe(['primary', 'prgkcenter', 'prteach'].includes(mode))
        w.unmount()
    })
})
