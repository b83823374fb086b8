/** Chapter 2: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { historyScreens } from './historyScreens'
import { soundLine, type SoundKind } from 'facts/soundKinds'
import { layers, ticks } from '../rightPath'

/** The signal types the first page offers, in the order of its options. */
const SIGNAL_TYPES: readonly SoundKind[] = ['fire', 'fault', 'supervisory', 'feedback']

export default records(
    // Chapter 2, page 1: the alarm signal type by its sound, which loops while the page is on screen.
    defineJuniorContent(10005, {
        // how each signal type sounds, so that a wrong answer can be heard again and told apart
        explanation: `控制器以不同的提示音区分报警信号类型：\n${SIGNAL_TYPES.map(soundLine).join('；\n')}。`,
        picture: 'primary/1/1_2_zhu.png',
        sound: 'primary/2/119.MP3',
        choices: { groups: [{ options: lettered('火警', '故障', '监管', '反馈') }] },
        rightPath: ticks('1'),
    }),
    // Chapter 2, page 2: the number of alarm messages on the controller.
    defineJuniorContent(10006, {
        explanation: ASK_TEACHER,
        picture: 'primary/2/2_2_zhu.png',
        choices: { groups: [{ options: lettered('四条', '六条', '五条', '十条') }] },
        rightPath: ticks('3'),
    }),
    // Chapter 2, page 3: the place of the fire alarm, read from the controller's history screens.
    defineJuniorContent(10007, {
        explanation: ASK_TEACHER,
        stage: () => historyScreens('primary/2/2_3_zhu.png').model,
        choices: { groups: [{ options: lettered('办公楼2楼走廊', '办公楼2层', '办公楼2层洽谈室', '会议室门前') }] },
        rightPath: [...layers('region-4', 'region-2', 'region-6', 'region-7'), ...ticks('3')],
    }),
)
