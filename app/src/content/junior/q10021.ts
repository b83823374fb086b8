// Chapter 10, page 1: maintaining the point smoke detector with the toolbox.
import { ASK_TEACHER, defineJuniorContent } from './define'
import { maintenance, SMOKE_DETECTOR } from './maintenance'

export default defineJuniorContent(10021, {
    explanation: ASK_TEACHER,
    pan: false,
    stage: (ctx) => maintenance(SMOKE_DETECTOR, ctx).model,
})
