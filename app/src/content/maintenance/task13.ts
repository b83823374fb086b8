/**
 * Task 13: the fire telephone system. Page 1 finds its components in the control room and the pump
 * room; page 2 reads the main unit's state off its close-up; page 3 calls the main unit from the pump
 * room's fixed extension and answers the call on the main unit.
 */
import type { PlantElement } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { spot as sceneSpot } from '../intermediate/scenes'
import { telephoneCallBehaviour } from './alarmDevices'
import { asked } from './asked'
import { centre, closer, opener, picture, spot } from '../intermediate/parts'
import { records } from '../records'
import { click, tick } from '../rightPath'

const F = 'weibao/13/'

const CONTROL_ROOM = F + 'control_room.jpg'
const SCENES = [
    { thumb: F + 'control_room_thumb.png', picture: CONTROL_ROOM },
    { thumb: F + 'pump_room_thumb.png', picture: F + 'pump_room.jpg' },
]

/** Where the devices stand in the two rooms, the same on every page. */
const PLACES = {
    host: { top: 250, left: 450 },
    broadcast: { top: 250, left: 800 },
    extension: { top: 220, left: 480 },
    jack: { top: 260, left: 720 },
    strobe: { top: 120, left: 950 },
} as const

/** The main unit in the control room with its magnifier, and its close-up showing `panel` (its state). */
function mainUnit(scene: number | undefined): PlantElement[] {
    const on = scene === undefined ? {} : { scene }
    return [
        picture('host', F + 'host.png', PLACES.host, [240, 200], 1, on),
        picture('broadcast', F + 'broadcast.png', PLACES.broadcast, [240, 200], 1, on),
        opener('fd01', 'host', { top: 368, left: 530 }, [80, 80], 2, { ...on, hover: 0.8 }),
        picture('panel', F + 'host_panel.jpg', centre('55%', '50%'), [1000, 562], 5, { overlay: 'host', shadow: true }),
        closer('close', 'host', { top: 75, right: 205 }, 9),
    ]
}

/** Page 1: the components on their scenes, each token once, in any order. */
export const telephoneComponents: QuestionContent = {
    ...asked(9131),
    answer: 'none',
    scene: CONTROL_ROOM,
    stage: {
        kind: 'scenes',
        scenes: SCENES,
        spotMode: 'appendOnce',
        look: { rest: 0.9, hover: 1, mark: 0.6 },
        spots: [
            sceneSpot('1', F + 'host.png', PLACES.host, 240, 200, { scene: 1 }),
            sceneSpot('2', F + 'broadcast.png', PLACES.broadcast, 240, 200, { scene: 1 }),
            sceneSpot('3', F + 'extension.png', PLACES.extension, 120, 180, { scene: 2 }),
            sceneSpot('4', F + 'jack.png', PLACES.jack, 100, 140, { scene: 2 }),
            sceneSpot('5', F + 'strobe.png', PLACES.strobe, 120, 120, { scene: 2 }),
        ],
    },
    rightPath: click('spot-1', 'scene-2', 'spot-3', 'spot-4'),
}

/** Page 2: the main unit's lamps and display on its close-up. */
export const mainUnitState: QuestionContent = {
    ...asked(9132),
    answer: 'radio',
    scene: CONTROL_ROOM,
    stage: { kind: 'plant', fade: true, elements: mainUnit(undefined) },
    rightPath: [...click('fd01', 'close'), ...tick('1')],
}

/** Page 3: the pump room's extension lifted, the main unit ringing, answered on its "接听" key. */
export const telephoneCall: QuestionContent = {
    ...asked(9133),
    answer: 'checkbox',
    scene: CONTROL_ROOM,
    stage: {
        kind: 'plant',
        fade: true,
        scenes: SCENES,
        overlayScenes: { host: 1 },
        behaviour: telephoneCallBehaviour,
        elements: [
            ...mainUnit(1),
            { id: 'ringLamp', role: 'lamp', at: { top: 190, left: 560 }, size: [10, 10], layer: 6, overlay: 'host' },
            spot('answer', F + 'answer_key.png', { top: 480, left: 1050 }, [90, 50], 6, { overlay: 'host', rest: 0.8, hover: 1 }),
            spot('handset', F + 'extension.png', PLACES.extension, [120, 180], 2, { scene: 2, rest: 0.9, hover: 1 }),
            picture('jack', F + 'jack.png', PLACES.jack, [100, 140], 1, { scene: 2 }),
        ],
    },
    rightPath: [...click('scene-2', 'handset', 'scene-1', 'fd01', 'answer', 'close'), ...tick('a', 'b')],
}

export default records(telephoneComponents, mainUnitState, telephoneCall)
