/** Chapter 20: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import type { ChoiceCard } from '/@/components/training/frames/junior/types'
import { ticks } from '../rightPath'

/** Both pages' cards are 18 % of the page wide, their rows as high as their text. */
const card = (...labels: string[]): ChoiceCard => ({ width: '18%', rows: 'auto', groups: [{ options: lettered(...labels) }] })

export default records(
    // Chapter 20, page 1: whether the controller's power supply works normally, read off its lamps.
    defineJuniorContent(10044, {
        explanation: ASK_TEACHER,
        picture: 'primary/20/20_1_zhu.png',
        choices: card('正常', '电源故障'),
        rightPath: ticks('2'),
    }),
    // Chapter 20, page 2: which of the controller's two supplies has failed.
    defineJuniorContent(10045, {
        explanation: ASK_TEACHER,
        picture: 'primary/20/20_2_zhu.png',
        choices: card('主电故障', '备电故障'),
        rightPath: ticks('1'),
    }),
)
