/**
 * Task 12, step 9: the reset. Step 6 opened the automatic smoke window and lowered the movable smoke
 * curtain by their field buttons; now both go back, with the special key from the toolbox:
 * - the step's main page (the exam's last one) at the on-site manual control button box: the key goes
 *   into the box, its two buttons close the window and raise the curtain, and the control room's
 *   feedback view shows the feedback lamp until both are back;
 * - its extra page, the task's last one, at the control points beside the window and the curtain.
 *
 * Both are the on-site pages of the maintenance track's smoke-control task (7_9, 7_91), on the same
 * scenes and in the same layers with the same behaviours. The box page runs the box the other way
 * round (both devices open at first) and draws the window actuator's bars turning about a pivot
 * near their top left in 2 s, the markers beside them framed orange, and the key shifting to the
 * right as it turns; its box and feedback lamp are pictures of its own, whose stand-ins say what the
 * learner reads off them.
 */
import { MOTIONS, type PlantElement, type PlantStage } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { openOnSite, resetOnSite } from '../intermediate/smokePages'
import { buttonBoxBehaviour } from '../intermediate/smokeControl'
import { movingParts } from '../intermediate/smokePlant'
import { asked } from './asked'
import { records } from '../records'
import { click } from '../rightPath'

const BOX_PAGE = openOnSite.stage as PlantStage
const POINTS_PAGE = resetOnSite.stage as PlantStage
for (const [stage, ids] of [
    [BOX_PAGE, ['x01', 'x02', 'fd03', 'fd03sao', 'fd03lien', 'x03']],
    [POINTS_PAGE, ['chuibikz01', 'yanchuang_kz02']],
] as const)
    if (stage.kind !== 'plant' || !stage.toolbox || ids.some((id) => !stage.elements.some((e) => e.id === id))) throw new Error('The on-site pages are plant stages with their toolbox and controls')

const F = 'edus/12/7/'

/** The box page's own pictures: the locked box, the box with the key and its two buttons, the lit feedback lamp. */
export const RESET_PICTURES: Readonly<Record<string, string>> = {
    x02: F + 'button_box.jpg',
    x01: F + 'button_box_key.jpg',
    x03: F + 'feedback_lamp.png',
}

/** The moving parts as the box page draws them. */
const MOVING = movingParts({ bars: MOTIONS.pivot, markerFrame: '2px solid orange' })
const movingIds = new Set(MOVING.map((e) => e.id))

/** The box page's element in place of 7_9's: its own picture, and the key that shifts to the right. */
function ownForm(e: PlantElement): PlantElement {
    if (e.id === 'fd03') return { ...e, motion: MOTIONS.moveRight }
    const picture = RESET_PICTURES[e.id]
    return picture ? { ...e, picture } : e
}

/**
 * With the key in the box, its upper button raises the curtain ("u") and its lower one closes the
 * window ("g"), each once; the key's token "t" comes with every confirm of the right tool.
 */
export const boxReset: QuestionContent = {
    ...asked(1291),
    answer: 'none',
    scene: openOnSite.scene,
    cardHidden: true,
    stage: {
        ...BOX_PAGE,
        behaviour: buttonBoxBehaviour({ reset: true, tokens: { window: 'g', curtain: 'u' } }),
        elements: [...MOVING, ...BOX_PAGE.elements.filter((e) => !movingIds.has(e.id)).map(ownForm)],
    },
    rightPath: click('tool-1', 'tool-confirm', 'fd01', 'fd03lien', 'fd03sao', 'fd02', 'fd03index', 'fd03index'),
}

/** The same reset at the control points: the list is "t" and then the end state, "u" while the curtain is up, "g" while the window is closed. */
export const controlPointsReset: QuestionContent = {
    ...asked(1292),
    answer: 'none',
    scene: resetOnSite.scene,
    cardHidden: true,
    // below the window's state picture at the top left, which tells whether the window is closed
    cardTop: 360,
    stage: POINTS_PAGE,
    rightPath: click('tool-1', 'tool-confirm', 'chuibikz01', 'yanchuang_kz02'),
}

export default records(boxReset, controlPointsReset)
