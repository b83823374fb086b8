/** Chapter 10: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent } from './define'
import { CALL_POINT, SMOKE_DETECTOR, SOUNDER } from './maintenance'
import { stepScene } from './stepScene'
import { tools } from '../rightPath'

export default records(
    // Chapter 10, page 1: maintaining the point smoke detector with the toolbox.
    defineJuniorContent(10021, {
        explanation: ASK_TEACHER,
        pan: false,
        stage: (ctx) => stepScene(SMOKE_DETECTOR, ctx).model,
        rightPath: tools([2, 'wugao'], [1, 'redclick']),
    }),
    // Chapter 10, page 2: maintaining the manual call point with the toolbox.
    defineJuniorContent(10022, {
        explanation: ASK_TEACHER,
        pan: false,
        stage: (ctx) => stepScene(CALL_POINT, ctx).model,
        rightPath: tools([2, 'wugao'], [7, 'redclick'], [6, 'fuweiclick']),
    }),
    // Chapter 10, page 3: maintaining the fire alarm sounder with the toolbox.
    defineJuniorContent(10023, {
        explanation: ASK_TEACHER,
        pan: false,
        stage: (ctx) => stepScene(SOUNDER, ctx).model,
        rightPath: tools([2, 'wugao'], [7, 'redclick'], [8, 'feibei'], [6, 'fuweiclick']),
    }),
)
