/** Task 2: alarm locations on the controller and on the graphic display device (three questions). */
import type { PanelPictures, PanelStage } from '/@/components/intermediate/panel'
import type { QuestionContent } from '/@/components/intermediate/types'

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
    question: '请通过火灾报警控制器查看当前报警信息，判断压力开关监管报警的具体部位（单选）。',
    spoken: '请通过火灾报警控制器查看当前报警信息，判断压力开关监管报警的具体部位（单选）',
    speech: 'default',
    answer: 'checkbox',
    cards: [
        {
            title: '请通过火灾报警控制器查看当前报警信息,判断压力开关监管报警的具体部位(单选)',
            options: [
                { label: '2楼走廊', token: '1' },
                { label: '2层档案室', token: '2' },
                { label: '水泵房', token: '3' },
                { label: '2层洽谈室', token: '4' },
            ],
        },
    ],
    scene: 'l1.jpg',
    grading: 'ordered',
    stage: panel('rnkp/n2/2_1/', '1_2_1.jpg', '1_2_2uu.jpg', 'a'),
}

/** Four kinds of alarm on the graphic display device, one card each, posted together from the fourth. */
export const displayDeviceAlarms: QuestionContent = {
    question: '请通过图形显示装置查看报警信息，查看报警的具体部位（单选）。',
    spoken: '请通过图形显示装置查看报警信息，查看报警的具体部位（单选）',
    speech: 'default',
    answer: 'checkbox',
    cards: [
        {
            title: '请通过图形显示装置查看报警信息,判断压力开关监管报警的具体部位(单选)',
            options: [
                { label: '水流指示器 监管1号楼负一层', token: 'a' },
                { label: '感温故障 1号楼一层', token: 'b' },
                { label: '水流指示器 监管1号楼二层', token: 'c' },
                { label: '水流指示器 监管9号楼二层', token: 'd' },
            ],
        },
        {
            title: '判断感温探测器 火警报警的具体部位(单选)',
            options: [
                { label: '感温探测器 火警3号楼一层', token: 'e' },
                { label: '感烟探测器 一号楼二层', token: 'f' },
                { label: '感温探测器 火警9号楼五层', token: 'g' },
                { label: '感温探测器 火警5号楼五层', token: 'h' },
            ],
        },
        {
            title: '判断故障报警的具体部位(单选)',
            options: [
                { label: '风机控制柜故障 8号楼四层', token: 'i' },
                { label: '感烟故障 9号楼五层', token: 'j' },
                { label: '风机控制柜故障 4号楼四层', token: 'k' },
                { label: '风机控制柜故障 9号楼三层', token: 'l' },
            ],
        },
        {
            title: '判断屏蔽报警的具体部位(单选)',
            options: [
                { label: '屏蔽信息 6号楼三层', token: 'n' },
                { label: '风机控制柜故障 9号楼一层', token: 'm' },
                { label: '屏蔽信息 6号楼二层', token: 'o' },
                { label: '屏蔽信息 1号楼负一层', token: 'p' },
            ],
        },
    ],
    scene: 'l1.jpg',
    grading: 'ordered',
    stage: {
        kind: 'display',
        magnifier: 'edus/fd01.png',
        device: 'rnkp/2/0618/tutu_0.jpg',
        tabs: ['rnkp/2/0618/tutu_2_1.jpg', 'rnkp/2/0618/tutu_2_2.jpg', 'rnkp/2/0618/tutu_2_3.jpg', 'rnkp/2/0618/tutu_2_4.jpg'],
        tabHotspot: 'edus/tt0.png',
        close: 'edus/4/sx.png',
    },
}

/** Place and time of the fire alarm on the controller, while the alarm sounds: a place card, then a time card. */
export const fireAlarmPlaceAndTime: QuestionContent = {
    question: '请通过火灾报警控制器查看当前报警信息，判断火警报警的具体部位和报警时间。',
    spoken: '请通过火灾报警控制器查看当前报警信息，判断火警报警的具体部位和报警时间。',
    speech: 'default',
    answer: 'checkbox',
    cards: [
        {
            title: '判断火警报警的具体部位',
            options: [
                { label: '二楼走廊', token: '1' },
                { label: '二层档案室', token: '2' },
                { label: '水泵房', token: '3' },
                { label: '经理室', token: '4' },
            ],
        },
        {
            title: '判断火警报警的具体时间',
            options: [
                { label: '2023年3月1日 09：00：00', token: '5' },
                { label: '2023年3月8日 10：50：03', token: '6' },
                { label: '2023年3月6日 11：50：11', token: '7' },
                { label: '2023年3月6日 19：50：18', token: '8' },
            ],
        },
    ],
    scene: 'l1.jpg',
    sound: 'rnkp/yin/13119.MP3',
    grading: 'ordered',
    stage: panel('rnkp/n2/2_3/', '1_3_1.jpg', '1_3_2uu.jpg', null),
}
