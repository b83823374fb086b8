/**
 * Task 19 pages 2 to 4: the fire alarm system's linkage control checked after the alarm and reset of
 * page 1. Page 2 tests the "and" logic that opens the corridor's smoke exhaust outlet: the two smoke
 * detectors of the smoke compartment, each in its green frame, set alarming one after the other with
 * the detector tester, the controller's events looked at in the control room; page 3 measures the
 * opened outlet's air speed at five spots with the anemometer; page 4 checks on three close-ups that
 * everything is back as before the tests, beside the maintenance record.
 */
import type { PlantStage, ToolboxPanelSpec } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { anemometerBehaviour, F19 as F, readingPicture, readingText, SPOTS } from './airSpeed'
import { asked } from './asked'
import { F16, twoAlarmBehaviour } from './fireSeparation'
import { centre, closer, HOT, opener, picture, spot, toolbox } from '../intermediate/parts'
import { records } from '../records'
import { click, tick } from '../rightPath'

/** The tools of pages 2 and 3, the same four on each; `right` names the one the page needs. */
const TOOLS = [
    [F16 + 'tool_tester.png', '探测器试验器'],
    [F + 'tool_anemometer.png', '风速仪'],
    [F16 + 'tool_gauge.png', '测力计'],
    ['weibao/7/tool_key.png', '专用钥匙'],
] as const
export const TESTER = 1
export const ANEMOMETER = 2

const toolboxOf = (right: number, more: Partial<ToolboxPanelSpec> = {}): ToolboxPanelSpec => ({ ...toolbox(TOOLS, right, 't', { top: 100, right: 100 }), ...more })

/** A page of the task's plant: its overlays fade, and its card's options are ticked beside the operations. */
const plantPage = (num: number, scene: string, stage: Omit<PlantStage, 'kind' | 'fade'>): QuestionContent => ({
    ...asked(num),
    answer: 'checkbox',
    scene,
    stage: { kind: 'plant', fade: true, ...stage },
})

/** The half-transparent light green a framed detector fills with while it alarms. */
const ALARMING = 'rgba(144, 238, 144, 0.5)'

export const EVENTS = {
    none: F + '2/events_none.png',
    one: F + '2/events_one.png',
    both: F + '2/events_both.png',
} as const

/**
 * 19_2: the detector tester ("t") at the two framed smoke detectors of the corridor's smoke
 * compartment ("1", "2"). One alarm shows on the controller and opens nothing; the second opens the
 * exhaust outlet and starts the exhaust fan, both fed back to the controller.
 */
export const exhaustLinkage = {
    ...plantPage(9192, F + '2/corridor.jpg', {
        scenes: [
            { thumb: F + '2/corridor_thumb.png', picture: F + '2/corridor.jpg' },
            { thumb: F + '2/controller_thumb.png', picture: F + '2/controller.jpg' },
        ],
        toolbox: toolboxOf(TESTER, { scene: 1, reveals: 'tester' }),
        behaviour: twoAlarmBehaviour({
            detectors: { green_kuang01: '1', green_kuang02: '2' },
            lamps: { green_kuang01: 'reddien01', green_kuang02: 'reddien' },
            linked: [],
            pictures: { paiyankou: F + '2/outlet_open.png', x020: EVENTS.both },
            alarmed: { x020: EVENTS.one },
        }),
        elements: [
            // the corridor: the closed exhaust outlet, the two detectors with their confirm lamps, each in
            // the frame that takes the tester
            picture('paiyankou', F + '2/outlet_closed.png', { top: 40, left: 920 }, [200, 120], 2, { scene: 1 }),
            picture('smoke01', F16 + 'smoke_detector.png', { top: 75, right: 738 }, [50, 50], 9, { scene: 1 }),
            picture('reddien01', F16 + 'red_light.png', { top: 36, left: 718 }, [34, 28], 9, { scene: 1 }),
            picture('huojingtt', F16 + 'smoke_detector.png', { top: 335, left: 753 }, [50, 50], 9, { scene: 1 }),
            picture('reddien', F16 + 'red_light.png', { top: 296, left: 708 }, [34, 28], 9, { scene: 1 }),
            spot('green_kuang01', HOT, { top: 20, right: 690 }, [145, 160], 99, { scene: 1, outline: '3px solid green', fill: ALARMING, fillFade: 0.3 }),
            spot('green_kuang02', HOT, { top: 230, right: 690 }, [145, 160], 99, { scene: 1, outline: '2px solid green', fill: ALARMING }),
            picture('tester', F16 + 'tester.png', { top: 400, left: 770 }, [60, 150], 3, { scene: 1 }),
            // the control room: the controller's events
            picture('x020', EVENTS.none, { top: 64, right: 201 }, [506, 227], 1, { scene: 2, shadow: true }),
        ],
    }),
    rightPath: [...click('tool-1', 'tool-confirm', 'green_kuang01', 'scene-2', 'scene-1', 'green_kuang02', 'scene-2'), ...tick('a', 'b')],
}

/** The places of the five measuring spots on the outlet's grille, and their labels' tops in the column at the left (1, 3, 2, 4, 5 from the top). */
const SPOT_PLACES = [
    { top: 380, left: 550 },
    { top: 380, right: 505 },
    { top: 590, left: 600 },
    { top: 530, left: 760 },
    { top: 590, right: 530 },
] as const
export const LABEL_TOPS = [195, 355, 275, 435, 515] as const

/**
 * 19_3: the anemometer ("t") from the toolbox, which then takes the panel's place; the probe at each
 * of the five spots and its reading held ("1" to "5", in the order measured), written in the spot's
 * label.
 */
export const airSpeed = {
    ...plantPage(9193, F + '3/outlet.jpg', {
        toolbox: toolboxOf(ANEMOMETER, { putAway: true }),
        behaviour: anemometerBehaviour,
        elements: [
            // the probes before the spots, so that a spot takes its click where its probe stands
            ...SPOTS.map((n) => picture(`fsy${n}`, F + '3/probe.png', SPOT_PLACES[n - 1], [60, 158], 99)),
            ...SPOTS.map((n) => spot(`square${n}`, HOT, SPOT_PLACES[n - 1], [60, 60], 99, { outline: '2px solid blue' })),
            ...SPOTS.map((n) => ({
                id: `measurement${n}`,
                role: 'label' as const,
                text: readingText(n, false),
                at: { top: LABEL_TOPS[n - 1], left: 350 },
                size: [170, 40] as const,
                layer: 100,
                reading: true,
            })),
            // the anemometer, its display flashing while it measures, the reading and the hold button
            picture('fongzhuang', F + '3/anemometer.png', { top: 200, right: 280 }, [180, 450], 99),
            picture('fongzhuang2', F + '3/anemometer_measuring.png', { top: 200, right: 280 }, [180, 118], 99, { animation: 'flash' }),
            picture('ms515', readingPicture(0), { bottom: 228, right: 310 }, [95, 69], 99),
            spot('hold', F + '3/hold.png', { bottom: 190, right: 310 }, [50, 30], 99, { outline: '2px solid blue' }),
        ],
    }),
    rightPath: [...click('tool-2', 'tool-confirm', 'square1', 'hold', 'square2', 'hold', 'square3', 'hold', 'square4', 'hold', 'square5', 'hold'), ...tick('a', 'b')],
}

/**
 * 19_4: the controller, the corridor's exhaust outlet and the exhaust fan's cabinet on three
 * close-ups, the maintenance record and its pen beside them; what is back as before the tests.
 */
export const putBackRecorded = {
    ...plantPage(9194, F + '4/control_room.jpg', {
        elements: [
            picture('weipin1', F + '4/weipin1.png', { top: 248, left: 305 }, [338, 180], 1),
            picture('mi194', F + '4/mi194.png', { bottom: 10, left: 150 }, [55, 92], 1),
            opener('mifd01', 'controller', { bottom: 45, left: 530 }, [80, 80], 99, { hover: 0.8 }),
            opener('mifd02', 'outlet', { bottom: 160, left: 530 }, [80, 80], 99, { hover: 0.8 }),
            opener('mifd03', 'cabinet', { bottom: 45, left: 340 }, [80, 80], 99, { hover: 0.8 }),
            picture('x005', F + '4/controller.jpg', centre('50%', '50%'), [1000, 562], 100, { overlay: 'controller', shadow: true }),
            picture('x017', F + '4/outlet.jpg', centre('50%', '50%'), [1000, 562], 100, { overlay: 'outlet', shadow: true }),
            picture('x01', F + '4/fan_cabinet.jpg', centre('50%', '50%'), [1000, 562], 100, { overlay: 'cabinet', shadow: true }),
            closer('fd02', 'controller', { top: 60, right: 250 }, 101),
            closer('fd03', 'outlet', { top: 60, right: 250 }, 101),
            closer('fd04', 'cabinet', { top: 60, right: 250 }, 101),
        ],
    }),
    rightPath: [...click('mifd01', 'fd02', 'mifd02', 'fd03', 'mifd03', 'fd04'), ...tick('a', 'b', 'd')],
}

export default records(exhaustLinkage, airSpeed, putBackRecorded)
