// Chapter 10, page 3: maintaining the fire alarm sounder with the toolbox.
import { ASK_TEACHER, defineJuniorContent } from './define'
import { maintenance, SOUNDER } from './maintenance'

export default defineJuniorContent(10023, {
    explanation: ASK_TEACHER,
    pan: false,
    stage: (ctx) => maintenance(SOUNDER, ctx).model,
})
