/**
 * Task 9: the direct manual control unit (multi-line control panel) of the linkage controller (two
 * questions). Its manual-control key switch must stand at "允许" before a unit's key acts; the first
 * question starts the sprinkler pump and reads its lamps, the second stops the smoke exhaust fan and
 * turns the key switch back.
 */
import type { ControlUnitRow, ControlUnitStage, KeyPosition } from '/@/components/training/widgets/controlUnit/controlUnit'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { asked } from './asked'
import { records } from '../records'
import { click, tick } from '../rightPath'

const D = 'rnkp/n9/'

/** The four units from the left: hydrant pump, sprinkler pump, smoke exhaust fan, pressurisation fan. */
const UNITS = ['hydrant', 'sprinkler', 'exhaust', 'pressurisation'] as const
type Unit = (typeof UNITS)[number]

/** A unit in its column of the panel: its two lamps above the caption band of the panel, its key below it. */
function unit(name: Unit, own: Omit<ControlUnitRow, 'key' | 'startLamp' | 'feedbackLamp'> = {}): ControlUnitRow {
    const left = 520 + 250 * UNITS.indexOf(name)
    return {
        key: { picture: `${D}${name}.png`, at: { top: 420, left: left + 10 }, size: [180, 70] },
        startLamp: { top: 140, left: left + 15 },
        feedbackLamp: { top: 140, left: left + 105 },
        ...own,
    }
}

/** The panel with its units as a page has them, the key switch's tokens where the page records its turns. */
function panel(units: readonly ControlUnitRow[], keyTokens?: { allowed: string; forbidden: string }): ControlUnitStage {
    const position = (picture: string, token?: string): KeyPosition => (token ? { picture, token } : { picture })
    return {
        kind: 'controlUnit',
        // on the lower part of the linkage controller, where the panel sits
        magnifier: { picture: 'edus/fd01.png', at: { top: 500, left: 500 }, size: [80, 80] },
        panel: { picture: D + 'panel.jpg', size: [1300, 602] },
        close: { picture: 'edus/4/sx.png', at: { top: 55, right: 55 }, size: [80, 80] },
        keySwitch: {
            at: { top: 130, left: 290 },
            size: [100, 100],
            forbidden: position(D + 'key_forbidden.png', keyTokens?.forbidden),
            allowed: position(D + 'key_allowed.png', keyTokens?.allowed),
        },
        lamps: { start: D + 'lamp_start.png', feedback: D + 'lamp_feedback.png', size: [80, 60] },
        units,
        answerDelay: 1000,
        fade: true,
    }
}

/** The sprinkler pump started from the panel gives no feedback: its state read off the lamps, one radio token. */
export const sprinklerPumpStart: QuestionContent = {
    ...asked(901),
    answer: 'radio',
    scene: 'l1.jpg',
    stage: panel([unit('hydrant'), unit('sprinkler', { answers: false }), unit('exhaust'), unit('pressurisation')]),
    rightPath: [...click('magnifier', 'key-switch', 'unit-2'), ...tick('2')],
}

/**
 * The running smoke exhaust fan stopped from the panel: the key switch's turns ("k" to 允许, "j" back
 * to 禁止) and every press of a unit's key that acts ("1" to "4" from the left), in order.
 */
export const exhaustFanStop: QuestionContent = {
    ...asked(902),
    answer: 'none',
    scene: 'l1.jpg',
    stage: panel(
        [unit('hydrant', { token: '1' }), unit('sprinkler', { token: '2' }), unit('exhaust', { token: '3', running: true }), unit('pressurisation', { token: '4' })],
        { allowed: 'k', forbidden: 'j' },
    ),
    rightPath: click('magnifier', 'key-switch', 'unit-3', 'key-switch'),
}

export default records(sprinklerPumpStart, exhaustFanStop)
