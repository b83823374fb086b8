/** Chapter 25: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { CABINET_TASKS, pumpCabinet } from './pumpCabinet'
import { layers, ticks } from '../rightPath'

export default records(
    // Chapter 25, page 1: the power state of the pump set's electrical control cabinet; its
    // explanation ends in a blank.
    defineJuniorContent(10054, {
        explanation: `${ASK_TEACHER} `,
        picture: 'primary/6/6_1_zhu.jpg',
        choices: { groups: [{ options: lettered('正常', '故障') }] },
        rightPath: ticks('1'),
    }),
    // Chapter 25, page 2: switching the hydrant pump control cabinet to manual control.
    defineJuniorContent(10055, {
        explanation: ASK_TEACHER,
        stage: (ctx) => pumpCabinet(ctx, CABINET_TASKS.toManual).model,
        rightPath: layers('K1'),
    }),
    // Chapter 25, page 3: starting the hydrant pump by hand, the cabinet switched to manual first.
    defineJuniorContent(10056, {
        explanation: ASK_TEACHER,
        stage: (ctx) => pumpCabinet(ctx, CABINET_TASKS.start).model,
        rightPath: layers('K1', 'K5'),
    }),
    // Chapter 25, page 4: stopping the running hydrant pump by hand.
    defineJuniorContent(10057, {
        explanation: ASK_TEACHER,
        stage: (ctx) => pumpCabinet(ctx, CABINET_TASKS.stop).model,
        rightPath: layers('K6'),
    }),
)
