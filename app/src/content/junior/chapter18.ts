/** Chapter 18: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import type { ChoiceCard } from '/@/components/training/frames/junior/types'
import { ticks } from '../rightPath'

/** Both pages' cards are 25 % of the page wide, their rows as high as their text (a line break stays one). */
const card = (...labels: string[]): ChoiceCard => ({ width: '25%', rows: 'auto', groups: [{ options: lettered(...labels) }] })

export default records(
    // Chapter 18, page 1: how the operator verifies a supervisory alarm the controller reports.
    defineJuniorContent(10041, {
        explanation: ASK_TEACHER,
        picture: 'primary/18/18_1_zhu.png',
        choices: card(
            '查看监管信息，确定相关设备所在位置',
            '安排1名估班人员携带工具赴现场核实监管信息',
            '若确认是由火灾引起的设备联动情况，应立刻进行火\n灾上报和处置',
            '现场无火灾情况时，可初步认为是设备误动作或故障',
        ),
        rightPath: ticks('1', '2', '3', '4'),
    }),
    // Chapter 18, page 2: how the operator handles a supervisory alarm.
    defineJuniorContent(10042, {
        explanation: ASK_TEACHER,
        picture: 'primary/18/18_2_zhu.png',
        choices: card(
            '应先对火灾报警控制器进行“消音',
            '查找监管报警的部位',
            '确认有监管报警发生时，应根据监管的外部设备类型\n采取相应措施',
            '因信号蝶阀关闭出现监管报警信号时，对火灾报警控\n制器进行复位操作可消除监管报警信号',
        ),
        rightPath: ticks('1', '2', '3'),
    }),
)
