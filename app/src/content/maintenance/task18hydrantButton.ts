/**
 * Task 18 page 3: the hydrant button's start of the hydrant pump. In the control room the linkage
 * controller is switched to automatic; in the corridor the hydrant button beside the hydrant box is
 * made to act with the test key from the toolbox; the controller shows the alarm, starts the pump
 * and gets its running feedback (its screen's close-up), the pump room's cabinet shows the pump
 * running; the controller reset clears the alarm and leaves the pump running. The elements stand
 * where the task's layer table places them.
 */
import { MOTIONS, type PlantElement } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { asked } from './asked'
import { CONTROLLER_LAMPS, F18 as F, HYDRANT_EVENTS, hydrantButtonBehaviour, PUMP_CABINET } from './alarmLinkage'
import { MODE_KEY_PICTURES } from '../intermediate/modeKeys'
import { centre, closer, HOT, opener, picture, spot, toolbox } from '../intermediate/parts'
import { records } from '../records'
import { click, tick } from '../rightPath'

export const TEST_KEY = 1

const TOOLS = [
    [F + 'tool_test_key.png', '消火栓按钮试验钥匙'],
    ['weibao/16/tool_tester.png', '探测器试验器'],
    ['weibao/7/tool_screwdriver.png', '螺丝刀'],
    ['weibao/7/tool_meter.png', '万用表'],
] as const

const hot = { rest: 0.3, hover: 0.8 }
const ORANGE = '#ff9900'

/** The controller's four lamps, 18 px, two by two. */
const lamps: PlantElement[] = CONTROLLER_LAMPS.map((id, i) => ({
    id,
    role: 'lamp',
    at: { top: i < 2 ? 386 : 420, left: i % 2 ? 415 : 380 },
    size: [18, 18],
    layer: 9,
    scene: 2,
    colour: ORANGE,
}))

export const hydrantButtonStart: QuestionContent = {
    ...asked(9183),
    answer: 'checkbox',
    scene: F + 'corridor.jpg',
    stage: {
        kind: 'plant',
        fade: true,
        scenes: [
            { thumb: F + 'corridor_thumb.png', picture: F + 'corridor.jpg' },
            { thumb: F + 'control_room_thumb.png', picture: F + 'control_room.jpg' },
            { thumb: F + 'pump_room_thumb.png', picture: F + 'pump_room.jpg' },
        ],
        overlayScenes: { events: 2, panel: 3 },
        toolbox: { ...toolbox(TOOLS, TEST_KEY, 't', { top: 100, right: 100 }), scene: 1, reveals: 'fd03' },
        behaviour: hydrantButtonBehaviour,
        elements: [
            // the corridor: the hydrant button with its start lamp, the test key in it once confirmed
            spot('huojingtt', F + 'button.png', { top: 335, left: 753 }, [50, 50], 9, { scene: 1, hover: 0.8 }),
            picture('reddien', F + 'button_lamp.png', { top: 296, left: 705 }, [34, 28], 9, { scene: 1 }),
            picture('fd03', F + 'test_key.png', { bottom: 235, right: 780 }, [35, 35], 10, { scene: 1, motion: MOTIONS.nudgeLeft }),
            // the control room: the mode keys and lamps, the fire marker with its red light, the four
            // indicator lamps, the reset key, and the close-up of the screen's event list
            picture('x01all', MODE_KEY_PICTURES.indicator['00'], { top: 230, left: 420 }, [103, 60], 1, { scene: 2 }),
            picture('x01sao', MODE_KEY_PICTURES.manual['0'], { top: 120, right: 245 }, [83, 26], 1, { scene: 2 }),
            picture('x01zi', MODE_KEY_PICTURES.auto['0'], { top: 150, right: 243 }, [86, 24], 1, { scene: 2 }),
            spot('fd03sao', HOT, { top: 350, right: 128 }, [60, 30], 2, { scene: 2, ...hot }),
            spot('fd03zi', HOT, { top: 395, right: 128 }, [60, 30], 2, { scene: 2, ...hot }),
            picture('fd03index', F + 'reset_done.png', { top: 440, right: 125 }, [70, 30], 2, { scene: 2 }),
            spot('fuwei', F + 'reset_key.png', { top: 440, right: 128 }, [60, 30], 2, { scene: 2, hover: 0.8 }),
            picture('xbhuojingtt', 'weibao/12/huojingtt.png', { top: 292, left: 553 }, [50, 50], 9, { scene: 2 }),
            picture('xbreddien', 'weibao/16/red_light.png', { top: 244, left: 500 }, [34, 28], 9, { scene: 2 }),
            ...lamps,
            opener('fd01', 'events', { top: 250, right: 620 }, [60, 60], 1, { scene: 2, hover: 0.8 }),
            picture('x019', F + 'controller_screen.jpg', centre('53%', '40%'), [1300, 602], 10, { overlay: 'events', shadow: true }),
            picture('x020', HYDRANT_EVENTS.none, { top: 64, right: 201 }, [506, 227], 11, { overlay: 'events' }),
            closer('fd02', 'events', { top: 10, right: 560 }, 12),
            // the pump room: the hydrant pump's cabinet, its panel opened from the box over its upper part
            picture('menguang', PUMP_CABINET.stopped, { bottom: 35, left: 500 }, [619, 651], 3, { scene: 3 }),
            opener('yanqiangkuang', 'panel', { top: 10, left: 480 }, [390, 350], 5, { scene: 3, src: HOT, hover: 0.6 }),
            picture('x01', PUMP_CABINET.panel, centre('50%', '50%'), [359, 650], 10, { overlay: 'panel', shadow: true }),
            closer('fd003sx', 'panel', { top: 150, right: 600 }, 12),
        ],
    },
    rightPath: [
        ...click('scene-2', 'fd03sao', 'fd03zi', 'scene-1', 'tool-1', 'tool-confirm', 'huojingtt', 'scene-2', 'fd01', 'fd02', 'fuwei', 'scene-3', 'yanqiangkuang', 'fd003sx'),
        ...tick('a', 'b', 'c'),
    ],
}

export default records(hydrantButtonStart)
