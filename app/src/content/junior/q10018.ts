// Chapter 7, page 2: using the extinguisher on the fire.
import { ASK_TEACHER, defineJuniorContent } from './define'
import { extinguisherUse } from './extinguisherUse'

export default defineJuniorContent(10018, {
    explanation: ASK_TEACHER,
    stage: (ctx) => extinguisherUse(ctx).model,
})
