// Chapter 4: putting out a fire with the outdoor hydrant.
import { ASK_TEACHER, defineJuniorContent } from './define'
import { outdoorHydrant } from './outdoorHydrant'

export default defineJuniorContent(10012, {
    explanation: ASK_TEACHER,
    stage: (ctx) => outdoorHydrant(ctx).model,
})
