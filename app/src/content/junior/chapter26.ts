/** Chapter 26: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { stepScene } from './stepScene'
import { CONTROLLER_WIPE } from './wiping'
import { ticks, tools } from '../rightPath'

export default records(
    // Chapter 26, page 1: the controller's housing, corroded and damaged or intact.
    defineJuniorContent(10058, {
        explanation: ASK_TEACHER,
        picture: 'primary/26/26_1_zhu.png',
        choices: { groups: [{ options: lettered('锈蚀破损', '外观完好') }] },
        rightPath: ticks('2'),
    }),
    // Chapter 26, page 2: wiping the dirt off the housing with the cloth from the toolbox.
    defineJuniorContent(10059, {
        explanation: ASK_TEACHER,
        pan: false,
        stage: (ctx) => stepScene(CONTROLLER_WIPE, ctx).model,
        rightPath: tools([4, 'wugao']),
    }),
)
