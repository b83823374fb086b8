/**
 * Task 7: the smoke-control plant. The pages move through its scenes (the monitoring track's five
 * smoke-control scenes and their component hotspots), the control room's linkage controller, the
 * fans' control cabinets, the smoke outlets and dampers, and the smoke windows and curtains with
 * their on-site controls. Places follow the task's layer table; the elements a page does not use in
 * its question stand as they are.
 */
import type { PlantStage } from '/@/components/training/widgets/plant/plant'
import { MOTIONS } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { overlay } from '../monitoring/scenes'
import { COMPONENT_SPOTS } from '../monitoring/smokeScenes'
import { asked } from './asked'
import { centre, closer, fromRight, HOT, keyToolbox, MAGNIFIER, opener, picture, spot } from './parts'
import { lampTestBehaviour, openingBehaviour, outletBehaviour, resetBehaviour, smokeAutoBehaviour } from './smokeControl'
import { cabinetFront, controllerOverlay, F, faint, fd02, fd05, FIRST_SCENE, frameSpots, litLamp, movingParts, ON_SITE_SCENES, SCENES } from './smokePlant'
import { records } from '../records'
import { click, tick } from '../rightPath'

const plantPage = (num: number, answer: QuestionContent['answer'], stage: Omit<PlantStage, 'kind'>, more: Partial<QuestionContent> = {}): QuestionContent => ({
    ...asked(num),
    answer,
    scene: FIRST_SCENE,
    stage: { kind: 'plant', scenes: SCENES, ...stage },
    ...more,
})

// ---------------------------------------------------------------- the pages

/** 7_a: the controller to automatic with its mode keys, then the fan cabinet's transfer switch to 自动. */
export const smokeAutomatic = {
    ...plantPage(9701, 'none', {
        within: { knob: 'cabinet' },
        behaviour: smokeAutoBehaviour,
        elements: [
            ...frameSpots(),
            faint('fd03', 'controller'),
            faint('fd030'),
            faint('fd04', 'cabinet'),
            faint('fd040'),
            opener('fd01', 'controller', { top: 350, left: 500 }, [80, 80], 1, { hover: 0.8 }),
            fd05('cabinet'),
            ...controllerOverlay('controller'),
            cabinetFront('cabinet'),
            picture('x001', F + 'knob_small.png', { bottom: 170, left: 737 }, [83, 81], 3, { overlay: 'cabinet' }),
            opener('nfd001', 'knob', { bottom: 167, left: 737 }, [80, 80], 10, { src: HOT, overlay: 'cabinet', rest: 0.2 }),
            spot('fd102', HOT, { top: 278, right: 620 }, [230, 50], 1, { overlay: 'cabinet', rest: 0.2 }),
            closer('fd2sx', 'cabinet', { top: 100, right: 280 }),
            spot('zhuang', F + 'zhuang.png', { top: 218, left: 825 }, [154, 238], 2, { overlay: 'knob', motion: MOTIONS.knob }),
            picture('csheng', F + 'lamp_manual.png', { top: 162, left: 550 }, [144, 110], 9, { overlay: 'knob' }),
            picture('dsheng', F + 'lamp_auto.png', { top: 178, left: 625 }, [68, 94], 9, { overlay: 'knob' }),
            picture('dcsheng', F + 'lamp_stop.png', { top: 160, left: 610 }, [80, 80], 9, { overlay: 'knob' }),
            closer('fd002', 'knob', { top: 60, right: 215 }, 1),
            closer('nfd002', 'knob', { top: 422, right: 678 }, 5, { src: HOT, rest: 0.2 }),
        ],
    }),
    rightPath: click('fd01', 'fd03sao', 'fd03zi', 'fd02', 'fd05', 'nfd001', 'zhuang', 'zhuang', 'fd002', 'fd2sx'),
}

/** 7_b: the fan cabinet's control mode and run state, read off its panel; the lamp test lights the run lamp. */
export const fanCabinetState = {
    ...plantPage(9702, 'radio', {
        within: { panel: 'cabinet', inside: 'cabinet' },
        behaviour: lampTestBehaviour,
        elements: [
            ...frameSpots(),
            faint('fd03'),
            faint('fd030'),
            faint('fd04', 'cabinet'),
            faint('fd040'),
            fd05('cabinet'),
            cabinetFront('cabinet'),
            fd02('cabinet'),
            opener('nfd001', 'panel', { bottom: 167, left: 737 }, [80, 80], 10, { src: HOT, overlay: 'cabinet', rest: 0.2 }),
            opener('nfd002', 'inside', { top: 422, right: 678 }, [70, 70], 5, { src: HOT, overlay: 'cabinet', rest: 0.2 }),
            spot('fd102', HOT, { top: 260, right: 700 }, [80, 80], 1, { overlay: 'cabinet', rest: 0.2 }),
            litLamp('cabinet'),
            picture('x01bb', F + 'cabinet_panel.jpg', centre('65%', '50%'), [359, 650], 20, { overlay: 'panel', shadow: true }),
            closer('fd2sx', 'panel', { top: 50, right: 500 }, 21),
            picture('index0', F + 'cabinet_inside.jpg', centre('53%', '40%'), [1300, 602], 20, { overlay: 'inside', shadow: true }),
            closer('fd002', 'inside', { top: 60, right: 215 }, 21),
        ],
    }),
    rightPath: [...click('fd05', 'nfd001', 'fd2sx', 'fd02'), ...tick('2')],
}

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
export const exhaustFanRunning = {
    ...plantPage(9072, 'radio', {
        elements: [
            ...frameSpots(),
            faint('fd03'),
            faint('fd030'),
            faint('fd04', 'zoom'),
            faint('fd040'),
            fd05('zoom'),
            picture('index0', F + 'fan_room.jpg', centre('53%', '40%'), [1300, 602], 1, { overlay: 'zoom', shadow: true }),
            picture('x01', F + 'fan_cabinet_running.jpg', centre('50%', '50%'), [1000, 562], 1, { overlay: 'zoom', shadow: true }),
            litLamp('zoom'),
            fd02('zoom'),
        ],
    }),
    rightPath: [...click('fd05', 'fd02'), ...tick('1')],
}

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
export const outletByHand = {
    ...plantPage(9077, 'none', {
        behaviour: outletBehaviour,
        elements: [
            ...frameSpots(),
            { ...faint('fd040'), role: 'spot', scene: 4 },
            fd05('outlet'),
            picture('outlet', F + '7_7_closed.jpg', centre('50%', '50%'), [1000, 562], 20, { overlay: 'outlet', shadow: true }),
        ],
    }),
    // the outlet's handle on scene 4, checked on the close-up
    rightPath: click('scene-4', 'fd040', 'fd05', 'fd05'),
}

/** 7_9: the key into the on-site button box, then the window's and the curtain's buttons. */
export const openOnSite = {
    ...plantPage(
        9079,
        'none',
        {
            scenes: ON_SITE_SCENES,
            fade: true,
            toolbox: keyToolbox({ top: 100, right: 100 }, 'x01'),
            behaviour: openingBehaviour,
            elements: [
                ...movingParts(),
                picture('quangkai', F + 'window_open.png', centre(650, 350), [330, 456], 1),
                picture('lienkai', F + 'curtain_down.png', centre(785, 197.4), [652, 324], 1),
                opener('fd01', 'box', { top: 250, right: 620 }, [60, 60], 1, { src: MAGNIFIER }),
                // over the toolbox panel, whose confirm button it lies on
                opener('fd03index', 'feedback', { top: 440, right: 125 }, [70, 30], 61, { src: HOT, rest: 0.5 }),
                picture('x017', F + 'control_room.jpg', centre('60%', '50%'), [1000, 562], 10, { overlay: 'feedback' }),
                picture('x019', F + 'feedback.jpg', centre('53%', '40%'), [1300, 602], 10, { overlay: 'feedback', shadow: true }),
                picture('x020', F + 'feedback_list.png', { top: 64, right: 201 }, [506, 227], 10, { overlay: 'feedback' }),
                picture('x03', F + 'feedback_lamp.png', centre(825, 150), [282, 191], 10, { overlay: 'feedback' }),
                picture('x02', F + 'button_box.jpg', centre('50%', '50%'), [359, 650], 20, { overlay: 'box', shadow: true }),
                picture('x01', F + 'button_box_key.jpg', centre('50%', '50%'), [359, 650], 20, { overlay: 'box', shadow: true }),
                picture('fd03', F + 'key.png', { bottom: 235, right: 780 }, [35, 35], 21, { overlay: 'box', motion: MOTIONS.nudgeLeft }),
                spot('fd03sao', HOT, { top: 352, right: 590 }, [50, 50], 21, { overlay: 'box', rest: 0.3 }),
                spot('fd03lien', HOT, { top: 285, right: 590 }, [50, 50], 21, { overlay: 'box', rest: 0.3 }),
                closer('fd02', 'box', { top: 20, right: 560 }, 22),
            ],
        },
        { cardHidden: true, scene: ON_SITE_SCENES[0].picture },
    ),
    // the key from the toolbox, then the on-site buttons
    rightPath: click('tool-1', 'tool-confirm', 'fd01', 'fd03sao', 'fd03lien', 'fd02'),
}

/** 7_91: with the key in, the curtain up and the window closed at the control points. */
export const resetOnSite = {
    ...plantPage(
        9070,
        'none',
        {
            scenes: ON_SITE_SCENES,
            fade: true,
            toolbox: keyToolbox({ top: 100, right: 10 }),
            behaviour: resetBehaviour,
            elements: [
                picture('x02', F + 'button_box_key.jpg', centre('50%', '50%'), [359, 650], 1, { shadow: true }),
                picture('x03', F + 'feedback_strip.png', centre(fromRight(667), 61.5), [336, 127], 1),
                picture('x03901', F + '7_91_window_open.jpg', { top: -4, left: 70 }, [388, 331], 1),
                picture('x03902', F + '7_91_curtain_down.jpg', { top: -2, right: 125 }, [234, 217], 1),
                ...movingParts(),
                // the control points above the moving parts, which slide over some of them
                spot('chuibikz01', HOT, { top: 540, left: 600 }, [30, 25], 10, { rest: 0.4 }),
                spot('chuibikz02', HOT, { top: 540, left: 705 }, [30, 25], 10, { rest: 0.4 }),
                spot('chuibikz001', HOT, { right: 533, top: 352 }, [35, 35], 10, { rest: 0.4 }),
                spot('chuibikz002', HOT, { right: 533, top: 440 }, [35, 35], 10, { rest: 0.4 }),
                spot('yanchuang_kz01', HOT, { top: 500, right: 821 }, [35, 35], 10, { rest: 0.4 }),
                spot('yanchuang_kz02', HOT, { top: 500, right: 732 }, [35, 35], 10, { rest: 0.4 }),
            ],
        },
        { cardHidden: true, scene: ON_SITE_SCENES[0].picture },
    ),
    rightPath: click('tool-1', 'tool-confirm', 'chuibikz01', 'yanchuang_kz02'),
}

export default records(smokeAutomatic, fanCabinetState, smokeFans, exhaustFanRunning, damperClosing, smokeCabinets, curtainsAndWindows, curtainState, outletByHand, fanLinkage, openOnSite, resetOnSite)
