// Chapter 10, page 2: maintaining the manual call point with the toolbox.
import { ASK_TEACHER, defineJuniorContent } from './define'
import { maintenance, CALL_POINT } from './maintenance'

export default defineJuniorContent(10022, {
    explanation: ASK_TEACHER,
    pan: false,
    stage: (ctx) => maintenance(CALL_POINT, ctx).model,
})
