/**
 * The later pages of task 5 in monitoring practice and teaching, as the learner works them: the
 * outlet opened by hand on its close-up, the dampers and the exhaust outlet judged over the five
 * scenes with a close-up bound to one of them, and each page's frame (label, clock, buttons, hint,
 * avatar, dialog and where it leads).
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

import { answerApi as api, wrongReply } from '../../../test/answerApi'

import { MONITORING_TASK_TITLES } from 'facts/monitoring'
import { act } from '../../../test/training/intermediatePage'
import { mountStep } from '../../../test/training/modePages'
import type { ExamAction } from '../walks'

const MODES = ['edus', 'dcenter'] as const
const TASK5 = MONITORING_TASK_TITLES[5]

beforeEach(() => {
    setActivePinia(createPinia())
    api.clear()
    document.body.innerHTML = ''
})

const has = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"]`).exists()
const src = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"]`).attributes('src') ?? ''

/** Post the page's answer and give what it posted as its answer. */
async function posted(w: VueWrapper): Promise<unknown> {
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    return api.posts.at(-1)?.body.user_answer
}

describe.each(MODES)('%s Fivepage2: the outlet opened by hand', (mode) => {
    // clicks in order; then: close-up picture (null: shut), the opening frame, the opened-outlet inset, the answer posted
    const CASES: [string, string[], string | null, boolean, boolean, string][] = [
        ['nothing done', [], null, false, false, ''],
        ['the close-up opened', ['magnifier-1'], '5_2_1.jpg', true, false, ''],
        ['the close-up opened and shut again', ['magnifier-1', 'close-1'], null, false, false, ''],
        ['the close-up opened twice by the magnifier', ['magnifier-1', 'magnifier-1'], null, false, false, ''],
        ['the outlet opened', ['magnifier-1', 'swap-1'], '5_2_12.jpg', false, true, '1'],
        ['the outlet opened, the close-up shut', ['magnifier-1', 'swap-1', 'close-1'], null, false, true, '1'],
        // the magnifier stays above the inset: the learner looks again at the opened outlet
        ['the outlet opened, shut and looked at again', ['magnifier-1', 'swap-1', 'close-1', 'magnifier-1'], '5_2_12.jpg', false, true, '1'],
    ]

    it.each(CASES)('%s', async (_, clicks, zoom, frame, inset, answer) => {
        const { w } = await mountStep(mode, 'Fivepage2')
        for (const c of clicks) await act(w, { click: c })
        expect([has(w, 'zoom-1') ? src(w, 'zoom-1').split('/').pop() : null, has(w, 'swap-1'), has(w, 'inset-1')]).toEqual([zoom, frame, inset])
        expect(has(w, 'magnifier-1')).toBe(true)
        expect(await posted(w)).toBe(answer)
        w.unmount()
    })

    it('lays the inset over the outlet under the magnifier, and starts afresh closed on a new page', async () => {
        const { w, frame } = await mountStep(mode, 'Fivepage2')
        for (const c of ['magnifier-1', 'swap-1', 'close-1']) await act(w, { click: c })
        const stage = w.find('.iq-stage').element
        const [inset, magnifier] = ['inset-1', 'magnifier-1'].map((n) => stage.querySelector(`[data-test="${n}"]`)!)
        // drawn earlier, and not a hotspot of its own: the magnifier takes the click
        expect(inset.compareDocumentPosition(magnifier) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
        expect(inset.classList.contains('hot')).toBe(false)
        expect(src(w, 'inset-1')).toContain('edus/5/5_2_kai.jpg')
        // the close-up fades in and out (the damper pages' show at once)
        expect(w.find('transition-group-stub').attributes('css')).toBe('true')
        // 重做 has the layout make the page anew
        await w.find('[data-test="redo"]').trigger('click')
        expect(frame.emitted('update-reload-key')).toHaveLength(1)
        w.unmount()
        const again = (await mountStep(mode, 'Fivepage2')).w
        expect([has(again, 'zoom-1'), has(again, 'inset-1'), await posted(again)]).toEqual([false, false, ''])
        again.unmount()
    })
})

/** The damper pages and the last page: the scene their close-up belongs to, its picture, and scene 3's picture. */
const JUDGED: [key: string, scene: number | null, zoom: string | null, third: string][] = [
    ['Fivepage4', 3, 'edus/5/0518/5_4_nn1.jpg', 'edus/5/0518/5_3d_1.jpg'],
    ['Fivepage41', 2, 'rnkp/5/5_41/5_4_nn2.jpg', 'edus/5/0518/5_3d_1.jpg'],
    ['Fivepage42', null, null, 'rnkp/0907/5/5_4d_ok.jpg'],
    ['Fivepage5', 4, 'rnkp/5/5_5/5_5_nn1.jpg', 'edus/5/0518/5_3d_1.jpg'],
]

describe.each(MODES.flatMap((mode) => JUDGED.map((j) => [mode, ...j] as const)))('%s %s: a state judged over the scenes', (mode, key, scene, zoom, third) => {
    it('shows the magnifier on its scene only, and scene 3 as its own picture under an unchanged thumbnail', async () => {
        const { w } = await mountStep(mode, key)
        const seen: number[] = []
        for (const n of [1, 2, 3, 4, 5]) {
            await act(w, { click: `scene-${n}` })
            if (has(w, 'magnifier-1')) seen.push(n)
            // the close-up shows and hides at once
            if (n === scene) expect(w.find('transition-group-stub').attributes('css')).toBe('false')
            if (n === 3) expect(w.find('[data-test="scene"]').attributes('src')).toContain(third)
        }
        expect(seen).toEqual(scene ? [scene] : [])
        expect(w.find('[data-test="scene-3"] img').attributes('src')).toContain('edus/5/0518/5_3d.png')
        w.unmount()
    })

    it.skipIf(!scene)('keeps an open close-up across scene switches, shut by its close icon or the magnifier; only the pick is posted', async () => {
        const { w } = await mountStep(mode, key)
        const steps: [ExamAction, boolean][] = [
            [{ click: `scene-${scene}` }, false],
            [{ click: 'magnifier-1' }, true],
            [{ tick: '1' }, true],
            [{ click: 'scene-1' }, false],
            [{ click: `scene-${scene}` }, true],
            [{ click: 'close-1' }, false],
            [{ click: 'magnifier-1' }, true],
            [{ tick: '2' }, true],
            [{ click: 'magnifier-1' }, false],
        ]
        for (const [a, open] of steps) {
            await act(w, a)
            expect(has(w, 'zoom-1'), JSON.stringify(a)).toBe(open)
        }
        await act(w, { click: 'magnifier-1' })
        expect(src(w, 'zoom-1')).toContain(zoom!)
        expect(await posted(w)).toBe('2')
        w.unmount()
    })

    it('posts the empty text without a pick, and the last pick as one text', async () => {
        const { w } = await mountStep(mode, key)
        expect(await posted(w)).toBe('')
        await act(w, { tick: '2' })
        await act(w, { tick: '1' })
        expect(await posted(w)).toBe('1')
        w.unmount()
    })
})

describe('the frame of each page', () => {
    // key, question after its position label, 上一题 (to the page its binding names), hint ball, placeholder avatar, progress, dialog title and button (on to the page its binding names), submitted
    type Frame = [key: string, label: string, prev: boolean, ball: boolean, placeholder: boolean, progress: number, title: string, button: string, submitted: 0 | 1]
    const FRAMES: Frame[] = [
        ['Fivepage2', '打开常闭式加压送风口', false, false, true, 30, '澄戈消防', '下一题', 0],
        ['Fivepage4', '请判断排烟防火阀工作状态', true, true, false, 50, '澄戈消防', '下一题', 0],
        ['Fivepage41', '请判断防火阀工作状态', true, true, false, 50, '澄戈消防', '下一题', 0],
        ['Fivepage42', '请判断排烟防火阀工作状态', true, true, false, 50, 'RNKP', '下一题', 0],
        ['Fivepage5', '请判断排烟口工作状态', true, true, false, 50, '澄戈消防', '提交', 1],
    ]
    const cases: [(typeof MODES)[number], ...Frame][] = MODES.flatMap((mode) => FRAMES.map((f): [(typeof MODES)[number], ...Frame] => [mode, ...f]))

    // in practice every page listens to task 5's clock, which stands at its full time until the task's first page starts it
    it.each(cases)('%s %s', async (mode, key, label, prev, ball, placeholder, progress, title, button, submitted) => {
        const { w, frame, binding } = await mountStep(mode, key)
        const next = binding.next.key
        expect(w.find('[data-test="question"]').text()).toBe(`${binding.label}${label}`)
        expect(w.find('[data-test="clock"]').text()).toBe(mode === 'edus' ? '06分00秒' : '教学模式（不限时）')
        expect([w.find('[data-test="submit"]').text(), has(w, 'prev'), has(w, 'hint-ball'), has(w, 'speech')]).toEqual(['提交', prev, ball, true])
        expect(w.find('.iq-avatar').attributes('src')?.includes('edus/time.jpg')).toBe(!placeholder)
        expect([binding.frame.progress, binding.frame.speech]).toEqual([progress, { lang: 'zh-CN', volume: 1, rate: 1, pitch: 1 }])
        if (prev) {
            await w.find('[data-test="prev"]').trigger('click')
            expect(frame.emitted('change-component')?.at(-1)).toEqual([{ ware_rule: binding.prev!.key, title: TASK5 }])
        }
        expect(api.posts).toHaveLength(0)
        // a rejection opens the dialog as a success does, with the drawer where the page has one
        api.reply = wrongReply
        await posted(w)
        expect(api.posts[0].body).toMatchObject({ manage_id: 8, submitted })
        expect(document.querySelector('.iq-dialog .el-dialog__title')?.textContent).toBe(title)
        expect(document.querySelectorAll('.iq-drawer').length).toBe(ball ? 1 : 0)
        document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')!.click()
        expect(document.querySelector('.iq-dialog [data-test="dialog-button"]')?.textContent?.trim()).toBe(button)
        expect(frame.emitted('change-component')?.at(-1)).toEqual([{ ware_rule: next, title: next === 'Ecenter' ? '' : TASK5 }])
        w.unmount()
    })
})
