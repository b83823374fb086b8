// @vitest-environment node
/**
 * The fire elevator of task 14 on its pages' own stages, step by step: what a click, the toolbox's
 * confirm, a scene switch or the clock moving on does to the answer list, which elements are
 * present, which picture they show and where the key stands.
 */
import { describe, expect, it } from 'vitest'
import type { PlantStage } from '/@/components/training/widgets/plant/plant'
import { plantOnFakeStage } from '../../../test/training/plantSteps'
import { DOORS_MS, FLOOR_MS, RIDE_MS } from './elevator'
import { elevatorRecall, elevatorRunTime, elevatorSwitchBack } from './task14'

/** A click on an element, a tool picked, the confirm, a scene switch, or the clock moving on. */
type Action = `click ${string}` | `tool ${number}` | 'confirm' | `scene ${number}` | `wait ${number}`
/**
 * After the step: the answer list; the elements of `watched` present now; and checks written
 * "id~text" (its picture holds the text), "id@value" (where it stands: moved or not).
 */
type Step = readonly [action: Action, answers: string, present: string, checks?: string]

function run(stage: PlantStage, watched: readonly string[], steps: readonly Step[]) {
    const s = plantOnFakeStage(stage)
    for (const [action, answers, present, checks] of steps) {
        const [verb, arg] = action.split(' ')
        if (verb === 'click') s.press(arg)
        else if (verb === 'tool') s.plant.toolbox!.selectImage(Number(arg) - 1)
        else if (verb === 'confirm') s.plant.confirm()
        else if (verb === 'scene') s.plant.nav.pick(Number(arg))
        // a chained timer is set when the one before it runs: the clock moves on in small steps
        else for (let left = Number(arg); left > 0; left -= 10) s.ctx.run(Math.min(10, left))
        expect(s.ctx.answers.join(' '), action).toBe(answers)
        expect(s.on(...watched).join(' '), `${action}: present`).toBe(present)
        for (const check of (checks ?? '').split(' ').filter(Boolean)) {
            const [id, picture] = check.split('~')
            if (picture !== undefined) expect(s.plant.pictureOf(s.el(id)), `${action}: ${check}`).toContain(picture)
            else {
                const [at, moved] = check.split('@')
                expect(String(s.plant.behaviour.moved?.(at)), `${action}: ${check}`).toBe(moved)
            }
        }
    }
    return s
}

const LANDING = ['floor', 'fireLamp', 'doors', 'fd01', 'x01', 'key', 'close', 'feedback']
const downToFirst = FLOOR_MS * 5

describe('14_1: the recall switch turned to 消防', () => {
    it('takes the key from the toolbox, turns it once and brings the car down floor by floor to the open landing', () => {
        const s = run(elevatorRecall.stage as PlantStage, LANDING, [
            // the close-up of the switch opens without the key; a wrong tool confirms nothing
            ['click fd01', '', 'floor fd01 x01 close', 'floor~floor_6'],
            ['tool 2', '', 'floor fd01 x01 close'],
            ['confirm', '', 'floor fd01 x01 close'],
            // the key goes in at 正常 and the card comes up
            ['tool 1', '', 'floor fd01 x01 close'],
            ['confirm', 't', 'floor fd01 x01 key close', 'key@false'],
            ['click key', 't f', 'floor fireLamp fd01 x01 key close', 'key@true floor~floor_6'],
            // turned once: a second turn does nothing
            ['click key', 't f', 'floor fireLamp fd01 x01 key close', 'key@true'],
            ['wait 600', 't f', 'floor fireLamp fd01 x01 key close', 'floor~floor_5'],
            ['wait 1800', 't f', 'floor fireLamp fd01 x01 key close', 'floor~floor_2'],
            ['wait 600', 't f', 'floor fireLamp doors fd01 x01 key close', 'floor~floor_1'],
            // the close-up closed: the magnifier again; the control room shows the report
            ['click close', 't f', 'floor fireLamp doors fd01'],
            ['scene 2', 't f', 'feedback'],
            ['wait 5000', 't f', 'feedback', 'floor~floor_1'],
        ])
        expect(s.ctx.revealed).toBe(true)
    })

    it('keeps the key out of reach until the right tool is confirmed, and reports to the control room only once the car is down', () => {
        run(elevatorRecall.stage as PlantStage, LANDING, [
            ['scene 2', '', ''],
            ['scene 1', '', 'floor fd01'],
            ['tool 1', '', 'floor fd01'],
            ['confirm', 't', 'floor fd01'],
            // confirmed again: one more token, which the server counts once
            ['confirm', 't t', 'floor fd01'],
            ['click fd01', 't t', 'floor fd01 x01 key close'],
            ['click key', 't t f', 'floor fireLamp fd01 x01 key close'],
            ['scene 2', 't t f', ''],
            [`wait ${downToFirst - 1}`, 't t f', ''],
            ['wait 1', 't t f', 'feedback'],
        ])
    })
})

describe('14_5: the switch put back from 消防 to 正常', () => {
    it('starts with the car recalled and open, and closes it once the key is turned back', () => {
        run(elevatorSwitchBack.stage as PlantStage, LANDING, [
            ['wait 0', '', 'floor fireLamp doors fd01', 'floor~floor_1'],
            ['scene 2', '', 'feedback'],
            ['scene 1', '', 'floor fireLamp doors fd01'],
            ['click fd01', '', 'floor fireLamp doors fd01 x01 close'],
            ['tool 1', '', 'floor fireLamp doors fd01 x01 close'],
            // the key goes in where the switch stands, at 消防
            ['confirm', 't', 'floor fireLamp doors fd01 x01 key close', 'key@true'],
            ['click key', 't r', 'floor doors fd01 x01 key close', 'key@false'],
            ['click key', 't r', 'floor doors fd01 x01 key close', 'key@false'],
            // the report goes at once, the doors after their closing time; the car stays at the first floor
            ['scene 2', 't r', ''],
            // back on the landing the close-up is still open
            ['scene 1', 't r', 'floor doors fd01 x01 key close'],
            [`wait ${DOORS_MS}`, 't r', 'floor fd01 x01 key close', 'floor~floor_1'],
        ])
    })
})

describe('14_2: the ride timed with the stopwatch', () => {
    const CAR = ['display', 'panel', 'top', 'watch']
    it('starts the car and the watch by the top floor button once the watch is in hand, and stops the watch at the top', () => {
        const s = run(elevatorRunTime.stage as PlantStage, CAR, [
            // without the watch the button does nothing
            ['click top', '', 'display panel top', 'display~display_1'],
            ['tool 2', '', 'display panel top'],
            ['confirm', 't', 'display panel top watch', 'watch~stopwatch.png'],
            ['click top', 't g', 'display panel top watch', 'display~display_run watch~stopwatch_run'],
            // the car runs: the button again changes nothing
            ['click top', 't g', 'display panel top watch'],
            [`wait ${RIDE_MS - 1}`, 't g', 'display panel top watch', 'display~display_run'],
            ['wait 1', 't g', 'display panel top watch', 'display~display_top watch~stopwatch_stop'],
        ])
        expect(s.plant.markedOf(s.el('top'))).toBe(true)
    })

    it.each([1, 3, 4])('shows no watch and reveals no card with tool %i', (tool) => {
        const s = run(elevatorRunTime.stage as PlantStage, CAR, [
            [`tool ${tool}`, '', 'display panel top'],
            ['confirm', '', 'display panel top'],
            ['click top', '', 'display panel top', 'display~display_1'],
        ])
        expect(s.ctx.revealed).toBe(false)
    })
})
