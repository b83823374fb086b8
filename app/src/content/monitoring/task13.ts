/** Tasks 13 and 14: the alarm system's working state told by its sound, with the controller's screens. */
import type { PanelStage, ScreenKeyStoreName } from '/@/components/intermediate/panel'
import type { ChoiceOption, QuestionContent } from '/@/components/intermediate/types'

function soundPanel(folder: string, idle: string, store: ScreenKeyStoreName): PanelStage {
    return {
        kind: 'panel',
        geometry: 'small',
        magnifierAt: { top: 390, left: 550 },
        store,
        flipToken: null,
        resetsStore: true,
        pictures: {
            magnifier: 'rnkp/fd01.png',
            panel: folder + '1_1_1ok.jpg',
            idle: folder + idle,
            screens: [folder + '1.jpg', folder + '2.jpg', folder + '3.jpg', folder + '4.jpg', folder + '5.jpg', folder + '6.jpg'],
            close: 'rnkp/4/sx.png',
            detail: { magnifier: 'rnkp/fd01.png', picture: folder + '1_1_2uu.jpg', close: 'rnkp/4/sx.png' },
            key: 'rnkp/anniu.png',
        },
    }
}

const STATE_QUESTION = '请根据声音判断当前设备工作状态(单选)'
const KINDS: readonly ChoiceOption[] = [
    { label: '火警', token: '1' },
    { label: '监管', token: '2' },
    { label: '故障', token: '3' },
    { label: '联动', token: '4' },
]

function byKind(folder: string, idle: string, sound: string): QuestionContent {
    return {
        question: STATE_QUESTION,
        spoken: STATE_QUESTION,
        speech: 'default',
        answer: 'checkbox',
        cards: [{ title: STATE_QUESTION, options: KINDS }],
        scene: 'l1.jpg',
        sound,
        grading: 'multiset',
        stage: soundPanel(folder, idle, 'image13'),
    }
}

/** The state with its device and place, by the fire alarm sound. */
export const soundStatePlace: QuestionContent = {
    question: STATE_QUESTION,
    spoken: STATE_QUESTION,
    speech: 'default',
    answer: 'checkbox',
    cards: [
        {
            title: STATE_QUESTION,
            options: [
                { label: '火警 烟感 负二楼', token: '0' },
                { label: '故障 温感 负一楼', token: '2' },
                { label: '火警 烟感 301室', token: '3' },
                { label: '联动 103走道', token: '4' },
                { label: '火警 温感 负一层', token: '1' },
            ],
        },
    ],
    scene: 'l1.jpg',
    sound: 'rnkp/yin/119n.MP3',
    grading: 'multiset',
    stage: soundPanel('rnkp/13/1/', '1_1_0.jpg', 'image13'),
}

/** The kind of state, by the second alarm sound. */
export const soundStateSecond = byKind('rnkp/13/2/', '1_1_00.jpg', 'rnkp/yin/110n.MP3')

/** The kind of state, by the third alarm sound. */
export const soundStateThird = byKind('rnkp/13/3/', '1_1_0.jpg', 'rnkp/yin/120n.MP3')

const DETAIL_QUESTION = '请根据声音判断当前设备工作状态、具体信息(单选)'

/** Kind of event, device and place, by the fire alarm sound; task 14's own screen-key store. */
export const soundStateDetail: QuestionContent = {
    question: DETAIL_QUESTION,
    spoken: DETAIL_QUESTION,
    speech: 'default',
    answer: 'checkbox',
    cards: [
        {
            title: DETAIL_QUESTION,
            options: [
                { label: '火警 烟感 二层走廊', token: '0' },
                { label: '监管 压力开关 一楼', token: '2' },
                { label: '故障 1-7烟感 二楼', token: '3' },
                { label: '火警 温感 负一层走廊卷帘门', token: '1' },
                { label: '联动 手报 三楼', token: '4' },
            ],
        },
    ],
    scene: 'l1.jpg',
    sound: 'rnkp/yin/119n.MP3',
    grading: 'multiset',
    stage: soundPanel('rnkp/13/1/', '1_1_0.jpg', 'image14'),
}
