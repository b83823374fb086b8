// Chapter 6, page 2: switching the hydrant pump control cabinet to automatic control.
import { ASK_TEACHER, defineJuniorContent } from './define'
import { pumpCabinet } from './pumpCabinet'

export default defineJuniorContent(10016, {
    explanation: ASK_TEACHER,
    stage: (ctx) => pumpCabinet(ctx).model,
})
