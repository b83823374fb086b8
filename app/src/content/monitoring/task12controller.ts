/**
 * Task 12's first pages, from the control room to the pressurisation fan's cabinet: the controller
 * and the cabinet set to automatic (step 1) and the fan's start by the linkage read off the cabinet
 * (step 2); then the four pages that lead up to the fan's stop (step 3): the fan and its cabinet
 * found on the plant's scenes, the cabinet's transfer switch turned to 手动, the cabinet read again
 * (on 手动 the fan still runs, so it must be stopped) and the stop page's scenes looked through.
 *
 * The controller and the cabinet are the maintenance track's smoke-control plant as its first two
 * pages draw them (the controller's close-up with its mode keys, the fan cabinet's front with its
 * transfer switch and lamps, the lamp test, the tall panel and the inside view): here the cabinet is
 * the pressurisation fan's, whose pictures are its own where they tell the answer. Their close-ups
 * fade in and out in every mode.
 */
import type { PlantElement, PlantStage } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { fanCabinetState, smokeAutomatic } from '../intermediate/smokePages'
import { transferSwitchBehaviour } from '../intermediate/smokeControl'
import { controllerOverlay, faint, litLamp } from '../intermediate/smokePlant'
import { asked } from './asked'
import { pressurisedSupplyComponents } from './task05'
import { pressurisationFanStop } from './task12fans'
import { records } from '../records'
import { click, tick } from '../rightPath'

/** The pressurisation fan cabinet's own pictures. */
export const CABINET_PICTURES = {
    /** Its front, the close-up the magnifier opens. */
    front: 'edus/12/0/cabinet.jpg',
    /** Its panel and its inside while the linkage runs the fan. */
    panelAutoRunning: 'edus/12/0/panel_auto_run.jpg',
    insideRunning: 'edus/12/0/inside_run.jpg',
    /** Its panel up close once the switch stands at 手动, the fan still running. */
    panelManualRunning: 'edus/12/0/panel_manual_run.jpg',
} as const

/** What a page changes on a maintenance stage: the elements it leaves out or adds, the pictures it shows otherwise. */
interface Rework {
    readonly pictures?: Readonly<Record<string, string>>
    readonly drop?: readonly string[]
    readonly add?: readonly PlantElement[]
    readonly behaviour?: PlantStage['behaviour'] | null
}

/** A maintenance stage as a page here draws it, its close-ups fading in and out. */
function reworked(stage: QuestionContent['stage'], { pictures = {}, drop = [], add = [], behaviour }: Rework): PlantStage {
    if (stage.kind !== 'plant') throw new Error('The smoke-control plant is a plant stage')
    const missing = [...drop, ...Object.keys(pictures)].filter((id) => !stage.elements.some((e) => e.id === id))
    if (missing.length) throw new Error(`The plant has no ${missing.join(', ')}`)
    const elements = stage.elements.filter((e) => !drop.includes(e.id)).map((e) => (pictures[e.id] ? { ...e, picture: pictures[e.id] } : e))
    const { behaviour: own, ...rest } = stage
    const kept = behaviour === null ? {} : { behaviour: behaviour ?? own }
    return { ...rest, ...kept, fade: true, elements: [...elements, ...add] }
}

/** A page on the plant: the question of `num` over the maintenance page's scenes. */
const plantPage = (num: number, answer: QuestionContent['answer'], stage: PlantStage): QuestionContent => ({ ...asked(num), answer, scene: smokeAutomatic.scene, stage })

/** The controller's close-up with its mode keys and the magnifier that opens it. */
/** An element of a plant stage by its id. */
const elementOf = (stage: QuestionContent['stage'], id: string): PlantElement => (stage as PlantStage).elements.find((e) => e.id === id)!

const CONTROLLER = ['fd01', ...controllerOverlay('controller').map((e) => e.id)]

/**
 * Step 1: the controller to automatic by its mode keys ("2" and "1"), then the cabinet's transfer
 * switch on from 手动 to 自动 ("z" while it stands there).
 */
export const automaticLinkage = {
    ...plantPage(1201, 'none', reworked(smokeAutomatic.stage, { pictures: { x01: CABINET_PICTURES.front } })),
    rightPath: click('fd01', 'fd03sao', 'fd03zi', 'fd02', 'fd05', 'nfd001', 'zhuang', 'zhuang', 'fd002', 'fd2sx'),
}

/** Step 2: after the fire alarm the linkage runs the fan: the panel shows 自动 and the run lamp lit ("1"). */
export const linkageStart = {
    ...plantPage(
        1202,
        'radio',
        reworked(fanCabinetState.stage, { pictures: { x01: CABINET_PICTURES.front, x01bb: CABINET_PICTURES.panelAutoRunning, index0: CABINET_PICTURES.insideRunning } }),
    ),
    rightPath: [...click('fd05', 'nfd001', 'fd2sx', 'fd02'), ...tick('1')],
}

/** Step 3, first: the fan ("1") and its electrical control cabinet ("3") among the plant's component hotspots, each once. */
export const fanAndCabinetFound: QuestionContent = {
    ...asked(1211),
    answer: 'none',
    scene: pressurisedSupplyComponents.scene,
    stage: pressurisedSupplyComponents.stage,
    rightPath: click('scene-2', 'spot-1', 'spot-3'),
}

/**
 * Step 3, second: the cabinet alone (the controller stays in the control room), its switch from 自动
 * on to 手动 ("s" while it stands there); the run lamp stays lit but at 停止.
 */
export const switchToManual = {
    ...plantPage(
        1212,
        'none',
        reworked(smokeAutomatic.stage, {
            pictures: { x01: CABINET_PICTURES.front },
            // the faint region that opened the controller only lies on the scene here; the lit lamp inside the
            // nameplate's zone, which lies above it so that the whole zone takes its click
            drop: [...CONTROLLER, 'fd03', 'fd102'],
            add: [faint('fd03'), litLamp('cabinet'), { ...elementOf(smokeAutomatic.stage, 'fd102'), layer: 2 }],
            behaviour: transferSwitchBehaviour({ from: '自动', target: '手动', token: 's', lamp: 'running' }),
        }),
    ),
    rightPath: click('fd05', 'nfd001', 'zhuang', 'fd002', 'fd2sx'),
}

/** Step 3, third: the cabinet read again up close, on 手动 with the fan running ("3"); no lamp test, the run lamp lit. */
export const manualStillRunning = {
    ...plantPage(
        1213,
        'radio',
        reworked(fanCabinetState.stage, {
            pictures: { x01: CABINET_PICTURES.front, index0: CABINET_PICTURES.panelManualRunning },
            drop: ['nfd001', 'x01bb', 'fd2sx', 'fd102'],
            behaviour: null,
        }),
    ),
    rightPath: [...click('fd05', 'nfd002', 'fd002', 'fd02'), ...tick('3')],
}

/** Step 3, fourth: the stop page's four scenes looked through; the fan's cabinet ("2") and the fan room ("4") show the fan or its cabinet. */
export const stopPageScenes: QuestionContent = {
    ...asked(1214),
    answer: 'checkbox',
    scene: pressurisationFanStop.scene,
    stage: { kind: 'scenes', scenes: (pressurisationFanStop.stage as PlantStage).scenes },
    rightPath: [...click('scene-2', 'scene-4'), ...tick('2', '4')],
}

export default records(automaticLinkage, linkageStart, fanAndCabinetFound, switchToManual, manualStillRunning, stopPageScenes)
