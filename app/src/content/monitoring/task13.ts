/** Tasks 13 and 14: the alarm system's working state told by its sound, with the controller's screens. */
import type { PanelStage, ScreenKeyStoreName } from '/@/components/training/widgets/panel/panel'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { asked } from './asked'
import { records } from '../records'
import { click, tick } from '../rightPath'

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

function byKind(num: number, folder: string, idle: string, sound: string): QuestionContent {
    return {
        ...asked(num),
        answer: 'checkbox',
        scene: 'l1.jpg',
        sound,
        stage: soundPanel(folder, idle, 'image13'),
    }
}

/** The state with its device and place, by the fire alarm sound. */
export const soundStatePlace: QuestionContent = {
    ...asked(1301),
    answer: 'checkbox',
    scene: 'l1.jpg',
    sound: 'rnkp/yin/119n.MP3',
    stage: soundPanel('rnkp/13/1/', '1_1_0.jpg', 'image13'),
    rightPath: [...click('magnifier', 'close'), ...tick('1')],
}

/** The kind of state, by the second alarm sound. */
export const soundStateSecond = {
    ...byKind(1302, 'rnkp/13/2/', '1_1_00.jpg', 'rnkp/yin/110n.MP3'),
    rightPath: [...click('magnifier', 'close'), ...tick('2')],
}

/** The kind of state, by the third alarm sound. */
export const soundStateThird = {
    ...byKind(1303, 'rnkp/13/3/', '1_1_0.jpg', 'rnkp/yin/120n.MP3'),
    rightPath: [...click('magnifier', 'close'), ...tick('3')],
}

/** Kind of event, device and place, by the fire alarm sound; task 14's own screen-key store. */
export const soundStateDetail: QuestionContent = {
    ...asked(1014),
    answer: 'checkbox',
    scene: 'l1.jpg',
    sound: 'rnkp/yin/119n.MP3',
    stage: soundPanel('rnkp/13/1/', '1_1_0.jpg', 'image14'),
    rightPath: [...click('magnifier', 'close'), ...tick('1')],
}

export default records(soundStatePlace, soundStateSecond, soundStateThird, soundStateDetail)
