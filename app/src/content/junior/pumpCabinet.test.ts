// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeStage } from '../../../test/training/fakeStage'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import { CABINET_TASKS, pumpCabinet } from './pumpCabinet'

type Task = keyof typeof CABINET_TASKS

/** The lamps lit, each with its look and place: what the cabinet shows. */
const lamps = (layers: Layer[]) => layers.filter((l) => l.id.startsWith('L')).map((l) => `${l.id} ${l.look} ${l.left},${l.top}`)
const MANUAL = 'L1 lamp-green 70,68'
const AUTO = ['L2 lamp-green 82,68', 'L3 lamp-green 70,80']
const RUN = 'L4 lamp-red 45,80'

// task, clicks, tokens pushed, lamps lit afterwards
const SEQUENCES: [task: Task, clicks: string[], tokens: string[], lit: string[]][] = [
    // chapter 6: manual to automatic by K3, a token on every click, the lamps change once
    ['toAutomatic', [], [], [MANUAL]],
    ['toAutomatic', ['K3', 'K3'], ['3', '3'], AUTO],
    ['toAutomatic', ['K1', 'K2', 'K4'], [], [MANUAL]],
    // to manual by K1; here the second automatic lamp sits beside the first one's column, lower
    ['toManual', [], [], ['L2 lamp-green 82,68', 'L3 lamp-green 82,80']],
    ['toManual', ['K1'], ['3'], [MANUAL]],
    ['toManual', ['K1', 'K1'], ['3', '3'], [MANUAL]],
    ['toManual', ['K2', 'K3', 'K4'], [], ['L2 lamp-green 82,68', 'L3 lamp-green 82,80']],
    // starting by hand: nothing before the switch to manual, which itself pushes nothing
    ['start', [], [], AUTO],
    ['start', ['K5'], [], AUTO],
    ['start', ['K1'], [], [MANUAL]],
    ['start', ['K1', 'K5'], ['2'], [MANUAL, RUN]],
    ['start', ['K5', 'K1', 'K5', 'K5'], ['2', '2'], [MANUAL, RUN]],
    ['start', ['K1', 'K1', 'K5'], ['2'], [MANUAL, RUN]],
    ['start', ['K2', 'K3', 'K4', 'K6'], [], AUTO],
    ['start', ['K1', 'K5', 'K6', 'K3'], ['2'], [MANUAL, RUN]],
    // stopping by hand: at once, under the manual control the page starts in
    ['stop', [], [], [MANUAL, RUN]],
    ['stop', ['K6'], ['5'], [MANUAL]],
    ['stop', ['K6', 'K6'], ['5', '5'], [MANUAL]],
    ['stop', ['K1', 'K2', 'K3', 'K4', 'K5'], [], [MANUAL, RUN]],
    ['stop', ['K5', 'K6', 'K5'], ['5'], [MANUAL]],
]

describe('the hydrant pump control cabinet', () => {
    it.each(SEQUENCES)('%s: clicks %j push %j and leave %j lit', (task, clicks, tokens, lit) => {
        const ctx = fakeStage()
        const cabinet = pumpCabinet(ctx, CABINET_TASKS[task])
        for (const id of clicks) cabinet.model.layers().find((l) => l.id === id)?.onClick?.()
        expect(ctx.answers).toEqual(tokens)
        expect(lamps(cabinet.model.layers())).toEqual(lit)
    })

    it('without a task it is the cabinet of chapter 6, switched to automatic by K3', () => {
        const ctx = fakeStage()
        const cabinet = pumpCabinet(ctx)
        cabinet.operate('K3')
        expect([ctx.answers, cabinet.state.led01, cabinet.state.led02, cabinet.state.led03]).toEqual([['3'], false, true, undefined])
    })

    // task, the regions drawn with their places
    it.each([
        ['toAutomatic', 4],
        ['toManual', 4],
        ['start', 6],
        ['stop', 6],
    ] as const)('%s draws %d regions alike, in green frames over the cabinet picture', (task, count) => {
        const cabinet = pumpCabinet(fakeStage(), CABINET_TASKS[task])
        const frames = cabinet.model.layers().filter((l) => l.id.startsWith('K'))
        expect(frames.map((l) => [l.id, l.left, l.top, l.width, l.height, l.look])).toEqual(
            [
                ['K1', 49.6, 32.6, 7, 9.5, 'frame'],
                ['K2', 59.3, 32.6, 7, 9.5, 'frame'],
                ['K3', 49.6, 49, 7, 9.5, 'frame'],
                ['K4', 59.3, 49, 7, 9.5, 'frame'],
                ['K5', 80, 32.6, 7, 9.5, 'frame'],
                ['K6', 80, 49, 7, 9.5, 'frame'],
            ].slice(0, count),
        )
        // every region takes clicks, so the outline does not tell which ones react
        expect(frames.every((l) => l.onClick && !l.passThrough)).toBe(true)
        expect(cabinet.model.picture()).toBe('primary/6/6_2_zhu.jpg')
        // the lamp discs are 3 % by 4 % of the picture and let clicks through
        for (const l of cabinet.model.layers().filter((x) => x.id.startsWith('L'))) expect([l.width, l.height, l.passThrough]).toEqual([3, 4, true])
    })

    it('two cabinets of one task start alike whatever the other did', () => {
        const first = pumpCabinet(fakeStage(), CABINET_TASKS.start)
        first.operate('K1')
        first.operate('K5')
        const again = pumpCabinet(fakeStage(), CABINET_TASKS.start)
        expect([again.state.led01, again.state.led02, again.state.led03]).toEqual([false, true, false])
    })
})
