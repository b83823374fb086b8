// Chapter 5, page 2: putting out a fire with the indoor hydrant, the parts worked in the order of the drill.
import { ASK_TEACHER, defineJuniorContent } from './define'
import { indoorHydrant } from './indoorHydrant'

export default defineJuniorContent(10014, {
    explanation: ASK_TEACHER,
    stage: (ctx) => indoorHydrant(ctx).model,
})
