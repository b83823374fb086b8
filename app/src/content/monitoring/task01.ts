/** Task 1: reading the alarm system's state from a fire alarm controller (four questions). */
import type { PanelPictures, PanelStage } from '/@/components/training/widgets/panel/panel'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { asked } from './asked'
import { records, variant } from '../records'
import { click, tick } from '../rightPath'

const seq = (folder: string, names: readonly string[]) => names.map((n) => folder + n) as unknown as PanelPictures['screens']
const SIX = ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg'] as const

const panelAt = { top: 390, left: 550 }

/**
 * The large controller of task 1 on the shared screen-key store, with the magnifier and close icons
 * of the `icons` folder, its idle screen and its detail close-up.
 */
function statePanel(icons: 'rnkp' | 'edus', flipToken: string | null, p: { panel: string; idle: string; screens: PanelPictures['screens']; detail: string }): PanelStage {
    return {
        kind: 'panel',
        geometry: 'large',
        magnifierAt: panelAt,
        store: 'image',
        flipToken,
        resetsStore: false,
        pictures: {
            magnifier: icons + '/fd01.png',
            panel: p.panel,
            idle: p.idle,
            screens: p.screens,
            close: icons + '/4/sx.png',
            detail: { magnifier: icons + '/fd01.png', picture: p.detail, close: icons + '/4/sx.png' },
            key: 'rnkp/n1/anniu.png',
        },
    }
}

/** The working-state question, with its page's sound and controller. */
function stateQuestion(num: number, sound: string, stage: PanelStage): QuestionContent {
    return {
        ...asked(num),
        answer: 'checkbox',
        scene: 'l1.jpg',
        sound,
        stage,
    }
}

/** Working states of the alarm system from lamps and screens; every flip of the overlay adds "9". */
export const alarmSystemState = {
    ...stateQuestion(
        11,
        'rnkp/yin/guzhang.MP3',
        statePanel('rnkp', '9', { panel: 'rnkp/jk20230903/1_1_1ok.jpg', idle: 'rnkp/n1/1_1_0.jpg', screens: seq('rnkp/n1/', SIX), detail: 'rnkp/n1/1_1_2uu.jpg' }),
    ),
    rightPath: [...click('magnifier', 'key-3', 'close'), ...tick('3', '4')],
}

/** Whether the controller is in fault state; graded in order; its hint is a fixed analysis of its own. */
export const controllerFaultState: QuestionContent = {
    ...asked(11111),
    answer: 'checkbox',
    scene: 'l1.jpg',
    analysis: {
        heading: '[试题解析]请正确判断火灾自动报警系统控制器是否处于故障状态',
        steps: ['点击控制器上放大镜查看屏幕信息和控制器上的指示灯来确定处于哪种状态。', '所处的状态根据灯和屏幕上的信息来确认是哪种状态。', '如火警屏幕上会有火警同时火警灯也会点亮。'],
        noteLabel: '注:',
        notes: ['如果是故障，故障灯会点亮，同时屏幕上也会有故障的相应信息，其它状态判断方法相同。要看灯和屏幕上的信息。'],
    },
    stage: statePanel('edus', null, {
        panel: 'rnkp/jk20230903/1_22_ok.jpg',
        idle: 'rnkp/n1/1_2/1_1_nn0.jpg',
        screens: seq('rnkp/n1/1_2/', ['1.jpg', '2kong.jpg', '3.jpg', '4.jpg', '5kong.jpg', '6.jpg']),
        detail: 'rnkp/n1/1_2/1_2_2uu.jpg',
    }),
    rightPath: tick('1'),
}

/** The working state again, while an alarm sound plays. */
export const alarmSystemStateBySound = {
    ...stateQuestion(
        113,
        'rnkp/yin/13119.MP3',
        statePanel('rnkp', null, { panel: 'rnkp/n1/1_3/1_3_bei.jpg', idle: 'rnkp/n1/1_3/1_3_0.jpg', screens: seq('rnkp/n1/1_3/', SIX), detail: 'rnkp/n1/1_3/1_1_3uu.jpg' }),
    ),
    rightPath: tick('1', '5'),
}

/** Where in the underground mall the alarm comes from, by its sound and the controller's screens. */
export const mallAlarmPlace: QuestionContent = {
    ...asked(10333),
    answer: 'checkbox',
    scene: 'l1.jpg',
    sound: 'rnkp/yin/13119.MP3',
    stage: statePanel('rnkp', null, { panel: 'rnkp/n1/1_3/1_3_bei.jpg', idle: '333/1_3_0.jpg', screens: seq('333/', SIX), detail: '333/1_1_3uu.jpg' }),
    rightPath: tick('1'),
}

/** The working-state question while the fire alarm sound plays: the exam's form of it, on its first page of task 1. */
export const alarmSystemStateWithFireSound: QuestionContent = variant('exam', {
    ...alarmSystemState,
    sound: 'rnkp/yin/119n.MP3',
    rightPath: [...click('magnifier', 'key-3', 'close'), ...tick('3', '4')],
})

export default records(alarmSystemState, controllerFaultState, alarmSystemStateBySound, mallAlarmPlace, alarmSystemStateWithFireSound)
