/**
 * Task 7: the smoke-control plant. The pages move through its scenes (the monitoring track's five
 * smoke-control scenes and their component hotspots), the control room's linkage controller, the
 * fans' control cabinets, the smoke outlets and dampers, and the smoke windows and curtains with
 * their on-site controls. Places follow the task's layer table; the elements a page does not use in
 * its question stand as they are.
 */
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { overlay } from '../intermediate/scenes'
import { COMPONENT_SPOTS } from '../intermediate/smokeScenes'
import * as shared from '../intermediate/smokePages'
import { asked } from './asked'
import { F, FIRST_SCENE, SCENES } from '../intermediate/smokePlant'
import { records } from '../records'
import { click, tick } from '../rightPath'

// ---------------------------------------------------------------- the pages

/** 7_a: the controller to automatic with its mode keys, then the fan cabinet's transfer switch to 自动. */
export const smokeAutomatic: QuestionContent = {
    ...asked(9701),
    ...shared.smokeAutomatic,
    rightPath: click('fd01', 'fd03sao', 'fd03zi', 'fd02', 'fd05', 'nfd001', 'zhuang', 'zhuang', 'fd002', 'fd2sx'),
}

/** 7_b: the fan cabinet's control mode and run state, read off its panel; the lamp test lights the run lamp. */
export const fanCabinetState: QuestionContent = { ...asked(9702), ...shared.fanCabinetState, rightPath: [...click('fd05', 'nfd001', 'fd2sx', 'fd02'), ...tick('2')] }

/** The component pages: hotspots on the scenes, each token once, in any order. */
const components = (num: number): QuestionContent => ({
    ...asked(num),
    answer: 'none',
    scene: FIRST_SCENE,
    stage: { kind: 'scenes', scenes: SCENES, spotMode: 'appendOnce', look: { rest: 0.5, hover: null, mark: 0.5 }, spots: COMPONENT_SPOTS },
})

/** 7_1: the two fans of the plant. */
export const smokeFans = {
    ...components(9071),
    rightPath: click('scene-2', 'spot-1', 'scene-3', 'spot-4'),
}
/** 7_4: the fans' control cabinets. */
export const smokeCabinets = {
    ...components(9074),
    rightPath: click('scene-2', 'spot-3', 'scene-3', 'spot-6'),
}
/** 7_5: the smoke curtain and the smoke window. */
export const curtainsAndWindows = {
    ...components(9075),
    rightPath: click('scene-4', 'spot-7', 'scene-5', 'spot-9'),
}

/** 7_2: the exhaust fan runs: its run lamp is lit on the cabinet in front of the fan. */
export const exhaustFanRunning: QuestionContent = { ...asked(9072), ...shared.exhaustFanRunning, rightPath: [...click('fd05', 'fd02'), ...tick('1')] }

/** A judgement on one scene with a close-up. */
const judged = (num: number, scene: string, zoom: string): QuestionContent => ({
    ...asked(num),
    answer: 'radio',
    scene,
    stage: { kind: 'scenes', overlays: [overlay({ top: 365, right: 100 }, { picture: zoom, size: [1000, 562], shadow: true }, { top: 50, right: 250 })] },
})

/** 7_3: when the smoke exhaust fire damper closes by itself. */
export const damperClosing = {
    ...judged(9073, 'edus/5/0518/5_5d_1.jpg', 'edus/5/0518/5_4_nn1.jpg'),
    rightPath: [...click('magnifier-1', 'close-1'), ...tick('3')],
}
/** 7_6: the smoke curtain stands raised. */
export const curtainState = {
    ...judged(9076, 'edus/5/0518/5_4d_1.jpg', F + '7_6_curtain.jpg'),
    rightPath: [...click('magnifier-1', 'close-1'), ...tick('2')],
}
/** 7_8: what starts the exhaust fan once an outlet opens. */
export const fanLinkage = {
    ...judged(9078, 'edus/5/0518/5_3d_1.jpg', 'rnkp/5/5_3_1.jpg'),
    rightPath: [...click('magnifier-1', 'close-1'), ...tick('1')],
}

/** 7_7: the smoke outlet opened by hand on its scene, checked on the close-up. */
export const outletByHand: QuestionContent = {
    ...asked(9077),
    ...shared.outletByHand,
    // the outlet's handle on scene 4, checked on the close-up
    rightPath: click('scene-4', 'fd040', 'fd05', 'fd05'),
}

/** 7_9: the key into the on-site button box, then the window's and the curtain's buttons. */
export const openOnSite: QuestionContent = {
    ...asked(9079),
    ...shared.openOnSite,
    // the key from the toolbox, then the on-site buttons
    rightPath: click('tool-1', 'tool-confirm', 'fd01', 'fd03sao', 'fd03lien', 'fd02'),
}

/** 7_91: with the key in, the curtain up and the window closed at the control points. */
export const resetOnSite: QuestionContent = { ...asked(9070), ...shared.resetOnSite, rightPath: click('tool-1', 'tool-confirm', 'chuibikz01', 'yanchuang_kz02') }

export default records(smokeAutomatic, fanCabinetState, smokeFans, exhaustFanRunning, damperClosing, smokeCabinets, curtainsAndWindows, curtainState, outletByHand, fanLinkage, openOnSite, resetOnSite)
