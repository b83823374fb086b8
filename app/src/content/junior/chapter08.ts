/** Chapter 8: the content of its question pages, in step order. */
import { records } from '../records'
import { breathingApparatus } from './breathingApparatus'
import { ASK_TEACHER, defineJuniorContent } from './define'
import { layers } from '../rightPath'

export default records(
    // Chapter 8: escape with the self-rescue breathing apparatus.
    defineJuniorContent(10019, {
        explanation: ASK_TEACHER,
        stage: (ctx) => breathingApparatus(ctx).model,
        rightPath: [...layers('heguan', 'hekai_yu', 'kaigai'), { wait: 550 }, ...layers('taowukuang', 'daiclick', 'right_r')],
    }),
)
