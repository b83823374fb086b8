/** Chapter 6: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { pumpCabinet } from './pumpCabinet'
import { layers, ticks } from '../rightPath'

export default records(
    // Chapter 6, page 1: the power state of the pump set's electrical control cabinet.
    defineJuniorContent(10015, {
        explanation: ASK_TEACHER,
        picture: 'primary/6/6_1_zhu.jpg',
        choices: { groups: [{ options: lettered('正常', '故障') }] },
        rightPath: ticks('1'),
    }),
    // Chapter 6, page 2: switching the hydrant pump control cabinet to automatic control.
    defineJuniorContent(10016, {
        explanation: ASK_TEACHER,
        stage: (ctx) => pumpCabinet(ctx).model,
        rightPath: layers('K3'),
    }),
)
