/** Task 2: alarm locations on the controller and on the graphic display device (three questions). */
import type { PanelPictures, PanelStage } from '/@/components/training/widgets/panel/panel'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { monitoringQuestion } from 'facts/monitoring'
import { asked } from './asked'
import { records } from '../records'
import { NEXT, click, tick } from '../rightPath'

const SCREENS = ['1.jpg', '2kong.jpg', '3kong.jpg', '4n.jpg', '5kong.jpg', '6.jpg'] as const

function panel(folder: string, zoomed: string, detail: string, flipToken: string | null): PanelStage {
    return {
        kind: 'panel',
        geometry: 'large',
        magnifierAt: { top: 380, left: 500 },
        store: 'image',
        flipToken,
        resetsStore: false,
        pictures: {
            magnifier: 'edus/fd01.png',
            panel: folder + zoomed,
            screens: SCREENS.map((n) => folder + n) as unknown as PanelPictures['screens'],
            close: 'edus/4/sx.png',
            detail: { magnifier: 'edus/fd01.png', picture: folder + detail, close: 'edus/4/sx.png' },
            key: 'rnkp/n1/anniu.png',
        },
    }
}

/** The room of the pressure switch's supervisory alarm; every flip of the zoomed panel adds "a". */
export const pressureSwitchPlace: QuestionContent = {
    ...asked(13),
    answer: 'checkbox',
    scene: 'l1.jpg',
    stage: panel('rnkp/n2/2_1/', '1_2_1.jpg', '1_2_2uu.jpg', 'a'),
    rightPath: [...click('magnifier', 'close'), ...tick('3')],
}

/** Four kinds of alarm on the graphic display device, one card each, posted together from the fourth. */
export const displayDeviceAlarms: QuestionContent = {
    ...asked(12),
    answer: 'checkbox',
    scene: 'l1.jpg',
    stage: {
        kind: 'display',
        magnifier: 'edus/fd01.png',
        device: 'rnkp/2/0618/tutu_0.jpg',
        tabs: ['rnkp/2/0618/tutu_2_1.jpg', 'rnkp/2/0618/tutu_2_2.jpg', 'rnkp/2/0618/tutu_2_3.jpg', 'rnkp/2/0618/tutu_2_4.jpg'],
        tabHotspot: 'edus/tt0.png',
        close: 'edus/4/sx.png',
    },
    rightPath: [...tick('a'), NEXT, ...tick('e'), NEXT, ...tick('i'), NEXT, ...tick('n')],
}

/** Place and time of the fire alarm on the controller, while the alarm sounds: a place card, then a time card. */
export const fireAlarmPlaceAndTime: QuestionContent = {
    ...asked(213),
    answer: 'checkbox',
    scene: 'l1.jpg',
    sound: 'rnkp/yin/13119.MP3',
    stage: panel('rnkp/n2/2_3/', '1_3_1.jpg', '1_3_2uu.jpg', null),
    // the place card, then the time card
    rightPath: [...tick('2'), NEXT, ...tick('7')],
}

/** The exam's controller for the fire alarm: its own zoomed panel and close-up, screens from two folders. */
const examPanel = panel('rnkp/jk230808/', '1_3_1.jpg', '1_3_2uu.jpg', null)

/**
 * The fire alarm's place alone, while the alarm sounds, on the exam's controller: its place card, and
 * every post adds the token of the alarm time ("5") that the practice page asks on a card of its own.
 */
export const fireAlarmPlace: QuestionContent = {
    ...asked(213),
    variant: 'exam',
    // the exam's own form of the question, which its score sheet reads too
    question: monitoringQuestion(213).exam!.text,
    cards: monitoringQuestion(213).exam!.cards,
    postExtra: '5',
    answer: 'checkbox',
    scene: 'l1.jpg',
    sound: 'rnkp/yin/13119.MP3',
    stage: {
        ...examPanel,
        pictures: {
            ...examPanel.pictures,
            screens: ['rnkp/jk230808/1.jpg', 'rnkp/n2/2_3/2kong.jpg', 'rnkp/jk230808/3kong.jpg', 'rnkp/n2/2_3/4n.jpg', 'rnkp/jk230808/5kong.jpg', 'rnkp/n2/2_3/6.jpg'],
        },
    },
    rightPath: tick('2'),
}

export default records(pressureSwitchPlace, displayDeviceAlarms, fireAlarmPlaceAndTime, fireAlarmPlace)
