/**
 * The pump group's control cabinet pages of task 10 (the working state, automatic mode with pump 1
 * as main pump, standby power, stopping the pump) in practice, teaching and the exam: what each
 * mode's page shows and where it leads, and what the close-up's operations leave in the answer,
 * click by click, with the random first turn of the mode switch drawn from the page's source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

import QuestionFrame from '/@/components/training/frames/intermediate/Frame.vue'
import ControlCabinet from '/@/components/training/widgets/cabinet/Cabinet.vue'
import type { CabinetStage } from '/@/components/training/widgets/cabinet/cabinet'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { flushPromises, freshPinia, mountPage, one } from '../../../test/training/intermediatePage'
import { stubSpeech } from '../../../test/training/question'
import { answerApi as api, answerServices, callsOf, rightReply, wrongReply } from '../../../test/answerApi'
import { bindingOf } from '/@/components/training/core/binding'
import type { AnswerSubmission } from '/@/api/frontend/edus'
import { countdownStore } from '/@/stores/countdown/table'
import { chapterTitle } from 'facts/bindings'
import { chainProblems } from 'facts/bindings/chainRules'
import { CABINET_SCENE, TASK10_TITLE, cabinetState, mainPump, standbyPower, stopPump } from './task10'

type Mode = 'edus' | 'dcenter' | 'gkcenter'

const CONTENT: Readonly<Record<string, QuestionContent>> = {
    Tenpage: cabinetState,
    Tenpage1: mainPump,
    Tenpage2: standbyPower,
    Tenpage4: stopPump,
    GK10: cabinetState,
    GK1002: mainPump,
    GK1003: standbyPower,
    GK1005: stopPump,
}

beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    api.clear()
    api.replies.getZjjkScjx = () => Promise.resolve({ code: 1, msg: '', data: { parcontent: null } })
})
afterEach(() => vi.unstubAllGlobals())

/** A page of a mode in its frame, with a server that answers `reply` and the given random draws. */
function mountCabinet(mode: Mode, key: string, draws: number[] = [], reply: 'accept' | 'reject' = 'accept') {
    api.reply = reply === 'accept' ? rightReply : wrongReply
    const services = answerServices(api, { random: () => draws.shift() ?? 0 })
    const posted = () => api.posts.map((p) => p.body as unknown as AnswerSubmission)
    const content = CONTENT[key]
    const w = mountPage(QuestionFrame, {
        props: { content, binding: bindingOf(mode, key), services },
        slots: { stage: () => h(ControlCabinet, { stage: content.stage as CabinetStage }) },
    })
    const el = (id: string) => w.find(`.iq-stage [data-test="${id}"]`)
    const click = async (id: string) => {
        expect(el(id).exists(), `${id} is on screen`).toBe(true)
        await el(id).trigger('click')
    }
    /** The ids of the close-up's elements on screen, magnifier and close icon left out. */
    const onScreen = () =>
        w
            .findAll('.iq-stage img')
            .map((i) => i.attributes('data-test'))
            .filter((id) => id !== 'magnifier' && id !== 'fd02')
    const file = (id: string) => el(id).attributes('src')?.split('/').pop()
    const submit = async () => {
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        return posted().at(-1)!
    }
    return {
        w,
        el,
        click,
        onScreen,
        file,
        submit,
        get posted() {
            return posted()
        },
    }
}

/** On each page: the close-up opened, the clicks made, then what is on screen (in any order) and what is posted. */
async function afterClicks(pages: readonly (readonly [Mode, string])[], clicks: readonly string[], shown: readonly string[], answer: string) {
    for (const [mode, key] of pages) {
        const c = mountCabinet(mode, key)
        await c.click('magnifier')
        for (const id of clicks) await c.click(id)
        expect([...c.onScreen()].sort(), `${mode} ${key}`).toEqual([...shown].sort())
        expect((await c.submit()).user_answer).toBe(answer)
        c.w.unmount()
    }
}

describe('each page in each mode', () => {
    // mode, key, submit label, dialog button (on to the page its binding names), 上一题 (to the page its binding names), hint drawer, the task clock started by the page
    const PAGES: [Mode, string, string, string, boolean, 'server' | 'short' | null, boolean][] = [
        ['edus', 'Tenpage', '下一步', '下一题', true, 'short', true],
        ['edus', 'Tenpage1', '下一题', '提交', true, 'short', false],
        ['edus', 'Tenpage2', '下一题', '提交', true, 'short', false],
        ['edus', 'Tenpage4', '提交', '提交', true, 'server', false],
        ['dcenter', 'Tenpage', '下一步', '下一题', true, 'short', false],
        ['dcenter', 'Tenpage1', '下一题', '提交', true, 'short', false],
        ['dcenter', 'Tenpage2', '下一题', '提交', true, 'short', false],
        ['dcenter', 'Tenpage4', '提交', '提交', true, 'short', false],
        ['gkcenter', 'GK10', '提交', '确认，提交！', false, null, true],
        ['gkcenter', 'GK1002', '提交', '确认，提交！', false, null, false],
        ['gkcenter', 'GK1003', '提交', '确认，提交！', false, null, false],
        ['gkcenter', 'GK1005', '提交', '确认，提交！', false, null, false],
    ]

    it.each(['edus', 'dcenter', 'gkcenter'] as const)('%s: task 10 keeps the chain rules, its pages passing on its title', (mode) => {
        expect(chainProblems(mode, [10])).toEqual([])
        expect(chapterTitle(mode, 10)).toBe(TASK10_TITLE)
    })

    it.each(PAGES)('%s %s: submit "%s", dialog "%s", 上一题 %s, hint %s', async (mode, key, submitLabel, dialogButton, prev, hint, starts) => {
        const c = mountCabinet(mode, key)
        const b = bindingOf(mode, key)
        expect(c.w.find('[data-test="question"]').text()).toBe(b.label + CONTENT[key].question)
        expect(c.w.find('[data-test="submit"]').text()).toBe(submitLabel)
        expect(c.w.find('.iq-scene').attributes('src')).toContain(CABINET_SCENE)
        expect(c.w.find('[data-test="clock"]').text()).toBe(mode === 'dcenter' ? '教学模式（不限时）' : '05分00秒')
        if (mode !== 'dcenter') expect(countdownStore(mode, 10)().countdownStarted).toBe(starts)
        // the posted record: the page's number and the task's item, submitted 1 only where the task ends
        const body = await c.submit()
        expect(body).toMatchObject({ question_num: b.num, manage_id: { edus: 3, dcenter: 3, gkcenter: 47 }[mode], submitted: b.submitted })
        expect(one('.iq-dialog [data-test="dialog-button"]')?.textContent).toBe(dialogButton)
        one('.iq-dialog [data-test="dialog-button"]')!.click()
        expect(c.w.emitted('change-component')?.at(-1)).toEqual([{ ware_rule: b.next.key, title: b.next.title }])
        // 上一题
        expect(c.w.find('[data-test="prev"]').exists()).toBe(prev)
        if (prev) {
            await c.w.find('[data-test="prev"]').trigger('click')
            expect(c.w.emitted('change-component')?.at(-1)).toEqual([{ ware_rule: b.prev!.key, title: b.prev!.title }])
        }
        // the hint ball and its drawer: the fixed hint, or the analysis of the page's question
        expect(c.w.find('[data-test="hint-ball"]').exists()).toBe(hint !== null)
        if (hint) {
            await c.w.find('[data-test="hint-ball"]').trigger('click')
            await flushPromises()
            expect(one('[data-test="drawer-head"]')?.textContent?.includes('本题提示：')).toBe(hint === 'short')
            expect(callsOf(api, 'getZjjkScjx')).toEqual(hint === 'server' ? [[b.num]] : [])
        }
    })

    it.each([
        ['edus', 'Tenpage', '请判断消防泵组电气控制柜所处工作状态'],
        ['dcenter', 'Tenpage4', '请在消防泵组电气控制柜上手动启动、停止1#喷淋泵'],
        ['edus', 'Tenpage4', '请在消防泵组电气控制柜上手动启动、停止1#喷淋泵'],
    ] as const)('%s %s reads "%s" in zh-CN at volume, rate and pitch 1', async (mode, key, text) => {
        const { spoken } = stubSpeech()
        const c = mountCabinet(mode, key)
        await c.w.find('[data-test="speech"]').trigger('click')
        expect(spoken.map((u) => [u.text, u.lang, u.volume, u.rate, u.pitch])).toEqual([[text, 'zh-CN', 1, 1, 1]])
    })

    it('the exam reads nothing aloud', () => {
        expect(mountCabinet('gkcenter', 'GK1005').w.find('[data-test="speech"]').exists()).toBe(false)
    })

    it('a rejected stop in practice opens the dialog and the drawer, which loads the stop’s analysis', async () => {
        api.replies.getZjjkScjx = () => Promise.resolve({ code: 1, msg: '', data: { parcontent: { title: '【题目解析】停泵', jxxq: '&lt;p&gt;先转开关&lt;/p&gt;', video_link: '' } } })
        const c = mountCabinet('edus', 'Tenpage4', [], 'reject')
        expect((await c.submit()).user_answer).toBe('0')
        await flushPromises()
        expect(one('.iq-dialog [data-test="dialog-button"]')).not.toBeNull()
        expect(callsOf(api, 'getZjjkScjx')).toEqual([[105]])
        expect(one('[data-test="hint-title"]')?.textContent).toBe('【题目解析】停泵')
        expect(one('[data-test="hint-text"]')?.textContent).toContain('先转开关')
    })
})

describe('the main pump: automatic with pump 1 as main pump', () => {
    it.each([
        // the first turn takes entry ⌊2r⌋ of (other automatic state, target)
        [0, '10_1_n2.jpg', []],
        [0.4999, '10_1_n2.jpg', []],
        [0.5, '10_1_n3.jpg', ['a']],
        [0.9999, '10_1_n3.jpg', ['a']],
    ] as const)('a first turn drawing %f shows %s and leaves %j', async (draw, picture, answer) => {
        const c = mountCabinet('edus', 'Tenpage1', [draw])
        await c.click('magnifier')
        expect([c.file('cabinet'), c.onScreen()]).toEqual(['10_1_n1.jpg', ['cabinet', 'fd03']])
        await c.click('fd03')
        expect([c.file('cabinet'), c.onScreen()]).toEqual([picture, ['cabinet', 'fd03', 'fd004']])
        expect((await c.submit()).user_answer).toEqual(answer)
    })

    // click, picture after it, answer after it
    const AFTER_OTHER: [string, string, string[]][] = [
        ['fd004', '10_1_n3.jpg', ['a']],
        ['fd004', '10_1_n2.jpg', []],
        ['fd03', '10_1_n1.jpg', []],
        // back at the start the switch never lands on the target again
        ['fd03', '10_1_n2.jpg', []],
        ['fd004', '10_1_n3.jpg', ['a']],
    ]
    const AFTER_TARGET: [string, string, string[]][] = [
        ['fd03', '10_1_n1.jpg', []],
        ['fd03', '10_1_n2.jpg', []],
        ['fd03', '10_1_n1.jpg', []],
        ['fd03', '10_1_n2.jpg', []],
        ['fd004', '10_1_n3.jpg', ['a']],
    ]
    it.each([
        ['edus', 'Tenpage1', 0.2, AFTER_OTHER],
        ['dcenter', 'Tenpage1', 0.7, AFTER_TARGET],
        ['gkcenter', 'GK1002', 0.2, AFTER_OTHER],
    ] as const)('%s %s, first draw %f: each click leaves the picture and the answer of its row', async (mode, key, draw, steps) => {
        const c = mountCabinet(mode, key, [draw, 0.9, 0.9, 0.9])
        await c.click('magnifier')
        await c.click('fd03')
        for (const [id, picture, answer] of steps) {
            await c.click(id)
            expect(c.file('cabinet'), `${id} shows`).toBe(picture)
            expect(c.el('fd004').exists(), 'the pump selector stands off the start picture').toBe(picture !== '10_1_n1.jpg')
            expect((await c.submit()).user_answer).toEqual(answer)
        }
    })

    it('keeps its state while the close-up is closed and draws afresh on a new page', async () => {
        const first = mountCabinet('gkcenter', 'GK1002', [0.9])
        await first.click('magnifier')
        await first.click('fd03')
        await first.click('fd02')
        expect(first.onScreen()).toEqual([])
        await first.click('magnifier')
        expect(first.file('cabinet')).toBe('10_1_n3.jpg')
        first.w.unmount()
        const again = mountCabinet('gkcenter', 'GK1002', [0.1])
        await again.click('magnifier')
        expect(again.file('cabinet')).toBe('10_1_n1.jpg')
        await again.click('fd03')
        expect(again.file('cabinet')).toBe('10_1_n2.jpg')
    })
})

describe('standby power', () => {
    // clicks after opening the close-up, what is on screen then, the answer posted
    it.each([
        [[], ['cabinet', 'fd03'], ''],
        [['fd03'], ['cabinet', 'detail', 'fd03', 'fd04', 'fd05'], ''],
        [['fd03', 'fd03'], ['cabinet', 'fd03'], ''],
        [['fd03', 'fd04'], ['cabinet', 'backup', 'detail', 'fd03', 'fd04', 'fd05'], '1'],
        // either tall hotspot flips the standby picture
        [['fd03', 'fd04', 'fd05'], ['cabinet', 'detail', 'fd03', 'fd04', 'fd05'], '0'],
        [['fd03', 'fd05', 'fd05', 'fd04'], ['cabinet', 'backup', 'detail', 'fd03', 'fd04', 'fd05'], '1'],
        // turning the switch back takes the tall hotspots away and leaves the standby picture and the answer
        [['fd03', 'fd05', 'fd03'], ['cabinet', 'backup', 'fd03'], '1'],
    ] as const)('after %j: %j on screen, "%s" posted', (clicks, shown, answer) =>
        afterClicks(
            [
                ['edus', 'Tenpage2'],
                ['gkcenter', 'GK1003'],
            ],
            clicks,
            shown,
            answer,
        ),
    )
})

describe('stopping the pump', () => {
    // clicks after opening the close-up, what is on screen then, the answer posted
    it.each([
        [[], ['cabinet', 'fd03'], '0'],
        [['fd03'], ['cabinet', 'switched', 'fd03', 'fd03n', 'fd04'], '0'],
        // the lower switch stops it
        [['fd03', 'fd03n'], ['cabinet', 'switched', 'lowerSwitch', 'fd03', 'fd03n', 'fd04'], '1'],
        // the upper switch again takes the switched picture and the lower switch away, the stop stays
        [['fd03', 'fd03n', 'fd03'], ['cabinet', 'lowerSwitch', 'fd03', 'fd04'], '1'],
        // the two buttons stop it; the final picture then covers the controls
        [['fd03', 'fd04'], ['cabinet', 'firstButton', 'fd03', 'fd05'], '0'],
        [['fd03', 'fd04', 'fd05'], ['cabinet', 'final', 'fd03'], '1'],
    ] as const)('after %j: %j on screen, "%s" posted', (clicks, shown, answer) =>
        afterClicks(
            [
                ['dcenter', 'Tenpage4'],
                ['gkcenter', 'GK1005'],
            ],
            clicks,
            shown,
            answer,
        ),
    )

    it('draws the final picture over every control but the close icon', async () => {
        const c = mountCabinet('edus', 'Tenpage4')
        await c.click('magnifier')
        for (const id of ['fd03', 'fd04', 'fd05']) await c.click(id)
        const z = (id: string) => Number((c.el(id).element as HTMLElement).style.zIndex)
        expect(z('final')).toBeGreaterThan(z('fd03'))
        expect(z('fd02')).toBeGreaterThan(z('final'))
    })
})
