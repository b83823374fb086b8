/**
 * Task 17: the fire water supply. Pages 1 to 3 check the jockey pump in its pump room: its power
 * state on the control cabinet's close-up, its automatic start as the test valve drains the pipe
 * (and its stop as the valve shuts), and its start and stop by hand on the cabinet; pages 5 and 6
 * check the fire water tank: whether its inlet and outlet valves stand as they should, on a close-up
 * each, and its effective storage read off the level gauge. Only the card makes the answer.
 */
import type { RadioGroups } from '/@/components/training/widgets/groupedRadios/groups'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { maintenanceQuestion } from 'facts/maintenance'
import { overlay } from '../intermediate/scenes'
import { INLET_OUTLET_VALVES } from '../intermediate/inletOutletValves'
import { asked } from './asked'
import { automaticStage, manualStage, powerStage, PUMP_PICTURES } from './jockeyPump'
import { records } from '../records'
import { click, tick } from '../rightPath'

/** 17_1: the cabinet's power state, judged on its close-up. */
export const pumpPower: QuestionContent = {
    ...asked(9171),
    answer: 'radio',
    scene: PUMP_PICTURES.room,
    stage: powerStage,
    rightPath: [...click('fd01', 'sx'), ...tick('2')],
}

/** 17_2: the test valve opened, the pump starts by itself (the green lamp), and stops once it is shut. */
export const pumpAutomatic: QuestionContent = {
    ...asked(9172),
    answer: 'checkbox',
    scene: PUMP_PICTURES.valveRoom,
    stage: automaticStage,
    rightPath: [...click('fd01', 'on_off', 'on_off', 'sx'), ...tick('1')],
}

/** 17_3: the knob to manual, the start and stop buttons, the orange lamp. */
export const pumpManual: QuestionContent = {
    ...asked(9173),
    answer: 'checkbox',
    scene: PUMP_PICTURES.room,
    stage: manualStage,
    rightPath: [...click('fd01', 'knob', 'qidong', 'tingji', 'knob', 'sx'), ...tick('1')],
}

const groupsOf = (num: number): RadioGroups => ({ groups: maintenanceQuestion(num).groups ?? [] })

/**
 * 17_5: the inlet and outlet valves, one radio group each, posted inlet first (the empty text for a
 * group not answered). The scene and the two close-ups sharing one place are the valve pictures the
 * monitoring track shows of the same pipes.
 */
export const tankValves: QuestionContent = {
    ...asked(9175),
    answer: 'groups',
    groups: groupsOf(9175),
    scene: INLET_OUTLET_VALVES.scene,
    stage: INLET_OUTLET_VALVES.stage,
    rightPath: [...click('magnifier-1', 'close-1', 'magnifier-2', 'close-2'), { group: 0, token: '1' }, { group: 1, token: '3' }],
}

/** 17_6: the level gauge on its close-up, which tells the level and the tank's floor area. */
export const tankLevel: QuestionContent = {
    ...asked(9176),
    answer: 'radio',
    scene: 'new0717/17/17_6_bei.jpg',
    stage: { kind: 'scenes', overlays: [overlay({ bottom: 350, right: 750 }, { picture: 'new0717/17/17_6_jj.png', size: [562, 562] }, { top: 80, right: 450 })] },
    rightPath: [...click('magnifier-1', 'close-1'), ...tick('3')],
}

export default records(pumpPower, pumpAutomatic, pumpManual, tankValves, tankLevel)
