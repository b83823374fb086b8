/**
 * The pages of the smoke-control plant that both intermediate tracks show, without what they ask:
 * the controller and the fan cabinet switched to automatic, the cabinet's state, the running
 * exhaust fan, the smoke outlet opened by hand, and the on-site button box with its reset. Places
 * follow the plant's layer table; the elements a page does not use in its question stand as they are.
 */
import type { PlantStage } from '/@/components/training/widgets/plant/plant'
import { MOTIONS } from '/@/components/training/widgets/plant/plant'
import type { SharedPage } from './page'
import { centre, closer, fromRight, HOT, keyToolbox, MAGNIFIER, opener, picture, spot } from './parts'
import { lampTestBehaviour, openingBehaviour, outletBehaviour, resetBehaviour, smokeAutoBehaviour } from './smokeControl'
import { cabinetFront, controllerOverlay, F, faint, fd02, fd05, FIRST_SCENE, frameSpots, litLamp, movingParts, ON_SITE_SCENES, SCENES } from './smokePlant'

const plantPage = (answer: SharedPage['answer'], stage: Omit<PlantStage, 'kind'>, more: Partial<SharedPage> = {}): SharedPage => ({
    answer,
    scene: FIRST_SCENE,
    stage: { kind: 'plant', scenes: SCENES, ...stage },
    ...more,
})

/** 7_a: the controller to automatic with its mode keys, then the fan cabinet's transfer switch to 自动. */
export const smokeAutomatic = plantPage('none', {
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
        // the switch's close icon beside the cabinet's, not over it
        closer('fd002', 'knob', { top: 100, right: 370 }, 1),
        closer('nfd002', 'knob', { top: 422, right: 678 }, 5, { src: HOT, rest: 0.2 }),
    ],
})

/** 7_b: the fan cabinet's control mode and run state, read off its panel; the lamp test lights the run lamp. */
export const fanCabinetState = plantPage('radio', {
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
})

/** 7_2: the exhaust fan runs: its run lamp is lit on the cabinet in front of the fan. */
export const exhaustFanRunning = plantPage('radio', {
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
})

/** 7_7: the smoke outlet opened by hand on its scene, checked on the close-up. */
export const outletByHand = plantPage('none', {
    behaviour: outletBehaviour,
    elements: [
        ...frameSpots(),
        { ...faint('fd040'), role: 'spot', scene: 4 },
        fd05('outlet'),
        picture('outlet', F + '7_7_closed.jpg', centre('50%', '50%'), [1000, 562], 20, { overlay: 'outlet', shadow: true }),
    ],
})

/** 7_9: the key into the on-site button box, then the window's and the curtain's buttons. */
export const openOnSite = plantPage(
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
)

/** 7_91: with the key in, the curtain up and the window closed at the control points. */
export const resetOnSite = plantPage(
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
)
