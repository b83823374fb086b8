/**
 * Task 14: the fire elevator. Page 1 recalls it with the special key in the recall switch at the
 * first-floor landing and follows the car down to the landing and the report to the control room;
 * page 2 times its ride from the first floor to the top with a stopwatch; page 3 checks the
 * drainage in its pit; page 4, the supply changeover, has a file of its own; page 5 puts the
 * switch back to 正常 after the tests.
 */
import type { PlantElement, PlantStage, ToolboxPanelSpec } from '/@/components/training/widgets/plant/plant'
import { MOTIONS } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { overlay } from '../intermediate/scenes'
import { asked } from './asked'
import { floorPicture, recallSwitch, RECALL_FROM, timedRide } from './elevator'
import { centre, closer, HOT, keyToolbox, opener, picture, spot } from '../intermediate/parts'
import { records } from '../records'
import { click, tick } from '../rightPath'

const F = 'weibao/14/'

/** The first-floor landing with the recall switch, and the control room that gets the car's report. */
const LANDING_SCENES = [
    { thumb: F + 'landing_thumb.png', picture: F + 'landing.jpg' },
    { thumb: F + 'control_room_thumb.png', picture: F + 'control_room.jpg' },
]

/** The landing and the control room; the switch's close-up fades in and out, the key turns in it. */
function recallStage(start: 'normal' | 'fire'): PlantStage {
    const elements: PlantElement[] = [
        // above the landing's doors: the floor display and the fire-service lamp under it; the open car
        picture('floor', floorPicture(start === 'fire' ? 1 : RECALL_FROM), { top: 120, left: 640 }, [120, 80], 1, { scene: 1 }),
        picture('fireLamp', F + 'fire_lamp.png', { top: 205, left: 640 }, [120, 40], 1, { scene: 1 }),
        picture('doors', F + 'doors_open.jpg', { top: 250, left: 570 }, [260, 360], 1, { scene: 1 }),
        opener('fd01', 'box', { top: 380, left: 950 }, [80, 80], 2, { scene: 1, hover: 0.8 }),
        // between the card and the toolbox
        picture('x01', F + 'switch_box.jpg', centre(740, 330), [800, 450], 5, { scene: 1, overlay: 'box', shadow: true }),
        spot('key', 'weibao/7/key.png', { top: 300, left: 700 }, [60, 60], 6, { scene: 1, overlay: 'box', motion: MOTIONS.moveRight }),
        closer('close', 'box', { top: 110, left: 1050 }, 7, { scene: 1 }),
        picture('feedback', F + 'feedback.png', centre('50%', '45%'), [700, 240], 1, { scene: 2, shadow: true }),
    ]
    return { kind: 'plant', scenes: LANDING_SCENES, fade: true, toolbox: keyToolbox({ top: 100, right: 100 }, 'key'), behaviour: recallSwitch(start), elements }
}

/** 14_1: the special key into the recall switch, turned to 消防; the car comes down and opens. */
export const elevatorRecall: QuestionContent = {
    ...asked(9141),
    answer: 'checkbox',
    cardHidden: true,
    scene: LANDING_SCENES[0].picture,
    stage: recallStage('normal'),
    rightPath: [...click('tool-1', 'tool-confirm', 'fd01', 'key', 'close'), ...tick('a', 'b', 'c')],
}

/** The toolbox of the timed ride: the on-site toolbox with the stopwatch, the right tool, in the screwdriver's place. */
const ON_SITE = keyToolbox({ top: 100, right: 100 }, 'watch')
const STOPWATCH: ToolboxPanelSpec = { ...ON_SITE, tools: ON_SITE.tools.map((t, i) => (i === 1 ? { picture: F + 'tool_stopwatch.png', caption: '秒表' } : t)), right: 2 }

/** 14_2: in the car at the first floor, the stopwatch in hand, the top floor's button starts the ride. */
export const elevatorRunTime: QuestionContent = {
    ...asked(9142),
    answer: 'checkbox',
    cardHidden: true,
    scene: F + '2/car.jpg',
    stage: {
        kind: 'plant',
        toolbox: STOPWATCH,
        behaviour: timedRide,
        elements: [
            picture('display', F + '2/display_1.png', { top: 110, left: 690 }, [160, 90], 1),
            picture('panel', F + '2/panel.png', { top: 180, left: 930 }, [160, 440], 1),
            spot('top', HOT, { top: 200, left: 985 }, [50, 50], 2, { rest: 0.3, hover: 0.8 }),
            picture('watch', F + '2/stopwatch.png', { top: 380, left: 420 }, [200, 240], 3, { shadow: true }),
        ],
    },
    rightPath: [...click('tool-2', 'tool-confirm', 'top'), ...tick('a', 'b')],
}

/** 14_3: the pit's drain well and pump, read off the close-up. */
export const elevatorPitDrainage: QuestionContent = {
    ...asked(9143),
    answer: 'radio',
    scene: F + '3/pit.jpg',
    stage: { kind: 'scenes', overlays: [overlay({ top: 420, left: 760 }, { picture: F + '3/sump.jpg', size: [1000, 562], shadow: true }, { top: 50, right: 250 })] },
    rightPath: [...click('magnifier-1', 'close-1'), ...tick('1')],
}

/** 14_5: the key into the switch standing at 消防, turned back to 正常; the car closes and runs again. */
export const elevatorSwitchBack: QuestionContent = {
    ...asked(9145),
    answer: 'checkbox',
    cardHidden: true,
    scene: LANDING_SCENES[0].picture,
    stage: recallStage('fire'),
    rightPath: [...click('tool-1', 'tool-confirm', 'fd01', 'key', 'close'), ...tick('a', 'b')],
}

export default records(elevatorRecall, elevatorRunTime, elevatorPitDrainage, elevatorSwitchBack)
