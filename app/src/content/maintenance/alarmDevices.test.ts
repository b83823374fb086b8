// @vitest-environment node
/**
 * The smoke detector test (12_2) and the fire telephone call (13_3) on their own stages, step by
 * step: what a tool pick, a confirm, a click, a scene switch or the clock does to the answer list,
 * to the card and to the elements present, with the pictures they show.
 */
import { describe, expect, it } from 'vitest'
import { plantOnFakeStage } from '../../../test/training/plantSteps'
import type { PlantStage } from '/@/components/training/widgets/plant/plant'
import { DETECTOR_RESPONSE_MS } from './alarmDevices'
import { detectorTest } from './task12'
import { mainUnitState, telephoneCall } from './task13'

/** One step: a tool picked, the confirm, a click, a scene, or the clock moving on by some ms. */
type Action = `pick ${number}` | 'confirm' | `click ${string}` | `scene ${number}` | `wait ${number}`
/**
 * After the step: the list, whether the card shows, the elements present among those the table
 * watches, and pictures written "id~text".
 */
type Step = readonly [action: Action, answers: string, card: boolean, present: string, pictures?: string]

function run(stage: PlantStage, watched: readonly string[], steps: readonly Step[]) {
    const s = plantOnFakeStage(stage)
    for (const [action, answers, card, present, pictures] of steps) {
        const [verb, arg] = action.split(' ')
        if (verb === 'pick') s.plant.toolbox!.selectImage(Number(arg) - 1)
        else if (verb === 'confirm') s.plant.confirm()
        else if (verb === 'click') s.press(arg)
        else if (verb === 'scene') s.plant.nav.pick(Number(arg))
        else s.ctx.run(Number(arg))
        expect(s.ctx.answers.join(' '), action).toBe(answers)
        expect(s.ctx.revealed, `${action}: the card`).toBe(card)
        expect(s.on(...watched).join(' '), `${action}: present`).toBe(present)
        for (const p of (pictures ?? '').split(' ').filter(Boolean)) {
            const [id, text] = p.split('~')
            expect(s.plant.pictureOf(s.el(id)), `${action}: ${p}`).toContain(text)
        }
    }
    return s
}

describe('the smoke detector test (12_2)', () => {
    const stage = detectorTest.stage as PlantStage
    const WATCHED = ['detector', 'x05', 'reddien', 'huojingtt', 'fd02', 'panel', 'close']

    it('acts only on the smoke tester, which slides onto the detector; the detector and the controller answer after the response time', () => {
        const s = run(stage, WATCHED, [
            ['confirm', '', false, 'detector', 'detector~detector.png'],
            // the heat tester, the multimeter and the screwdriver do nothing
            ['pick 1', '', false, 'detector'],
            ['confirm', '', false, 'detector'],
            ['pick 3', '', false, 'detector'],
            ['confirm', '', false, 'detector'],
            ['pick 4', '', false, 'detector'],
            ['confirm', '', false, 'detector'],
            ['pick 2', '', false, 'detector'],
            ['confirm', 't', true, 'detector x05', 'detector~detector.png'],
            ['wait 50', 't', true, 'detector x05'],
            [`wait ${DETECTOR_RESPONSE_MS - 51}`, 't', true, 'detector x05', 'detector~detector.png'],
            ['wait 1', 't', true, 'detector x05 reddien huojingtt', 'detector~detector_alarm.png'],
            // confirmed again: the token again (it counts once on the server), nothing else
            ['confirm', 't t', true, 'detector x05 reddien huojingtt'],
            ['wait 5000', 't t', true, 'detector x05 reddien huojingtt'],
            // the control room: the controller's close-up shows the alarm
            ['scene 2', 't t', true, 'fd02'],
            ['click fd02', 't t', true, 'fd02 panel close', 'panel~controller_alarm.jpg'],
            ['scene 1', 't t', true, 'detector x05 reddien huojingtt'],
            ['scene 2', 't t', true, 'fd02 panel close'],
            ['click close', 't t', true, 'fd02'],
        ])
        expect(s.plant.boxOf(s.el('x05')).transform).toContain('translate(38px, 0px)')
    })

    it('slides the tester only after it showed, and shows the controller normal before the test', () => {
        const s = run(stage, WATCHED, [
            ['scene 2', '', false, 'fd02'],
            ['click fd02', '', false, 'fd02 panel close', 'panel~controller.jpg'],
            ['pick 2', '', false, 'fd02 panel close'],
            ['confirm', 't', true, 'fd02 panel close', 'panel~controller.jpg'],
        ])
        expect(s.plant.boxOf(s.el('x05')).transform).not.toContain('translate(38px')
        s.ctx.run(50)
        expect(s.plant.boxOf(s.el('x05')).transform).toContain('translate(38px, 0px)')
    })
})

describe('the fire telephone (13_2, 13_3)', () => {
    const WATCHED = ['host', 'fd01', 'panel', 'ringLamp', 'answer', 'close', 'handset', 'jack']

    it('calls the main unit from the lifted extension, and the call is answered on the main unit', () => {
        run(telephoneCall.stage as PlantStage, WATCHED, [
            // nothing rings: the main unit's "接听" key does nothing
            ['click fd01', '', false, 'host fd01 panel answer close', 'panel~host_panel.jpg'],
            ['click answer', '', false, 'host fd01 panel answer close', 'panel~host_panel.jpg'],
            // the close-up belongs to the control room
            ['scene 2', '', false, 'handset jack', 'handset~extension.png'],
            ['click handset', 'p', false, 'handset jack', 'handset~extension_off.png'],
            ['click handset', 'p', false, 'handset jack'],
            ['scene 1', 'p', false, 'host fd01 panel ringLamp answer close', 'panel~host_ringing.jpg'],
            ['click answer', 'p j', false, 'host fd01 panel answer close', 'panel~host_talking.jpg'],
            ['click answer', 'p j', false, 'host fd01 panel answer close', 'panel~host_talking.jpg'],
            ['click close', 'p j', false, 'host fd01'],
            ['scene 2', 'p j', false, 'handset jack', 'handset~extension_off.png'],
        ])
    })

    it('shows the main unit on page 2 with its close-up, which adds nothing to the answer', () => {
        run(mainUnitState.stage as PlantStage, ['host', 'fd01', 'panel', 'close'], [
            ['click fd01', '', false, 'host fd01 panel close', 'panel~host_panel.jpg'],
            ['click close', '', false, 'host fd01'],
        ])
    })
})
