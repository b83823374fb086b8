/** Chapter 15: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { paired } from '/@/content/types'
import { levelGauge } from './levelGauge'
import { layers, ticks } from '../rightPath'

/** Both pages' cards are 21 % of the page wide. */
const CARD_WIDTH = '21%'

export default records(
    // Chapter 15, page 1: inspecting the glass-tube level gauge of the fire water tank.
    defineJuniorContent(10037, {
        explanation: ASK_TEACHER,
        picture: 'primary/15/15_1_zhu.jpg',
        choices: {
            width: CARD_WIDTH,
            groups: [{ options: lettered('刻度模糊、上阀门丢失', '上阀门丢失、下阀门破裂、管壁破裂、刻度模糊', '刻度缺失、下阀门缺失', '刻度模糊、管壁破裂、下阀门丢失') }],
        },
        rightPath: ticks('2'),
    }),
    // Chapter 15, page 2: opening the gauge's two valves and reading the water level; the valve
    // handles push "1" and "2", so the options carry "3" to "6".
    defineJuniorContent(10038, {
        explanation: ASK_TEACHER,
        stage: (ctx) => levelGauge(ctx).model,
        choices: {
            width: CARD_WIDTH,
            groups: [
                {
                    options: paired(['A、110CM<水位<130CM', '3'], ['B、140CM<水位<160CM', '4'], ['C、170CM<水位<190CM', '5'], ['D、200CM<水位<220CM', '6']),
                },
            ],
        },
        rightPath: [...layers('valve1', 'valve2'), ...ticks('4')],
    }),
)
