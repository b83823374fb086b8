/** Chapter 24: the content of its question page. */
import { records } from '../records'
import { defineJuniorContent, lettered } from './define'
import { ticks } from '../rightPath'

export default records(
    // Chapter 24: the working state of an exit sign, read from its three indicator lamps and its face.
    defineJuniorContent(10053, {
        explanation:
            '消防应急标志灯具面板上的指示灯表示灯具的工作状态：主电指示灯（绿色）亮，表示灯具由主电供电，处于主电工作状态；' +
            '充电指示灯（红色）亮，表示自带蓄电池正在充电；故障指示灯（黄色）亮，表示光源、蓄电池或充电回路存在故障。' +
            '主电指示灯熄灭而标志面板仍然点亮，说明主电已断开，灯具由自带蓄电池供电，处于应急工作状态。',
        picture: 'primary/24/24_1_zhu.jpg',
        choices: { groups: [{ options: lettered('主电工作状态', '应急工作状态', '故障状态', '关闭状态') }] },
        rightPath: ticks('2'),
    }),
)
