/**
 * Task 16: the fire separation of one floor's evacuation corridor. Page 1 checks the normally closed
 * fire door on its close-up and measures its opening force with the gauge from the toolbox; page 2
 * closes the normally open fire door by setting its two smoke detectors alarming with the detector
 * tester, the control room's fire door monitor showing it closed; page 3 switches the linkage
 * controller to automatic and lowers the passage's shutter in its two stages by its own smoke and
 * heat detectors, the controller's feedback list showing each; page 4 asks how all of it is put back.
 * Page 3's elements stand where the task's layer table places them.
 */
import { MOTIONS, type PlantStage, type ToolboxPanelSpec } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { asked } from './asked'
import { F16 as F, doorReleaseBehaviour, forceGaugeBehaviour, SHUTTER_FEEDBACK, shutterLinkageBehaviour } from './fireSeparation'
import { MODE_KEY_PICTURES } from '../intermediate/modeKeys'
import { centre, closer, HOT, opener, picture, spot, toolbox } from '../intermediate/parts'
import { records } from '../records'
import { click, tick } from '../rightPath'

/** The tools of the task's pages, the same four on each; `right` names the one the page needs. */
const TOOLS = [
    [F + 'tool_gauge.png', '测力计'],
    [F + 'tool_tester.png', '探测器试验器'],
    ['weibao/7/tool_key.png', '专用钥匙'],
    [F + 'tool_tape.png', '卷尺'],
] as const
export const GAUGE = 1
export const TESTER = 2

const toolboxOf = (right: number, more: Partial<ToolboxPanelSpec> = {}): ToolboxPanelSpec => ({ ...toolbox(TOOLS, right, 't', { top: 100, right: 100 }), ...more })

const hot = { rest: 0.3, hover: 0.8 }

/** A page of the task's plant: its overlays fade, and its card's options are ticked beside the operations. */
const plantPage = (num: number, scene: string, stage: Omit<PlantStage, 'kind' | 'fade'>): QuestionContent => ({
    ...asked(num),
    answer: 'checkbox',
    scene,
    stage: { kind: 'plant', fade: true, ...stage },
})

/** The scenes of the navigation, by the names of their pictures (a thumbnail `<name>_thumb.png` each). */
const scenesOf = (...names: string[]) => names.map((n) => ({ thumb: `${F}${n}_thumb.png`, picture: `${F}${n}.jpg` }))

/** 16_1: the door's closer, sequencer and seals on the close-up; the gauge on its handle ("t", "p"). */
export const closedDoorCheck = {
    ...plantPage(9161, F + 'door.jpg', {
        toolbox: toolboxOf(GAUGE, { reveals: 'gauge' }),
        behaviour: forceGaugeBehaviour,
        elements: [
            opener('fd01', 'door', { top: 380, left: 510 }, [80, 80], 1, { hover: 0.8 }),
            picture('x02', F + 'door_closeup.jpg', centre('50%', '50%'), [359, 650], 20, { overlay: 'door', shadow: true }),
            closer('fd02', 'door', { top: 25, right: 520 }, 21),
            spot('gauge', F + 'gauge.png', { top: 330, left: 860 }, [90, 60], 5, { motion: MOTIONS.moveRight }),
            picture('reading', F + 'gauge_reading.png', { top: 250, left: 830 }, [200, 60], 6),
        ],
    }),
    rightPath: [...click('fd01', 'fd02', 'tool-1', 'tool-confirm', 'gauge'), ...tick('a', 'b')],
}

/** 16_2: the detector tester at the two smoke detectors ("t", "1", "2"); the monitor in the control room. */
export const openDoorRelease = {
    ...plantPage(9162, F + 'door_open.jpg', {
        scenes: scenesOf('door_open', 'control_room'),
        toolbox: toolboxOf(TESTER, { scene: 1, reveals: 'tester' }),
        behaviour: doorReleaseBehaviour,
        elements: [
            picture('closed', F + 'door_closed.jpg', { top: 0, left: 50 }, [1472, 665], 1, { scene: 1 }),
            spot('smoke1', HOT, { top: 60, left: 420 }, [70, 70], 3, { scene: 1, ...hot }),
            spot('smoke2', HOT, { top: 60, left: 760 }, [70, 70], 3, { scene: 1, ...hot }),
            { id: 'red1', role: 'lamp', at: { top: 120, left: 450 }, size: [10, 10], layer: 4, scene: 1 },
            { id: 'red2', role: 'lamp', at: { top: 120, left: 790 }, size: [10, 10], layer: 4, scene: 1 },
            picture('tester', F + 'tester.png', { top: 150, left: 590 }, [60, 150], 2, { scene: 1 }),
            picture('monitor', F + 'monitor_open.png', { top: 120, left: 420 }, [506, 227], 2, { scene: 2, shadow: true }),
        ],
    }),
    rightPath: [...click('tool-2', 'tool-confirm', 'smoke1', 'smoke2', 'scene-2'), ...tick('a', 'b')],
}

/**
 * 16_3: the mode keys on the controller's scene ("2", "1"), the tester ("t") at the shutter's smoke
 * detector ("s") and, on its close-up, its heat detector ("h"); the feedback list on the controller's
 * close-up. The toolbox stands only at the shutter, and the controller's scene has its keys where the
 * panel would lie.
 */
export const shutterLinkage = {
    ...plantPage(9163, F + 'shutter.jpg', {
        scenes: scenesOf('shutter', 'controller'),
        overlayScenes: { heat: 1, feedback: 2 },
        toolbox: toolboxOf(TESTER, { scene: 1 }),
        behaviour: shutterLinkageBehaviour,
        elements: [
            // the shutter's scene: its two lowered stands, its smoke detector with the red lamp, the heat detector's close-up
            picture('lienkai', F + 'shutter_mid.png', centre(785, 197.4), [652, 324], 1, { scene: 1 }),
            // the shutter down stands on the scene's floor: at 116 px from the top it would reach below the picture
            picture('menguang', F + 'shutter_down.png', { bottom: 35, left: 500 }, [619, 651], 3, { scene: 1 }),
            spot('huojingtt', F + 'smoke_detector.png', { top: 335, right: 592 }, [50, 50], 9, { scene: 1, hover: 0.8 }),
            picture('reddien', F + 'red_light.png', { top: 296, right: 656 }, [34, 28], 9, { scene: 1 }),
            // above the lowered shutter, which covers its place
            opener('fd003', 'heat', { top: 450, left: 510 }, [80, 80], 4, { scene: 1, hover: 0.8 }),
            picture('fd00u', F + 'heat_detector.jpg', centre('50%', '40%'), [322, 602], 10, { overlay: 'heat', shadow: true }),
            spot('fd1004', HOT, { top: 400, left: 620 }, [80, 80], 11, { overlay: 'heat', ...hot }),
            closer('fd003sx', 'heat', { top: 150, right: 600 }, 12),
            // the controller's scene: its mode keys and lamps, and the close-up of its feedback list; the lamps stand
            // clear of the card, which keeps its size while the stage beside the scene navigation shrinks with the window
            picture('x01all', MODE_KEY_PICTURES.indicator['00'], { top: 230, left: 420 }, [103, 60], 1, { scene: 2 }),
            picture('x01sao', MODE_KEY_PICTURES.manual['0'], { top: 120, right: 245 }, [83, 26], 1, { scene: 2 }),
            picture('x01zi', MODE_KEY_PICTURES.auto['0'], { top: 150, right: 243 }, [86, 24], 1, { scene: 2 }),
            spot('fd03sao', HOT, { top: 350, right: 128 }, [60, 30], 2, { scene: 2, ...hot }),
            spot('fd03zi', HOT, { top: 395, right: 128 }, [60, 30], 2, { scene: 2, ...hot }),
            opener('fd01', 'feedback', { top: 250, right: 620 }, [60, 60], 1, { scene: 2, hover: 0.8 }),
            picture('x019', F + 'feedback.jpg', centre('53%', '40%'), [1300, 602], 5, { overlay: 'feedback', shadow: true }),
            picture('x020', SHUTTER_FEEDBACK.up, { top: 64, right: 201 }, [506, 227], 6, { overlay: 'feedback' }),
            closer('fd02two', 'feedback', { top: 5, right: 250 }, 9),
        ],
    }),
    rightPath: [...click('scene-2', 'fd03sao', 'fd03zi', 'scene-1', 'tool-2', 'tool-confirm', 'huojingtt', 'fd003', 'fd1004', 'fd003sx', 'scene-2', 'fd01', 'fd02two'), ...tick('a', 'b', 'c')],
}

/** 16_4: how the doors, the shutter and the controller are put back after the tests. */
export const putBack: QuestionContent = {
    ...asked(9164),
    answer: 'radio',
    scene: F + 'corridor_after.jpg',
    stage: { kind: 'none' },
    rightPath: tick('1'),
}

export default records(closedDoorCheck, openDoorRelease, shutterLinkage, putBack)
