/**
 * Task 11: the fire emergency broadcast (three questions). The first judges its working state on a
 * close-up of its control panel; the second records an evacuation message on the broadcast host's
 * recording equipment; the third broadcasts that message.
 */
import type { PlantBehaviourOf, PlantStage } from '/@/components/training/widgets/plant/plant'
import type { RecordingPart, RecordingStageName } from '/@/components/training/widgets/recording/recording'
import type { Edges } from '/@/components/training/widgets/scenes/scenes'
import type { ChoiceCard, QuestionContent } from '/@/components/training/frames/intermediate/types'
import { broadcastState as sharedBroadcastState } from '../intermediate/broadcast'
import { asked } from './asked'
import { CLOSE, MAGNIFIER, overlay, spot } from '../intermediate/scenes'
import { records, variant } from '../records'
import { click, tick } from '../rightPath'

const SCENE = 'l1.jpg'
/** The nearly transparent picture of a click region, and the visible marker of a button. */
const HOT = 'edus/tt0.png'
const MARKER = 'edus/4/4_6_1k.png'

/**
 * The control panel's close-up, which the maintenance track's broadcast task shows on the same
 * places: it fades in with the lamp that blinks on it (the panel's fault lamp).
 */
const PANEL = sharedBroadcastState.stage as PlantStage
if (PANEL.kind !== 'plant' || !PANEL.elements.some((e) => e.id === 'zoom') || !PANEL.elements.some((e) => e.role === 'lamp')) throw new Error('The broadcast panel is a plant stage with its close-up and its lamp')

/** Fault or normal: one radio token, "1" for "功能故障状态". */
export const broadcastState: QuestionContent = {
    ...asked(37),
    answer: 'radio',
    scene: SCENE,
    stage: PANEL,
    rightPath: [...click('fd01', 'sx'), ...tick('1')],
}

/** The close-up of a panel working normally, which the exam may draw in place of the faulty one. */
const NORMAL_PANEL = 'rnkp/20230825/11_1_1.jpg'

/** The card with the tokens of its two options swapped. */
const swapped = (card: ChoiceCard): ChoiceCard => {
    const [fault, normal] = card.options
    return { ...card, options: [{ ...fault, token: normal.token }, { ...normal, token: fault.token }] }
}

/**
 * The exam draws one of two panels when the page is made: the faulty one with its blinking lamp
 * (a draw above 0.5), or one working normally, whose card swaps the two tokens. The right judgement
 * thus posts the same token on either panel, and the options keep their order.
 */
const drawnPanel: PlantBehaviourOf = (ctx) => {
    const faulty = ctx.random() > 0.5
    if (!faulty) ctx.showCards(broadcastState.cards.map(swapped))
    const faultyOnly = new Set(['zoom', 'lamp'])
    return { state: { faulty }, shows: (id) => (id === 'zoomNormal' ? !faulty : !faultyOnly.has(id) || faulty) }
}

export const drawnBroadcastState: QuestionContent = variant('exam', {
    ...broadcastState,
    stage: {
        ...PANEL,
        elements: PANEL.elements.flatMap((e) => (e.id === 'zoom' ? [e, { ...e, id: 'zoomNormal', picture: NORMAL_PANEL }] : [e])),
        behaviour: drawnPanel,
    },
    rightPath: [...click('fd01', 'sx'), ...tick('1')],
})

const part = (id: string, role: RecordingPart['role'], picture: string, at: Edges, size: readonly [number, number], ...stages: RecordingStageName[]): RecordingPart => ({ id, role, picture, at, size, stages })

/**
 * Recording an evacuation message: the recording equipment's dialogue opened, the file choice, the
 * recording started by the third marker or the file card's option ("1"), then stopped. "0" until
 * the recording starts.
 */
export const evacuationRecording: QuestionContent = {
    ...asked(38),
    answer: 'pick',
    cardLeft: 0,
    scene: SCENE,
    stage: {
        kind: 'recording',
        magnifier: { picture: MAGNIFIER, at: { top: 350, left: 800 }, size: [80, 80] },
        closeUp: { picture: 'edus/11/11_2_1.jpg', size: [1300, 731] },
        close: { picture: CLOSE, at: { top: 25, right: 150 }, size: [80, 80] },
        parts: [
            part('h1', 'spot', HOT, { top: 438, left: 310 }, [100, 100], 'ready'),
            // it ends at the close-up's lower edge, the bottom of the 700 px area
            part('dialogue', 'picture', 'edus/11/11_2_11dui.jpg', { top: 335, left: 189 }, [324, 365], 'opened', 'fileChoice', 'recording'),
            part('h2', 'spot', MARKER, { bottom: 120, left: 673 }, [40, 35], 'opened'),
            part('files', 'picture', 'edus/11/11_2_1bg.png', { top: 430, left: 558 }, [180, 108], 'fileChoice', 'recording'),
            part('microphone', 'picture', 'edus/11/11_2_1008.jpg', { bottom: 110, left: 670 }, [44, 70], 'fileChoice', 'recording'),
            part('h3', 'spot', MARKER, { top: 315, left: 300 }, [185, 35], 'fileChoice'),
            part('h4', 'spot', HOT, { top: 435, left: 260 }, [100, 100], 'recording'),
        ],
        // 16 % of the 1920 px window the places are laid out for
        fileCard: { title: '选择音频文件', option: { label: '导入音频文件', token: '1' }, at: { top: 200, left: 150 }, width: 307 },
        clock: { at: { top: 480, left: 610 }, size: [300, 97] },
        sound: 'rnkp/yin/xixi.m4a',
        idleToken: '0',
    },
    rightPath: click('magnifier', 'h1', 'h2', 'h3', 'h4'),
}

/** A key or list entry of the broadcast host's screen: its picture names it. */
const key = (token: string, at: Edges, width = 150) => spot(token, `edus/11/11_3_${token}.png`, at, width, 60)

/**
 * Broadcasting the recorded message: the evacuation message picked in the host's file list, then
 * 应急广播 started, in this order (["f", "q"]). Every click appends its token: the background music,
 * 录音 and 停止 are wrong operations here.
 */
export const recordedBroadcast: QuestionContent = {
    ...asked(1103),
    answer: 'none',
    scene: SCENE,
    stage: {
        kind: 'scenes',
        spotMode: 'append',
        look: { rest: 1, hover: 0.8, mark: 0.5 },
        overlays: [
            overlay(
                { top: 350, left: 800 },
                { picture: 'edus/11/11_3_1.jpg', size: [1300, 731], shadow: true },
                { top: 25, right: 150 },
                {
                    fade: true,
                    spots: [
                        // the file list at the upper left, the keys in a row below it
                        key('f', { top: 140, left: 330 }, 320),
                        key('m', { top: 210, left: 330 }, 320),
                        key('r', { top: 480, left: 330 }),
                        key('q', { top: 480, left: 530 }),
                        key('s', { top: 480, left: 730 }),
                    ],
                },
            ),
        ],
    },
    rightPath: click('magnifier-1', 'spot-f', 'spot-q'),
}

export default records(broadcastState, drawnBroadcastState, evacuationRecording, recordedBroadcast)
