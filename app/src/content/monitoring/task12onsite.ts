/**
 * Task 12 on site, steps 5 to 7: the smoke exhaust outlet opened by hand, which starts the exhaust
 * fan; the automatic smoke window and the movable smoke curtain opened by their field control
 * buttons, one sub-question each; then the exhaust fan's run state read at its cabinet, before step 8
 * stops it there.
 *
 * The outlet and the fan are the smoke-control plant of the maintenance track's task 7, on the same
 * scenes and in the same layers, with its outlet behaviour. The field buttons page adds the smoke
 * window's and the curtain's scenes to task 5's five: on each, a magnifier opens the button box's
 * close-up, whose button opens the device in the scene.
 */
import { reactive } from 'vue'
import type { PlantBehaviourOf, PlantElement, PlantStage } from '/@/components/training/widgets/plant/plant'
import type { ScenePicture } from '/@/components/training/widgets/scenes/scenes'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { exhaustFanRunning, outletByHand } from '../intermediate/smokePages'
import { centre, closer, HOT, opener, picture, spot } from '../intermediate/parts'
import { asked } from './asked'
import { TASK5_SCENES } from '../intermediate/smokeScenes'
import { records, variant } from '../records'
import { NEXT, click, tick } from '../rightPath'

// ---------------------------------------------------------------- step 5: the smoke exhaust outlet

const OUTLET = outletByHand.stage as PlantStage
if (OUTLET.kind !== 'plant' || !OUTLET.elements.some((e) => e.id === 'outlet' && e.overlay === 'outlet')) throw new Error('The outlet page is a plant stage with the outlet close-up')

/**
 * On the corridor's scene the outlet's manual opener is pulled: the outlet opens for good ("k",
 * once), which the close-up behind the magnifier shows; its close icon stands in the close-up's corner.
 */
export const outletOpened: QuestionContent = {
    ...asked(1251),
    answer: 'none',
    scene: TASK5_SCENES[0].picture,
    stage: { ...OUTLET, elements: [...OUTLET.elements, closer('fd02', 'outlet', { top: 80, right: 290 }, 21)] },
    rightPath: click('scene-4', 'fd040', 'fd05', 'fd02'),
}

// ---------------------------------------------------------------- step 6: the field buttons

const F = 'edus/12/6/'
const WINDOW = 'window'
const CURTAIN = 'curtain'
/** The smoke window's and the smoke curtain's scenes, after task 5's five. */
const WINDOW_SCENE = 6
const CURTAIN_SCENE = 7
const FIELD_SCENES: readonly ScenePicture[] = [...TASK5_SCENES, { thumb: F + '6_6d.jpg', picture: 'edus/12/12_2_1z.jpg' }, { thumb: F + '7_7d.jpg', picture: 'edus/12/12_3_1z.jpg' }]

/** The field buttons, the open picture each reveals and the token each press adds. */
const FIELD_BUTTONS = {
    fd03sao: { opens: 'quangkai', token: 'a' },
    fd03zi: { opens: 'lienkai', token: 'b' },
} as const satisfies Record<string, { opens: string; token: string }>

/**
 * A press of a field button (which appends its token, also again) opens its device in its scene
 * for the rest of the page, whether the close-up is open or not. The buttons answer whichever
 * sub-question the card shows.
 */
export const fieldButtonsBehaviour: PlantBehaviourOf = () => {
    const state = reactive({ opened: [] as string[] })
    const buttons: Readonly<Record<string, { opens: string }>> = FIELD_BUTTONS
    const opens = new Set<string>(Object.values(FIELD_BUTTONS).map((b) => b.opens))
    return {
        state,
        shows: (id) => !opens.has(id) || state.opened.includes(id),
        click: (id) => {
            const b = buttons[id]
            if (b && !state.opened.includes(b.opens)) state.opened.push(b.opens)
        },
    }
}

/** One device's magnifier, open picture, button box close-up, close icon and button, bottom to top. */
function fieldBox(o: {
    overlay: string
    scene: number
    magnifier: { id: string; at: { top: number; right: number } }
    open: { picture: string; at: readonly [number, number]; size: readonly [number, number] }
    box: { id: string; picture: string; at: readonly [string, string] }
    close: string
    button: { id: keyof typeof FIELD_BUTTONS; at: { top: number; right: number } }
}): PlantElement[] {
    const { overlay, scene } = o
    return [
        opener(o.magnifier.id, overlay, o.magnifier.at, [80, 80], 1, { scene }),
        picture(FIELD_BUTTONS[o.button.id].opens, o.open.picture, centre(...o.open.at), o.open.size, 2, { scene }),
        picture(o.box.id, o.box.picture, centre(...o.box.at), [1000, 562], 3, { overlay, shadow: true }),
        closer(o.close, overlay, { top: 100, right: 280 }, 4),
        spot(o.button.id, HOT, o.button.at, [50, 50], 5, { overlay, rest: 0.3, token: FIELD_BUTTONS[o.button.id].token }),
    ]
}

const FIELD_STAGE: PlantStage = {
    kind: 'plant',
    scenes: FIELD_SCENES,
    fade: true,
    overlayScenes: { [WINDOW]: WINDOW_SCENE, [CURTAIN]: CURTAIN_SCENE },
    behaviour: fieldButtonsBehaviour,
    elements: [
        ...fieldBox({
            overlay: WINDOW,
            scene: WINDOW_SCENE,
            magnifier: { id: 'fd1001', at: { top: 350, right: 570 } },
            open: { picture: F + 'quangkai.png', at: [650, 350], size: [330, 456] },
            box: { id: 'x01', picture: F + '12_6_1_onoff.png', at: ['60%', '50%'] },
            close: 'fd02',
            button: { id: 'fd03sao', at: { top: 280, right: 590 } },
        }),
        ...fieldBox({
            overlay: CURTAIN,
            scene: CURTAIN_SCENE,
            magnifier: { id: 'fd01', at: { top: 250, right: 330 } },
            open: { picture: F + 'lienkai.png', at: [785, 197.4], size: [652, 324] },
            box: { id: 'x06', picture: F + '12_6_2_onoff.png', at: ['75%', '40%'] },
            close: 'fd002',
            button: { id: 'fd03zi', at: { top: 325, right: 358 } },
        }),
    ],
}

/**
 * The smoke window's field button, then the curtain's, one sub-question each: the tokens in the
 * order of the presses. The close-ups fade in and out.
 */
export const fieldButtons: QuestionContent = {
    ...asked(44),
    answer: 'none',
    scene: FIELD_SCENES[0].picture,
    stage: FIELD_STAGE,
    rightPath: [...click('scene-6', 'fd1001', 'fd03sao'), NEXT, ...click('scene-7', 'fd01', 'fd03zi')],
}

/** The exam's form: the close-ups show and hide at once. */
export const fieldButtonsAtOnce: QuestionContent = variant('exam', {
    ...fieldButtons,
    stage: { ...FIELD_STAGE, fade: false },
    rightPath: [...click('scene-6', 'fd1001', 'fd03sao'), NEXT, ...click('scene-7', 'fd01', 'fd03zi')],
})

// ---------------------------------------------------------------- step 7: the exhaust fan

/** The exhaust fan started with the outlet: its room and its cabinet with the run lamp lit. "1" for 运行状态. */
export const exhaustFanState: QuestionContent = {
    ...asked(1271),
    answer: 'radio',
    scene: exhaustFanRunning.scene,
    stage: exhaustFanRunning.stage,
    rightPath: [...click('fd05', 'fd02'), ...tick('1')],
}

export default records(outletOpened, fieldButtons, fieldButtonsAtOnce, exhaustFanState)
