/** Task 1: reading the alarm system's state from a fire alarm controller (four questions). */
import type { PanelPictures } from '/@/components/intermediate/panel'
import type { ChoiceOption, QuestionContent } from '/@/components/intermediate/types'

const STATES: readonly ChoiceOption[] = [
    { label: '火警信息', token: '1' },
    { label: '屏蔽状态', token: '2' },
    { label: '监管状态', token: '3' },
    { label: '故障状态', token: '4' },
    { label: '启动状态', token: '5' },
]

const seq = (folder: string, names: readonly string[]) => names.map((n) => folder + n) as unknown as PanelPictures['screens']
const SIX = ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg'] as const

const STATE_QUESTION = '请通过面板指示灯和显示屏文字信息判断火灾报警系统的工作状态(多选)'
const STATE_SPOKEN = '请通过面板显示灯和显示屏文字信息判断火灾报警系统的工作状态(多选)'
const STATE_CARD = { title: '请判断火灾报警系统的工作状态（多选）', options: STATES }

const panelAt = { top: 390, left: 550 }

/** Working states of the alarm system from lamps and screens; every flip of the overlay adds "9". */
export const alarmSystemState: QuestionContent = {
    question: STATE_QUESTION,
    spoken: STATE_SPOKEN,
    speech: 'default',
    answer: 'checkbox',
    cards: [STATE_CARD],
    scene: 'l1.jpg',
    sound: 'rnkp/yin/guzhang.MP3',
    grading: 'multiset',
    stage: {
        kind: 'panel',
        geometry: 'large',
        magnifierAt: panelAt,
        store: 'image',
        flipToken: '9',
        resetsStore: false,
        pictures: {
            magnifier: 'rnkp/fd01.png',
            panel: 'rnkp/jk20230903/1_1_1ok.jpg',
            idle: 'rnkp/n1/1_1_0.jpg',
            screens: seq('rnkp/n1/', SIX),
            close: 'rnkp/4/sx.png',
            detail: { magnifier: 'rnkp/fd01.png', picture: 'rnkp/n1/1_1_2uu.jpg', close: 'rnkp/4/sx.png' },
            key: 'rnkp/n1/anniu.png',
        },
    },
}

/** Whether the controller is in fault state; graded in order; its hint is a fixed analysis of its own. */
export const controllerFaultState: QuestionContent = {
    question: '请正确判断火灾自动报警系统控制器是否处于故障状态 (单选)',
    spoken: '请正确判断火灾自动报警系统控制器是否处于故障状态 (单选)',
    speech: 'default',
    answer: 'checkbox',
    cards: [
        {
            title: '请正确判断火灾自动报警系统控制器是否处于故障状态',
            options: [
                { label: '是', token: '1' },
                { label: '否', token: '2' },
            ],
        },
    ],
    scene: 'l1.jpg',
    grading: 'ordered',
    analysis: {
        heading: '[试题解析]请正确判断火灾自动报警系统控制器是否处于故障状态',
        steps: ['点击控制器上放大镜查看屏幕信息和控制器上的指示灯来确定处于哪种状态。', '所处的状态根据灯和屏幕上的信息来确认是哪种状态。', '如火警屏幕上会有火警同时火警灯也会点亮。'],
        noteLabel: '注:',
        notes: ['如果是故障，故障灯会点亮，同时屏幕上也会有故障的相应信息，其它状态判断方法相同。要看灯和屏幕上的信息。'],
    },
    stage: {
        kind: 'panel',
        geometry: 'large',
        magnifierAt: panelAt,
        store: 'image',
        flipToken: null,
        resetsStore: false,
        pictures: {
            magnifier: 'edus/fd01.png',
            panel: 'rnkp/jk20230903/1_22_ok.jpg',
            idle: 'rnkp/n1/1_2/1_1_nn0.jpg',
            screens: seq('rnkp/n1/1_2/', ['1.jpg', '2kong.jpg', '3.jpg', '4.jpg', '5kong.jpg', '6.jpg']),
            close: 'edus/4/sx.png',
            detail: { magnifier: 'edus/fd01.png', picture: 'rnkp/n1/1_2/1_2_2uu.jpg', close: 'edus/4/sx.png' },
            key: 'rnkp/n1/anniu.png',
        },
    },
}

/** The working state again, while an alarm sound plays. */
export const alarmSystemStateBySound: QuestionContent = {
    question: STATE_QUESTION,
    spoken: STATE_SPOKEN,
    speech: 'default',
    answer: 'checkbox',
    cards: [STATE_CARD],
    scene: 'l1.jpg',
    sound: 'rnkp/yin/13119.MP3',
    grading: 'multiset',
    stage: {
        kind: 'panel',
        geometry: 'large',
        magnifierAt: panelAt,
        store: 'image',
        flipToken: null,
        resetsStore: false,
        pictures: {
            magnifier: 'rnkp/fd01.png',
            panel: 'rnkp/n1/1_3/1_3_bei.jpg',
            idle: 'rnkp/n1/1_3/1_3_0.jpg',
            screens: seq('rnkp/n1/1_3/', SIX),
            close: 'rnkp/4/sx.png',
            detail: { magnifier: 'rnkp/fd01.png', picture: 'rnkp/n1/1_3/1_1_3uu.jpg', close: 'rnkp/4/sx.png' },
            key: 'rnkp/n1/anniu.png',
        },
    },
}

/** Where in the underground mall the alarm comes from, by its sound and the controller's screens. */
export const mallAlarmPlace: QuestionContent = {
    question: '请根据声音判断并查询地下商场报警的具体位置 (单选)',
    spoken: '请根据声音判断并查询地下商场报警的具体位置 (单选)',
    speech: 'default',
    answer: 'checkbox',
    cards: [
        {
            title: '请根据声音判断并查询地下商场报警的具体位置(单选)',
            options: [
                { label: '地下商场03铺感烟火警', token: '1' },
                { label: '地下商场03铺手报故障', token: '2' },
                { label: '地下商场04铺感温火警', token: '3' },
                { label: '地下商场04铺感烟故障', token: '4' },
            ],
        },
    ],
    scene: 'l1.jpg',
    sound: 'rnkp/yin/13119.MP3',
    grading: 'multiset',
    stage: {
        kind: 'panel',
        geometry: 'large',
        magnifierAt: panelAt,
        store: 'image',
        flipToken: null,
        resetsStore: false,
        pictures: {
            magnifier: 'rnkp/fd01.png',
            panel: 'rnkp/n1/1_3/1_3_bei.jpg',
            idle: '333/1_3_0.jpg',
            screens: seq('333/', SIX),
            close: 'rnkp/4/sx.png',
            detail: { magnifier: 'rnkp/fd01.png', picture: '333/1_1_3uu.jpg', close: 'rnkp/4/sx.png' },
            key: 'rnkp/n1/anniu.png',
        },
    },
}
