// @vitest-environment node
/**
 * The water pipe scene of tasks 17 and 18, step by step on its pages' stages: what a click, the
 * stopwatch picked and confirmed does to the answer list, which elements stand on the stage, which
 * picture and text they show, what moves, shakes or runs off, and where the toolbox stands.
 */
import { describe, expect, it } from 'vitest'
import type { PlantStage } from '/@/components/training/widgets/plant/plant'
import { plantOnFakeStage, runPlantSteps, type PlantStep } from '../../../test/training/plantSteps'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { pressureSwitchTest } from './task17waterPipes'
import { VALVE } from './waterPipe'
import { outflowTest, staticPressure } from './task18'

// A row gives the action, the whole answer list expected after it and, optionally, the view. In a
// view a leading minus means the element must be gone, "~" precedes its picture, "@" its text, and
// "=" or ">" says it rests or is moved. On 17_4 confirming tool 2 posts nothing and tool 1 posts
// "t". Opening then adds "o", starts the pump and shows gauge_045; shutting adds "s" and shows
// gauge_070, not the first gauge_060, because the pump still runs. On 18_1 no water flows, so the
// gauge falls back to gauge_000 and the pump stays at rest.
describe.each<[name: string, content: QuestionContent, steps: readonly PlantStep[]]>([
    [
        'the pressure switch: the stopwatch first, then the test valve starts the pump, which runs on (17_4)',
        pressureSwitchTest,
        [
            // the pump and the valve's magnifier stand where the toolbox lies: they come with the stopwatch
            ['click fdfd', '', 'toolbox -fdfd -yanshui -dinan -mi194 weipin1~cabinet.png hold'],
            ['pick 2', ''],
            ['confirm', '', 'toolbox -fdfd'],
            ['pick 1', ''],
            ['confirm', 't', '-toolbox mi194 fdfd yanshui~pump.png yanshui= dinan@试水阀关 diduan@水泵停止 -shesha'],
            ['click fdfd', 't', 'tizutu zuzhi~gauge_060 bashui= fzhuan -zzhuan -zuzhidang -shuiguan fdsx'],
            ['click fzhuan', 't o', '-fzhuan zzhuan bashui> zuzhi~gauge_045 zuzhidang shuiguan> yanshui~pump_run yanshui> weipin1~cabinet_run shesha@用时35s'],
            ['click zzhuan', 't o s', 'fzhuan -zzhuan bashui= zuzhi~gauge_070 -zuzhidang -shuiguan yanshui> weipin1~cabinet_run'],
            ['click fdsx', 't o s', '-tizutu -fzhuan fdfd dinan@试水阀关 diduan@水泵运行 shesha'],
            // opened again it posts again, the pump running on
            ['click fdfd', 't o s'],
            ['click fzhuan', 't o s o', 'zuzhi~gauge_045 yanshui>'],
        ],
    ],
    [
        'the test hydrant with the nozzle shut: the static pressure, no water, nothing starts (18_1)',
        staticPressure,
        [
            ['click fzhuan', '', '-fzhuan fdfd mifd03 yanshui~pump.png dinan@栓阀关闭 diduan@泵停止'],
            ['click fdfd', '', 'tizutu zuzhi~gauge_000 fzhuan -mifd03'],
            ['click fzhuan', 'o', 'zzhuan bashui> zuzhi~gauge_static -zuzhidang -shuiguan yanshui= yanshui~pump.png'],
            ['click zzhuan', 'o s', 'fzhuan bashui= zuzhi~gauge_000'],
            ['click fdsx', 'o s', 'dinan@栓阀关闭 diduan@泵停止 mifd03'],
            ['click mifd03', 'o s', 'x017~cabinet.jpg x017sx -fdfd'],
            ['click x017sx', 'o s', '-x017 fdfd'],
        ],
    ],
    [
        'the test hydrant letting the water out: the hydrant pump starts and runs on after the valve is shut (18_2)',
        outflowTest,
        [
            ['click mifd03', '', 'x017~cabinet.jpg'],
            ['click x017sx', '', '-x017'],
            ['click fdfd', '', 'tizutu'],
            ['click fzhuan', 'o', 'zuzhi~gauge_flow zuzhidang shuiguan> yanshui~pump_run yanshui>'],
            ['click zzhuan', 'o s', 'zuzhi~gauge_000 -zuzhidang -shuiguan yanshui>'],
            ['click fdsx', 'o s', 'dinan@栓阀关闭 diduan@泵运行'],
            ['click mifd03', 'o s', 'x017~cabinet_run.jpg'],
        ],
    ],
])('%s', (_name, content, steps) => {
    // The steps of a row share one stage, so each expectation builds on the state left by those
    // before it; moving or dropping a step changes what the later ones must show.
    it('acts step by step', () => {
        runPlantSteps(content.stage as PlantStage, steps)
    })
})

it('starts every page with the valve shut, nothing moving and no water', () => {
    for (const c of [pressureSwitchTest, staticPressure, outflowTest]) {
        const s = plantOnFakeStage(c.stage as PlantStage)
        // The turning controls lie on the valve's close-up, so it is opened directly here;
        // otherwise a missing `zzhuan` could be put down to the shut close-up instead of the shut
        // valve.
        s.plant.open.valve = true
        expect(s.on('fzhuan', 'zzhuan', 'zuzhidang', 'shuiguan')).toEqual(['fzhuan'])
        // The optional call gives undefined where a behaviour has no `moved`, and `toBe(false)`
        // refuses that too: these three must be known as movable and at rest.
        for (const id of ['bashui', 'yanshui', 'shuiguan']) expect(s.plant.behaviour.moved?.(id), `${c.num} ${id}`).toBe(false)
        expect(s.plant.animationOf(s.el('yanshui'))).toBeNull()
    }
})

// If a card option shared a token with an operation, say "o", turning the valve would also tick
// that option, and ticking it would look like a turn.
it('keeps the valve\'s and the toolbox\'s tokens apart from the card\'s, whose ticks show the tokens the list holds', () => {
    for (const c of [pressureSwitchTest, staticPressure, outflowTest]) {
        const stage = c.stage as PlantStage
        // The toolbox's token joins the list only on a page that has a toolbox.
        const operations = [VALVE.open, VALVE.shut, ...(stage.toolbox ? [stage.toolbox.token] : [])]
        const options = c.cards.flatMap((card) => card.options.map((o) => o.token))
        expect(options.filter((t) => operations.includes(t)), String(c.num)).toEqual([])
    }
})

// Both pictures name their animation in the scene's elements, yet it plays only while `moved` is
// true for them.
it('shakes the running pump and runs the water off to the left while the valve lets it out', () => {
    const s = runPlantSteps(outflowTest.stage as PlantStage, [
        ['click fdfd', ''],
        ['click fzhuan', 'o'],
    ])
    expect([s.plant.animationOf(s.el('yanshui')), s.plant.animationOf(s.el('shuiguan'))]).toEqual(['shake', 'slideLeft'])
    // Shutting ends the flow but not the pump: `open` falls back to false while `running` stays
    // true, so the water's animation goes and the shaking remains.
    s.press('zzhuan')
    expect([s.plant.animationOf(s.el('yanshui')), s.plant.animationOf(s.el('shuiguan'))]).toEqual(['shake', null])
})
