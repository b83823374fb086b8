/** Chapter 22: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { ticks } from '../rightPath'

export default records(
    // Chapter 22, page 1: the fire shutter's state, read from the fire alarm controller's lamps and screen.
    defineJuniorContent(10048, {
        explanation: ASK_TEACHER,
        picture: 'primary/22/22_1_zhu.png',
        choices: { groups: [{ options: lettered('防火卷帘故障', '防火卷帘半降', '防火卷帘全降', '以上都不是') }] },
        rightPath: ticks('2'),
    }),
    // Chapter 22, page 2: the fire shutter's state, read from the lamps of its own controller.
    defineJuniorContent(10049, {
        explanation: ASK_TEACHER,
        picture: 'primary/22/22_2_zhu.png',
        choices: { groups: [{ options: lettered('防火卷帘上升', '防火卷帘下降', '防火卷帘故障', '以上都不是') }] },
        rightPath: ticks('3'),
    }),
    // Chapter 22, page 3: the fire door's state, read from the lamps of the fire door monitor.
    defineJuniorContent(10050, {
        explanation: ASK_TEACHER,
        picture: 'primary/22/22_3_zhu.png',
        choices: { groups: [{ options: lettered('防火门正常', '防火门关闭', '防火门故障', '防火门关闭且有故障') }] },
        rightPath: ticks('4'),
    }),
)
