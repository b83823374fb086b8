/**
 * Task 15: the emergency lighting and evacuation sign system, checked and tested. Page 1 reads the
 * indicators of an emergency lamp and of an exit sign on their close-ups in an evacuation corridor;
 * page 2 measures a lit lamp's illuminance with the meter picked from the toolbox and asks for the
 * lowest floor illuminance of stairwells and front rooms; page 3 starts the emergency by hand at the
 * central power supply with the special key (a scene of its own) and checks the changeover of the
 * corridor's lamps.
 */
import { reactive } from 'vue'
import { MOTIONS, type PlantBehaviourOf, type ToolboxPanelSpec } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { overlay } from '../intermediate/scenes'
import { asked } from './asked'
import { centre, closer, keyToolbox, opener, picture, spot, toolbox } from '../intermediate/parts'
import { records } from '../records'
import { click, tick } from '../rightPath'

const F1 = 'weibao/15/1/'
const F3 = 'weibao/15/3/'

/** Page 1: the lamp's and the sign's indicators, each on a close-up of its own. */
export const lampCheck: QuestionContent = {
    ...asked(9151),
    answer: 'radio',
    scene: F1 + '15_1_1.jpg',
    stage: {
        kind: 'scenes',
        overlays: [
            overlay({ top: 110, left: 760 }, { picture: F1 + 'lamp_panel.jpg', size: [1000, 562], shadow: true }, { top: 60, right: 250 }),
            overlay({ top: 300, right: 420 }, { picture: F1 + 'exit_sign.jpg', size: [1000, 562], shadow: true }, { top: 60, right: 250 }),
        ],
    },
    rightPath: [...click('magnifier-1', 'close-1', 'magnifier-2', 'close-2'), ...tick('1')],
}

/** The tools of the illuminance page; the meter is the fourth, and every confirm of it appends "5". */
export const METER_TOOLBOX: ToolboxPanelSpec = toolbox(
    [
        ['weibao/8/5_5_g1.png', '灭火器'],
        ['weibao/8/5_5_g2.png', '烟抢'],
        ['weibao/8/5_5_g3.png', '吹风机'],
        ['weibao/8/5_5_g4.png', '照度计'],
    ],
    4,
    '5',
    { top: 100, right: 100 },
    'zhaoduji',
)

/** Page 2: the lit lamp over the scene; the meter, once confirmed, stands below it with the card. */
export const illuminance: QuestionContent = {
    ...asked(9152),
    answer: 'checkbox',
    cardHidden: true,
    scene: F1 + '15_1_1bei_liang.jpg',
    stage: {
        kind: 'plant',
        toolbox: METER_TOOLBOX,
        elements: [picture('liangdeng', F1 + 'liangdeng.png', { top: 20, left: 722 }, [152, 83], 2), picture('zhaoduji', 'weibao/15/2/zhaoduji.png', { bottom: 50, left: 690 }, [200, 398], 2)],
    },
    rightPath: [...click('tool-4', 'tool-confirm'), ...tick('3')],
}

/**
 * Page 3: the special key from the toolbox goes into the supply's key switch (its locked front gives
 * way to the front with the key at "正常"); a click on the key turns it to "应急" once (it slides left,
 * "k"), after which the supply's front shows its emergency lamp, the corridor's lamps are lit and the
 * lamp's close-up shows it changed over to its battery.
 */
export const emergencyStartBehaviour: PlantBehaviourOf = (ctx) => {
    const state = reactive({ key: false, emergency: false })
    return {
        state,
        shows: (id) => (id === 'lit' ? state.emergency : true),
        picture: (id) => {
            if (id === 'x01') return state.emergency ? F3 + 'supply_emergency.jpg' : state.key ? F3 + 'supply_key.jpg' : undefined
            if (id === 'x02') return state.emergency ? F3 + 'lamp_emergency.jpg' : undefined
            return undefined
        },
        moved: (id) => (id === 'fd03' ? state.emergency : undefined),
        confirmed: () => void (state.key = true),
        click: (id) => {
            if (id !== 'fd03' || !state.key || state.emergency) return
            state.emergency = true
            ctx.push('k')
        },
    }
}

export const emergencyStart: QuestionContent = {
    ...asked(9153),
    answer: 'checkbox',
    cardHidden: true,
    scene: F3 + 'corridor.jpg',
    stage: {
        kind: 'plant',
        fade: true,
        scenes: [
            { thumb: F3 + 'corridor_thumb.png', picture: F3 + 'corridor.jpg' },
            { thumb: F3 + 'power_room_thumb.png', picture: F3 + 'power_room.jpg' },
        ],
        overlayScenes: { lamp: 1, box: 2 },
        toolbox: keyToolbox({ top: 100, right: 100 }, 'fd03'),
        behaviour: emergencyStartBehaviour,
        elements: [
            // the corridor: its lamps lit in emergency, and the tall close-up of one lamp
            picture('lit', F3 + 'corridor_emergency.jpg', { top: 0, left: 50 }, [1472, 665], 1, { scene: 1 }),
            opener('fd01', 'lamp', { top: 150, left: 700 }, [80, 80], 1, { scene: 1, hover: 0.8 }),
            picture('x02', F3 + 'lamp.jpg', centre('50%', '50%'), [359, 650], 1, { overlay: 'lamp', shadow: true }),
            closer('fd01sx', 'lamp', { top: 20, right: 560 }, 3),
            // the power room: the central power supply's front and its key switch
            opener('fd02', 'box', { top: 300, left: 800 }, [80, 80], 1, { scene: 2, hover: 0.8 }),
            picture('x01', F3 + 'supply.jpg', centre('50%', '50%'), [359, 650], 1, { overlay: 'box', shadow: true }),
            spot('fd03', 'weibao/7/key.png', { bottom: 235, right: 780 }, [35, 35], 2, { overlay: 'box', motion: MOTIONS.nudgeLeft }),
            closer('fd02sx', 'box', { top: 20, right: 560 }, 3),
        ],
    },
    rightPath: [...click('tool-1', 'tool-confirm', 'scene-2', 'fd02', 'fd03', 'fd02sx', 'scene-1'), ...tick('a', 'b')],
}

export default records(lampCheck, illuminance, emergencyStart)
