/**
 * Task 5: the electrical control cabinet of the sprinkler pump group. Every page shows the pump
 * room and a magnifier that opens a close-up of the cabinet; the hotspots and button markers of the
 * close-up lie on the switches and buttons drawn in its pictures, placed in px from the picture
 * area's edges while the cabinet pictures are centred on it.
 */
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { asked } from './asked'
import { manualStartCabinet } from '../intermediate/cabinet'
import * as shared from '../intermediate/pumpCabinet'
import { BUTTON, cabinet, close, HOT, magnifier, SCENE, spot } from '../intermediate/pumpCabinet'
import { records } from '../records'
import { click } from '../rightPath'

/** The working state of the cabinet, read off its close-up: "1" manual, "2" automatic. */
export const cabinetState: QuestionContent = { ...asked(9051), ...shared.cabinetState }

/** Automatic mode with pump 1 as main pump: ["a"] while the cabinet shows the target state. */
export const mainPump: QuestionContent = { ...asked(9052), ...shared.mainPump }

/** Backup power: "1" while the backup-power picture shows, "0" once it went again. */
export const standbyPower: QuestionContent = { ...asked(9053), ...shared.standbyPower }

/**
 * Manual start of pump 1#: the control-mode switch (where the main-pump page has its upper switch)
 * turns the cabinet to manual, then pump 1#'s start button (where the stop page has its first
 * button) runs the pump: "1". Back to automatic stops it: "0".
 */
export const manualStart: QuestionContent = {
    ...asked(9054),
    answer: 'pick',
    scene: SCENE,
    stage: {
        kind: 'cabinet',
        magnifier: magnifier({ bottom: 300, right: 200 }),
        elements: [
            cabinet('cabinet', 'edus/10/10_4_1.jpg'),
            cabinet('manual', 'edus/10/10_4_2.jpg'),
            cabinet('running', 'edus/10/10_4_3.jpg'),
            spot('mode', HOT, { top: 320, right: 398 }, [60, 80]),
            spot('start', BUTTON, { top: 273, right: 586 }, [38, 50]),
            close({ top: 80, right: 350 }, 3),
        ],
        behaviour: manualStartCabinet,
    },
    rightPath: click('magnifier', 'mode', 'start'),
}

/** Stopping the sprinkler pump: "0" from the start, "1" by either road through the cabinet. */
export const stopPump: QuestionContent = { ...asked(9055), ...shared.stopPump, rightPath: click('magnifier', 'fd03', 'fd04', 'fd05') }

export default records(cabinetState, mainPump, standbyPower, manualStart, stopPump)
