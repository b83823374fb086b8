/**
 * Task 17's jockey pump and water tank pages: the pump's stage step by step (what each click shows,
 * where the lever and the knob stand, which lamps glow, that nothing reaches the answer list), and
 * the pages as each maintenance mode mounts them: what each one posts, the tank's two close-ups in
 * one place, the dialogs, the red button and the hint drawers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { answerApi as api, wrongReply } from '../../../test/answerApi'
import { elementBox, type PlantStage } from '/@/components/training/widgets/plant/plant'
import { plantOnFakeStage } from '../../../test/training/plantSteps'
import { act, freshLearnerPage, submit } from '../../../test/training/intermediatePage'
import { click, tick } from '../rightPath'
import { mountStep } from '../../../test/training/modePages'
import { keyOfFile } from 'facts/stepKeys'
import { modesOf } from 'facts/modes'
import { automaticStage, KNOB_MANUAL, LAMP_COLOURS, LEVER_OPEN, manualStage, powerStage, PUMP } from './jockeyPump'
import type { ExamAction } from '../walks'

/**
 * One step: a click, then what stands on the stage ("id" present, "-id" not), and the lever's and
 * the knob's angles written "on_off@90", "knob@-50". The answer list stays empty throughout.
 */
type Step = readonly [click: string, checks: string]

function run(stage: PlantStage, steps: readonly Step[]) {
    const s = plantOnFakeStage(stage)
    for (const [id, checks] of steps) {
        s.press(id)
        expect(s.ctx.answers, id).toEqual([])
        for (const check of checks.split(' ').filter(Boolean)) {
            const what = `${id}: ${check}`
            if (check.includes('@')) {
                const [el, angle] = check.split('@')
                expect(s.plant.behaviour.moved?.(el), what).toBe(Number(angle))
            } else if (check.startsWith('-')) expect(s.present(check.slice(1)), what).toBe(false)
            else expect(s.present(check), what).toBe(true)
        }
    }
    return s
}

describe.each<[name: string, stage: PlantStage, steps: readonly Step[]]>([
    [
        'power state (17_1): the close-up alone',
        powerStage,
        [
            ['x01', '-x01 -sx fd01'],
            ['fd01', 'x01 sx'],
            ['sx', '-x01 -sx fd01'],
        ],
    ],
    [
        'automatic start and stop (17_2): the lever with the close-up closed, then open, then closed again',
        automaticStage,
        [
            // turned with the close-up closed: the water runs; the green lamp waits for the close-up
            ['on_off', 'on_off@90 shui -green -red -x01'],
            ['fd01', 'x01 red green shui sx'],
            // shut on the open close-up: water and green lamp go, the red one stays
            ['on_off', 'on_off@0 -shui -green red'],
            ['on_off', 'on_off@90 shui green red'],
            ['sx', '-x01 -red -green shui on_off@90'],
            ['on_off', 'on_off@0 -shui'],
        ],
    ],
    [
        'manual start and stop (17_3): the knob uncovers the buttons, which alone light and put out the orange lamp',
        manualStage,
        [
            // before the close-up nothing of it is there; where the buttons lie a click does nothing
            ['qidong', '-orange -qidong -knob'],
            ['fd01', 'x01 knob red -orange -qidong -tingji knob@0'],
            ['qidong', '-orange'],
            ['knob', 'knob@-50 qidong tingji -orange'],
            // stop before start leaves the lamp out
            ['tingji', '-orange'],
            ['qidong', 'orange'],
            ['qidong', 'orange'],
            // the knob back: the buttons go, the lamp stays lit and stop does nothing until it is turned again
            ['knob', 'knob@0 -qidong -tingji orange'],
            ['tingji', 'orange'],
            // closed and opened again: as it was left
            ['sx', '-x01 -knob -orange -red'],
            ['fd01', 'knob@0 orange red'],
            ['knob', 'knob@-50 qidong tingji orange'],
            ['sx', '-qidong -tingji'],
            ['fd01', 'knob@-50 qidong tingji orange'],
            ['tingji', '-orange qidong'],
        ],
    ],
])('the jockey pump: %s', (_name, stage, steps) => {
    it('shows and turns what its clicks say, and adds no token', () => {
        run(stage, steps)
    })
})

describe('the jockey pump: how its parts are drawn', () => {
    const el = (stage: PlantStage, id: string) => stage.elements.find((e) => e.id === id)!

    it.each([
        // element, angle, transform, transition, turning point
        [automaticStage, PUMP.lever, LEVER_OPEN, 'rotate(90deg)', 'transform 0.5s', 'right center'],
        [automaticStage, PUMP.lever, 0, 'rotate(0deg)', 'transform 0.5s', 'right center'],
        // the knob turns to manual over 0.5 s and stands upright again at once
        [manualStage, PUMP.knob, KNOB_MANUAL, 'rotate(-50deg)', 'transform 0.5s ease', undefined],
        [manualStage, PUMP.knob, 0, 'rotate(0deg)', 'none', undefined],
    ])('%#: %s at %i degrees', (stage, id, angle, transform, transition, origin) => {
        const box = elementBox(el(stage, id), angle)
        expect([box.transform, box.transition, box.transformOrigin]).toEqual([transform, transition, origin])
    })

    it.each([
        [automaticStage, PUMP.red, 'red', 173, 523],
        [automaticStage, PUMP.green, 'green', 173, 633],
        [manualStage, PUMP.red, 'red', 140, 523],
        [manualStage, PUMP.orange, 'orange', 140, 742],
    ] as const)('%#: the %s lamp glows in its colour, 80 px across, on the close-up', (stage, id, colour, top, left) => {
        const e = el(stage, id)
        const box = elementBox(e)
        expect([e.role, e.overlay, e.glow, box.width, box.height, box.top, box.left]).toEqual(['lamp', 'cabinet', true, '80px', '80px', `${top}px`, `${left}px`])
        expect(String(box.background)).toBe(`radial-gradient(circle, #fff 0%, ${LAMP_COLOURS[colour]} 70%)`)
    })

    it('lays the lever and the water above the close-up on page 2, the lamps and buttons above the knob on page 3; only page 1 fades', () => {
        const layer = (stage: PlantStage, id: string) => el(stage, id).layer
        expect(layer(automaticStage, 'x01') < layer(automaticStage, 'shui') && layer(automaticStage, 'shui') < layer(automaticStage, 'red') && layer(automaticStage, 'red') < layer(automaticStage, 'on_off')).toBe(true)
        expect(layer(manualStage, 'x01') < layer(manualStage, 'knob') && layer(manualStage, 'knob') < layer(manualStage, 'sx') && layer(manualStage, 'sx') < layer(manualStage, 'qidong')).toBe(true)
        expect([powerStage.fade, automaticStage.fade, manualStage.fade]).toEqual([true, undefined, undefined])
        expect(el(powerStage, 'sx').size).toEqual([100, 100])
    })
})

const pick = (group: number, token: string): ExamAction => ({ group, token })
const untick = (token: string) => ({ untick: token })
type PageStep = ExamAction | { untick: string }

const shows = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).exists()
const dialog = () => [document.querySelector('.iq-dialog .el-dialog__title')?.textContent, document.querySelector('.iq-dialog [data-test="dialog-button"]')?.textContent?.trim()]

const SHORT = '17.消防供水设施的检查和功能测试★'
const LONG = '鉴定点十七:消防供水设施的检查和功能测试★(考纲鉴定52)'

describe.each(modesOf('maintenance'))('%s: the pump and tank pages of task 17', (mode) => {
    const keyOf = (file: string) => keyOfFile(mode, file)
    beforeEach(() => freshLearnerPage(api, 77))

    // page file, what the learner does, what is posted
    it.each<[file: string, steps: PageStep[], posted: string | string[]]>([
        ['17_1', [], ''],
        ['17_1', [...click('fd01', 'sx'), ...tick('3', '2')], '2'],
        ['17_2', [], []],
        // ticking B and then A posts them in that order; the lever and the close-up add nothing
        ['17_2', [...tick('2'), ...click('on_off', 'fd01', 'on_off'), ...tick('1')], ['2', '1']],
        ['17_2', [...tick('1', '2'), untick('1'), untick('2')], []],
        ['17_3', [...click('fd01', 'knob', 'qidong', 'tingji'), ...tick('1')], ['1']],
        ['17_3', [...tick('1', '2'), untick('1')], ['2']],
        // the tank's valves: always both places, the inlet first, whatever order they were chosen in
        ['17_5', [], ['', '']],
        ['17_5', [pick(1, '3')], ['', '3']],
        ['17_5', [pick(1, '4'), pick(0, '1')], ['1', '4']],
        ['17_5', [pick(0, '2'), pick(0, '1')], ['1', '']],
        ['17_5', [...click('magnifier-1', 'magnifier-2', 'close-2', 'close-1'), pick(0, '1'), pick(1, '3')], ['1', '3']],
        ['17_6', [], ''],
        ['17_6', [...click('magnifier-1'), ...tick('3', '1')], '1'],
    ])('%s: %j posts %j', async (file, steps, posted) => {
        const { w, binding } = await mountStep(mode, keyOf(file))
        for (const s of steps) {
            if ('untick' in s) await w.find(`[data-test="card"] [data-token="${s.untick}"] input`).setValue(false)
            else await act(w, s)
        }
        await submit(w)
        expect(api.posts.map((p) => [p.endpoint, p.body.user_answer])).toEqual([['pageanswer', posted]])
        expect(api.posts[0].body).toMatchObject({ question_num: binding.num, manage_id: binding.manageId, submitted: 0 })
        w.unmount()
    })

    // the tank's close-ups by the state table: a click, then the close-ups open (the later one drawn over the earlier)
    it('17_5: its two close-ups open and close on their own, the second over the first at one place', async () => {
        const { w } = await mountStep(mode, keyOf('17_5'))
        const z = (name: string) => Number(w.find(`[data-test="${name}"]`).attributes('style')!.match(/z-index: (\d+)/)![1])
        const place = (name: string) => w.find(`[data-test="${name}"]`).attributes('style')!.replace(/z-index: \d+;?/, '')
        for (const [name, open] of [
            ['magnifier-1', '1'],
            ['magnifier-2', '1 2'],
            ['close-2', '1'],
            ['magnifier-1', ''],
            ['magnifier-2', '2'],
            ['magnifier-1', '1 2'],
            ['magnifier-2', '1'],
            ['close-1', ''],
        ]) {
            await act(w, { click: name })
            expect(['1', '2'].filter((i) => shows(w, `zoom-${i}`)).join(' '), name).toBe(open)
            if (open === '1 2') expect([z('zoom-2') > z('zoom-1'), z('close-2') > z('close-1'), place('close-2')]).toEqual([true, true, place('close-1')])
        }
        expect(api.posts).toEqual([])
        w.unmount()
    })

    // page file, progress, "视频讲解", dialog title and button, the title passed on
    it.each([
        ['17_1', 30, false, '下一题', LONG],
        ['17_2', 15, true, '提交', LONG],
        ['17_3', 15, true, '提交', SHORT],
        ['17_5', 30, false, '下一题', SHORT],
        ['17_6', 30, false, '下一题', SHORT],
    ] as const)('%s: progress %i, 视频讲解 %s, 晨岚\'s dialog with %s, passing on %s', async (file, progress, red, button, title) => {
        const { w, frame, binding } = await mountStep(mode, keyOf(file))
        expect(w.find('.iq-progress').text()).toContain(`${progress}%`)
        expect(shows(w, 'red-button')).toBe(red)
        await submit(w)
        expect(dialog()).toEqual(['晨岚', button])
        document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')!.click()
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: binding.next.key, title }]])
        expect(binding.next.key).toBe(keyOf(`17_${Number(file.slice(3)) + 1}`))
        w.unmount()
    })

    it.each([
        ['17_2', 9172],
        ['17_3', 9173],
    ])('%s: "视频讲解" opens the drawer with the analysis of %i', async (file, num) => {
        const { w } = await mountStep(mode, keyOf(file))
        await w.find('[data-test="red-button"]').trigger('click')
        await flushPromises()
        expect(api.hints).toEqual([num])
        w.unmount()
    })

    it.each([
        ['17_1', [9171]],
        ['17_5', []],
        ['17_6', []],
    ])('%s: a rejection opens the drawer over the dialog, asking the server for %j', async (file, hints) => {
        api.reply = wrongReply
        const { w } = await mountStep(mode, keyOf(file))
        await submit(w)
        expect(dialog()[0]).toBe('晨岚')
        expect(api.hints).toEqual(hints)
        if (!hints.length) expect(document.querySelector('[data-test="drawer-body"]')?.textContent).toBe('找老师解答吧~')
        w.unmount()
    })
})
