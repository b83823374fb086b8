/** Chapter 4: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent } from './define'
import { outdoorHydrant } from './outdoorHydrant'
import { layers } from '../rightPath'

export default records(
    // Chapter 4: putting out a fire with the outdoor hydrant.
    defineJuniorContent(10012, {
        explanation: ASK_TEACHER,
        stage: (ctx) => outdoorHydrant(ctx).model,
        rightPath: layers('tool-1', 'img1', 'tool-2', 'img4', 'tool-3', 'box1', 'box1', 'tool-3', 'zleft', 'spray-3'),
    }),
)
