/**
 * Task 12's first pages, from the control room to the pressurisation fan's cabinet, in practice,
 * teaching and the exam: their places in the chain and the clock; the cabinet's transfer switch
 * turned from 自动 to 手动 step by step (its token, its lamps, its run lamp); what each close-up
 * shows and which of the maintenance plant's elements a page leaves out; the pictures that decide
 * the answers; each post graded by the server's own rule and stored key; the time-up; and the two
 * addresses that show a page alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ElementPlus from 'element-plus'

import type { PlantStage } from '/@/components/training/widgets/plant/plant'
import type { SceneStage } from '/@/components/training/widgets/scenes/scenes'
import { act, freshLearnerPage, storedKey } from '../../../test/training/intermediatePage'
import { bindingOf } from '/@/components/training/core/binding'
import { bindingRow } from 'facts/bindings'
import { chainProblems } from 'facts/bindings/chainRules'
import { keyOfFile } from 'facts/stepKeys'
import { fakeStage } from '../../../test/training/fakeStage'
import AlonePage from '/@/layouts/frontend/alonePage.vue'
import { loadTrackPages } from '/@/components/training/core/steps'
import { mountStep } from '../../../test/training/modePages'
import { countdownStore } from '/@/stores/countdown/table'
import { answerKeyFor } from '../../../../server/test/trackSeeds/monitoring'
import { answerRule, answerTokens, gradeAnswer } from '../../../../server/lib/grading'
import { pictureCaptions } from '../../../../server/assets-manifest'
import { transferSwitchBehaviour } from '../intermediate/smokeControl'
import { CABINET_PICTURES, fanAndCabinetFound, stopPageScenes } from './task12controller'
import { pressurisationFanStop } from './task12fans'
import { answerApi as api } from '../../../test/answerApi'

type Mode = 'edus' | 'dcenter' | 'gkcenter'

beforeEach(() => freshLearnerPage(api, 77))
afterEach(() => vi.useRealTimers())

/** Whether the server grades a posted answer of a page right, by its stored key. */
function graded(mode: Mode, key: string, answer: unknown): boolean {
    const b = bindingOf(mode, key)
    return gradeAnswer(answerRule(storedKey(answerKeyFor(b.num, b.manageId)), b.grading), answerTokens(answer)!)
}

/** A page as its layout mounts it, with what its stage shows and what it posts. */
async function page(mode: Mode, key: string) {
    const { w, frame } = await mountStep(mode, key)
    const el = (id: string) => w.find(`.iq-stage .plant-element[data-test="${id}"]`)
    const onStage = () => w.findAll('.iq-stage .plant-element').map((e) => e.attributes('data-test')!)
    const click = async (...ids: string[]) => {
        for (const id of ids) await act(w, { click: id })
    }
    const submit = async () => {
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        return api.posts.at(-1)!.body.user_answer
    }
    return { w, frame, el, onStage, click, submit }
}

describe('the pages in their chains', () => {
    // manage_id, clock, progress, hint
    it.each([
        ['edus', 'Twelvepagea', 12, 'start', 15, 'server'],
        ['edus', 'Twelvepageb', 12, 'listen', 30, 'server'],
        ['edus', 'Twelvepage', 12, 'listen', 15, 'server'],
        ['edus', 'Twelvepage01', 12, 'listen', 30, 'server'],
        ['edus', 'Twelvepage011', 12, 'listen', 30, 'server'],
        ['edus', 'Twelvepage021', 12, 'listen', 15, 'server'],
        ['dcenter', 'Twelvepagea', 12, null, 15, 'server'],
        ['dcenter', 'Twelvepage021', 12, null, 15, 'server'],
        ['gkcenter', 'GK12', 49, 'start', 15, null],
        ['gkcenter', 'GK12_a', 49, 'listen', 30, null],
    ] as const)('%s %s', (mode, key, ...row) => {
        const b = bindingOf(mode, key)
        expect([b.manageId, b.clock?.role ?? null, b.frame.progress, b.frame.hint]).toEqual(row)
        expect(b.submitted).toBe(0)
        // its label, where it leads on and back by the chain rules (the exam has no 上一题)
        const row12 = bindingRow(mode, key)
        expect([b.label, b.next, b.prev]).toEqual([row12.label, row12.next, mode === 'gkcenter' ? null : row12.prev])
    })

    it.each(['edus', 'dcenter', 'gkcenter'] as const)('%s: task 12 keeps the chain rules', (mode) => {
        expect(chainProblems(mode, [12])).toEqual([])
    })

    it('asks practice’s and the exam’s first two questions alike, on one content each', () => {
        expect([bindingOf('gkcenter', 'GK12').content, bindingOf('gkcenter', 'GK12_a').content]).toEqual([bindingOf('edus', 'Twelvepagea').content, bindingOf('edus', 'Twelvepageb').content])
    })
})

describe('the transfer switch from 自动 to 手动', () => {
    it('turns on one position a click, the token standing exactly at 手动, the run lamp out at 停止 only', () => {
        const ctx = fakeStage()
        const b = transferSwitchBehaviour({ from: '自动', target: '手动', token: 's', lamp: 'running' })(ctx, { scene: () => 1 })
        const steps: [click: string, angle: number, lamp: string, running: boolean, list: string][] = [
            ['', 45, 'dsheng', true, ''],
            ['zhuang', -45, 'csheng', true, 's'],
            ['zhuang', 0, 'dcsheng', false, ''],
            ['zhuang', 45, 'dsheng', true, ''],
            ['zhuang', -45, 'csheng', true, 's'],
            ['fd102', -45, 'csheng', true, 's'],
            // a mode key that is not on the page would still count: the page leaves them out
            ['zhuang', 0, 'dcsheng', false, ''],
        ]
        for (const [click, angle, lamp, running, list] of steps) {
            if (click) b.click?.(click)
            const at = `after ${click || 'the start'}`
            expect(b.moved?.('zhuang'), at).toBe(angle)
            expect(['csheng', 'dsheng', 'dcsheng'].filter((id) => b.shows?.(id)), at).toEqual([lamp])
            expect(b.shows?.('x01dengliang'), at).toBe(running)
            expect(ctx.answers.join(' '), at).toBe(list)
        }
        expect(b.marked?.('fd102')).toBe(true)
    })

    it.each(['edus', 'dcenter'] as const)('%s Twelvepage01: the cabinet alone, its switch turned on the page, the answer graded by the position', async (mode) => {
        const p = await page(mode, 'Twelvepage01')
        // the controller stays in the control room: no magnifier to it, its faint region opens nothing
        expect(p.onStage().filter((id) => ['fd01', 'index0', 'x01sao', 'x01zi', 'fd03sao', 'fd03zi', 'fd02'].includes(id))).toEqual([])
        await p.click('fd03')
        expect(p.el('fd05').exists()).toBe(true)
        await p.click('fd05')
        expect(p.el('x01').attributes('src')).toContain(CABINET_PICTURES.front)
        expect(p.el('x01dengliang').exists()).toBe(true)
        await p.click('nfd001')
        expect(p.el('zhuang').attributes('style')).toContain('rotate(45deg)')
        // 手动, 停止, 自动, 手动 again: what each post is and how the server grades it
        for (const [angle, list, right] of [
            [-45, ['s'], true],
            [0, [], false],
            [45, [], false],
            [-45, ['s'], true],
        ] as const) {
            await p.click('zhuang')
            expect(p.el('zhuang').attributes('style')).toContain(`rotate(${angle}deg)`)
            expect(p.el('x01dengliang').exists()).toBe(angle !== 0)
            const answer = await p.submit()
            expect(answer).toEqual(list)
            expect(graded(mode, 'Twelvepage01', answer)).toBe(right)
        }
        p.w.unmount()
    })
})

describe('the close-ups of the cabinet and the controller', () => {
    it.each(['edus', 'gkcenter'] as const)('%s: step 1 shows the controller with its mode keys and the pressurisation fan’s cabinet; its keys and its switch in either order', async (mode) => {
        const key = mode === 'edus' ? 'Twelvepagea' : 'GK12'
        const p = await page(mode, key)
        await p.click('fd01')
        expect(p.el('index0').attributes('src')).toContain('weibao/7/controller.jpg')
        expect(['x01all', 'x01sao', 'x01zi', 'fd03sao', 'fd03zi'].every((id) => p.el(id).exists())).toBe(true)
        // the lamp lights once manual is forbidden and automatic allowed, in either order
        await p.click('fd03zi')
        expect(p.el('x01dengliang').exists()).toBe(false)
        await p.click('fd03sao')
        expect(p.el('x01dengliang').exists()).toBe(true)
        // then the switch from 手动 past 停止 to 自动, and a key pressed again
        await p.click('fd02', 'fd05', 'nfd001', 'zhuang', 'zhuang', 'fd002', 'fd2sx', 'fd01', 'fd03zi')
        const answer = await p.submit()
        expect(answer).toEqual(['1', '2', 'z', '1'])
        expect(graded(mode, key, answer)).toBe(true)
        // the switch one further, past 自动 to 手动: wrong
        await p.click('fd02', 'fd05', 'nfd001', 'zhuang')
        expect(await p.submit()).toEqual(['1', '2', '1'])
        expect(graded(mode, key, ['1', '2', '1'])).toBe(false)
    })

    it('step 2 shows the running cabinet on its panel, and the lamp test lights the lamp', async () => {
        const p = await page('edus', 'Twelvepageb')
        await p.click('fd05')
        expect(p.el('x01').attributes('src')).toContain(CABINET_PICTURES.front)
        expect(p.el('x01dengliang').exists()).toBe(false)
        await p.click('fd102')
        expect(p.el('x01dengliang').exists()).toBe(true)
        await p.click('nfd001')
        expect(p.el('x01bb').attributes('src')).toContain(CABINET_PICTURES.panelAutoRunning)
        await p.click('fd2sx', 'nfd002')
        expect(p.el('index0').attributes('src')).toContain(CABINET_PICTURES.insideRunning)
    })

    it('step 3’s third page shows the lit run lamp at once, the panel up close, and nothing of the lamp test or the tall panel', async () => {
        const p = await page('dcenter', 'Twelvepage011')
        await p.click('fd05')
        expect(p.el('x01dengliang').exists()).toBe(true)
        expect(p.onStage().filter((id) => ['nfd001', 'x01bb', 'fd2sx', 'fd102'].includes(id))).toEqual([])
        await p.click('nfd002')
        expect(p.el('index0').attributes('src')).toContain(CABINET_PICTURES.panelManualRunning)
        await p.click('fd002', 'fd02')
        expect(p.onStage()).not.toContain('index0')
    })

    // the page, the picture that decides it, what its caption tells, the options and which is right
    it.each([
        ['Twelvepageb', CABINET_PICTURES.panelAutoRunning, ['“自动”位', '运行灯亮'], '1'],
        ['Twelvepage011', CABINET_PICTURES.panelManualRunning, ['“手动”位', '运行指示灯仍亮'], '3'],
    ])('%s is answered off %s', (key, picture, words, right) => {
        for (const w of words) expect(pictureCaptions[picture]).toContain(w)
        for (const token of ['1', '2', '3', '4']) expect(graded('edus', key, token), token).toBe(token === right)
    })
})

describe('the scenes before the stop', () => {
    it('finds the fan and its cabinet among the component hotspots of scene 2, whose picture names both', async () => {
        const stage = fanAndCabinetFound.stage as SceneStage
        const scene2 = stage.scenes![1].picture
        expect(stage.spots!.filter((s) => s.scene === 2).map((s) => s.token)).toEqual(['1', '2', '3'])
        for (const w of ['加压送风机', '电气控制柜']) expect(pictureCaptions[scene2]).toContain(w)
        const p = await page('edus', 'Twelvepage')
        // each hotspot once, in any order; the exhaust fan's cabinet on scene 3 is wrong
        for (const [clicks, list, right] of [
            [['scene-2', 'spot-3', 'spot-1', 'spot-3'], ['3', '1'], true],
            [['scene-3', 'spot-6'], ['3', '1', '6'], false],
        ] as const) {
            await p.click(...clicks)
            const answer = await p.submit()
            expect(answer).toEqual(list)
            expect(graded('edus', 'Twelvepage', answer)).toBe(right)
        }
    })

    it('looks through the stop page’s four scenes: those showing the fan or its cabinet are right', async () => {
        const scenes = (stopPageScenes.stage as SceneStage).scenes!
        expect(scenes).toEqual((pressurisationFanStop.stage as PlantStage).scenes)
        const shows = scenes.map((s, i) => (`${pictureCaptions[s.picture] ?? ''} ${pictureCaptions[s.thumb] ?? ''}`.includes('正压风机') ? String(i + 1) : null)).filter(Boolean)
        expect(shows).toEqual(['2', '4'])
        for (const [ticks, right] of [
            [['4', '2'], true],
            [['2'], false],
            [['2', '3', '4'], false],
            [['1', '2', '4'], false],
        ] as const)
            expect(graded('dcenter', 'Twelvepage021', [...ticks]), ticks.join()).toBe(right)
        const p = await page('dcenter', 'Twelvepage021')
        await p.click('scene-4')
        expect(p.w.find('.iq-scene').attributes('src')).toContain(scenes[3].picture)
        await act(p.w, { tick: '4' })
        await act(p.w, { tick: '2' })
        expect(await p.submit()).toEqual(['4', '2'])
    })
})

describe('the clock', () => {
    it('Twelvepagea starts practice’s 450 s clock, GK12 the exam’s; teaching has none', async () => {
        await page('edus', 'Twelvepagea')
        await page('gkcenter', 'GK12')
        expect([countdownStore('edus', 12)().countdownStarted, countdownStore('edus', 12)().countdown]).toEqual([true, 450])
        expect([countdownStore('gkcenter', 12)().countdownStarted, countdownStore('gkcenter', 12)().countdown]).toEqual([true, 450])
        expect(bindingOf('dcenter', 'Twelvepagea').clock).toBeNull()
    })

    it('at the time-up a later page posts what it holds and goes back to the task centre', async () => {
        vi.useFakeTimers()
        void countdownStore('edus', 12)().startCountdown()
        const p = await page('edus', 'Twelvepage01')
        await p.click('fd05', 'nfd001', 'zhuang')
        await vi.advanceTimersByTimeAsync(451_000)
        expect(api.posts.map((x) => x.body.user_answer)).toEqual([['s']])
        expect(p.frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
    })
})

describe('the two addresses of their own', () => {
    async function alone(file: string): Promise<VueWrapper> {
        await loadTrackPages('monitoring')
        const w = mount(AlonePage, { props: { file: `app/src/views/frontend/edus/courseware3d/${file}` }, global: { plugins: [ElementPlus] }, attachTo: document.body })
        await flushPromises()
        return w
    }

    it.each([
        // /twezeropage shows the task's first page, which starts the clock; /twelvepage the first page before the stop, which only listens
        ['12_0_0', '请将火灾报警控制器(联动型)切换至自动控制状态', true],
        ['12_1', '请在各场景中找到正压风机', false],
    ])('%s shows %s; the clock started: %s', async (file, question, started) => {
        const w = await alone(file)
        expect(w.find('[data-test="question"]').text().startsWith(`${bindingOf('edus', keyOfFile('edus', file)).label}${question}`)).toBe(true)
        expect(countdownStore('edus', 12)().countdownStarted).toBe(started)
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        expect(api.posts).toHaveLength(1)
        w.unmount()
    })
})
