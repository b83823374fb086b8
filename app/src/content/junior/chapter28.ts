/** Chapter 28: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { options } from '/@/content/types'
import { fireDoor } from './fireDoor'
import { layers, ticks } from '../rightPath'

/** Both pages' cards are 18 % of the page wide. */
const CARD_WIDTH = '18%'

/** Whether one fitting works: normal, abnormal, cannot judge, with tokens from `first` on. */
const judged = (caption: string, first: string) => ({ caption, options: options(first, 'A、正常', 'B、异常', 'C、无法判断') })

export default records(
    // Chapter 28, page 1: the defect the fire door's exterior shows.
    defineJuniorContent(10064, {
        explanation: ASK_TEACHER,
        picture: 'primary/28/28_1_zhu.jpg',
        choices: {
            width: CARD_WIDTH,
            groups: [{ options: lettered('门体破损', '五金件故障', '密封条不完整', '门框、门扇变形') }],
        },
        rightPath: ticks('3'),
    }),
    // Chapter 28, page 2: the door's leaves released on the picture in either order, and each
    // fitting judged; the squares push nothing, so the three groups' ticks are the whole answer.
    defineJuniorContent(10065, {
        explanation: ASK_TEACHER,
        stage: () => fireDoor().model,
        choices: {
            width: CARD_WIDTH,
            groups: [judged('1.闭门器是否工作正常？', '1'), judged('2.顺序器是否工作正常？', '4'), judged('3.释放器是否工作正常？', '7')],
        },
        // the main leaf released first shows the sequencer's fault; the leaf squares push nothing
        rightPath: [...layers('door-right', 'door-left'), ...ticks('1', '5', '7')],
    }),
)
