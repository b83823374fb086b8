/**
 * Task 10: the electrical control cabinet of the sprinkler pump group. Its pages look into the
 * cabinet in the pump room through a magnifier: the working state read off the cabinet, automatic
 * mode with pump 1 as main pump (the mode switch's first turn lands at random on one of the two
 * automatic states), standby power, and stopping the sprinkler pump. The maintenance track asks the
 * same four things of the same cabinet (its task 5); these pages are its pages under the monitoring
 * questions' numbers. The pump changeover at the end test device and the reset of the task's last
 * page have their own file.
 *
 * The constants below are the task's shared furniture: the title its pages pass on, the cabinet
 * scene every page of the task starts on, and the icons and hotspot pictures of its close-ups.
 */
import { MONITORING_TASK_TITLES } from 'facts/monitoring'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import * as shared from '../intermediate/pumpCabinet'
import { asked } from './asked'
import { records } from '../records'
import { click } from '../rightPath'

export { CLOSE, MAGNIFIER } from '../intermediate/scenes'

/** The title every page of the task passes on. */
export const TASK10_TITLE = MONITORING_TASK_TITLES[10]
/** The pump room with the cabinet, the scene of every page of the task (the cabinet scene of the scene pages). */
export const CABINET_SCENE = 'edus/4/4_6.jpg'
/** A clickable mark on a close-up, transparent over the control it lies on. */
export const HOTSPOT = 'edus/tt0.png'
/** A visible button marker on a close-up. */
export const MARKER = 'edus/4/4_6_1k.png'

/** The cabinet's working state, read off its close-up: one radio token, "1" manual, "2" automatic. */
export const cabinetState: QuestionContent = { ...asked(33), ...shared.cabinetState }

/**
 * Automatic mode with pump 1 as main pump: ["a"] exactly while the target picture shows. The mode
 * switch's first click draws one of the two automatic pictures (from the page's random source),
 * later clicks go back to the start picture and from there always to the other automatic picture,
 * which the pump selector turns into the target.
 */
export const mainPump: QuestionContent = { ...asked(34), ...shared.mainPump }

/** Standby power: "" until the standby picture first changes, then "1" while it shows and "0" while it does not. */
export const standbyPower: QuestionContent = { ...asked(35), ...shared.standbyPower, examPath: click('magnifier', 'fd03', 'fd05') }

/** Stopping the sprinkler pump: "0" from the start, "1" by either road through the cabinet's controls, for good. */
export const stopPump: QuestionContent = {
    ...asked(105),
    ...shared.stopPump,
    rightPath: click('magnifier', 'fd03', 'fd03n'),
    // the stop by the two buttons
    examPath: click('magnifier', 'fd03', 'fd04', 'fd05'),
}

export default records(cabinetState, mainPump, standbyPower, stopPump)
